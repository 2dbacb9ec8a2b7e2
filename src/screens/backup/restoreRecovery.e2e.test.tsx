/*
 * The recovery flag through the app's own root and main stack: a restore the sandbox refuses,
 * Back, then a fresh start leaves the recovery, so the app locks again after the background.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getAccessToken } from '@/api';
import { MAIN_STACK_ROUTE } from '@/app/mainStackNavigation';
import { Screens } from '@/navigation';
import { USER_DATA, USER_DATA_RESTORE, secureSet } from '@/storage';
import { steerAppState, steerNetInfo } from '@/testing/app';
import { startSandboxForFile } from '@/testing/backend';
import { mountApp } from '@/testing/screens';

jest.setTimeout(120_000);

const WAIT = { timeout: 30_000, interval: 50 };

describe('leaving a refused restore', () => {
  startSandboxForFile();

  it('"Back" then "Onboard New" ends the recovery, and the app locks after a trip to the background', async () => {
    await getAccessToken();
    await secureSet(USER_DATA, JSON.stringify({ 'Full Name': 'Ilse Varga', isMarravian: false }));
    await secureSet(
      USER_DATA_RESTORE,
      JSON.stringify({ idNumber: 'no-backup-here', isMarravian: false, image: 'face-photo' }),
    );
    const appState = steerAppState();
    steerNetInfo({ isConnected: true, isInternetReachable: true });
    const { store, navigationRef } = mountApp({ asLaunched: true });
    appState.emit('active');
    // The splash has sent the fresh install to the intro slides; the holder then reaches the
    // restore-or-start-fresh step at the end of onboarding.
    expect(await screen.findByTestId('onboarding', {}, WAIT)).toBeOnTheScreen();
    act(() => navigationRef.navigate(MAIN_STACK_ROUTE, { screen: Screens.restoreRoute }));

    fireEvent.press(await screen.findByTestId('restore-wallet', {}, WAIT));
    expect(await screen.findByTestId('restore-failed', {}, WAIT)).toBeOnTheScreen();
    expect(screen.getByText('No backup was found for these details')).toBeOnTheScreen();
    expect(store.current().inRecovery).toBe(true);

    fireEvent.press(screen.getByTestId('back-button-component'));
    fireEvent.press(await screen.findByTestId('onboard-new', {}, WAIT));
    await waitFor(
      () => expect(navigationRef.getCurrentRoute()?.name).toBe(Screens.homeRoute),
      WAIT,
    );
    expect(store.current().inRecovery).toBe(false);
    expect(store.current().authentication.didAuthenticate).toBe(true);

    appState.emit('background');
    appState.emit('active');
    await waitFor(() => expect(store.current().authentication.didAuthenticate).toBe(false), WAIT);
  });
});

/*
 * The recovery flag through the app's own root and main stack: a restore the sandbox refuses,
 * Back, then a fresh start leaves the recovery, so the app locks again after the background.
 */
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AgentProvider } from '@/agent/sdk';
import { getAccessToken } from '@/api';
import { AppStateProvider } from '@/app/AppStateProvider';
import { AppAgentProvider } from '@/app/AppAgentProvider';
import { MAIN_STACK_ROUTE, mainStackNavigation } from '@/app/mainStackNavigation';
import { RootStack } from '@/app/RootStack';
import { Screens } from '@/navigation';
import { USER_DATA, USER_DATA_RESTORE, secureSet } from '@/storage';
import { recordingStore, steerAppState, steerNetInfo } from '@/testing/app';
import { startSandboxForFile } from '@/testing/backend';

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
    const store = recordingStore();
    const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
    render(
      <NavigationContainer ref={navigationRef}>
        <AppStateProvider>
          <store.Provider>
            <AgentProvider>
              <AppAgentProvider navigation={mainStackNavigation(navigationRef as never)}>
                <RootStack />
              </AppAgentProvider>
            </AgentProvider>
          </store.Provider>
        </AppStateProvider>
      </NavigationContainer>,
    );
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

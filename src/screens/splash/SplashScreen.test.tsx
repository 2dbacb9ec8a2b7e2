/*
 * Mounts the splash screen with the store marked offline and switches that flag by dispatch, to
 * check that the face SDK starts at each change to online and not before. The call list of the SDK
 * double, emptied before each test, shows the result.
 */
import { act, screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import { faceCapture, type InProcessFaceCapture } from '@/platform/faceCapture';
import { DispatchAction } from '@/store';
import { mountScreens } from '@/testing/screens';
import { resetStorageDoubles } from '@/testing/storage';
import { buildState } from '@/testing/store';

describe('splash screen face SDK start', () => {
  const sdk = faceCapture as InProcessFaceCapture;

  beforeEach(() => {
    resetStorageDoubles();
    sdk.calls.splice(0);
  });

  it('starts the SDK once the device counts as online, and again on each return online', async () => {
    const mounted = mountScreens({
      initialRoute: Screens.splashScreen,
      state: buildState({ offline: { isOffline: true } }),
    });
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    // Lets the effects and promises of the mount finish; otherwise the empty list could just mean
    // that it was read too early.
    await act(async () => undefined);
    expect(sdk.calls).toEqual([]);
    const setOffline = (value: boolean) =>
      act(async () => {
        mounted.dispatch({ type: DispatchAction.OFFLINE_STATUS, payload: [value] });
      });
    await setOffline(false);
    expect(sdk.calls).toEqual(['setServiceUrl', 'initialize']);
    // The address has to end in a slash.
    expect(sdk.serviceUrl).toMatch(/^https?:\/\/.+\/$/);
    await setOffline(true);
    await setOffline(false);
    // The list adds up over the test: two changes to online give two pairs, and going offline in
    // between adds nothing.
    expect(sdk.calls).toEqual(['setServiceUrl', 'initialize', 'setServiceUrl', 'initialize']);
  });
});

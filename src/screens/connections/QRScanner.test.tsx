/*
 * Drives the scan tab through a mocked camera module and checks what the holder sees: the gate
 * before the foundational id is stored, the camera permission outcomes and the pause after a
 * failed code. Tests change the mock's permission flag before opening a screen, then push texts
 * through `readCode` as if the camera had seen them. State is built per test, while the camera
 * mock is shared, so its flag is set again before each one. Assertions read the rendered text, the
 * route list and the store.
 */
import React from 'react';
import { Alert, PermissionsAndroid, Platform } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import type { State } from '@/store';
import { asScreen, openAmongStandIns } from '@/testing/screenStack';
import { buildState } from '@/testing/store';

import { QRCodeScannerScreen } from './QRCodeScannerScreen';
import { NO_CAMERA_STATUS } from './constants';
import { QRScanner } from './QRScanner';

// The scanner asks for the device status on mount; answering false keeps that effect from
// dispatching a deactivation in the middle of a test. The rest of the module stays real.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  checkDevcieStatus: jest.fn(async () => false),
}));

/**
 * Reaches the mocked module itself, so a change to `permission` must come before the screen opens
 * to affect its first render.
 */
const camera = () =>
  jest.requireMock<{ readCode: (text?: string) => void; permission: { hasPermission: boolean } }>(
    'react-native-vision-camera',
  );

/** The scan tab's screen, opened from home. */
const openScanTab = async (state: State) => {
  // Home lies beneath the scan tab, so a refused permission has a route to fall back to.
  const app = await openAmongStandIns({
    screens: [{ name: Screens.qrCodeScannerTabRoute, component: QRCodeScannerScreen }],
    routes: [{ name: Screens.homeRoute }, { name: Screens.qrCodeScannerTabRoute }],
    state,
  });
  // Reads the routes at call time, so a test sees the stack as it is after navigation.
  return { ...app, routeNames: () => app.mainRoutes().map(route => route.name) };
};

/** The scanner alone, as the scan tab draws it once the foundational id is stored. */
const openScanner = (state: State = buildState()) =>
  openAmongStandIns({
    screens: [asScreen(Screens.qrCodeScannerTabRoute, <QRScanner />)],
    state,
  });

describe('the scan tab', () => {
  beforeEach(() => {
    camera().permission.hasPermission = true;
  });

  it('shows only its text, and no camera, before the foundational id is stored', async () => {
    await openScanTab(buildState());
    expect(
      screen.getByText('You cannot proceed until the foundational id is received.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it('tells the holder when the camera may not be used', async () => {
    camera().permission.hasPermission = false;
    await openScanner();
    // An empty async act lets promises started on mount settle before the text is read.
    await act(async () => undefined);
    expect(screen.getByText('No Camera permission')).toBeTruthy();
    expect(
      screen.getByText('Please allow Ulvo wallet to access camera from camera settings'),
    ).toBeTruthy();
    // Nothing is being scanned, and the status line says so.
    expect(screen.getByTestId('scan-status')).toHaveTextContent(NO_CAMERA_STATUS);
  });

  describe('on Android', () => {
    // `restoreAllMocks` below also undoes this property replacement, so the platform does not leak
    // into the other tests.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['granted', true],
      ['denied', false],
      ['never_ask_again', false],
    ] as const)(
      'asks for the camera, leaves no system-dialog mark up, and handles "%s"',
      async (result, isGranted) => {
        // With the check answering false, the outcome rests on the mocked request: only "granted"
        // shows the preview and keeps the tab on the stack, while both refusals raise one alert
        // and leave home alone.
        jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
        jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
        const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
        const app = await openScanTab(buildState({ authentication: { isFoundationStored: true } }));
        await act(async () => undefined);
        expect(app.store.current().preferences.isSystemPopupOpen).toBe(false);
        expect(screen.queryByTestId('camera-preview') !== null).toBe(isGranted);
        expect(app.routeNames()).toEqual(
          isGranted ? ['homeRoute', Screens.qrCodeScannerTabRoute] : ['homeRoute'],
        );
        expect(alert.mock.calls.map(call => call[0])).toEqual(
          isGranted ? [] : ['Camera Permission Needed'],
        );
      },
    );

    it('asks for the camera even before the foundational id is stored', async () => {
      // The permission already counts as held here, yet one request is still expected; the preview
      // stays away because the id is missing.
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
      await openScanTab(buildState());
      await act(async () => undefined);
      expect(request).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('camera-preview')).toBeNull();
    });
  });

  describe('with fake timers', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('shows a failed code for 3 s and reads again only 5 s after the failure', async () => {
      await openScanner(buildState({ authentication: { isFoundationStored: true } }));
      await act(async () => undefined);
      expect(screen.getByTestId('scan-status').props.children).toBe('scanning...');
      // The act flushes the whole handling chain, so the passing download status has already given
      // way to the failure text.
      await act(async () => camera().readCode('not an invitation'));
      expect(screen.getByTestId('scan-status').props.children).toBe('QR code format is invalid.');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000);
      });
      expect(screen.getByTestId('scan-status').props.children).toBe('scanning...');
      // The status line says scanning again, but the session is still busy, so this read is
      // dropped. Had it been taken, the failure text would be back.
      await act(async () => camera().readCode('still not an invitation'));
      expect(screen.getByTestId('scan-status').props.children).toBe('scanning...');
      await act(async () => {
        // The second timer starts only when the first has fired: 3000 ms of failure text plus 2000
        // ms more makes 5000 ms before a read is accepted.
        await jest.advanceTimersByTimeAsync(2000);
      });
      await act(async () => camera().readCode('again'));
      expect(screen.getByTestId('scan-status').props.children).toBe('QR code format is invalid.');
    });
  });
});

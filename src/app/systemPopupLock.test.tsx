/*
 * The system-popup mark on the app's own main stack: whatever a system dialog or the dialler
 * answers, the mark is down afterwards, so the next trip to the background locks the wallet.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CALL_NUMBER } from '@/config/constants';
import { Screens } from '@/navigation';
import { IS_ONBOARDED, safeSet } from '@/storage';
import { steerAppState } from '@/testing/app';
import { mountApp, type MountedScreens } from '@/testing/screens';
import { settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';
import { buildState } from '@/testing/store';

type Answer = () => Promise<unknown>;

/**
 * A function and not a ready promise, so the rejection arises only when the app makes the call and
 * can handle it.
 */
const refusal = () => Promise.reject(new Error('No activity found to handle the request'));

interface Place {
  open: (mounted: MountedScreens) => Promise<void>;
  /** Whether the platform sends the app to the background while the popup is up. */
  leavesApp: boolean;
}

const SCAN_TAB: Place = {
  open: async mounted => {
    act(() => mounted.navigate(Screens.qrCodeScannerTabRoute));
  },
  leavesApp: false,
};

const HELP_LINE: Place = {
  open: async mounted => {
    act(() => mounted.navigate(Screens.ContactUs));
    fireEvent.press(await screen.findByText(`Call ${CALL_NUMBER}`));
  },
  leavesApp: true,
};

/**
 * Each row holds the case's title, the place that raises the popup and a function that installs
 * the platform's answer. The answers are installed inside the test, since restoreAllMocks after
 * each case would undo them.
 */
const PLACES: [string, Place, () => void][] = [
  ...(
    [
      ['granted', async () => 'granted'],
      ['refused', async () => 'denied'],
      ['refused for good', async () => 'never_ask_again'],
      ['an error', refusal],
    ] as [string, Answer][]
  ).map(([answer, request]): [string, Place, () => void] => [
    `the camera permission, ${answer}`,
    SCAN_TAB,
    () => {
      // With check answering false the permission counts as not yet held, which leaves request to
      // give the case's answer.
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      jest.spyOn(PermissionsAndroid, 'request').mockImplementation(request as never);
    },
  ]),
  [
    'the help line, the dialler opened',
    HELP_LINE,
    () => jest.spyOn(Linking, 'openURL').mockResolvedValue(true),
  ],
  [
    'the help line, no dialler',
    { ...HELP_LINE, leavesApp: false },
    () => jest.spyOn(Linking, 'openURL').mockImplementation(refusal),
  ],
];

beforeEach(() => {
  resetStorageDoubles();
  jest.replaceProperty(Platform, 'OS', 'android');
});
// This also puts back the replaced Platform.OS.
afterEach(() => jest.restoreAllMocks());

describe('the system-popup mark', () => {
  it.each(PLACES)(
    '%s: the mark is down after it, and a trip away locks',
    async (_, place, answer) => {
      // The re-lock reads this flag from storage when it chooses the route to show.
      await safeSet(IS_ONBOARDED, 'true');
      answer();
      const appState = steerAppState();
      const mounted = mountApp({
        state: buildState({ authentication: { didAuthenticate: true, isFoundationStored: true } }),
      });
      await settle();
      // Gives the life cycle a previous state, so the later background is a change from active.
      appState.emit('active');
      await place.open(mounted);
      if (place.leavesApp) {
        // The dialler's own trip away keeps the wallet open.
        await waitFor(() =>
          expect(mounted.store.current().preferences.isSystemPopupOpen).toBe(true),
        );
        appState.emit('background');
        appState.emit('active');
        // The re-lock runs from a timer, so a check made at once would pass even with one pending.
        await new Promise(resolve => setTimeout(resolve, 300));
        expect(mounted.store.current().authentication.didAuthenticate).toBe(true);
      }
      // The mark has to be down before the second trip, because the life cycle reads it when it
      // decides whether to lock. With the mark still up, that trip would test the popup's
      // exception again.
      await waitFor(() =>
        expect(mounted.store.current().preferences.isSystemPopupOpen).toBe(false),
      );

      appState.emit('background');
      appState.emit('active');
      // The lock comes after a timer and two storage reads, so the route is waited for.
      await waitFor(() => expect(mounted.currentRoute()).toBe(Screens.pinEnter));
      expect(mounted.store.current().authentication.didAuthenticate).toBe(false);
      // The stack is reset and not pushed to: the PIN screen is its single route, with no earlier
      // screen beneath it to go back to.
      expect(mounted.mainRoutes().map(route => route.name)).toEqual([Screens.pinEnter]);
    },
  );
});

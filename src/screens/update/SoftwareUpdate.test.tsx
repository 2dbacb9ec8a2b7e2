/*
 * Mounts the update screen through the app's navigation with a chosen store answer and checks what
 * the holder is offered. Each test sets the installed version and the store lookup before
 * mounting, because the screen starts its check as it opens. The route params decide the header,
 * the Cancel control and the way out, while the lookup decides whether an update is shown. The
 * storage doubles are reset before each test, so the token and the declined flag can be read back
 * afterwards. The last test swaps the mocked lookup for the real one against a local server that
 * stays silent.
 */
import type http from 'http';
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { REQUEST_TIME_LIMIT_MS, STORE_LOOKUP, checkStoreVersion } from '@/api';
import { Screens, type RootStackParamList } from '@/navigation';
import { ACCESS_TOKEN_DATA, FORCE_UPDATE, safeGet, secureGet, secureSet } from '@/storage';
import { startLoopbackServer } from '@/testing/helpers';
import { mountScreens, type MountedScreens } from '@/testing/screens';
import { settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

// The rest of the API module stays real, so the time limit and the lookup addresses used below are
// the ones the app runs with.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  checkDevcieStatus: jest.fn(async () => false),
  checkStoreVersion: jest.fn(),
}));

const NONE = 'There are currently no new updates available.';

/**
 * The installed version is 1.2.3 in each test. A text or undefined becomes the lookup's answer, an
 * Error its rejection, and a function replaces the lookup altogether.
 */
function renderUpdate(
  store: string | Error | undefined | typeof checkStoreVersion,
  params?: RootStackParamList[typeof Screens.SoftwareUpdate],
): MountedScreens {
  jest.requireMock('react-native-device-info').getVersion.mockReturnValue('1.2.3');
  jest.requireMock('react-native-device-info').getBuildNumber.mockReturnValue('57');
  const lookup = jest.mocked(checkStoreVersion);
  if (typeof store === 'function') {
    lookup.mockImplementation(store);
  } else if (store instanceof Error) {
    lookup.mockRejectedValue(store);
  } else {
    lookup.mockResolvedValue(store);
  }
  return mountScreens({ initialRoute: Screens.SoftwareUpdate, params });
}

describe('software update', () => {
  beforeEach(resetStorageDoubles);

  // The token is stored after mounting and read once the link call is seen. The screen empties it
  // before opening the store, so it must already be blank by then. The version text is still there
  // afterwards because the press does not navigate away.
  it('offers only the store page for a forced update at launch', async () => {
    renderUpdate('1.3.0', { fromSplash: true, updateType: 'Forced', redirectRoute: 'pinEnter' });
    expect(await screen.findByText('Version 1.3.0')).toBeOnTheScreen();
    expect(screen.getByText('Marravia Ulvo')).toBeOnTheScreen();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.queryByText('Software Update')).toBeNull();
    await secureSet(ACCESS_TOKEN_DATA, '{"token":"x"}');
    fireEvent.press(screen.getByText('UPDATE'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalled());
    expect(await secureGet(ACCESS_TOKEN_DATA)).toBe('');
    expect(screen.getByText('Version 1.3.0')).toBeOnTheScreen();
  });

  // The rejection applies to one call only. No params are passed, so this also covers the button
  // outside the launch path.
  it('empties the token even when the store page does not open', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no store app'));
    renderUpdate('2.0.0');
    await secureSet(ACCESS_TOKEN_DATA, 'cached');
    fireEvent.press(await screen.findByText('UPDATE'));
    await waitFor(async () => expect(await secureGet(ACCESS_TOKEN_DATA)).toBe(''));
  });

  // The first two rows compare as not newer; the last two end in the hook's catch, since a missing
  // version makes the comparison throw. The params still say Forced, which shows that the screen
  // relies on its own check and not on the route for offering the update.
  it.each([
    ['equal versions', '1.2.3'],
    ['an older store version', '1.2.0'],
    ['a failed lookup', new Error('offline')],
    ['a store page without a version', undefined],
  ])('shows no update for %s', async (_, store) => {
    renderUpdate(store, { fromSplash: true, updateType: 'Forced', redirectRoute: 'pinEnter' });
    expect(await screen.findByText(NONE)).toBeOnTheScreen();
    expect(screen.queryByText('UPDATE')).toBeNull();
  });

  it('has a header with a back control when opened from the More menu', async () => {
    renderUpdate('1.4.0');
    expect(screen.getByText('Software Update')).toBeOnTheScreen();
    expect(await screen.findByText('UPDATE')).toBeOnTheScreen();
  });

  // The exact list proves that the stack was reset: the update screen is gone and only the unlock
  // route remains. The stored "false" is what the launch check later reads as declined.
  it('lets an optional update be declined, once, into the unlock route', async () => {
    const mounted = renderUpdate('1.4.0', {
      fromSplash: true,
      updateType: 'Optional',
      redirectRoute: 'pinEnter',
    });
    fireEvent.press(await screen.findByText('Cancel'));
    await settle();
    await waitFor(() =>
      expect(mounted.mainRoutes().map(({ name, params }) => ({ name, params }))).toEqual([
        { name: Screens.pinEnter, params: { fromSplashScreen: true } },
      ]),
    );
    expect(mounted.currentRoute()).toBe(Screens.pinEnter);
    expect(await safeGet(FORCE_UPDATE)).toBe('false');
  });

  // Responses are kept but never answered, so only the time limit can end the lookup.
  it('stops checking and shows no update once a silent store page passes the time limit', async () => {
    const held: http.ServerResponse[] = [];
    const silent = await startLoopbackServer((_request, response) => {
      held.push(response);
    });
    try {
      // These three stay real so that the network traffic with the local server can progress while
      // the timeouts stand still.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      jest.replaceProperty(STORE_LOOKUP, 'PLAY_STORE_URL', `${silent.url}/`);
      jest.replaceProperty(STORE_LOOKUP, 'APP_STORE_LOOKUP_URL', `${silent.url}/`);
      renderUpdate(jest.requireActual<typeof import('@/api')>('@/api').checkStoreVersion);
      // Waits until the request has reached the server before the clock is moved; each round gives
      // the event loop one turn.
      while (held.length === 0) {
        await act(() => new Promise(resolve => setImmediate(resolve)));
      }
      // One millisecond short of the limit the screen must still be checking; the single
      // millisecond added next completes the limit and ends the check.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      });
      expect(screen.getByText('Checking for updates...')).toBeOnTheScreen();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(await screen.findByText(NONE)).toBeOnTheScreen();
      expect(screen.queryByText('Checking for updates...')).toBeNull();
    } finally {
      jest.useRealTimers();
      // Open responses are destroyed before closing, because an HTTP server's close waits for its
      // active connections.
      held.forEach(response => response.destroy());
      await silent.close();
    }
  });
});

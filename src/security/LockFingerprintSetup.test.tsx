import { Alert, Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TouchId } from '@/components';
import { Screens } from '@/navigation';
import { defaultState, type State } from '@/store';
import {
  CURRENT_ONBOARDING_SCENARIOS,
  DEEP_LINK_PROCESSED,
  IS_ONBOARDED,
  TOUCH_ID_STORAGE_KEY,
  USER_DATA,
  safeGet,
  safeSet,
  secureSet,
} from '@/storage';
import { mountAmongStandIns, type MountedAmongStandIns } from '@/testing/screenStack';
import { settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';
import { biometricLibraryDouble, libraryRejection } from '@/testing/biometrics';

import { LockFingerprintSetup } from './LockFingerprintSetup';

/** The route params the screen opens with. */
let openedWith: object;
/**
 * Assigned by renderScreen, so stack() and leaveForSettings() work only after it has run.
 */
let app: MountedAmongStandIns;

/**
 * Has the fields the screen's error handling works from: failWith('UserCancel') gives that name,
 * an undefined code and the message 'UserCancel happened'.
 */
const failWith = (name: string, code?: string) => ({ name, code, message: `${name} happened` });

const renderScreen = async (initialState: State = defaultState) => {
  app = mountAmongStandIns({
    screens: [{ name: Screens.lockTouchIdSetupRoute, component: LockFingerprintSetup }],
    routes: [{ name: Screens.lockTouchIdSetupRoute, params: openedWith }],
    state: initialState,
  });
  // The prompt starts in an effect on mount; waiting here lets it and the routing after it finish,
  // so callers can check the outcome directly.
  await settle();
  // A getter, so a test reads the store as it is at that moment and not as it was right after
  // mounting.
  return {
    get state() {
      return app.store.current();
    },
  };
};

/** The main stack's routes, bottom first, as names and params. */
const stack = () => app.mainRoutes().map(({ name, params }) => (params ? { name, params } : name));

/** The holder has moved on to another screen since. */
const leaveForSettings = () => act(() => app.navigate(Screens.settings));

/**
 * Created anew in beforeEach, after restoreAllMocks has put the real methods back, so one test's
 * rejection does not reach the next.
 */
let isSupported: jest.SpyInstance;
let authenticate: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(async () => {
  resetStorageDoubles();
  openedWith = { fromSplashScreen: true };
  isSupported = jest.spyOn(TouchId, 'isSupported').mockResolvedValue(true);
  authenticate = jest.spyOn(TouchId, 'authenticate').mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The default holder is onboarded and not a citizen: a failed prompt leads to PIN entry, and a
  // success needs no scenario record.
  await safeSet(IS_ONBOARDED, 'true');
  await secureSet(USER_DATA, JSON.stringify({ isMarravian: false }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Alert.alert is mocked and shows nothing, so the button is pressed by calling onPress of the
 * first button in the latest call's third argument.
 */
const pressAlertOk = async () => {
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as { onPress: () => void }[];
  buttons[0].onPress();
  await settle();
};

describe('biometric unlock', () => {
  it('authenticates and goes home when nothing is pending', async () => {
    const seen = await renderScreen();
    expect(authenticate).toHaveBeenCalledWith(
      { title: 'Authentication Required' },
      expect.any(Function),
    );
    expect(seen.state?.authentication.didAuthenticate).toBe(true);
    expect(stack()).toEqual(['homeRoute']);
  });

  it('follows the stored deep-link target, clears the pending one and marks the key consumed', async () => {
    await safeSet(
      DEEP_LINK_PROCESSED,
      JSON.stringify({ routeName: 'waitForInvitationRoute', params: { token: 's' } }),
    );
    const seen = await renderScreen({
      ...defaultState,
      authentication: {
        ...defaultState.authentication,
        pendingRedirection: { routeName: 'waitForInvitationRoute', params: { token: 'p' } },
      },
    });
    // A stored target (token 's') and a pending one (token 'p') both exist, and the stored one
    // wins. It opens above the biometric screen and not by a reset, as the first entry shows.
    expect(stack()).toEqual([
      { name: 'LockFingerprintSetup', params: { fromSplashScreen: true } },
      { name: 'waitForInvitationRoute', params: { token: 's' } },
    ]);
    expect(seen.state?.authentication.pendingRedirection).toBeNull();
    expect(await safeGet(DEEP_LINK_PROCESSED)).toBe('false');
  });

  it('discards a stored target for any other route', async () => {
    // A stored target naming this route is not followed, so the unlock goes home as it does with
    // nothing stored.
    await safeSet(DEEP_LINK_PROCESSED, JSON.stringify({ routeName: 'Settings', params: {} }));
    await renderScreen();
    expect(stack()).toEqual(['homeRoute']);
  });

  it('sends a citizen without a scenario record to the liveness check before any target', async () => {
    await secureSet(USER_DATA, JSON.stringify({ isMarravian: true }));
    await safeSet(
      DEEP_LINK_PROCESSED,
      JSON.stringify({ routeName: 'waitForInvitationRoute', params: {} }),
    );
    await renderScreen();
    expect(stack()).toEqual([{ name: 'livenessTORVRoute', params: { getScenarios: true } }]);
    // The detour to the liveness check does not consume the target, which is still stored
    // afterwards.
    expect(await safeGet(DEEP_LINK_PROCESSED)).not.toBe('false');
  });

  it('falls back to PIN entry when the holder cancels', async () => {
    authenticate.mockRejectedValue(failWith('UserCancel'));
    const seen = await renderScreen();
    expect(stack()).toEqual(['pinEnter']);
    expect(seen.state?.authentication.didAuthenticate).toBe(false);
  });

  it('alerts on the lock-out code and resets to PIN entry again on Ok', async () => {
    authenticate.mockRejectedValue(failWith('AuthenticationFailed', 'FINGERPRINT_ERROR_LOCKOUT'));
    await renderScreen();
    expect(alert).toHaveBeenCalledWith(
      '',
      'You have exceeded the maximum biometric attempts allowed by your phone. Try again later.',
      [expect.objectContaining({ text: 'Ok' })],
      { cancelable: false },
    );
    // PIN entry is reached while the alert is still open. Ok then resets to it a second time, here
    // from Settings.
    expect(stack()).toEqual(['pinEnter']);
    await leaveForSettings();
    await pressAlertOk();
    expect(stack()).toEqual(['pinEnter']);
  });

  it.each(['BIOMETRIC_LOCKOUT', 'BIOMETRIC_LOCKOUT_PERMANENT', 'BIOMETRY_LOCKOUT'])(
    'on the lock-out %s raised by the library through the wrapper: the alert, then PIN entry',
    async code => {
      // The real wrapper runs: the library's double rejects as its native module does.
      authenticate.mockRestore();
      // Rejecting inside the library puts the wrapper's own handling of the code under test
      // together with the screen's.
      biometricLibraryDouble().authenticateWithOptions.mockRejectedValueOnce(
        libraryRejection(code, 'Too many attempts'),
      );
      await renderScreen();
      expect(alert).toHaveBeenCalledWith(
        '',
        'You have exceeded the maximum biometric attempts allowed by your phone. Try again later.',
        [expect.objectContaining({ text: 'Ok' })],
        { cancelable: false },
      );
      expect(stack()).toEqual(['pinEnter']);
      // A lock-out must not end in the waiting state, where the screen stays and offers a retry.
      expect(screen.queryByText('Try again')).toBeNull();
      await leaveForSettings();
      await pressAlertOk();
      expect(stack()).toEqual(['pinEnter']);
    },
  );

  it('stays with the 30-second message on DeviceLocked and prompts again on Try again', async () => {
    // Rejects once only, so the second prompt gets the default success and the screen goes on,
    // with the message and its button gone.
    authenticate.mockRejectedValueOnce(failWith('DeviceLocked'));
    await renderScreen();
    expect(screen.getByText(/Please wait for 30 seconds/)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(authenticate).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it.each([
    ['android', 'NOT_PRESENT', 'Your phone doesn’t support biometrics.'],
    [
      'android',
      'NOT_ENROLLED',
      'You need to enable biometrics for Marravia Ulvo in your device settings.',
    ],
    [
      'ios',
      'NOT_PRESENT',
      'You need to enable biometrics for Marravia Ulvo or you have exceeded attempts for authentication',
    ],
  ])('on %s without usable sensor (%s) alerts "%s", then PIN entry', async (os, code, text) => {
    // NOT_PRESENT gives a different text on Android than on iOS, so the platform is replaced for
    // the test; restoreAllMocks puts it back.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    isSupported.mockRejectedValue(failWith('FingerprintScannerNotAvailable', code));
    await renderScreen();
    expect(alert).toHaveBeenCalledWith('', text, expect.any(Array), { cancelable: false });
    // The sensor check comes first, and its failure skips the prompt. On this path the routing
    // waits for Ok.
    expect(authenticate).not.toHaveBeenCalled();
    await pressAlertOk();
    expect(stack()).toEqual(['pinEnter']);
  });

  it('goes to the biometric opt-in after a failure when the holder is not onboarded', async () => {
    // Overrides the 'true' from beforeEach: before onboarding is finished, a failure leads to the
    // opt-in and not to PIN entry.
    await safeSet(IS_ONBOARDED, 'false');
    authenticate.mockRejectedValue(failWith('UserFallback'));
    await renderScreen();
    expect(app.topRoute()?.name).toBe('lockSelectionRoute');
  });
});

describe('biometric set-up', () => {
  // Runs after the outer beforeEach, so these params replace the unlocking ones set there.
  beforeEach(() => {
    openedWith = { fromSetup: true };
  });
  const BIOMETRIC_SETUP = { name: 'LockFingerprintSetup', params: { fromSetup: true } };

  it('stores "true" and goes on to the notification opt-in above the biometric screen', async () => {
    await renderScreen();
    expect(await safeGet(TOUCH_ID_STORAGE_KEY)).toBe('true');
    // Success pushes the next screen and keeps this one beneath, while a failure replaces it, as
    // the next test shows.
    expect(stack()).toEqual([BIOMETRIC_SETUP, 'notificationActivationRoute']);
  });

  it('stores "false" after a cancel and leaves the biometric opt-in beneath the notification opt-in', async () => {
    authenticate.mockRejectedValue(failWith('UserCancel'));
    await renderScreen();
    expect(await safeGet(TOUCH_ID_STORAGE_KEY)).toBe('false');
    expect(stack()).toEqual(['notificationActivationRoute']);
    expect(await safeGet(CURRENT_ONBOARDING_SCENARIOS)).toBeNull();
  });

  it('returns to the biometric opt-in after the lock-out alert', async () => {
    await safeSet(IS_ONBOARDED, 'false');
    authenticate.mockRejectedValue(failWith('AuthenticationFailed', 'FINGERPRINT_ERROR_LOCKOUT'));
    await renderScreen();
    // The screen is already replaced while its alert is open. Ok still works from there and, with
    // onboarding unfinished, adds the biometric opt-in on top.
    expect(stack()).toEqual(['notificationActivationRoute']);
    await pressAlertOk();
    expect(stack()).toEqual(['notificationActivationRoute', 'lockSelectionRoute']);
  });

  it('does not prompt again after a system cancel once the screen was left', async () => {
    jest.useFakeTimers();
    // Rejects at once with the cancel and calls back 1000 ms later, by which time the screen has
    // been replaced.
    authenticate.mockImplementationOnce(async (_options, onSystemCancel: () => void) => {
      setTimeout(onSystemCancel, 1000);
      throw failWith('SystemCancel');
    });
    await renderScreen();
    // The replace takes the screen off the stack.
    expect(stack()).toEqual(['notificationActivationRoute']);
    expect(screen.queryByText('Try again')).toBeNull();
    jest.advanceTimersByTime(1000);
    await settle();
    // The one call is the prompt made on mount; the late callback finds the screen unmounted and
    // returns before asking again.
    expect(authenticate).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

import { act, screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import { defaultState, type PendingRedirection, type State } from '@/store';
import {
  CURRENT_ONBOARDING_SCENARIOS,
  NUMBER_OF_FAILED_PIN_ATTEMPTS,
  RECORDED_TIME_OF_PIN_FAILED_ATTEMPT,
  USER_DATA,
  safeGet,
  safeSet,
  secureSet,
} from '@/storage';
import { mountAmongStandIns } from '@/testing/screenStack';
import { enterPin, settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

import { PinEnter } from './PinEnter';
import { storeNewPin } from './pinStore';

const NOW = new Date('2026-03-01T12:00:00Z');
/**
 * Counts back from the fixed NOW: secondsAgo(30) gives 2026-03-01T11:59:30.000Z.
 */
const secondsAgo = (s: number) => new Date(NOW.getTime() - s * 1000).toISOString();

/**
 * Mounts the PIN entry as the only route and waits for its first loads to finish. A test that
 * passes no state starts from defaultState, and one that passes no params gets the unlock mode.
 */
const renderScreen = async (initialState: State = defaultState, params?: object) => {
  const app = mountAmongStandIns({
    screens: [{ name: Screens.pinEnter, component: PinEnter }],
    routes: [{ name: Screens.pinEnter, params }],
    state: initialState,
  });
  await settle();
  return {
    // A getter, so that each read gives the store as it is at that moment. A plain property would
    // keep the state from just after mounting.
    get state() {
      return app.store.current();
    },
    // Keeps only name and params, because routes also carry generated keys that would make toEqual
    // fail.
    stack: () => app.mainRoutes().map(({ name, params: shown }) => ({ name, params: shown })),
  };
};

const boxIsEditable = () => screen.getByTestId('pin-code-input-box').props.editable;

// The order matters: the time is fixed before anything is stored, and the storage is reset before
// the PIN and the user data go in, or the reset would remove them. Each test thus starts with the
// PIN 1357 and a non-citizen called Asha Rani.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  resetStorageDoubles();
  await storeNewPin('1357');
  await secureSet(USER_DATA, JSON.stringify({ 'Full Name': 'Asha Rani', isMarravian: false }));
});
afterEach(() => jest.useRealTimers());

describe('PinEnter on mount', () => {
  it('greets the holder by first name', async () => {
    await renderScreen();
    expect(screen.getByText('Hello, Asha!')).toBeTruthy();
    expect(screen.getByText('Enter PIN')).toBeTruthy();
  });

  // Three failures already bring up the way out, the link and the call button, but do not lock
  // yet.
  it('shows 3 failed attempts, the way out, and an enabled box for a count of 3', async () => {
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '3');
    await renderScreen();
    expect(screen.getByText('3 failed attempts.')).toBeTruthy();
    expect(screen.getByText('Forgot pin?')).toBeTruthy();
    expect(screen.getByTestId('pin-enter-call')).toBeTruthy();
    expect(boxIsEditable()).toBe(true);
  });

  // Half a minute into the lock the message still speaks of 1 minute.
  it('is locked for a minute at a count of 4 from 30 s ago', async () => {
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '4');
    await safeSet(RECORDED_TIME_OF_PIN_FAILED_ATTEMPT, secondsAgo(30));
    await renderScreen();
    expect(screen.getByText('4 failed attempts.')).toBeTruthy();
    expect(screen.getByText('App is locked for 1 minute.')).toBeTruthy();
    expect(boxIsEditable()).toBe(false);
  });

  // At 61 s the lock of the fourth failure is over and its line is gone, but the count stays: the
  // next wrong PIN makes it 5. That fifth failure does not lock the box again.
  it('is open again once the lock has run out', async () => {
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '4');
    await safeSet(RECORDED_TIME_OF_PIN_FAILED_ATTEMPT, secondsAgo(61));
    await renderScreen();
    expect(screen.queryByText('4 failed attempts.')).toBeNull();
    expect(boxIsEditable()).toBe(true);
    await enterPin('0000');
    await settle();
    expect(screen.getByText('5 failed attempts.')).toBeTruthy();
    expect(boxIsEditable()).toBe(true);
  });

  // Deactivation disables the box by itself, without any failed attempt.
  it('disables the box while the wallet is deactivated', async () => {
    await safeSet('IS_WALLET_DEACTIVATED', 'true');
    await renderScreen();
    expect(boxIsEditable()).toBe(false);
  });
});

describe('PinEnter entries', () => {
  it('counts a wrong PIN from no stored count as 1 and shows the wrong-PIN line for 2 s', async () => {
    await renderScreen();
    await enterPin('0000');
    await settle();
    expect(await safeGet(NUMBER_OF_FAILED_PIN_ATTEMPTS)).toBe('1');
    expect(screen.getByText('1 failed attempt.')).toBeTruthy();
    expect(screen.getByText('Error: PIN doesn’t match. Please try again.')).toBeTruthy();
    // Lets pending work finish before the clock moves, so that the 2 s timer is already running
    // when the time is advanced.
    await settle();
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    await settle();
    expect(screen.queryByText('Error: PIN doesn’t match. Please try again.')).toBeNull();
  });

  // A correct PIN also sets the count back, here from 2 to 0, and home replaces the PIN entry in
  // the stack.
  it('sends a non-citizen home and authenticates', async () => {
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '2');
    const seen = await renderScreen();
    await enterPin('1357');
    await settle();
    expect(seen.state?.authentication.didAuthenticate).toBe(true);
    expect(await safeGet(NUMBER_OF_FAILED_PIN_ATTEMPTS)).toBe('0');
    expect(seen.stack()).toEqual([{ name: 'homeRoute', params: undefined }]);
  });

  // Overwrites the user data from beforeEach, where isMarravian is false.
  it('sends a citizen without a scenario record to the liveness check', async () => {
    await secureSet(USER_DATA, JSON.stringify({ 'Full Name': 'Asha', isMarravian: true }));
    const seen = await renderScreen();
    await enterPin('1357');
    await settle();
    expect(seen.stack()).toEqual([{ name: 'livenessTORVRoute', params: { getScenarios: true } }]);
  });

  // Differs from the test above only in the stored scenario record, so that record alone decides
  // between home and the liveness check.
  it('sends a citizen with a scenario record home', async () => {
    await secureSet(USER_DATA, JSON.stringify({ 'Full Name': 'Asha', isMarravian: true }));
    await safeSet(CURRENT_ONBOARDING_SCENARIOS, '{"scenario":"NEW_USER_ONBOARDING"}');
    const seen = await renderScreen();
    await enterPin('1357');
    await settle();
    expect(seen.stack()).toEqual([{ name: 'homeRoute', params: undefined }]);
  });

  it('follows a pending redirection and clears it', async () => {
    const redirection: PendingRedirection = {
      routeName: 'waitForInvitationRoute',
      params: { token: 't1' },
    };
    const seen = await renderScreen({
      ...defaultState,
      authentication: { ...defaultState.authentication, pendingRedirection: redirection },
    });
    await enterPin('1357');
    await settle();
    // Opened over the PIN entry, not in place of the stack.
    expect(seen.stack()).toEqual([
      { name: 'pinEnter', params: undefined },
      { name: 'waitForInvitationRoute', params: { token: 't1' } },
    ]);
    // Cleared once followed, so that a later unlock does not open the same route again.
    expect(seen.state?.authentication.pendingRedirection).toBeNull();
  });

  // Here the PIN is only checked: the PIN set-up opens and didAuthenticate stays false.
  it('in reset mode opens the PIN set-up without authenticating', async () => {
    const seen = await renderScreen(defaultState, { fromResetPin: true });
    expect(screen.getByText('Enter your current PIN')).toBeTruthy();
    await enterPin('1357');
    await settle();
    expect(seen.stack().at(-1)).toEqual({ name: 'setUpNewPin', params: { fromResetPin: true } });
    expect(seen.state?.authentication.didAuthenticate).toBe(false);
  });

  // Starts at 3, so one wrong entry makes 4 and locks the box, just as it does in the unlock mode.
  it('in reset mode counts a wrong current PIN into the same ladder', async () => {
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '3');
    await renderScreen(defaultState, { fromResetPin: true });
    await enterPin('0000');
    await settle();
    expect(screen.getByText('App is locked for 1 minute.')).toBeTruthy();
    expect(boxIsEditable()).toBe(false);
  });
});

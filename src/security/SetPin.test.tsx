import { act, fireEvent, screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import { NUMBER_OF_FAILED_PIN_ATTEMPTS, PIN_HASH, safeGet, safeSet, secureGet } from '@/storage';
import { hardwareBack, openAmongStandIns } from '@/testing/screenStack';
import { enterPin, settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

import { isPinCorrect } from './pinStore';
import { SetPin } from './SetPin';

// Calls the real hash by default, so PINs are stored as usual. A test can replace a single call
// through the Once methods.
jest.mock('@/agent/domains/pin/pin', () => {
  const actual = jest.requireActual('@/agent/domains/pin/pin');
  return { ...actual, pinHash: jest.fn(actual.pinHash) };
});
const { pinHash } = jest.requireMock<{ pinHash: jest.Mock }>('@/agent/domains/pin/pin');

/**
 * Found by test ID and not by text, because the line is rendered even when it is empty.
 */
const errorLine = () => screen.getByTestId('set-pin-error').props.children;
/**
 * The async act also lets promise callbacks started by the timers run before the test goes on.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/** The PIN set-up over two other screens, so that what it leaves by shows. */
const openSetPin = async (params?: object) => {
  const app = await openAmongStandIns({
    screens: [{ name: Screens.setUpNewPin, component: SetPin }],
    routes: [
      { name: Screens.settings },
      { name: Screens.forgotPIN },
      { name: Screens.setUpNewPin, params },
    ],
  });
  return { ...app, routeNames: () => app.mainRoutes().map(route => route.name) };
};
/**
 * The routes below the set-up, which a test expects to be left after a single step back.
 */
const UNDER_IT = [Screens.settings, Screens.forgotPIN];

beforeEach(() => {
  jest.useFakeTimers();
  resetStorageDoubles();
});
afterEach(() => jest.useRealTimers());

describe('SetPin', () => {
  it('refuses a weak first PIN for 2 s and keeps asking for the first entry', async () => {
    await openSetPin();
    await enterPin('1234');
    expect(errorLine()).toBe('Error: Your PIN is not strong');
    // The title still asks for the first entry, so the weak PIN was not kept.
    expect(screen.getByText('Set PIN')).toBeTruthy();
    await advance(2000);
    expect(errorLine()).toBe('');
  });

  it('drops the first PIN when the confirmation differs', async () => {
    await openSetPin();
    await enterPin('1357');
    expect(screen.getByText('Confirm PIN')).toBeTruthy();
    await enterPin('1358');
    expect(errorLine()).toBe('Error: PIN doesn’t match. Please try again.');
    expect(screen.getByText('Set PIN')).toBeTruthy();
    // After the mismatch 1357 counts as a new first entry. Had the old one been kept, this would
    // have confirmed it and no second “Confirm PIN” would show.
    await enterPin('1357');
    expect(screen.getByText('Confirm PIN')).toBeTruthy();
  });

  it('stores the PIN in onboarding mode, shows the success view and goes on 3 s later', async () => {
    // An old failure count has to be gone once a new PIN is stored, or the holder would start with
    // it.
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '11');
    const app = await openSetPin();
    await enterPin('1357');
    await enterPin('1357');
    await settle();
    expect(screen.getByText('CONGRATULATIONS!')).toBeTruthy();
    expect(await safeGet(NUMBER_OF_FAILED_PIN_ATTEMPTS)).toBe('0');
    expect(await isPinCorrect('1357')).toBe(true);
    // The success view is drawn by the same screen, so the route changes only after the 3 s.
    expect(app.topRoute()?.name).toBe(Screens.setUpNewPin);
    await advance(3000);
    // A single route is left: the stack was replaced, so nothing lies behind the next screen to go
    // back to.
    expect(app.routeNames()).toEqual(['lockSelectionRoute']);
  });

  // Unlike onboarding, these modes show no success view of their own and wait for no timer. The
  // second value is the fromResetPin that the success screen should receive.
  it.each([
    [{ fromForgotPin: true }, false],
    [{ fromResetPin: true }, true],
  ])('with %p goes to the success screen at once', async (params, fromResetPin) => {
    const app = await openSetPin(params);
    expect(screen.getByText('Create a new PIN')).toBeTruthy();
    await enterPin('2580');
    expect(screen.getByText('Re-enter PIN')).toBeTruthy();
    await enterPin('2580');
    await settle();
    expect(app.mainRoutes().map(({ name, params: shown }) => ({ name, params: shown }))).toEqual([
      { name: 'ForgotPinSuccess', params: { fromResetPin } },
    ]);
  });

  it('finishes a good PIN typed again before the mismatch has returned to the first entry', async () => {
    const app = await openSetPin();
    await enterPin('1357');
    await enterPin('1358');
    // Both entries again within the second the mismatch waits, and a hash that takes longer.
    let finishHash: (hash: string) => void = () => undefined;
    // Keeps the resolver in finishHash, so that storing stays pending until the test ends it.
    pinHash.mockImplementationOnce(() => new Promise<string>(resolve => (finishHash = resolve)));
    await enterPin('1357');
    await enterPin('1357');
    // Fires the 1 s timer left by the mismatch while the hash is still pending. If it put the step
    // back to INITIAL, the storing effect would be cleaned up and its result ignored, so no
    // success view would appear.
    await advance(1000);
    await act(async () => finishHash('a-hash'));
    await settle();
    expect(screen.getByText('CONGRATULATIONS!')).toBeTruthy();
    await advance(3000);
    expect(app.routeNames()).toEqual(['lockSelectionRoute']);
  });

  it('writes nothing and tells the holder when the hash cannot be computed', async () => {
    // Without a hash storing has to fail, and the screen goes back to asking for a first entry
    // with the stack unchanged.
    pinHash.mockResolvedValueOnce(undefined);
    const app = await openSetPin();
    await enterPin('1357');
    await enterPin('1357');
    await settle();
    expect(errorLine()).toBe('Your PIN could not be saved. Please try again.');
    expect(await secureGet(PIN_HASH)).toBeNull();
    expect(screen.getByText('Set PIN')).toBeTruthy();
    expect(app.routeNames()).toEqual([...UNDER_IT, Screens.setUpNewPin]);
  });

  // Takes the set-up and the screen under it off the stack, which leaves only the settings.
  it('pops two screens with the back arrow in forgot mode', async () => {
    const app = await openSetPin({ fromForgotPin: true });
    fireEvent.press(screen.getByTestId('back-button-component'));
    expect(app.routeNames()).toEqual([Screens.settings]);
  });

  describe('hardware back', () => {
    let back: ReturnType<typeof hardwareBack>;
    beforeEach(() => {
      back = hardwareBack();
    });
    afterEach(() => jest.restoreAllMocks());

    it('in the confirmation step returns to the first entry and is handled', async () => {
      const app = await openSetPin();
      await enterPin('1357');
      expect(screen.getByText('Confirm PIN')).toBeTruthy();
      await back.press();
      expect(screen.getByText('Set PIN')).toBeTruthy();
      // The press was used up by the step back, so all three routes are still there.
      expect(app.routeNames()).toEqual([...UNDER_IT, Screens.setUpNewPin]);
    });

    // Without params the mode is onboarding and one route goes. In reset mode two go, as with the
    // back arrow.
    it.each([
      [undefined, 'the screen before it', UNDER_IT],
      [{ fromResetPin: true }, 'two screens', [Screens.settings]],
    ] as const)('in the first step with %p leaves %s', async (params, _what, left) => {
      const app = await openSetPin(params);
      await back.press();
      expect(app.routeNames()).toEqual(left);
    });
  });
});

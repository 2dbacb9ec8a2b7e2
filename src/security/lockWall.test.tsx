/*
 * The lock on the app's own main stack is a wall: once the wallet locks on a return from the
 * background, no kind of back or forward reaches a screen the lock covers (the hardware button,
 * the swipe's pop, a go-back, and the page's history entries, which the browser's back and
 * forward hand the container as a reset to the state they were recorded with). The PIN brings
 * the holder back to where the lock found them.
 */
import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { APP_UPDATE } from '@/config/constants';
import { Screens } from '@/navigation';
import {
  CURRENT_ONBOARDING_SCENARIOS,
  IS_ONBOARDED,
  safeSet,
  secureSet,
  USER_DATA,
} from '@/storage';
import { DispatchAction } from '@/store';
import { steerAppState } from '@/testing/app';
import { mountApp, type MountedScreens } from '@/testing/screens';
import { hardwareBack } from '@/testing/screenStack';
import { resetStorageDoubles } from '@/testing/storage';
import { buildState } from '@/testing/store';

import { storeNewPin } from './pinStore';

/**
 * Stored before each test and typed in again to unlock; the two must match or the wall never
 * opens.
 */
const PIN = '2580';

/**
 * The recorded state is the navigation state from before the lock. Only the browser case uses it;
 * the other ways back ignore it.
 */
type Back = (mounted: MountedScreens, recorded: NavigationState) => Promise<void>;

const BACKS: [string, Back][] = [
  ['the hardware back', async () => hardwareBackPress()],
  ["the stack's go-back", async mounted => act(() => mounted.navigationRef.goBack())],
  [
    "the swipe's pop",
    async mounted => act(() => mounted.navigationRef.dispatch(StackActions.pop())),
  ],
  [
    "the browser's back to the entry before the lock",
    async (mounted, recorded) => act(() => mounted.navigationRef.resetRoot(recorded)),
  ],
];

/**
 * Assigned anew before each test. The table above is built once at load, so its entry wraps the
 * call in a function that reads this variable only when it runs.
 */
let hardwareBackPress: () => Promise<void>;

const STARTS: [string, (mounted: MountedScreens) => void][] = [
  ['the Credentials tab', mounted => mounted.navigate(Screens.credentialsDrawerRoute)],
  ['a screen pushed on the main stack', mounted => mounted.navigate(Screens.ContactUs)],
];

// The reset comes first, since everything stored before it would be lost. An onboarded user with a
// PIN must be in storage before a test mounts the app.
beforeEach(async () => {
  resetStorageDoubles();
  hardwareBackPress = hardwareBack().press;
  await safeSet(IS_ONBOARDED, 'true');
  await safeSet(CURRENT_ONBOARDING_SCENARIOS, '{}');
  await secureSet(USER_DATA, JSON.stringify({ 'Full Name': 'Ilse Varga', isMarravian: true }));
  await storeNewPin(PIN);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Plays one trip to the background and back, then waits for the PIN box, because the lock appears
 * only some time after the event.
 */
const lockOnReturn = async (appState: ReturnType<typeof steerAppState>) => {
  appState.emit('background');
  appState.emit('active');
  await waitFor(() => expect(screen.getByTestId('pin-code-input-box')).toBeOnTheScreen());
};

const mainRouteNames = (mounted: MountedScreens) => mounted.mainRoutes().map(route => route.name);

describe('the lock', () => {
  // Crosses both starting screens with the four ways back, which gives eight cases.
  it.each(
    STARTS.flatMap(([from, open]) => BACKS.map(([how, back]) => [from, how, open, back] as const)),
  )(
    'locked from %s, %s stays on the PIN; the PIN returns there',
    async (_from, _how, open, back) => {
      const appState = steerAppState();
      const mounted = mountApp({
        state: buildState({ authentication: { didAuthenticate: true, isFoundationStored: true } }),
      });
      appState.emit('active');
      act(() => open(mounted));
      // Taken before the lock, so it still holds the screens that the lock covers. Resetting to it
      // is the attempt that names those screens outright.
      const recorded = mounted.navigationRef.getRootState() as NavigationState;
      const before = mounted.mainRoutes().map(route => route.name);
      const focusedBefore = mounted.currentRoute();

      await lockOnReturn(appState);
      await back(mounted, recorded);
      // The whole list is compared, not just the focused screen: a covered screen left underneath
      // the PIN would fail here.
      expect(mainRouteNames(mounted)).toEqual([Screens.pinEnter]);
      expect(mounted.currentRoute()).toBe(Screens.pinEnter);
      expect(mounted.store.current().authentication.didAuthenticate).toBe(false);

      // The PIN is entered in one change of text with no button press after it. The check is
      // asynchronous, hence the wait for the route.
      fireEvent.changeText(screen.getByTestId('pin-code-input-box'), PIN);
      await waitFor(() => expect(mounted.currentRoute()).toBe(focusedBefore));
      // The complete stack must come back in its old order, not only the screen that had the
      // focus.
      expect(mainRouteNames(mounted)).toEqual(before);
      expect(mounted.store.current().authentication.didAuthenticate).toBe(true);
    },
  );

  // The PIN screen is still in the stack here, but the user is already authenticated. The reset to
  // home must therefore go through, where a locked app would have kept its lock screen.
  it('stands down once unlocked: a screen opened above the PIN leaves for home', async () => {
    const mounted = mountApp({
      state: buildState({ authentication: { didAuthenticate: true, isFoundationStored: true } }),
      routes: [{ name: Screens.pinEnter }, { name: Screens.ContactUs }],
    });
    act(() =>
      mounted.navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: Screens.homeRoute }] }),
      ),
    );
    await waitFor(() => expect(mainRouteNames(mounted)).toEqual([Screens.homeRoute]));
  });

  it("keeps the forced update's screen against every back, and lets it lead to the PIN", async () => {
    const appState = steerAppState();
    const mounted = mountApp({
      state: buildState({ authentication: { didAuthenticate: true, isFoundationStored: true } }),
      routes: [{ name: Screens.homeRoute }, { name: Screens.ContactUs }],
    });
    appState.emit('active');
    const recorded = mounted.navigationRef.getRootState() as NavigationState;
    // The forced update is set before the trip to the background, so the return leads to the
    // update screen instead of the PIN.
    act(() => mounted.dispatch({ type: DispatchAction.UPDATE_TYPE, payload: [APP_UPDATE.Forced] }));
    appState.emit('background');
    appState.emit('active');
    await waitFor(() => expect(mounted.currentRoute()).toBe(Screens.SoftwareUpdate));
    // The four ways back run one after another on the same mounted app, so each must leave the
    // update screen as the only route for the next one to start from.
    for (const [, back] of BACKS) {
      await back(mounted, recorded);
      expect(mainRouteNames(mounted)).toEqual([Screens.SoftwareUpdate]);
    }
    // The re-lock that a later return brings still passes from one lock screen to the next.
    act(() => mounted.dispatch({ type: DispatchAction.UPDATE_TYPE, payload: [APP_UPDATE.Manual] }));
    await lockOnReturn(appState);
    // The PIN has replaced the update screen instead of being pushed above it.
    expect(mainRouteNames(mounted)).toEqual([Screens.pinEnter]);
  });
});

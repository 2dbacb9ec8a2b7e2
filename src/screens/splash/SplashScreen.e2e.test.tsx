/*
 * Launches the app on the splash screen against a test backend and checks the route it ends on,
 * the pickup strategy it dispatches and the calls to the face SDK. publish sets what the backend
 * answers and has to run before launch, because the start-up asks while it runs. launch mounts the
 * app and records the top screens in `shown`; expectTop then waits for the expected one. One
 * backend serves all the tests, while storage, published versions and SDK calls are set anew
 * before each.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import { faceCapture, type InProcessFaceCapture } from '@/platform/faceCapture';
import { FORCE_UPDATE, IS_ONBOARDED, safeSet, TOUCH_ID_STORAGE_KEY } from '@/storage';
import { DispatchAction } from '@/store';
import { payloadsOf } from '@/testing/app';
import {
  pointAppAtBackend,
  receivedRequests,
  startTestBackend,
  type RunningBackend,
} from '@/testing/backend';
import { mountScreens, type MountedScreens } from '@/testing/screens';
import { resetStorageDoubles } from '@/testing/storage';
import { buildState } from '@/testing/store';

// Requests and navigation take real time, and one test launches twice with a wait of up to ten
// seconds each, so the limit must lie well above that.
jest.setTimeout(60000);

const LONG_WAIT = { timeout: 10000 };

/** What the configuration service and the app store publish; the store has the latest. */
function publish(
  backend: RunningBackend,
  release: { minimum: string; latest: string; strategy: string },
) {
  backend.settings.appVersion = {
    minimumVersion: release.minimum,
    latestVersion: release.latest,
    mediatorStrategy: release.strategy,
  };
  backend.settings.storeVersion = release.latest;
}

describe('splash screen against the sandbox services', () => {
  let backend: RunningBackend;
  let mounted: MountedScreens;
  /** Each screen the main stack showed on top after the launch, in order. */
  let shown: { name?: string; params: object }[];
  const sdk = faceCapture as InProcessFaceCapture;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(async () => {
    // If the backend failed to start, the variable is undefined, and the optional call avoids a
    // second error on top of the first.
    await backend?.close();
  });

  beforeEach(() => {
    resetStorageDoubles();
    pointAppAtBackend(backend);
    // The published versions are measured against this 1.0.0: a minimum of 2.0.0 forces an update,
    // a latest of 1.5.0 with minimum 1.0.0 offers one, and 1.0.0 for both gives none.
    jest.requireMock('react-native-device-info').getVersion.mockReturnValue('1.0.0');
    jest.requireMock('react-native-device-info').getBuildNumber.mockReturnValue('7');
    publish(backend, { minimum: '1.0.0', latest: '1.0.0', strategy: 'PickUpV2' });
    // Empties the array in place, so the double and the tests keep sharing the same one.
    sdk.calls.splice(0);
  });
  afterEach(() => {
    screen.unmount();
    // Done here and not in the offline test, so that the clock is real again even when that test
    // fails halfway.
    jest.useRealTimers();
  });

  const launch = async (isOffline = false) => {
    mounted = mountScreens({
      initialRoute: Screens.splashScreen,
      state: buildState({ offline: { isOffline } }),
    });
    // Filled by navigation events only, so the splash route the app starts on is not in the list
    // by itself.
    shown = [];
    mounted.navigationRef.addListener('state', () => shown.push(top()));
  };

  /** The screen the splash left the main stack on, with its params. */
  const top = () => {
    const routes = mounted.mainRoutes();
    const { name, params } = routes[routes.length - 1] ?? {};
    return { name, params: params ?? {} };
  };
  const expectTop = (name: string, params: object) =>
    waitFor(() => expect(top()).toEqual({ name, params }), LONG_WAIT);

  // One payload per dispatch: [['PickUpV1']] is one dispatch with a value, [[]] one without a
  // value, and [] means none took place.
  const strategies = () =>
    payloadsOf(mounted.store.actions, DispatchAction.MEDIATOR_PICKUP_STRATEGY);

  it('blocks on a forced update and takes the pickup strategy from the same answer', async () => {
    publish(backend, { minimum: '2.0.0', latest: '2.0.0', strategy: 'PickUpV1' });
    await launch();
    await expectTop(Screens.SoftwareUpdate, {
      redirectRoute: 'pinEnter',
      fromSplash: true,
      updateType: 'Forced',
    });
    expect(strategies()).toEqual([['PickUpV1']]);
    expect(mounted.store.current().appUpdate.updateType).toBe('Forced');
    expect(mounted.store.current().mediation.mediatorPickupStrategy).toBe('PickUpV1');
    // Only the first two calls are compared: the URL must be set before the SDK is initialized,
    // and what follows is left open.
    expect(sdk.calls.slice(0, 2)).toEqual(['setServiceUrl', 'initialize']);
  });

  it('keeps the default strategy when the server names none, and goes to onboarding', async () => {
    publish(backend, { minimum: '1.0.0', latest: '1.0.0', strategy: '' });
    await launch();
    await expectTop(Screens.onboarding, {});
    expect(strategies()).toEqual([[]]);
    expect(mounted.store.current().mediation.mediatorPickupStrategy).toBe('PickUpV2');
  });

  it('offers an optional update until the holder has declined it once', async () => {
    publish(backend, { minimum: '1.0.0', latest: '1.5.0', strategy: 'PickUpV2' });
    await safeSet(IS_ONBOARDED, 'true');
    await launch();
    await expectTop(Screens.SoftwareUpdate, {
      redirectRoute: 'pinEnter',
      fromSplash: true,
      updateType: 'Optional',
    });
    // Ends the first app before the second launch. Storage is not reset in between, so the holder
    // is still onboarded and only the stored refusal differs.
    screen.unmount();
    await safeSet(FORCE_UPDATE, 'false');
    await launch();
    await expectTop(Screens.pinEnter, { fromSplashScreen: true });
  });

  it('skips the network and the face SDK when offline at launch', async () => {
    await safeSet(IS_ONBOARDED, 'true');
    await safeSet(TOUCH_ID_STORAGE_KEY, 'true');
    // The request list covers earlier tests as well, so the count is compared with this one and
    // not with zero.
    const before = receivedRequests(backend).length;
    // These two stay real so that asynchronous work queued on them goes on while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await launch(true);
    await act(async () => {
      // The 600 ms delay is split into 599 and 1: nothing may leave the splash in the first part,
      // and the last millisecond opens the biometric screen. A shorter delay fails the first
      // check, a longer one the second.
      await jest.advanceTimersByTimeAsync(599);
    });
    expect(shown.filter(route => route.name !== Screens.splashScreen)).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    // The biometric screen the splash opens may unlock at once and move on: its opening counts.
    expect(shown.find(route => route.name !== Screens.splashScreen)).toEqual({
      name: Screens.lockTouchIdSetupRoute,
      params: { fromSplashScreen: true },
    });
    expect(receivedRequests(backend).length).toBe(before);
    expect(strategies()).toEqual([]);
    expect(sdk.calls).toEqual([]);
  });
});

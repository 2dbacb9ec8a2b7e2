/*
 * The onboarding back rules on the app's own main stack, for every kind of back: the hardware
 * button, and the removal of the route that the iOS swipe and the browser's back button
 * dispatch (a go-back or a pop reaching the stack's `beforeRemove`).
 */
import React from 'react';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MAIN_STACK_SCREENS } from '@/app/screenRegistry';
import { Screens } from '@/navigation';
import { mountApp, type MountedScreens } from '@/testing/screens';
import { hardwareBack } from '@/testing/screenStack';
import { settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

import { LivenessScreen } from './components/LivenessScreen';
import type { LivenessValidation } from './livenessValidation';

/**
 * One way of going back. It gets both the mounted app and the hardware double and uses whichever
 * it needs.
 */
type Back = (mounted: MountedScreens, device: ReturnType<typeof hardwareBack>) => Promise<void>;

/**
 * Rows for `it.each`: the text fills `%s` in the test's title and the function arrives as `back`.
 */
const BACKS: [string, Back][] = [
  ['the hardware back', (_mounted, device) => device.press()],
  [
    "the browser's go-back",
    async mounted => {
      act(() => mounted.navigationRef.goBack());
    },
  ],
  [
    "the swipe's pop",
    async mounted => {
      // A pop without a count removes one route, the same distance as the go-back above.
      act(() => mounted.navigationRef.dispatch(StackActions.pop()));
    },
  ],
];

/**
 * Route names from the bottom of the main stack to the top, so comparing them checks the order as
 * well as the content.
 */
const names = (mounted: MountedScreens) => mounted.mainRoutes().map(route => route.name);

beforeEach(() => resetStorageDoubles());
// The second suite switches to fake timers; left on, they would stall the real waiting of a test
// that follows.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('identity data confirmation', () => {
  const data = { 'Full Name': 'ilse varga', isMarravian: true };
  // The confirmation lies on top of three routes. "OK" has to drop the upper three together and
  // leave only the identity form's route.
  const road = [
    { name: Screens.livenessLandingRoute },
    { name: Screens.onboardingSuccess, params: { responseData: {}, paramsData: {} } },
    { name: Screens.livenessTORVRoute, params: { data } },
    { name: Screens.onboardingDataConfirmRoute, params: { data } },
  ];

  it.each(BACKS)('%s only asks; "OK" returns to the identity form', async (_case, back) => {
    const device = hardwareBack();
    const mounted = mountApp({ routes: road });
    await settle();
    expect(screen.getByTestId('data-confirm')).toBeOnTheScreen();

    // The first back may change no route: the names still equal the whole road, and "Cancel" just
    // closes the caution.
    await back(mounted, device);
    expect(screen.getByText('Caution')).toBeOnTheScreen();
    expect(names(mounted)).toEqual(road.map(route => route.name));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Caution')).toBeNull();

    // Going back again after "Cancel" proves that the guard still holds after its first use.
    await back(mounted, device);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(names(mounted)).toEqual([Screens.livenessLandingRoute]));
    expect(screen.getByTestId('onboarding-form')).toBeOnTheScreen();
  });
});

describe('a running validation on the liveness screen', () => {
  const record = { 'Full Name': 'Ilse Varga', isMarravian: true, onboardingUniqueId: 'ob-1' };
  const form = { fullName: 'Ilse Varga', image: '', isTemp: true };

  // The registry's own liveness screen, over a validation that has not answered yet.
  const pendingValidation: LivenessValidation = {
    // A promise that never settles keeps the validation running, so the loader stays up for as
    // long as the test needs it.
    validateOnboardingPerson: () => new Promise(() => undefined),
    validateMigration: () => new Promise(() => undefined),
    revalidate: () => new Promise(() => undefined),
  };
  const PendingLiveness = () => <LivenessScreen isCitizen validation={pendingValidation} />;
  // Only the one liveness entry is swapped; the other screens stay as the app registers them.
  const screens = MAIN_STACK_SCREENS.map(entry =>
    entry.name === Screens.livenessTORVRoute ? { ...entry, component: PendingLiveness } : entry,
  );

  // The async form lets promise callbacks run between the timers, and `act` applies the state
  // updates they cause.
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it.each(BACKS)('%s asks first; "Yes" leaves the screen', async (_case, back) => {
    // Fake timers go on before the mount, so that the timers the screen sets are all under the
    // test's control.
    jest.useFakeTimers();
    const device = hardwareBack();
    const road = [
      { name: Screens.livenessLandingRoute },
      { name: Screens.livenessTORVRoute, params: { data: record, paramsData: form } },
    ];
    const mounted = mountApp({ routes: road, screens });
    await settle();
    fireEvent.press(screen.getByTestId('scan-my-face'));
    fireEvent.press(screen.getByTestId('suggestions-ok'));
    // Long enough for the pause after the advice and the hand-on after the capture, which run one
    // after the other before the loader appears.
    await advance(2300);
    expect(screen.getByTestId('liveness-loader')).toBeOnTheScreen();

    await back(mounted, device);
    expect(screen.getByText('Caution')).toBeOnTheScreen();
    expect(names(mounted)).toEqual(road.map(route => route.name));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('liveness-loader')).toBeOnTheScreen();

    // "Cancel" did not stop the validation, so the second back has to ask again before "Yes" can
    // leave.
    await back(mounted, device);
    fireEvent.press(screen.getByText('Yes'));
    // Advancing by nothing still runs what is due and flushes the promises behind the move.
    await advance(0);
    expect(names(mounted)).toEqual([Screens.livenessLandingRoute]);
  });
});

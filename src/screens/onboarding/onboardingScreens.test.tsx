import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { APP_NAME } from '@/config';
import { safeGet } from '@/storage';
import { colors } from '@/theme';
import { hardwareBack, renderStack, type StackRoute } from '@/testing/screenStack';
import { legalTableTexts } from '@/testing/legalTexts';
import { settle as settleApp } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

import { ONBOARDING_SCREENS } from './index';
import {
  NOTIFICATION_TEXTS,
  NotificationActivation,
  type NotificationPorts,
} from './NotificationActivation';
import { Onboarding } from './Onboarding';
import { PRIVACY_POLICY } from './privacyPolicy';
import { TERMS_OF_SERVICE } from './termsOfService';

const STAND_INS = [
  'faqsScreen',
  'setUpNewPin',
  'backupEnableCaution',
  'livenessTORVRoute',
  'livenessRoute',
];

/**
 * Mounts the stack with routes as its history, bottom first, so the last entry is the screen on
 * show and the earlier ones are what "back" can return to. An override replaces a screen's
 * component by route name, which is how a test passes in its own clock or ports; a name that is
 * not in ONBOARDING_SCREENS has no effect.
 */
const renderRoad = async (
  routes: StackRoute[],
  overrides: Record<string, React.ComponentType<any>> = {},
) => {
  const { store } = renderStack({
    screens: [
      ...ONBOARDING_SCREENS.map(s => ({
        name: s.name,
        component: overrides[s.name] ?? s.component,
      })),
    ],
    standIns: STAND_INS,
    routes,
  });
  // The app's own start-up work ends before the road is walked.
  await settleApp();
  return store;
};

/**
 * Awaiting an async act with an empty body lets pending promise callbacks and the state updates
 * they cause finish, so storage written when a screen shows can be read afterwards.
 */
const settle = () => act(async () => undefined);

/**
 * Ends a momentum scroll with the given number of units still hidden below the view. The view's
 * lower edge is at 1000 + 600 = 1600, so a content height of 1600 + below leaves exactly that
 * rest: momentumEnd(21) gives 1621 - 1600 = 21.
 */
const momentumEnd = (below: number) =>
  fireEvent(screen.getByTestId('legal-scroll'), 'momentumScrollEnd', {
    nativeEvent: {
      layoutMeasurement: { height: 600 },
      contentOffset: { y: 1000 },
      contentSize: { height: 1600 + below },
    },
  });

/**
 * Reads the state announced to accessibility services. An element that sets no such state counts
 * as enabled, while one that is not on the screen makes getByTestId throw, so a missing button
 * cannot pass as an enabled one.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

// Without the reset, a flag or token stored by one test would still be there for the next, and the
// checks for null in the notification tests would depend on the order of the tests.
beforeEach(() => resetStorageDoubles());
afterEach(() => {
  // The exit test runs on fake timers; left in place, they would stall later tests that wait on
  // real ones.
  jest.useRealTimers();
  // Puts back the scrollToIndex spy and also the Platform.OS values set with replaceProperty, so a
  // test after a web case runs on the default platform again.
  jest.restoreAllMocks();
});

describe('intro slides', () => {
  it('resets the first-run flags on show and opens the terms with "Get started"', async () => {
    await renderRoad([{ name: 'onboarding' }]);
    await settle();
    expect(await safeGet('IS_ONBOARDED')).toBe('false');
    expect(await safeGet('FIRST_CRED')).toBe('true');
    expect(await safeGet('IS_FOUNDATION_STORED')).toBe('false');
    // The flags are stored as text, so this is the word 'null' written on show. A key that was
    // never written reads as null itself, which toBe('null') would refuse.
    expect(await safeGet('IMMIGRATION_VC_LIST')).toBe('null');
    expect(screen.getAllByTestId('faqs')).toHaveLength(1);
    expect(screen.getAllByText('Welcome to')).toHaveLength(1);
    // The greeting goes on with the app's name, over its logo.
    expect(within(screen.getByTestId('slide-0')).getByText(APP_NAME)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('get-started'));
    expect(screen.getByText('I agree with the Terms of Service')).toBeOnTheScreen();
  });

  it('exits on two back presses 1500 ms apart, not on presses 2500 ms apart', async () => {
    jest.useFakeTimers();
    const back = hardwareBack();
    // The screen's clock is this variable, separate from Jest's timers: advancing the timers hides
    // the notice but does not move the time between presses. The presses fall at 10000, 12500 and
    // 14000. The second comes 2500 after the first and only shows the notice again; the third
    // comes 1500 after the second and exits, so the gap is counted from the latest press, not from
    // the first.
    let time = 10_000;
    // The arrow function reads the variable at each call, so raising time between presses takes
    // effect without rendering again.
    const OnboardingNow = () => <Onboarding now={() => time} />;
    await renderRoad([{ name: 'onboarding' }], { onboarding: OnboardingNow });
    await back.press();
    expect(screen.getByText('Press back again to exit.')).toBeOnTheScreen();
    // Runs the timer that hides the notice, inside act because hiding it updates state. The notice
    // must be gone here, or its return after the second press would prove nothing.
    await act(async () => {
      jest.advanceTimersByTime(1800);
    });
    expect(screen.queryByTestId('exit-notice')).toBeNull();
    time += 2500;
    await back.press();
    expect(back.exit).not.toHaveBeenCalled();
    expect(screen.getByTestId('exit-notice')).toBeOnTheScreen();
    time += 1500;
    await back.press();
    expect(back.exit).toHaveBeenCalledTimes(1);
  });

  // The slides have the indexes 0 to 5 and wrap at both ends: "next" on 5 goes to 0 and "previous"
  // on 0 goes to 5. The rows cover both wraps and steps in between.
  it.each([
    ['slide-0', 'slide-next', 1],
    ['slide-1', 'slide-next', 2],
    ['slide-4', 'slide-next', 5],
    ['slide-5', 'slide-next', 0],
    ['slide-3', 'slide-previous', 2],
    ['slide-1', 'slide-previous', 0],
    ['slide-0', 'slide-previous', 5],
  ])('on %s, %s moves to the slide of index %i', async (slide, arrow, target) => {
    const { FlatList } = jest.requireActual('react-native');
    // The press is judged by the call it makes. Mocking the method on the prototype catches the
    // list instance that the screen creates for itself, and no real scroll is tried in a test
    // renderer that lays nothing out.
    const scrollToIndex = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => undefined);
    await renderRoad([{ name: 'onboarding' }]);
    await settle();
    // The slides carry arrows with the same test ids, so the search has to be limited to one
    // slide; getByTestId throws when it finds several matches.
    fireEvent.press(within(screen.getByTestId(slide)).getByTestId(arrow));
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
    expect(scrollToIndex).toHaveBeenCalledWith({ index: target, animated: true });
  });

  it('hides the exit notice at once on "Get started"', async () => {
    const back = hardwareBack();
    await renderRoad([{ name: 'onboarding' }]);
    await back.press();
    fireEvent.press(screen.getByTestId('get-started'));
    // No time is let pass between the press and this check, so the press itself must take the
    // notice away, not the timer that would hide it later.
    expect(screen.queryByTestId('exit-notice')).toBeNull();
  });
});

describe('terms and privacy consent', () => {
  // Opens the terms over the slides, as "Get started" does. With fromOnboarding true the screen
  // carries the agree box and the two buttons; with false it shows the document alone.
  const onTerms = () =>
    renderRoad([
      { name: 'onboarding' },
      { name: 'termsOfServiceRoute', params: { fromOnboarding: true } },
    ]);

  it('opens the agree box only after a momentum scroll ends within 20 units of the end', async () => {
    await onTerms();
    expect(isDisabled('agree')).toBe(true);
    momentumEnd(21);
    expect(isDisabled('agree')).toBe(true);
    // This drag stops at the very end, 1600 - (600 + 1000) = 0 units left, and the box still stays
    // closed: on a phone the end of a drag does not count, only the end of a momentum scroll.
    fireEvent(screen.getByTestId('legal-scroll'), 'scrollEndDrag', {
      nativeEvent: {
        layoutMeasurement: { height: 600 },
        contentOffset: { y: 1000 },
        contentSize: { height: 1600 },
      },
    });
    expect(isDisabled('agree')).toBe(true);
    momentumEnd(20);
    expect(isDisabled('agree')).toBe(false);
    // Reaching the end once is enough. A later scroll that stops 5000 units above it does not
    // close the box again.
    momentumEnd(5000);
    expect(isDisabled('agree')).toBe(false);
  });

  it('"Decline" clears the tick and warns; "Accept" leads on only while ticked', async () => {
    await onTerms();
    // Pressed before anything is ticked, "Accept" must leave the reader on the terms.
    fireEvent.press(screen.getByTestId('accept'));
    expect(screen.queryByText('I agree with the Privacy Policy')).toBeNull();
    momentumEnd(0);
    fireEvent.press(screen.getByTestId('agree'));
    fireEvent.press(screen.getByTestId('decline'));
    expect(screen.getByText('Alert')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    // Declining takes back the tick but not the fact that the document was read to its end:
    // "Accept" is closed again while the agree box stays open, so the reader can tick it without
    // scrolling once more.
    expect(isDisabled('accept')).toBe(true);
    expect(isDisabled('agree')).toBe(false);
    fireEvent.press(screen.getByTestId('agree'));
    fireEvent.press(screen.getByTestId('accept'));
    expect(screen.getByText('I agree with the Privacy Policy')).toBeOnTheScreen();
  });

  it('back on the privacy policy in onboarding returns to the slides, and the terms start closed again', async () => {
    // The terms lie between the slides and the privacy policy here, so landing on the slides shows
    // that back skips them. Opening the terms afresh then starts with a closed box, since what was
    // read before is not carried over.
    await renderRoad([
      { name: 'onboarding' },
      { name: 'termsOfServiceRoute', params: { fromOnboarding: true } },
      { name: 'privacyPolicyRoute', params: { fromOnboarding: true } },
    ]);
    fireEvent.press(screen.getByTestId('back-button-component'));
    expect(screen.getByTestId('get-started')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('get-started'));
    expect(isDisabled('agree')).toBe(true);
  });

  it('in the browser page, which reports no momentum, opens the box on a scroll near the end', async () => {
    // Set before the screens are rendered, so whatever they choose by platform at that point
    // already sees the browser.
    jest.replaceProperty(Platform, 'OS', 'web');
    await onTerms();
    // The same geometry as momentumEnd, sent as a plain scroll event. The limit is also the same:
    // 21 units left keeps the box closed and 20 opens it.
    const scroll = (below: number) =>
      fireEvent.scroll(screen.getByTestId('legal-scroll'), {
        nativeEvent: {
          layoutMeasurement: { height: 600 },
          contentOffset: { y: 1000 },
          contentSize: { height: 1600 + below },
        },
      });
    scroll(21);
    expect(isDisabled('agree')).toBe(true);
    scroll(20);
    expect(isDisabled('agree')).toBe(false);
  });

  it.each([
    ['termsOfServiceRoute', TERMS_OF_SERVICE],
    ['privacyPolicyRoute', PRIVACY_POLICY],
  ] as const)(
    '%s shows every text of its document, keys apart from their paragraphs',
    async (route, table) => {
      await renderRoad([{ name: route, params: { fromOnboarding: false } }]);
      const document = within(screen.getByTestId('legal-text'));
      // Takes the expected texts from the table itself, so a row added to a document is checked
      // without touching this test. getAllByText allows repeats, such as the 'Please note:' line
      // that heads many sections of the terms.
      for (const text of legalTableTexts(table)) {
        expect(document.getAllByText(text).length).toBeGreaterThan(0);
      }
      // A key and its paragraph stand side by side, and the margin keeps them from running
      // together. The style is flattened first because a style prop may be a nested list.
      for (const key of document.getAllByTestId('legal-key')) {
        expect(StyleSheet.flatten(key.props.style).marginRight).toBeGreaterThan(0);
      }
    },
  );

  it('outside onboarding shows the document only', async () => {
    await renderRoad([{ name: 'termsOfServiceRoute', params: { fromOnboarding: false } }]);
    expect(screen.getByTestId('legal-text')).toBeOnTheScreen();
    expect(screen.queryByTestId('agree')).toBeNull();
    expect(screen.queryByTestId('accept')).toBeNull();
  });
});

describe('record-check success screen', () => {
  // Only the boolean true leads to livenessTORVRoute. False, a missing field and the text 'true'
  // all go to livenessRoute, so a loose truth test in the screen would break the last row.
  it.each([
    [{ 'Full Name': 'A', isMarravian: true }, 'livenessTORVRoute'],
    [{ 'Full Name': 'A', isMarravian: false }, 'livenessRoute'],
    [{ 'Full Name': 'A' }, 'livenessRoute'],
    [{ 'Full Name': 'A', isMarravian: 'true' }, 'livenessRoute'],
  ])('%j opens %s with the answer and the request', async (responseData, route) => {
    const paramsData = { fullName: 'A' };
    await renderRoad([{ name: 'onboardingSuccess', params: { responseData, paramsData } }]);
    fireEvent.press(screen.getByTestId('next'));
    // The params are compared as JSON text, so the order of the keys counts as well: data comes
    // before paramsData.
    expect(
      screen.getByText(`${route} ${JSON.stringify({ data: responseData, paramsData })}`),
    ).toBeOnTheScreen();
  });

  // An empty object stands for no answer here. The press then does nothing, and the success screen
  // is still on show.
  it('keeps "Next" disabled without an answer', async () => {
    await renderRoad([{ name: 'onboardingSuccess', params: { responseData: {}, paramsData: {} } }]);
    fireEvent.press(screen.getByTestId('next'));
    expect(screen.getByTestId('onboarding-success')).toBeOnTheScreen();
  });
});

describe('identity data confirmation', () => {
  // The name is in small letters to show that the screen capitalises it, and Image and deviceId
  // are there to prove that they are left out of the list.
  const data = { 'Full Name': 'ilse varga', Image: 'face', deviceId: 'd', isMarravian: true };
  // The history under the confirmation matters. The back question returns to the identity form,
  // while the slides are not in this stack at all, so "Deny" with "OK" has to bring them up
  // itself.
  const road = [
    { name: 'livenessLandingRoute' },
    { name: 'onboardingSuccess', params: { responseData: {}, paramsData: {} } },
    { name: 'livenessTORVRoute' },
    { name: 'onboardingDataConfirmRoute', params: { data } },
  ];

  it('lists the data without the face or device and confirms into the PIN set-up', async () => {
    await renderRoad(road);
    expect(screen.getByText('Ilse Varga')).toBeOnTheScreen();
    // Values are shown with capitals, so a leaked image value 'face' would read 'Face'; that is
    // the form to look for.
    expect(screen.queryByText('Face')).toBeNull();
    expect(screen.queryByText('deviceId')).toBeNull();
    fireEvent.press(screen.getByTestId('confirm'));
    expect(screen.getByText('setUpNewPin {"fromForgotPin":false}')).toBeOnTheScreen();
  });

  // Turning null into text and capitalising it would give 'Null'. The label must stay, so the
  // holder sees that the field exists and has no value.
  it('shows a value the registry left empty as a blank field, not as a word', async () => {
    await renderRoad([
      {
        name: 'onboardingDataConfirmRoute',
        params: { data: { 'Full Name': 'ilse', Alias: null } },
      },
    ]);
    expect(screen.getByText('Alias')).toBeOnTheScreen();
    expect(screen.queryByText('Null')).toBeNull();
  });

  it('draws Deny and Confirm at one width, apart by the same margin', async () => {
    await renderRoad(road);
    const [deny, confirm] = ['deny', 'confirm'].map(id =>
      StyleSheet.flatten(screen.getByTestId(id).props.style),
    );
    expect(deny.width).toBe(confirm.width);
    // Equal margins alone would also hold if both were undefined or zero; this check makes sure
    // there is a gap at all.
    expect(deny.marginBottom).toBeGreaterThan(0);
    expect(deny.marginBottom).toBe(confirm.marginBottom);
  });

  it('draws the deny caution over a black layer at 30 %', async () => {
    await renderRoad(road);
    fireEvent.press(screen.getByTestId('deny'));
    expect(StyleSheet.flatten(screen.getByTestId('deny-layer').props.style)).toMatchObject({
      backgroundColor: colors.black,
      opacity: 0.3,
    });
    // Searches the whole rendered tree, so the shared backdrop colour may not appear in any other
    // layer that would darken the screen on top of the 30 %.
    expect(JSON.stringify(screen.toJSON())).not.toContain(colors.backdrop);
  });

  it('"Deny" then "Cancel" keeps the screen; "Deny" then "OK" starts over at the slides', async () => {
    await renderRoad(road);
    fireEvent.press(screen.getByTestId('deny'));
    fireEvent.press(screen.getByTestId('cancel'));
    // Cancelling must close the caution as well as stay on the screen; the second "Deny" then
    // shows that it can be opened again.
    expect(screen.queryByTestId('deny-caution')).toBeNull();
    expect(screen.getByTestId('data-confirm')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('deny'));
    fireEvent.press(screen.getByTestId('OK'));
    expect(screen.getByTestId('get-started')).toBeOnTheScreen();
  });

  it('the hardware back only asks; "OK" returns to the identity form', async () => {
    const back = hardwareBack();
    await renderRoad(road);
    // Back does not leave the screen by itself. It raises a question, and both answers are tried:
    // "Cancel" stays, and "OK" goes past the screens between to the form.
    await back.press();
    expect(screen.getByTestId('data-confirm')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('data-confirm')).toBeOnTheScreen();
    await back.press();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('onboarding-form')).toBeOnTheScreen();
  });
});

describe('notification opt-in', () => {
  // Builds the screen's ports from two outcomes. A plain value is what the port resolves to, while
  // an Error makes it reject, so a test can let one step fail and the other succeed.
  const ports = (
    granted: boolean | Error,
    token: string | Error = 'fcm-token',
  ): NotificationPorts => ({
    requestPermission: async () => {
      if (granted instanceof Error) {
        throw granted;
      }
      return granted;
    },
    getToken: async () => {
      if (token instanceof Error) {
        throw token;
      }
      return token;
    },
    // Writes through the actual storage module, so the tests can read the result back with safeGet
    // instead of inspecting calls.
    safeSet: (key, value) => jest.requireActual('@/storage').safeSet(key, value),
  });
  // Wraps the screen in a component that closes over the ports, because the stack renders a
  // component by route name and passes no ports of its own.
  const show = async (p: NotificationPorts) => {
    const Activation = () => <NotificationActivation ports={p} />;
    return await renderRoad([{ name: 'notificationActivationRoute' }], {
      notificationActivationRoute: Activation,
    });
  };

  // The permission answer is stored as text in each case, but the token is stored only when
  // permission was given and the token is not empty. In the last row the port would hand out a
  // token, yet none may be kept after a refusal.
  it.each([
    [true, 'fcm-token', 'true', 'fcm-token'],
    [true, '', 'true', null],
    [false, 'fcm-token', 'false', null],
  ])(
    'granted %s with token %j stores %s and token %j, then the backup step',
    async (granted, token, allow, stored) => {
      await show(ports(granted, token));
      // One press starts a chain of promises: permission, token, writes and navigation. The async
      // act waits for them, so the checks below do not read storage halfway through.
      await act(async () => {
        fireEvent.press(screen.getByTestId('turn-on-ntifications'));
      });
      expect(await safeGet('ALLOW_NOTIFICATION')).toBe(allow);
      expect(await safeGet('DEVICE_FCM_TOKEN')).toBe(stored);
      expect(screen.getByText('backupEnableCaution {}')).toBeOnTheScreen();
    },
  );

  it.each([
    ['ios', false],
    ['web', true],
  ] as const)('on %s, says notifications are off in the browser: %s', async (os, isSaid) => {
    jest.replaceProperty(Platform, 'OS', os);
    await show(ports(true));
    expect(screen.queryByText(NOTIFICATION_TEXTS.offInBrowser) !== null).toBe(isSaid);
  });

  // Permission is granted here, yet ALLOW_NOTIFICATION stays unset. The screen must therefore hold
  // back its writes until the token has been read, or a failure would leave a 'true' with no token
  // beside it.
  it('stays, storing nothing, when the token read fails', async () => {
    await show(ports(true, new Error('no token')));
    await act(async () => {
      fireEvent.press(screen.getByTestId('turn-on-ntifications'));
    });
    expect(await safeGet('ALLOW_NOTIFICATION')).toBeNull();
    expect(screen.getByTestId('notification-activation')).toBeOnTheScreen();
  });

  // The ports would grant permission and give a token, so the missing token shows that this path
  // stores none. The choice is saved at the press, but the next step waits for "OK".
  it('"Maybe Later" stores "false" and "OK" leads on', async () => {
    await show(ports(true));
    await act(async () => {
      fireEvent.press(screen.getByTestId('maybe-later'));
    });
    expect(await safeGet('ALLOW_NOTIFICATION')).toBe('false');
    expect(await safeGet('DEVICE_FCM_TOKEN')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('backupEnableCaution {}')).toBeOnTheScreen();
  });
});

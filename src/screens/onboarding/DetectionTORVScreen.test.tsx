/*
 * Drives the liveness screen from "Scan my face" to the route it ends on, with a scripted face SDK
 * and scripted backend answers. A test opens the screen above an opener or alone, scripts the SDK
 * where the default pass will not do, calls scan, and then moves fake time through the screen's
 * waits. Requests take their answers from queues in order, while sent, secure and plain record
 * what was asked and stored. The SDK object is shared by all tests, so its records are emptied
 * before each one.
 */
import React from 'react';
import { Vibration } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { faceCapture, PASSED_LIVENESS, type InProcessFaceCapture } from '@/platform/faceCapture';
import { hardwareBack, openStack } from '@/testing/screenStack';

import { LivenessScreen } from './components/LivenessScreen';
import { configuration } from './faceSdkColors';
import { createLivenessValidation, type LivenessPorts } from './livenessValidation';

const sdk = faceCapture as InProcessFaceCapture;

// The identity form opens the liveness screen; the routes it leads to are stand-ins.
const OPENER = 'livenessLandingRoute';
/**
 * A target route prints its name and its params as JSON, so this text also shows that the opener
 * got no params.
 */
const OPENER_SHOWN = `${OPENER} {}`;
const TARGETS = [
  OPENER,
  'onboardingDataConfirmRoute',
  'setUpNewPin',
  'homeRoute',
  'startMigrationRoute',
  'ImageAsVC',
];
/**
 * One queue per backend call, used up from the front. An Error entry makes its request throw
 * instead of answering.
 */
interface Answers {
  personValidate?: Array<{ statusCode: number; data?: unknown } | Error>;
  recordValidate?: Array<{ statusCode: number } | Error>;
  personValidateForMigration?: Array<{ statusCode: number; data?: unknown } | Error>;
}

/** Plain fakes behind the validations: the answers are scripted, the stores are maps. */
const fakePorts = (answers: Answers) => {
  const secure = new Map<string, string>();
  const plain = new Map<string, string>();
  const sent: Record<string, unknown>[] = [];
  // The body is recorded before the queue is read, so a request that throws still counts in sent.
  // A missing or used-up queue answers undefined.
  const next = async <T,>(queue: Array<T | Error> | undefined, body: Record<string, unknown>) => {
    sent.push(body);
    const item = queue?.shift();
    if (item instanceof Error) {
      throw item;
    }
    return item as never;
  };
  const ports: LivenessPorts = {
    personValidate: body => next(answers.personValidate, body),
    recordValidate: body => next(answers.recordValidate, body),
    personValidateForMigration: body => next(answers.personValidateForMigration, body),
    // Opening returns the text unchanged, so the scripted data can be written as readable JSON.
    open: async text => text,
    deviceId: async () => 'device-1',
    secureGet: async key => secure.get(key) ?? null,
    secureSet: async (key, value) => {
      secure.set(key, value);
    },
    safeSet: async (key, value) => {
      plain.set(key, value);
    },
  };
  return { ports, secure, plain, sent };
};

const record = { 'Full Name': 'Ilse Varga', isMarravian: true, onboardingUniqueId: 'ob-1' };
const form = { fullName: 'Ilse Varga', image: '', isTemp: true };
/**
 * Kept as text because it is compared with the stored text as it stands. The personId matters: an
 * answer without it is refused in a test below.
 */
const scenario = JSON.stringify({ scenario: 'NEW_USER_ONBOARDING', personId: 'PRS-0001' });

/** Opens the liveness screen above the opener (the identity form), as the form does. */
async function openAbove(params: Record<string, unknown>, answers: Answers, isCitizen = true) {
  const fake = fakePorts(answers);
  const validation = createLivenessValidation(fake.ports);
  // Created once per opening, outside any render, so React sees the same component type each time
  // and keeps the screen's state.
  const Liveness = () => <LivenessScreen isCitizen={isCitizen} validation={validation} />;
  const { store } = await openStack({
    screens: [{ name: 'livenessTORVRoute', component: Liveness }],
    standIns: TARGETS,
    routes: [{ name: OPENER }, { name: 'livenessTORVRoute', params }],
  });
  // Lets the effects and promises of the first render settle before a test presses anything.
  await act(async () => undefined);
  return { ...fake, store };
}

const advance = (ms: number) =>
  act(async () => {
    // The async form lets promise callbacks run between timers. The screen needs that, because a
    // timer leads to a request whose answer sets the next timer.
    await jest.advanceTimersByTimeAsync(ms);
  });

/** "Scan my face", then "OK" on the advice, then the 300 ms to the capture. */
async function scan() {
  // A test's SDK script must be in place before this call, since the capture starts inside it.
  // Without a script the SDK passes with the image of PASSED_LIVENESS.
  fireEvent.press(screen.getByTestId('scan-my-face'));
  fireEvent.press(screen.getByTestId('suggestions-ok'));
  // This is START_AFTER_ADVICE_MS. The capture has its result afterwards, but the request is still
  // CAPTURE_HAND_ON_MS, 2000 ms, away.
  await advance(300);
}

beforeEach(() => {
  // Installed before the screen mounts, so the timers it sets are under the test's control.
  jest.useFakeTimers();
  // Empties the array in place, because the SDK keeps adding to this same array.
  sdk.calls.splice(0);
  sdk.customizations.splice(0);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('citizen liveness capture results', () => {
  it('customises the SDK colours and marks the system popup for every start, down after each', async () => {
    const { store } = await openAbove({}, {});
    // Error 13 leads to the failure view, whose "Try Again" brings the second start this test
    // needs.
    sdk.script({ liveness: [{ liveness: 1, error: { code: 13 } }] });
    await scan();
    fireEvent.press(screen.getByTestId('try-again'));
    await advance(500);
    expect(sdk.calls.filter(call => call !== 'startLiveness')).toEqual(['customize', 'customize']);
    expect(sdk.customizations).toEqual([configuration, configuration]);
    // The flag rises before the SDK's window and falls after it, so two starts give two such
    // pairs. Left up, it would tell the store that a system popup is still open.
    expect(
      store.actions.filter(a => a.type === 'preferences/isSystemPopup').map(a => a.payload),
    ).toEqual([[true], [false], [true], [false]]);
    expect(store.current().preferences.isSystemPopupOpen).toBe(false);
  });

  it('goes back to the start view after a cancel inside the SDK, sending nothing', async () => {
    const { sent } = await openAbove({ data: record, paramsData: form }, {});
    sdk.script({ liveness: [{ liveness: 1, error: { code: 4 } }] });
    await scan();
    expect(screen.getByTestId('liveness-start')).toBeOnTheScreen();
    // The params are complete, so nothing but the cancel explains why no request went out.
    expect(sent).toEqual([]);
  });

  it.each([11, 13])(
    'shows FEATURE NOT SUPPORTED! for error %i and restarts 500 ms after "Try Again"',
    async code => {
      await openAbove({}, {});
      sdk.script({ liveness: [{ liveness: 1, error: { code } }] });
      await scan();
      expect(screen.getByText('FEATURE NOT SUPPORTED!')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('try-again'));
      // One millisecond short of RESTART_AFTER_TRY_AGAIN_MS, so just the first start is counted;
      // the next millisecond brings the second.
      await advance(499);
      expect(sdk.calls.filter(call => call === 'startLiveness')).toHaveLength(1);
      await advance(1);
      expect(sdk.calls.filter(call => call === 'startLiveness')).toHaveLength(2);
    },
  );

  it('treats a web-service failure (2) as a failed capture and never sends its image', async () => {
    const { sent } = await openAbove({ data: record, paramsData: form }, {});
    // The image comes with liveness 1, so readLivenessResult drops it and reports a failed
    // capture.
    sdk.script({ liveness: [{ liveness: 1, image: 'unchecked', error: { code: 2 } }] });
    await scan();
    // Longer than the hand-on and both repeat delays together, 2000 + 2000 + 4000 = 8000 ms, so a
    // late request would be seen.
    await advance(10000);
    expect(screen.getByText('ERROR!')).toBeOnTheScreen();
    expect(screen.queryByTestId('liveness-retry')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('vibrates while the SDK asks to turn the head', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    await openAbove({}, {});
    // Two notifications but one expected vibration: just one of them asks for a turn of the head.
    // The cancel then ends the capture without a request.
    sdk.script({ notifications: [3, 10], liveness: [{ liveness: 1, error: { code: 4 } }] });
    await scan();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith(100);
  });
});

describe('citizen onboarding validation', () => {
  it('repeats a 500 after 2000 and 4000 ms with the retry view, then shows ERROR!', async () => {
    // One 500 for each of the three requests an image may have, the first going out 2000 ms after
    // the capture.
    const { sent, secure } = await openAbove(
      { data: record, paramsData: form },
      { personValidate: [{ statusCode: 500 }, { statusCode: 500 }, { statusCode: 500 }] },
    );
    await scan();
    expect(screen.getByTestId('liveness-captured')).toBeOnTheScreen();
    await advance(2000);
    // The number is the count handleRetry returned, so it names the repeat that is now waiting,
    // not the request that just failed.
    expect(screen.getByText("We're trying it again (Attempt 1 of 3).")).toBeOnTheScreen();
    // The first repeat waits 2 ** 1 * 1000 = 2000 ms, so at 1999 there is still one request.
    await advance(1999);
    expect(sent).toHaveLength(1);
    await advance(1);
    expect(sent).toHaveLength(2);
    expect(screen.getByText("We're trying it again (Attempt 2 of 3).")).toBeOnTheScreen();
    // The second repeat waits 2 ** 2 * 1000 = 4000 ms, counted from the second failure.
    await advance(3999);
    expect(sent).toHaveLength(2);
    await advance(1);
    expect(sent).toHaveLength(3);
    // The third failure makes handleRetry return 0, and with no repeat pending viewFor lets the
    // failure view through.
    expect(screen.getByText('ERROR!')).toBeOnTheScreen();
    await advance(10000);
    expect(sent).toHaveLength(3);
    expect(secure.size).toBe(0);
  });

  it.each([
    [300, 'IMAGE DOES NOT MATCH!'],
    [400, 'INVALID BIOMETRIC!'],
  ])('never repeats %i and shows %s', async (statusCode, title) => {
    const { sent } = await openAbove(
      { data: record, paramsData: form },
      { personValidate: [{ statusCode }] },
    );
    await scan();
    // Covers the full 8000 ms of a repeated request, so a single entry in sent means that the
    // status was final.
    await advance(10000);
    expect(sent).toHaveLength(1);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('stores the records and opens the confirmation with the request 2000 ms after success', async () => {
    const { secure, plain } = await openAbove(
      { data: record, paramsData: form },
      { personValidate: [{ statusCode: 200, data: scenario }] },
    );
    await scan();
    // The first 2000 ms lead to the request, and its answer is stored at once. The second 2000 ms
    // keep the success view up before the confirmation opens.
    await advance(2000);
    expect(screen.getByTestId('liveness-validated')).toBeOnTheScreen();
    // The stored record gains the device id but not the image; the confirmation receives both.
    expect(JSON.parse(secure.get('USER_DATA') ?? '')).toEqual({ ...record, deviceId: 'device-1' });
    expect(plain.get('CURRENT_ONBOARDING_SCENARIOS')).toBe(scenario);
    await advance(2000);
    // The params are compared as printed JSON, so the key order counts too: the record, then
    // Image, then deviceId.
    expect(
      screen.getByText(
        `onboardingDataConfirmRoute ${JSON.stringify({
          data: { ...record, Image: PASSED_LIVENESS.image, deviceId: 'device-1' },
        })}`,
      ),
    ).toBeOnTheScreen();
  });

  it.each([
    ['opens to empty text', ''],
    ['lacks the person id', JSON.stringify({ scenario: 'NEW_USER_ONBOARDING' })],
  ])(
    'takes a 200 that %s as final: one request, the failure view, nothing stored',
    async (_case, data) => {
      // A good answer waits second in the queue, so a repeat would end in success and stored data
      // instead of the failure view.
      const { sent, secure, plain } = await openAbove(
        { data: record, paramsData: form },
        {
          personValidate: [
            { statusCode: 200, data },
            { statusCode: 200, data: scenario },
          ],
        },
      );
      await scan();
      await advance(2000);
      expect(screen.getByText('ERROR!')).toBeOnTheScreen();
      expect(screen.queryByTestId('liveness-retry')).toBeNull();
      await advance(10000);
      expect(sent).toHaveLength(1);
      // Neither store may be touched, because the answer is checked before anything is written.
      expect(secure.size + plain.size).toBe(0);
    },
  );

  it('on a 404 pops back past the success screen with "Try Again"', async () => {
    // A 404 in the general flow asks to pop two routes. Just one lies below the liveness screen
    // here, and the pop ends on it.
    await openAbove({ data: record, paramsData: form }, { personValidate: [{ statusCode: 404 }] });
    await scan();
    await advance(2000);
    expect(screen.getByText('IMAGE NOT FOUND!')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('try-again'));
    // No delay is expected; a zero advance just lets the navigation settle.
    await advance(0);
    expect(screen.getByText(OPENER_SHOWN)).toBeOnTheScreen();
  });

  it('asks before leaving a running validation; "Cancel" keeps it running', async () => {
    const back = hardwareBack();
    let answer: (value: { statusCode: number; data: string }) => void = () => undefined;
    const fake = await openAbove({ data: record, paramsData: form }, {});
    // Replaces the call on the same ports object the validation was built with, before the request
    // is made. The promise stays open until answer is called, which holds the loader on the
    // screen.
    fake.ports.personValidate = () => new Promise(resolve => (answer = resolve as never));
    await scan();
    await advance(2000);
    expect(screen.getByTestId('liveness-loader')).toBeOnTheScreen();
    await back.press();
    expect(screen.getByText('Caution')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    // Answering after "Cancel" shows that the validation survived the dialog, since its result
    // still reaches the screen.
    await act(async () => answer({ statusCode: 200, data: scenario }));
    expect(screen.getByTestId('liveness-validated')).toBeOnTheScreen();
  });
});

describe('re-validation flows', () => {
  it('proof authentication calls back "success" once after a 200, then goes back', async () => {
    const onGoBack = jest.fn();
    await openAbove(
      { data: record, paramsData: record, flowType: 'PROOF_AUTHENTICATION', onGoBack },
      { recordValidate: [{ statusCode: 200 }] },
    );
    await scan();
    // The hand-on is the whole wait: this flow leaves at once after the answer, without the 2000
    // ms success view of onboarding.
    await advance(2000);
    // Comparing the whole list of calls checks the argument and also that there was exactly one
    // call.
    expect(onGoBack.mock.calls).toEqual([['success']]);
    expect(screen.getByText(OPENER_SHOWN)).toBeOnTheScreen();
  });

  it('proof authentication never calls back after a failure; "Try Again" returns', async () => {
    const onGoBack = jest.fn();
    await openAbove(
      { data: record, paramsData: record, flowType: 'PROOF_AUTHENTICATION', onGoBack },
      { recordValidate: [{ statusCode: 400 }] },
    );
    await scan();
    await advance(2000);
    // The caller hears nothing of a failure, so it must not wait for a callback to learn that the
    // check ended.
    expect(onGoBack).not.toHaveBeenCalled();
    expect(screen.getByText('INVALID BIOMETRIC!')).toBeOnTheScreen();
    // A 400 would restart the capture in the general flow; in a re-validation the button goes back
    // instead.
    fireEvent.press(screen.getByTestId('try-again'));
    await advance(0);
    expect(screen.getByText(OPENER_SHOWN)).toBeOnTheScreen();
  });

  it('PIN reset after a 400 shows the PIN-change sentence without a status text', async () => {
    await openAbove(
      { data: record, paramsData: record, flowType: 'FROM_FORGOT_PIN' },
      { recordValidate: [{ statusCode: 400 }] },
    );
    await scan();
    await advance(2000);
    expect(
      screen.getByText(
        'An error was encountered while processing your PIN change. Please try again.',
      ),
    ).toBeOnTheScreen();
    // Status 400 has a title of its own, but failureHeader turns the status text off for the PIN
    // reset.
    expect(screen.queryByText('INVALID BIOMETRIC!')).toBeNull();
  });

  it('shows the failure view when the re-validation throws, storing nothing', async () => {
    const { secure } = await openAbove(
      { data: record, paramsData: record, flowType: 'FROM_FORGOT_PIN' },
      { recordValidate: [new Error('network down')] },
    );
    await scan();
    await advance(2000);
    // A pending repeat would show the retry view, so the failure view here also means that an
    // exception is not repeated in this flow.
    expect(screen.getByTestId('liveness-failure')).toBeOnTheScreen();
    expect(secure.size).toBe(0);
  });

  it('opens the new-PIN set-up after a 200 in the PIN reset', async () => {
    const { sent } = await openAbove(
      { data: record, paramsData: record, flowType: 'FROM_FORGOT_PIN' },
      { recordValidate: [{ statusCode: 200 }] },
    );
    await scan();
    await advance(2000);
    expect(screen.getByText('setUpNewPin {"fromForgotPin":true}')).toBeOnTheScreen();
    // The params carry no isTemp, so the false in the request is set by the re-validation itself.
    expect(sent[0]).toMatchObject({ isTemp: false, image: PASSED_LIVENESS.image });
  });
});

describe('non-citizen onboarding', () => {
  it('shows ERROR! at once for a 500, with no retry view and no repeat', async () => {
    // The second 500 would answer a repeat if one were made. The final false opens the non-citizen
    // screen, where a failure is shown without going through the retry rule.
    const { sent } = await openAbove(
      { data: record, paramsData: form },
      { personValidate: [{ statusCode: 500 }, { statusCode: 500 }] },
      false,
    );
    await scan();
    await advance(2000);
    expect(screen.getByText('ERROR!')).toBeOnTheScreen();
    await advance(10000);
    expect(sent).toHaveLength(1);
  });
});

/** The liveness screen as the only route, as the migration notice and the unlock reset to it. */
async function openAlone(params: Record<string, unknown>, answers: Answers) {
  const fake = fakePorts(answers);
  const validation = createLivenessValidation(fake.ports);
  const CitizenLiveness = () => <LivenessScreen isCitizen validation={validation} />;
  // With a single route there is nothing to pop to, so these flows must either reset the stack or
  // stay on the screen.
  await openStack({
    screens: [{ name: 'livenessTORVRoute', component: CitizenLiveness }],
    standIns: ['homeRoute', 'startMigrationRoute'],
    routes: [{ name: 'livenessTORVRoute', params }],
  });
  return fake;
}

describe('citizen screen as the only route', () => {
  // The fourth value names the queue that receives the status: the scenario fetch shares
  // personValidate with onboarding, while the migration has a call of its own.
  it.each<[string, number, Record<string, unknown>, keyof Answers, string]>([
    ['the scenario fetch', 404, { getScenarios: true }, 'personValidate', 'IMAGE NOT FOUND!'],
    ['the scenario fetch', 440, { getScenarios: true }, 'personValidate', 'TIMEOUT!'],
    ['the migration', 440, { flowType: 'MIGRATION' }, 'personValidateForMigration', 'TIMEOUT!'],
  ])(
    '%s after %i, with nothing below to go back to, restarts the capture on "Try Again"',
    async (_case, statusCode, params, call, title) => {
      const fake = await openAlone(params, { [call]: [{ statusCode }] });
      // Stored after the screen opens but before the scan, so it is there well before the request.
      // The scenario fetch test further down works without it.
      await fake.ports.secureSet('USER_DATA_RESTORE', JSON.stringify({ ...form, Image: 'x' }));
      await scan();
      await advance(2000);
      expect(screen.getByText(title)).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('try-again'));
      // Both statuses ask to pop two routes, but with none below the screen restarts the capture
      // after the usual 500 ms instead.
      await advance(499);
      expect(sdk.calls.filter(name => name === 'startLiveness')).toHaveLength(1);
      await advance(1);
      expect(sdk.calls.filter(name => name === 'startLiveness')).toHaveLength(2);
    },
  );

  it('migration shows no Back control', async () => {
    await openAlone({ flowType: 'MIGRATION' }, {});
    expect(screen.queryByTestId('back-button-component')).toBeNull();
  });

  it('migration stores the scenario and resets to the migration run 2000 ms after success', async () => {
    // The data here is an object, unlike the onboarding answer, which is text that has to be
    // opened and parsed.
    const fake = await openAlone(
      { flowType: 'MIGRATION' },
      {
        personValidateForMigration: [
          { statusCode: 200, data: { personId: 'PRS-0001', scenario: 'X' } },
        ],
      },
    );
    await fake.ports.secureSet('USER_DATA_RESTORE', JSON.stringify(form));
    await scan();
    await advance(2000);
    // The personId is kept from the answer, while its scenario 'X' is replaced by USER_MIGRATION.
    expect(JSON.parse(fake.plain.get('CURRENT_ONBOARDING_SCENARIOS') ?? '')).toEqual({
      personId: 'PRS-0001',
      scenario: 'USER_MIGRATION',
    });
    // The run opens after the success view's own 2000 ms, so the scenario is stored well before
    // the migration screen mounts.
    await advance(2000);
    expect(screen.getByText('startMigrationRoute {}')).toBeOnTheScreen();
  });

  it('the scenario fetch stores only the scenario and resets to home', async () => {
    const fake = await openAlone(
      { getScenarios: true },
      {
        personValidate: [{ statusCode: 200, data: scenario }],
      },
    );
    await scan();
    // Covers both waits in one step: 2000 ms to the request and 2000 ms from its success to the
    // reset.
    await advance(4000);
    // An exact match: no identity fields go along, just the image and the device id.
    expect(fake.sent[0]).toEqual({ Image: PASSED_LIVENESS.image, deviceId: 'device-1' });
    expect([...fake.secure.keys()]).toEqual([]);
    expect(fake.plain.get('CURRENT_ONBOARDING_SCENARIOS')).toBe(scenario);
    expect(screen.getByText('homeRoute {}')).toBeOnTheScreen();
  });
});

describe('photo credential capture', () => {
  it('takes a face capture, not liveness, and opens the photo review with the image', async () => {
    await openAbove(
      { data: record, paramsData: record, flowType: 'IMAGE_AS_VC' },
      { recordValidate: [{ statusCode: 200 }] },
    );
    // Type 3 is the live type, so the capture passes and its image travels unchanged to the review
    // route.
    sdk.script({ faceCapture: [{ image: { imageType: 3, image: 'live-face' } }] });
    await scan();
    expect(sdk.calls).toContain('startFaceCapture');
    expect(sdk.calls).not.toContain('startLiveness');
    await advance(2000);
    expect(screen.getByText('ImageAsVC {"imageBase64":"live-face"}')).toBeOnTheScreen();
  });

  it('stays with only the Back control when the capture brings no image', async () => {
    await openAbove({ data: record, flowType: 'IMAGE_AS_VC' }, {});
    // Without an image readFaceCaptureResult answers ignored and does not look at the code, so
    // error 7 brings no failure view.
    sdk.script({ faceCapture: [{ error: { code: 7 } }] });
    await scan();
    // Past the 2000 ms hand-on, so a delayed change of view would have happened by now.
    await advance(3000);
    expect(screen.getByTestId('back-button-component')).toBeOnTheScreen();
    expect(screen.queryByTestId('liveness-failure')).toBeNull();
    expect(screen.queryByTestId('liveness-start')).toBeNull();
  });
});

describe('non-citizen data confirmation', () => {
  it('hands the confirmation the opened answer, not the request', async () => {
    // The answer lacks the onboardingUniqueId that the route's data has, which lets the test tell
    // the two apart in the confirmation.
    const answer = { 'Full Name': 'Amara Okafor', uniqueId: 'NC-1' };
    const { secure, plain } = await openAbove(
      { data: { ...answer, onboardingUniqueId: 'ob-2' }, paramsData: { country: 'Kenya' } },
      { personValidate: [{ statusCode: 200, data: JSON.stringify(answer) }] },
      false,
    );
    await scan();
    await advance(4000);
    expect(
      screen.getByText(`onboardingDataConfirmRoute ${JSON.stringify({ data: answer })}`),
    ).toBeOnTheScreen();
    // The stored record is a merge: the answer, the onboardingUniqueId from the route's data and
    // the country from the form. The confirmation gets the answer alone.
    expect(JSON.parse(secure.get('USER_DATA') ?? '')).toEqual({
      ...answer,
      onboardingUniqueId: 'ob-2',
      country: 'Kenya',
    });
    // No scenario is stored for a non-citizen, unlike in the citizen flow, where the opened text
    // goes to the plain store.
    expect(plain.size).toBe(0);
  });
});

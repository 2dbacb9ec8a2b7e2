/*
 * The citizen liveness screen from the app's screen registry against the sandbox's registry: a
 * 200 that opens to no data is the service's final word, so the screen asks once and shows its
 * failure view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import DeviceInfo from 'react-native-device-info';

import { MAIN_STACK_SCREENS } from '@/app/screenRegistry';
import { faceCapture, type InProcessFaceCapture } from '@/platform/faceCapture';
import { safeGet, secureGet } from '@/storage';
import {
  identityFormRequest,
  receivedRequests,
  startSandboxForFile,
  TEST_CITIZEN,
  testPerson,
} from '@/testing/backend';
import { renderStack } from '@/testing/screenStack';

import { runRecordCheck } from './recordCheck';

// The test waits in real time: the pause for repeats alone takes 9 seconds, more than Jest's
// default limit of 5.
jest.setTimeout(60_000);

const WAIT = { timeout: 20_000, interval: 50 };
/** Past the hand-on and both repeats the retry rule could schedule (2000 ms, then 4000 ms). */
const PAST_EVERY_REPEAT_MS = 2000 + 2000 + 4000 + 1000;

const citizen = testPerson(TEST_CITIZEN);
const backend = startSandboxForFile();
/**
 * The cast gives access to `script`, with which the test sets the capture's results.
 */
const sdk = faceCapture as InProcessFaceCapture;

beforeEach(() => {
  jest.mocked(DeviceInfo.getUniqueId).mockResolvedValue('device-liveness-0001');
});
// The sandbox is shared by the whole file, so its changed setting is put back after the test.
afterEach(() => {
  backend.settings.emptyAnswers = false;
  jest.restoreAllMocks();
});

describe('the citizen liveness screen against the registry', () => {
  it('sends one person validation for a 200 that opens to no data, and shows the failure', async () => {
    const paramsData = identityFormRequest(citizen);
    const check = await runRecordCheck(paramsData);
    // Throwing, unlike an `expect`, also narrows the type, so `check.responseData` can be read
    // below.
    if (!check.matched) {
      throw new Error(`record check refused: ${check.errorCode}`);
    }
    // Switched on only after the record check, which needs a real answer to supply the screen's
    // route data.
    backend.settings.emptyAnswers = true;
    sdk.script({ liveness: [{ liveness: 0, image: citizen.photo }] });
    renderStack({
      screens: MAIN_STACK_SCREENS,
      standIns: ['onboardingDataConfirmRoute'],
      routes: [
        { name: 'onboardingSuccess' },
        { name: 'livenessTORVRoute', params: { data: check.responseData, paramsData } },
      ],
    });
    // A function, so that the requests are counted when it is called and not here, before any was
    // sent.
    const validations = () => receivedRequests(backend, '/foundational/validatePerson').length;

    fireEvent.press(await screen.findByTestId('scan-my-face', {}, WAIT));
    fireEvent.press(screen.getByTestId('suggestions-ok'));
    expect(await screen.findByText('ERROR!', {}, WAIT)).toBeOnTheScreen();
    // 2000 + 2000 + 4000 + 1000 = 9000 ms: the count is read only once both possible repeats would
    // have been sent.
    await act(() => new Promise(resolve => setTimeout(resolve, PAST_EVERY_REPEAT_MS)));

    expect(validations()).toBe(1);
    expect(screen.getByText('ERROR!')).toBeOnTheScreen();
    expect(screen.queryByTestId('liveness-retry')).toBeNull();
    // A failed validation must leave neither user data nor scenarios in storage.
    expect(await secureGet('USER_DATA')).toBeNull();
    expect(await safeGet('CURRENT_ONBOARDING_SCENARIOS')).toBeNull();
  });
});

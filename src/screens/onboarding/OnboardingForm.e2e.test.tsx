import DeviceInfo from 'react-native-device-info';
import { ScrollView } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  receivedRequests,
  startSandboxForFile,
  TEST_CITIZEN,
  TEST_RESIDENT,
  testPerson,
} from '@/testing/backend';
import { choose, measureSelectBoxes, pickCalendarDay } from '@/testing/formControls';
import { Screens } from '@/navigation';
import { renderStack } from '@/testing/screenStack';
import { mountScreens } from '@/testing/screens';
import { currentSnackbar, snackbarDouble } from '@/testing/snackbar';

import { OnboardingForm } from './OnboardingForm';

// A whole form filled through its controls takes seconds on a loaded machine.
jest.setTimeout(60000);

const backend = startSandboxForFile();
const citizen = testPerson(TEST_CITIZEN);
const resident = testPerson(TEST_RESIDENT);

const STAND_INS = [
  'onboarding',
  'termsOfServiceRoute',
  'privacyPolicyRoute',
  'onboardingSuccess',
  'onboardingError',
];

/**
 * The three routes under the form matter: back from page 1 pops three screens and must land on
 * 'onboarding'.
 */
const openForm = () =>
  renderStack({
    screens: [{ name: 'livenessLandingRoute', component: OnboardingForm }],
    standIns: STAND_INS,
    routes: [
      { name: 'onboarding' },
      { name: 'termsOfServiceRoute', params: { fromOnboarding: true } },
      { name: 'privacyPolicyRoute', params: { fromOnboarding: true } },
      { name: 'livenessLandingRoute' },
    ],
  });

/**
 * Citizenship has to come before ID type and number: it unlocks both and empties them when it
 * changes. The closing press turns to page 2, where the callers go on.
 */
const fillPageOne = async (person: typeof citizen, idTypeLabel: string) => {
  fireEvent.changeText(screen.getByTestId('full-name'), person.record['Full Name'] as string);
  await choose('gender', person.record.Gender as string);
  // '04/11/1990' splits into 04, 11 and 1990; the calendar is then asked for month 10, counted
  // from zero, and the day '1990-11-04'.
  const [d, m, y] = (person.record['Date of Birth'] as string).split('/');
  fireEvent.press(screen.getByTestId('date-of-birth'));
  await pickCalendarDay(Number(y), Number(m) - 1, `${y}-${m}-${d}`);
  await choose('citizenship', person.isMarravian ? 'Marravian' : 'Non-Marravian');
  await choose('id-type', idTypeLabel);
  fireEvent.changeText(screen.getByTestId('id-number'), person.record['ID Number'] as string);
  fireEvent.press(screen.getByTestId('next'));
};

beforeEach(() => {
  // Without the reset, a message left by one test could satisfy the next one.
  snackbarDouble().__reset();
  measureSelectBoxes();
});
afterEach(() => {
  measureSelectBoxes().mockReset();
  // Put back here rather than in the test, so that it also happens when the test fails.
  backend.settings.emptyAnswers = false;
  jest.restoreAllMocks();
});

describe('identity form against the registry', () => {
  it('takes the first tap on Next after the ID number is typed: the form holds still as the field blurs', async () => {
    mountScreens({ initialRoute: Screens.livenessLandingRoute });
    await screen.findByTestId('id-number');
    // Puts the styles that could shift the button into one string, including the bottom padding
    // that makes room for the keyboard.
    const layout = () =>
      JSON.stringify(screen.getByTestId('onboarding-form').props.style) +
      JSON.stringify(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
    fireEvent.changeText(screen.getByTestId('full-name'), citizen.record['Full Name'] as string);
    await choose('gender', citizen.record.Gender as string);
    const [d, m, y] = (citizen.record['Date of Birth'] as string).split('/');
    fireEvent.press(screen.getByTestId('date-of-birth'));
    await pickCalendarDay(Number(y), Number(m) - 1, `${y}-${m}-${d}`);
    await choose('citizenship', 'Marravian');
    await choose('id-type', 'National ID Card');
    // changeText alone does not focus the field, and it is the focus that adds the room.
    fireEvent(screen.getByTestId('id-number'), 'focus');
    fireEvent.changeText(screen.getByTestId('id-number'), citizen.record['ID Number'] as string);
    const typing = layout();
    // The tap on Next takes the focus from the field before it presses.
    fireEvent(screen.getByTestId('id-number'), 'blur');
    // If the blur dropped the padding, the two strings would differ here.
    expect(layout()).toBe(typing);
    fireEvent.press(screen.getByTestId('next'));
    // This hint stands on page 2, so one press was enough.
    await screen.findByText('Please click “Next” if the above information is correct');
  });

  it('checks a citizen and opens the success screen with the answer and the request as sent', async () => {
    openForm();
    await fillPageOne(citizen, 'National ID Card');
    // District before block: the block list is disabled and empty until a district is chosen.
    await choose('district', 'Kestrel Vale', 'Kestrel');
    await choose('block', 'Harrowgate', 'Harrow');
    fireEvent.press(screen.getByTestId('next'));
    const success = await screen.findByText(/^onboardingSuccess /, {}, { timeout: 10000 });
    // Cutting off the route name leaves plain JSON, from which the params are read back.
    const params = JSON.parse(String(success.props.children).replace(/^onboardingSuccess /, ''));
    // The label 'National ID Card' is sent as its value 'Citizenship'. District and block go by
    // name, not by id, and a citizen's country is empty.
    expect(params.paramsData).toEqual({
      fullName: 'Ilse Varga',
      gender: 'Female',
      blockName: 'Harrowgate',
      districtName: 'Kestrel Vale',
      idType: 'Citizenship',
      idNumber: '1990-0411-2231',
      country: '',
      isTemp: true,
      isMarravian: true,
      image: '',
      dob: '04/11/1990',
    });
    // The id differs from run to run, so any string will do; the rest must match the person's
    // record.
    expect(params.responseData).toMatchObject({
      ...citizen.record,
      onboardingUniqueId: expect.any(String),
    });
    // The last request, once opened, must equal the params the success screen got: the form passes
    // on the same object it sent.
    expect(receivedRequests(backend, '/foundational/validate').at(-1)?.opened).toEqual(
      params.paramsData,
    );
  });

  it('opens the error screen with the status of a refused check', async () => {
    openForm();
    // Both levels are copied, so the shared resident keeps the real ID number for the other tests.
    await fillPageOne(
      { ...resident, record: { ...resident.record, 'ID Number': 'P0000000' } },
      'Passport',
    );
    await choose('country', 'Kenya', 'Ken');
    fireEvent.press(screen.getByTestId('next'));
    expect(
      await screen.findByText('onboardingError {"errorCode":404}', {}, { timeout: 10000 }),
    ).toBeOnTheScreen();
  });

  it('tells of an answer that opens to empty text and stays on page 2', async () => {
    // Set before the form opens, so the check made later gets an empty answer.
    backend.settings.emptyAnswers = true;
    openForm();
    await fillPageOne(resident, 'Passport');
    await choose('country', 'Kenya', 'Ken');
    fireEvent.press(screen.getByTestId('next'));
    await waitFor(
      () => expect(currentSnackbar()?.text).toBe('Something went wrong, please try again'),
      {
        timeout: 10000,
      },
    );
    // The country list exists on page 2 alone; with no success text either, the form has not
    // moved.
    expect(screen.getByTestId('country')).toBeOnTheScreen();
    expect(screen.queryByText(/^onboardingSuccess /)).toBeNull();
  });

  it('marks both lists of a citizen without district and block', async () => {
    openForm();
    await fillPageOne(citizen, 'National ID Card');
    // Both pages give their button the same test id, so this press is page 2's "Next".
    fireEvent.press(screen.getByTestId('next'));
    expect(screen.getByText('Please ensure all fields have been filled ')).toBeOnTheScreen();
    // The form decides before it sends: an incomplete page 2 must cost no request.
    expect(receivedRequests(backend, '/foundational/validate')).toHaveLength(0);
  });

  it('goes back from page 1 to the slides, and from page 2 to page 1 with the values kept', async () => {
    openForm();
    await fillPageOne(citizen, 'National ID Card');
    fireEvent.press(screen.getByTestId('back-button-component'));
    expect(screen.getByTestId('full-name').props.value).toBe('Ilse Varga');
    // The first back changed the page inside the form; this second one leaves the form and its two
    // neighbours below.
    fireEvent.press(screen.getByTestId('back-button-component'));
    expect(screen.getByText('onboarding {}')).toBeOnTheScreen();
  });

  it('asks for a forced update when the store has a newer version', async () => {
    // Has to be set before the form opens, as the version check starts on mount.
    jest.mocked(DeviceInfo.getVersion).mockReturnValue('0.9.0');
    openForm();
    expect(await screen.findByText('Update Required', {}, { timeout: 10000 })).toBeOnTheScreen();
    // A forced update leaves one button, so there is no way to put it off.
    expect(screen.queryByText('Later')).toBeNull();
  });
});

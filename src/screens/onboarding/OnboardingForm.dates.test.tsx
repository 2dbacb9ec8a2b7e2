/*
 * Drives the identity form's first page through its real controls, with the form as the single
 * route of the stack. Each test opens its own form, acts on a field and reads the result from the
 * screen. None of them gets as far as a record check.
 */
import { Modal } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { STORE_LOOKUP } from '@/api';
import { choose, measureSelectBoxes, pickCalendarDay } from '@/testing/formControls';
import { openStack } from '@/testing/screenStack';
import { resetStorageDoubles } from '@/testing/storage';

import { OnboardingForm } from './OnboardingForm';

// The form opens on the app's whole main stack; on a loaded machine the first mount takes long.
jest.setTimeout(30000);

/**
 * Returns a promise, so each test awaits it before looking for a field.
 */
const openForm = () =>
  openStack({
    screens: [{ name: 'livenessLandingRoute', component: OnboardingForm }],
    routes: [{ name: 'livenessLandingRoute' }],
  });

// Storage is emptied before each mount because the form's update check reads a stored flag.
beforeEach(() => {
  resetStorageDoubles();
  measureSelectBoxes();
  // Nothing listens here: the version check fails at once and shows no dialog.
  jest.replaceProperty(STORE_LOOKUP, 'APP_STORE_LOOKUP_URL', 'http://127.0.0.1:9/');
  // Both store addresses are replaced, so the result does not hang on the platform under test;
  // restoreAllMocks puts them back.
  jest.replaceProperty(STORE_LOOKUP, 'PLAY_STORE_URL', 'http://127.0.0.1:9/');
});
afterEach(() => {
  // The helper hands back its mock when called, which is how the reset gets hold of it.
  measureSelectBoxes().mockReset();
  jest.restoreAllMocks();
});

describe('identity form, page 1', () => {
  it('sets 5 March 1990 from the calendar as 05/03/1990 in this time zone', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('date-of-birth'));
    // The month counts from zero here, so 2 is March, while the day's own string has the usual 03.
    await pickCalendarDay(1990, 2, '1990-03-05');
    expect(screen.queryByTestId('calendar')).toBeNull();
    expect(screen.getByText('05/03/1990')).toBeOnTheScreen();
  });

  it('draws Cancel on the calendar card, not over the form below, and closes the calendar', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('date-of-birth'));
    // Looking inside the card is the point: a Cancel drawn elsewhere in the modal would not be
    // found.
    const cancel = within(screen.getByTestId('calendar-card')).getByTestId('calendar-cancel');
    fireEvent.press(cancel);
    expect(screen.queryByTestId('calendar')).toBeNull();
  });

  it('opens the calendar in a modal of its own, which Escape (the phone’s back) closes', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('date-of-birth'));
    // The modal is what takes the focus into the calendar and gives it back to the date field.
    const calendarModal = screen
      .UNSAFE_getAllByType(Modal)
      .find(modal => within(modal).queryByTestId('calendar-card') !== null);
    // find gives undefined when no modal holds the card; failing here names the cause before the
    // cast below hides it.
    expect(calendarModal).toBeDefined();
    fireEvent(calendarModal as NonNullable<typeof calendarModal>, 'requestClose');
    expect(screen.queryByTestId('calendar')).toBeNull();
    // The placeholder is back on view, so closing has set no date.
    expect(screen.getByText('Date of Birth')).toBeOnTheScreen();
  });

  it('strips digits and marks from the typed name as it is typed', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('full-name'), "Anna-Maria O'Neil 3rd");
    // The apostrophe and the 3 go, the blank before "rd" stays.
    expect(screen.getByTestId('full-name').props.value).toBe('Anna-Maria ONeil rd');
  });

  it('keeps the ID number locked until a citizenship is chosen, and empties it on a change', async () => {
    await openForm();
    expect(screen.getByTestId('id-number').props.editable).toBe(false);
    await choose('citizenship', 'Marravian');
    fireEvent.changeText(screen.getByTestId('id-number'), '1990-0411-2231');
    // Choosing the same citizenship again must not count as a change, or the number just typed
    // would be lost.
    await choose('citizenship', 'Marravian');
    expect(screen.getByTestId('id-number').props.value).toBe('1990-0411-2231');
    await choose('citizenship', 'Non-Marravian');
    expect(screen.getByTestId('id-number').props.value).toBe('');
  });

  it('shows the incomplete line after "Next" with empty fields and stays on page 1', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('next'));
    expect(screen.getByText('Please ensure all fields have been filled ')).toBeOnTheScreen();
    // The name field belongs to page 1 alone, so finding it shows that the page has not turned.
    expect(screen.getByTestId('full-name')).toBeOnTheScreen();
  });
});

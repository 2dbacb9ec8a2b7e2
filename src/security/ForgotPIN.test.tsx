import { fireEvent, screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import { USER_DATA, secureSet } from '@/storage';
import { openAmongStandIns } from '@/testing/screenStack';
import { settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

import { ForgotPIN } from './ForgotPIN';
import { ForgotPinSuccess, forgotPinSuccessText } from './ForgotPinSuccess';

const openForgotPin = () =>
  openAmongStandIns({ screens: [{ name: Screens.forgotPIN, component: ForgotPIN }] });

const typeId = (text: string) =>
  fireEvent.changeText(screen.getByTestId('forgot-pin-id-number'), text);
/**
 * The press only starts the handler, which awaits the vault state and the stored record; settle()
 * lets that finish before a test reads the route.
 */
const pressNext = async () => {
  fireEvent.press(screen.getByTestId('forgot-pin-next'));
  await settle();
};

beforeEach(() => {
  resetStorageDoubles();
});

describe('ForgotPIN', () => {
  // The stored record would lead to a liveness route, so staying here comes from the empty field
  // alone. With no text in the field, the placeholder colour carries the error.
  it('does nothing but mark the field while the ID number is empty', async () => {
    await secureSet(USER_DATA, JSON.stringify({ 'ID Number': '111', isMarravian: true }));
    const app = await openForgotPin();
    await pressNext();
    expect(app.topRoute()?.name).toBe(Screens.forgotPIN);
    expect(screen.getByTestId('forgot-pin-id-number').props.placeholderTextColor).toBe('#C53F3D');
  });

  it.each([
    [true, 'livenessTORVRoute'],
    [false, 'livenessRoute'],
  ])(
    'a holder with isMarravian %p goes to %s with the typed number as typed',
    async (isMarravian, route) => {
      await secureSet(
        USER_DATA,
        JSON.stringify({ 'Full Name': 'A', 'ID Number': '111', isMarravian }),
      );
      const app = await openForgotPin();
      // The spaces must survive: ' 222 ' replaces '111' untrimmed, while the other fields of the
      // record pass through unchanged.
      typeId(' 222 ');
      await pressNext();
      const record = { 'Full Name': 'A', 'ID Number': ' 222 ', isMarravian };
      expect(app.topRoute()).toEqual({
        name: route,
        params: { data: record, paramsData: record, flowType: 'FROM_FORGOT_PIN' },
      });
    },
  );

  it('does nothing without a stored identity record', async () => {
    const app = await openForgotPin();
    typeId('222');
    await pressNext();
    expect(app.topRoute()?.name).toBe(Screens.forgotPIN);
  });
});

describe('ForgotPinSuccess', () => {
  it('asks to log in again only after a reset from Settings', () => {
    expect(forgotPinSuccessText(false)).toBe(
      'Congratulations, your new PIN has been successfully set.',
    );
    expect(forgotPinSuccessText(true)).toBe(
      'Congratulations, your new PIN has been successfully set. Please log in again to continue.',
    );
  });

  it('returns to PIN entry with Login', async () => {
    // Settings lies beneath, so a single pinEnter route at the end shows that Login replaced the
    // whole stack.
    const app = await openAmongStandIns({
      screens: [{ name: Screens.forgotPinSuccess, component: ForgotPinSuccess }],
      routes: [
        { name: Screens.settings },
        { name: Screens.forgotPinSuccess, params: { fromResetPin: true } },
      ],
    });
    fireEvent.press(screen.getByText('Login'));
    expect(app.mainRoutes().map(({ name, params }) => ({ name, params }))).toEqual([
      { name: 'pinEnter', params: { fromForgotPin: true } },
    ]);
  });
});

/*
 * "Forgot PIN?" on the phone, on the app's main stack: the keychain needs no PIN, so the holder
 * goes from the PIN screen's link to the liveness check of their kind with the typed ID number.
 */
import { Alert } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import { IS_ONBOARDED, safeSet, secureSet, USER_DATA } from '@/storage';
import { mountApp } from '@/testing/screens';
import { resetStorageDoubles } from '@/testing/storage';

import { FORGOT_PIN_LINK } from './PinEnter.logic';
import { recordPinFailure, storeNewPin } from './pinStore';

beforeEach(async () => {
  resetStorageDoubles();
  await safeSet(IS_ONBOARDED, 'true');
  await storeNewPin('4862');
  for (let i = 0; i < 3; i += 1) {
    await recordPinFailure();
  }
});
afterEach(() => jest.restoreAllMocks());

describe('Forgot PIN? on the phone', () => {
  it.each([
    [true, Screens.livenessTORVRoute],
    [false, Screens.livenessRoute],
  ])('a holder with isMarravian %p reaches %s from the PIN screen', async (isMarravian, route) => {
    const record = { 'Full Name': 'Ilse Varga', 'ID Number': 'MV-4471902', isMarravian };
    await secureSet(USER_DATA, JSON.stringify(record));
    const alert = jest.spyOn(Alert, 'alert');
    const mounted = mountApp({ routes: [{ name: Screens.pinEnter }] });
    fireEvent.press(await screen.findByText(FORGOT_PIN_LINK));
    await waitFor(() => expect(mounted.currentRoute()).toBe(Screens.forgotPIN));
    fireEvent.changeText(screen.getByTestId('forgot-pin-id-number'), 'MV-0000001');
    fireEvent.press(screen.getByTestId('forgot-pin-next'));
    await waitFor(() => expect(mounted.currentRoute()).toBe(route));
    const typed = { ...record, 'ID Number': 'MV-0000001' };
    expect(mounted.mainRoutes().at(-1)?.params).toEqual({
      data: typed,
      paramsData: typed,
      flowType: 'FROM_FORGOT_PIN',
    });
    expect(alert).not.toHaveBeenCalled();
  });
});

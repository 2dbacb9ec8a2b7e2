/*
 * "Forgot PIN?" in the page, where the secrets are sealed under the PIN: while the wallet is
 * locked nothing opens them but the PIN, so the holder is told so where they act, and nothing is
 * read, deleted or reset on the way. Run over the page's own secure store on the main stack.
 */
import { Alert } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import {
  closePinVault,
  IS_ONBOARDED,
  openPinVault,
  pinVaultState,
  safeSet,
  secureGet,
  secureSet,
  USER_DATA,
} from '@/storage';
import { mountApp } from '@/testing/screens';
import { plainStoreDouble } from '@/testing/storage';

import { FORGOT_PIN_SEALED_NOTICE } from './ForgotPIN.logic';
import { FORGOT_PIN_LINK } from './PinEnter.logic';
import { readFailureCount, readPinFailData, recordPinFailure, storeNewPin } from './pinStore';

jest.mock('@/platform/page/pageFiles', () => require('@/testing/pageStore').memoryPageFiles());
jest.mock('react-native-sensitive-info', () => require('@/storage/sensitiveInfo.web'));
jest.mock('@/storage/secureLock', () => require('@/storage/secureLock.web'));

jest.setTimeout(30_000);

const PIN = '4862';
// Locked out for a while: "Forgot pin?" is offered, and the lock-out must outlast the visit.
const FAILURES = 6;
const RECORD = JSON.stringify({
  'Full Name': 'Ilse Varga',
  'ID Number': 'MV-4471902',
  isMarravian: true,
});

beforeAll(async () => {
  plainStoreDouble().__reset();
  await safeSet(IS_ONBOARDED, 'true');
  await secureSet(USER_DATA, RECORD);
  await storeNewPin(PIN);
  closePinVault();
  for (let i = 0; i < FAILURES; i += 1) {
    await recordPinFailure();
  }
});
afterEach(() => jest.restoreAllMocks());

// As the holder comes: from the PIN screen's link.
const openForgotPin = async () => {
  const mounted = mountApp({ routes: [{ name: Screens.pinEnter }] });
  fireEvent.press(await screen.findByText(FORGOT_PIN_LINK));
  await waitFor(() => expect(mounted.currentRoute()).toBe(Screens.forgotPIN));
  return mounted;
};

const pressNextWith = (idNumber: string) => {
  fireEvent.changeText(screen.getByTestId('forgot-pin-id-number'), idNumber);
  fireEvent.press(screen.getByTestId('forgot-pin-next'));
};

describe('Forgot PIN? with the secrets sealed under the PIN and locked', () => {
  it.each([
    ['an ID number', 'MV-4471902'],
    ['no ID number', ''],
  ])(
    'Next with %s says a new PIN cannot be set here and keeps the holder on the screen',
    async (_with, idNumber) => {
      expect(await pinVaultState()).toBe('locked');
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const mounted = await openForgotPin();
      pressNextWith(idNumber);
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      expect(alert).toHaveBeenCalledWith(
        FORGOT_PIN_SEALED_NOTICE.title,
        FORGOT_PIN_SEALED_NOTICE.message,
        [{ text: FORGOT_PIN_SEALED_NOTICE.ok }],
      );
      expect(mounted.currentRoute()).toBe(Screens.forgotPIN);
    },
  );

  it('leaves the lock-out, the vault and every secret as they were', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openForgotPin();
    pressNextWith('MV-4471902');
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(await readFailureCount()).toBe(FAILURES);
    expect((await readPinFailData()).shouldLockApp).toBe(true);
    expect(await pinVaultState()).toBe('locked');
    expect(await openPinVault(PIN)).toBe(true);
    expect(await secureGet(USER_DATA)).toBe(RECORD);
    closePinVault();
  });

  it('a new PIN stored while locked fails without lifting the lock-out', async () => {
    await expect(storeNewPin('1397')).rejects.toThrow(
      expect.objectContaining({ name: 'SecureStoreLockedError' }),
    );
    expect(await readFailureCount()).toBe(FAILURES);
    expect(await openPinVault('1397')).toBe(false);
    expect(await openPinVault(PIN)).toBe(true);
    closePinVault();
  });
});

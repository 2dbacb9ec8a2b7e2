import * as GeneralKeys from './generalKeys';

// The PIN, biometric-lock, onboarded and wallet-key table. Its IS_ONBOARDED and
// NUMBER_OF_FAILED_PIN_ATTEMPTS are the general table's constants (same keys, plain store).
export const PIN_HASH = 'PIN_HASH';
export const SALT = 'SALT';
/** JSON {id, key} of the agent wallet. */
export const WALLET_CONFIG = 'WALLET_CONFIG';
/** Local ISO time with offset of the last failed PIN entry. */
export const RECORDED_TIME_OF_PIN_FAILED_ATTEMPT = 'RECORDED_TIME_OF_PIN_FAILED_ATTEMPT';
/** The first name the PIN screen greets with, where the identity record needs the PIN (the page). */
export const PIN_GREETING_NAME = 'PIN_GREETING_NAME';
/** Stored under a text that is not the constant's name. */
export const TOUCH_ID_STORAGE_KEY = 'APP_TOUCHID_LOCK';

export const PIN_SETUP_STATE = {
  INITIAL: 'INITIAL',
  REENTER: 'REENTER',
  REENTER_FAIL: 'REENTER_FAIL',
  REENTER_SUCCESS: 'REENTER_SUCCESS',
  ENTER_NEW_PIN: 'ENTER_NEW_PIN',
} as const;
export type PinSetupState = (typeof PIN_SETUP_STATE)[keyof typeof PIN_SETUP_STATE];

export type StoreKind = 'plain' | 'secure';

const KEY_STORES: ReadonlyMap<string, StoreKind> = new Map<string, StoreKind>([
  ...(Object.values(GeneralKeys) as unknown[])
    .filter((key): key is string => typeof key === 'string')
    .map((key): [string, StoreKind] => [
      key,
      GeneralKeys.SECURE_GENERAL_KEYS.includes(key) ? 'secure' : 'plain',
    ]),
  [PIN_HASH, 'secure'],
  [SALT, 'secure'],
  [WALLET_CONFIG, 'secure'],
  [PIN_GREETING_NAME, 'secure'],
  [RECORDED_TIME_OF_PIN_FAILED_ATTEMPT, 'plain'],
  [TOUCH_ID_STORAGE_KEY, 'plain'],
]);

/** The one store a key of the two key tables lives in; undefined for any other key. */
export const storeOfKey = (key: string): StoreKind | undefined => KEY_STORES.get(key);

import { Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import SensitiveInfo from 'react-native-sensitive-info';

import { storeOfKey, type StoreKind } from './keys';
import { createOperationQueue } from './operationQueue';

/*
 * The one door to the device's two key-value stores. Values are texts: the helpers add no
 * encoding, and null ("never written or removed") stays distinct from "" (a stored empty text).
 * Failures are not caught here: each caller's own error handling takes them.
 */

export const SECURE_STORE_OPTIONS = {
  sharedPreferencesName: 'UlvoSharedPref',
  keychainService: 'UlvoKeyChain',
} as const;

// The library namespaces entries by one service name: the shared-preferences name on Android,
// the keychain service on iOS. No per-read prompt: the wallet is locked by the app's own PIN.
const secureOptions = {
  ...SECURE_STORE_OPTIONS,
  keychainService:
    Platform.OS === 'android'
      ? SECURE_STORE_OPTIONS.sharedPreferencesName
      : SECURE_STORE_OPTIONS.keychainService,
  accessControl: 'none',
} as const;

// The secure library refuses empty values; "" is kept under this marker so it reads back as "".
const SECURE_EMPTY_VALUE = '\u0000ulvo:empty';

const plainQueue = createOperationQueue();
const secureQueue = createOperationQueue();

const checkStore = (key: string, store: StoreKind): void => {
  const owner = storeOfKey(key);
  // A secret written to the plain store would sit there in the clear.
  if (owner !== undefined && owner !== store) {
    throw new Error(`Storage key ${key} belongs to the ${owner} store`);
  }
};

const guarded = <T>(key: string, store: StoreKind, operation: () => Promise<T>): Promise<T> => {
  try {
    checkStore(key, store);
  } catch (error) {
    return Promise.reject(error);
  }
  return (store === 'plain' ? plainQueue : secureQueue).run(operation);
};

export const safeSet = (key: string, value: string): Promise<void> =>
  guarded(key, 'plain', () => AsyncStorage.setItem(key, value));

export const safeGet = (key: string): Promise<string | null> =>
  guarded(key, 'plain', () => AsyncStorage.getItem(key));

export const safeDelete = (key: string): Promise<void> =>
  guarded(key, 'plain', () => AsyncStorage.removeItem(key));

export const secureSet = (key: string, value: string): Promise<void> =>
  guarded(key, 'secure', async () => {
    await SensitiveInfo.setItem(key, value === '' ? SECURE_EMPTY_VALUE : value, secureOptions);
  });

export const secureGet = (key: string): Promise<string | null> =>
  guarded(key, 'secure', async () => {
    const value = await SensitiveInfo.getItem(key, secureOptions);
    if (value === undefined || value === null) {
      return null;
    }
    return value === SECURE_EMPTY_VALUE ? '' : value;
  });

export const secureDelete = (key: string): Promise<void> =>
  guarded(key, 'secure', () => SensitiveInfo.deleteItem(key, secureOptions));

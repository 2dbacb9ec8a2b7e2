/*
 * Exercises the plain and secure storage helpers against doubles of the two native stores. Most
 * tests write through a helper and read back through its partner; some look at the double's raw
 * entries with `__dump`, or arm a single failure with `__failNext`. Several issue operations
 * without awaiting them, so they rest on the stores working in call order, and the last block
 * checks that the doubles themselves do so.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import SensitiveInfo from 'react-native-sensitive-info';

import {
  plainStoreDouble,
  resetStorageDoubles,
  secureStoreDouble,
  type StoreDouble,
} from '@/testing/storage';

import { ACCESS_TOKEN_DATA, CID_KEY, FAV_CRED, NUMBER_OF_FAILED_PIN_ATTEMPTS } from './generalKeys';

import { PIN_HASH, TOUCH_ID_STORAGE_KEY, WALLET_CONFIG } from './keys';
import { safeDelete, safeGet, safeSet, secureDelete, secureGet, secureSet } from './storage';

// Both doubles outlive a single test. Without the reset, the checks for a key never written and
// those on a whole dump would see entries of earlier tests.
beforeEach(resetStorageDoubles);

describe('plain store', () => {
  it('gives null for a key never written and "" after writing ""', async () => {
    expect(await safeGet(FAV_CRED)).toBeNull();
    await safeSet(FAV_CRED, '');
    expect(await safeGet(FAV_CRED)).toBe('');
  });

  it('reads a counter back as the same text', async () => {
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '3');
    expect(await safeGet(NUMBER_OF_FAILED_PIN_ATTEMPTS)).toBe('3');
  });

  it('gives null again after safeDelete', async () => {
    await safeSet(FAV_CRED, '[]');
    await safeDelete(FAV_CRED);
    expect(await safeGet(FAV_CRED)).toBeNull();
  });

  it('stores the biometric lock under APP_TOUCHID_LOCK only', async () => {
    await safeSet(TOUCH_ID_STORAGE_KEY, 'true');
    // The whole dump is compared, so a second copy of the flag under another key would fail as
    // well.
    expect(plainStoreDouble().__dump()).toEqual({ APP_TOUCHID_LOCK: 'true' });
  });

  it('a read issued after unawaited writes sees the last of them', async () => {
    // Unawaited on purpose: the read is issued while both writes are in flight.
    void safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '1');
    void safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '2');
    // All three calls go through the one plain queue, so the read must give "2", neither null nor
    // the "1" of the first write.
    expect(await safeGet(NUMBER_OF_FAILED_PIN_ATTEMPTS)).toBe('2');
  });

  it('passes a store failure to the caller and keeps serving later operations', async () => {
    // Only the next `setItem` fails. The second `safeSet` must then succeed, which shows that a
    // rejected operation does not block the queue behind it.
    plainStoreDouble().__failNext('setItem', new Error('disk full'));
    await expect(safeSet(FAV_CRED, '[]')).rejects.toThrow('disk full');
    await safeSet(FAV_CRED, '["a"]');
    expect(await safeGet(FAV_CRED)).toBe('["a"]');
  });
});

describe('secure store', () => {
  it('gives null for WALLET_CONFIG on a fresh install', async () => {
    expect(await secureGet(WALLET_CONFIG)).toBeNull();
  });

  it('keeps "" distinct from null', async () => {
    // `secureSet` stores a marker in place of "", as the library refuses empty values, and
    // `secureGet` turns the marker back into "".
    await secureSet(ACCESS_TOKEN_DATA, '');
    expect(await secureGet(ACCESS_TOKEN_DATA)).toBe('');
    await secureDelete(ACCESS_TOKEN_DATA);
    expect(await secureGet(ACCESS_TOKEN_DATA)).toBeNull();
  });

  it('a read issued after an unawaited write sees the value', async () => {
    // Unawaited on purpose: the read is issued while the write is in flight.
    void secureSet(CID_KEY, 'k1');
    expect(await secureGet(CID_KEY)).toBe('k1');
  });

  it('writes under the app keychain service', async () => {
    await secureSet(PIN_HASH, 'abcdef0123456789');
    expect(Object.keys(secureStoreDouble().__dump())).toEqual(['UlvoKeyChain:PIN_HASH']);
  });

  // `secureOptions` is worked out once, when storage.ts loads. The platform must therefore be
  // changed first and the module loaded afresh in its own registry; changing it after the load
  // would have no effect.
  it('keeps its entries in the UlvoSharedPref preferences file on Android', async () => {
    let storage: typeof import('./storage') | undefined;
    let double: StoreDouble | undefined;
    jest.isolateModules(() => {
      const { Platform } = require('react-native') as typeof import('react-native');
      Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
      storage = require('./storage');
      double = secureStoreDouble();
    });
    await storage?.secureSet(PIN_HASH, 'abcdef0123456789');
    expect(Object.keys(double?.__dump() ?? {})).toEqual(['UlvoSharedPref:PIN_HASH']);
  });

  it('passes a store failure to the caller', async () => {
    secureStoreDouble().__failNext('getItem', new Error('keystore locked'));
    await expect(secureGet(PIN_HASH)).rejects.toThrow('keystore locked');
  });
});

describe('the two stores stay apart', () => {
  // A key that neither store owns: `checkStore` refuses a key only when it belongs to the other
  // store, so this one may be used in both.
  const SHARED = 'SOME_UNLISTED_KEY';

  it('a secure value is not visible through safeGet and the reverse', async () => {
    await secureSet(SHARED, 'secret');
    expect(await safeGet(SHARED)).toBeNull();
    await safeSet(SHARED, 'plain');
    expect(await secureGet(SHARED)).toBe('secret');
    await secureDelete(SHARED);
    expect(await secureGet(SHARED)).toBeNull();
    expect(await safeGet(SHARED)).toBe('plain');
  });

  it.each([
    ['safeSet', () => safeSet(ACCESS_TOKEN_DATA, '{"accessToken":"x"}')],
    ['safeGet', () => safeGet(CID_KEY)],
    ['safeDelete', () => safeDelete(PIN_HASH)],
    ['secureSet', () => secureSet(FAV_CRED, '[]')],
    ['secureGet', () => secureGet(TOUCH_ID_STORAGE_KEY)],
  ])('%s refuses a key of the other store', async (_name, operation) => {
    // The refusal must come as a rejected promise. Thrown synchronously, it would escape from
    // `operation()` before `rejects` could see it.
    await expect(operation()).rejects.toThrow(/belongs to the (secure|plain) store/);
    expect(plainStoreDouble().__dump()).toEqual({});
  });
});

describe('the store doubles', () => {
  it('carry out unawaited operations in the order issued, like the devices', async () => {
    // Unawaited on purpose: each operation is issued before the one before it ends.
    void AsyncStorage.setItem('K', '1');
    void AsyncStorage.removeItem('K');
    void AsyncStorage.setItem('K', '2');
    const plain = AsyncStorage.getItem('K');
    const options = { keychainService: 'UlvoKeyChain' };
    void SensitiveInfo.setItem('K', 'a', options);
    void SensitiveInfo.deleteItem('K', options);
    // Issued between the delete and the write of "b", so it must give null, although it is awaited
    // only after that write was issued.
    const secureAfterDelete = SensitiveInfo.getItem('K', options);
    void SensitiveInfo.setItem('K', 'b', options);
    expect(await plain).toBe('2');
    expect(await secureAfterDelete).toBeNull();
    expect(await SensitiveInfo.getItem('K', options)).toBe('b');
  });
});

/*
 * The secure key-value store in the browser, in place of react-native-sensitive-info: each value
 * is sealed with AES-GCM under one WebCrypto key that can't be exported, kept in IndexedDB, so
 * the page's storage never holds a value in plain text (nor the key in a readable form).
 */
import { inStore, KEYS, SECURE } from '@/platform/web/pageFiles';

interface Options {
  sharedPreferencesName?: string;
  keychainService?: string;
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_NAME = 'secure-store';

let storeKey: Promise<CryptoKey> | undefined;

const loadOrCreateKey = async (): Promise<CryptoKey> => {
  const kept = await inStore<CryptoKey | undefined>(KEYS, 'readonly', s => s.get(KEY_NAME));
  if (kept) {
    return kept;
  }
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Two first writes racing: the key that landed first wins, the other one is never used.
  await inStore(KEYS, 'readwrite', s => s.add(key, KEY_NAME)).catch(() => undefined);
  return (await inStore<CryptoKey>(KEYS, 'readonly', s => s.get(KEY_NAME))) ?? key;
};

const secureKey = (): Promise<CryptoKey> => {
  storeKey ??= loadOrCreateKey();
  storeKey.catch(() => {
    storeKey = undefined;
  });
  return storeKey;
};

const entryName = (key: string, options?: Options): string =>
  `${options?.keychainService ?? options?.sharedPreferencesName ?? 'default'}/${key}`;

// The entry's name is bound to its sealed value: a value moved to another name does not open.
const additionalData = (name: string): Uint8Array<ArrayBuffer> =>
  new Uint8Array(new TextEncoder().encode(name));

export const setItem = async (key: string, value: string, options?: Options): Promise<null> => {
  const name = entryName(key, options);
  const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: additionalData(name) },
    await secureKey(),
    new TextEncoder().encode(value),
  );
  const sealed: SealedValue = { iv, data };
  await inStore(SECURE, 'readwrite', s => s.put(sealed, name));
  return null;
};

export const getItem = async (key: string, options?: Options): Promise<string | undefined> => {
  const name = entryName(key, options);
  const sealed = await inStore<SealedValue | undefined>(SECURE, 'readonly', s => s.get(name));
  if (!sealed) {
    return undefined;
  }
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: additionalData(name) },
    await secureKey(),
    sealed.data,
  );
  return new TextDecoder().decode(plain);
};

export const deleteItem = async (key: string, options?: Options): Promise<null> => {
  await inStore(SECURE, 'readwrite', s => s.delete(entryName(key, options)));
  return null;
};

export default { setItem, getItem, deleteItem };

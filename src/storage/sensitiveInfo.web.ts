/*
 * The secure key-value store in the browser, in place of react-native-sensitive-info. A browser
 * has no hardware keystore, so the secrets (the wallet key, the identity record, the token, the
 * payload secret, the backup keys and the PIN's own hash) are sealed under a key that only the
 * PIN gives: a random vault key, itself sealed under a key derived from the PIN with scrypt at
 * the wallet open's strength, and held in memory only while the wallet is unlocked. The other
 * values (flags, times, the lock-out state) are sealed with AES-GCM under one WebCrypto key that
 * can't be exported, kept in IndexedDB, as the earlier page build sealed everything: they must
 * be read before the PIN is typed, and the earlier build's entries open with it.
 */
import { scrypt } from '@noble/hashes/scrypt';

import { inStore, KEYS, SECURE } from '@/platform/page/pageFiles';

import * as GeneralKeys from './generalKeys';
import { PIN_HASH, SALT, WALLET_CONFIG } from './keys';
import { SecureStoreLockedError, type PinVaultState } from './secureStoreLocked';

interface Options {
  sharedPreferencesName?: string;
  keychainService?: string;
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface PinVault {
  salt: Uint8Array<ArrayBuffer>;
  n: number;
  r: number;
  p: number;
  /** The vault key, sealed under the PIN's key. */
  sealedKey: SealedValue;
}

const KEY_NAME = 'secure-store';
const VAULT_NAME = 'pin-vault';
// The wallet's own passphrase open: N = 2^15, r = 8, p = 1, about 0.1 s a guess.
const PIN_SCRYPT = { n: 2 ** 15, r: 8, p: 1 } as const;
const SALT_BYTES = 16;

/** The entries only the PIN opens, by their key in the store's tables. */
const PIN_SEALED_KEYS: ReadonlySet<string> = new Set([
  WALLET_CONFIG,
  PIN_HASH,
  SALT,
  GeneralKeys.USER_DATA,
  GeneralKeys.USER_DATA_RESTORE,
  GeneralKeys.ACCESS_TOKEN_DATA,
  GeneralKeys.CID_KEY,
  GeneralKeys.SHARED_KEY,
  GeneralKeys.PASSPHRASE_SALT_STORAGE_KEY,
  GeneralKeys.UPDATED_CRED_DATA,
]);

let storeKey: Promise<CryptoKey> | undefined;
/** The vault key while the wallet is unlocked. */
let vaultKey: CryptoKey | undefined;
// Secrets written while locked (a token fetched before the PIN is typed): sealed at the unlock.
const heldWhileLocked = new Map<string, string>();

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

const readVault = (): Promise<PinVault | undefined> =>
  inStore<PinVault | undefined>(KEYS, 'readonly', s => s.get(VAULT_NAME));

const entryName = (key: string, options?: Options): string =>
  `${options?.keychainService ?? options?.sharedPreferencesName ?? 'default'}/${key}`;

const isPinSealed = (name: string): boolean =>
  PIN_SEALED_KEYS.has(name.slice(name.indexOf('/') + 1));

// The entry's name is bound to its sealed value: a value moved to another name does not open.
const additionalData = (name: string): Uint8Array<ArrayBuffer> =>
  new Uint8Array(new TextEncoder().encode(name));

const sealWith = async (
  key: CryptoKey,
  name: string,
  plain: Uint8Array<ArrayBuffer> | ArrayBuffer,
): Promise<SealedValue> => {
  const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: additionalData(name) },
    key,
    plain,
  );
  return { iv, data };
};

const openWith = (key: CryptoKey, name: string, sealed: SealedValue): Promise<ArrayBuffer> =>
  crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: additionalData(name) },
    key,
    sealed.data,
  );

const readSealed = (name: string): Promise<SealedValue | undefined> =>
  inStore<SealedValue | undefined>(SECURE, 'readonly', s => s.get(name));

const writeSealed = async (name: string, key: CryptoKey, value: string): Promise<void> => {
  const sealed = await sealWith(key, name, new TextEncoder().encode(value));
  await inStore(SECURE, 'readwrite', s => s.put(sealed, name));
};

/** The key an entry is sealed under now; undefined for a secret while the wallet is locked. */
const keyFor = async (name: string): Promise<CryptoKey | undefined> => {
  if (!isPinSealed(name) || vaultKey) {
    return isPinSealed(name) ? vaultKey : secureKey();
  }
  // Before a PIN is set (onboarding), the secrets are sealed as the other values.
  return (await readVault()) ? undefined : secureKey();
};

export const setItem = async (key: string, value: string, options?: Options): Promise<null> => {
  const name = entryName(key, options);
  const sealingKey = await keyFor(name);
  if (!sealingKey) {
    heldWhileLocked.set(name, value);
    return null;
  }
  await writeSealed(name, sealingKey, value);
  return null;
};

export const getItem = async (key: string, options?: Options): Promise<string | undefined> => {
  const name = entryName(key, options);
  const held = heldWhileLocked.get(name);
  if (held !== undefined) {
    return held;
  }
  const openingKey = await keyFor(name);
  if (!openingKey) {
    throw new SecureStoreLockedError();
  }
  const sealed = await readSealed(name);
  if (!sealed) {
    return undefined;
  }
  try {
    return new TextDecoder().decode(await openWith(openingKey, name, sealed));
  } catch (error) {
    if (openingKey !== vaultKey) {
      throw error;
    }
    // A secret the move under the PIN did not reach (the page closed part-way): moved now.
    const value = new TextDecoder().decode(await openWith(await secureKey(), name, sealed));
    await writeSealed(name, vaultKey, value);
    return value;
  }
};

export const deleteItem = async (key: string, options?: Options): Promise<null> => {
  const name = entryName(key, options);
  heldWhileLocked.delete(name);
  await inStore(SECURE, 'readwrite', s => s.delete(name));
  return null;
};

const pinKey = async (pin: string, vault: Pick<PinVault, 'salt' | 'n' | 'r' | 'p'>) => {
  const bytes = scrypt(new TextEncoder().encode(pin), vault.salt, {
    N: vault.n,
    r: vault.r,
    p: vault.p,
    dkLen: 32,
  });
  return crypto.subtle.importKey('raw', new Uint8Array(bytes), 'AES-GCM', false, [
    'encrypt',
    'decrypt',
  ]);
};

const newVault = async (pin: string, key: CryptoKey): Promise<PinVault> => {
  const salt = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(SALT_BYTES)));
  const params = { salt, ...PIN_SCRYPT };
  const raw = await crypto.subtle.exportKey('raw', key);
  return { ...params, sealedKey: await sealWith(await pinKey(pin, params), VAULT_NAME, raw) };
};

const allSecretNames = async (): Promise<string[]> =>
  (await inStore<unknown[]>(SECURE, 'readonly', s => s.getAllKeys()))
    .map(String)
    .filter(isPinSealed);

// The vault key is exported only to be sealed under the PIN's key, never kept readable.
const newVaultKey = (): Promise<CryptoKey> =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt', 'decrypt']);

const flushHeld = async (key: CryptoKey): Promise<void> => {
  for (const [name, value] of heldWhileLocked) {
    await writeSealed(name, key, value);
  }
  heldWhileLocked.clear();
};

/** Whether the page's secrets are sealed under a PIN yet, and whether they are open now. */
export const pinVaultState = async (): Promise<PinVaultState> => {
  if (vaultKey) {
    return 'open';
  }
  return (await readVault()) ? 'locked' : 'none';
};

/**
 * Opens the secrets with the PIN; false when the PIN does not open them. This is the page's PIN
 * check: the PIN's key is the only way to the vault key, at one scrypt a try.
 */
export const openPinVault = async (pin: string): Promise<boolean> => {
  const vault = await readVault();
  if (!vault) {
    return false;
  }
  try {
    const raw = await openWith(await pinKey(pin, vault), VAULT_NAME, vault.sealedKey);
    vaultKey = await crypto.subtle.importKey('raw', raw, 'AES-GCM', true, ['encrypt', 'decrypt']);
  } catch {
    return false;
  }
  await flushHeld(vaultKey);
  return true;
};

/**
 * Seals the secrets under a new PIN. With the vault open (or none yet: set-up, or a wallet of the
 * earlier build, whose secrets the device key opens) the vault key is sealed anew under it; the
 * secrets sealed the earlier way are moved under the vault key.
 */
export const sealPinVault = async (pin: string): Promise<void> => {
  if (!vaultKey && (await readVault())) {
    throw new SecureStoreLockedError();
  }
  const isNew = !vaultKey;
  const key = vaultKey ?? (await newVaultKey());
  // The vault first: a page closed part-way leaves secrets that its key does not open yet, and
  // the next read moves them.
  const vault = await newVault(pin, key);
  await inStore(KEYS, 'readwrite', s => s.put(vault, VAULT_NAME));
  vaultKey = key;
  if (isNew) {
    const deviceKey = await secureKey();
    for (const name of await allSecretNames()) {
      const sealed = await readSealed(name);
      if (sealed) {
        const plain = await openWith(deviceKey, name, sealed);
        await writeSealed(name, key, new TextDecoder().decode(plain));
      }
    }
  }
  await flushHeld(key);
};

/** Drops the vault key from memory: the secrets need the PIN again. */
export const closePinVault = (): void => {
  vaultKey = undefined;
};

/**
 * A value sealed under the device key, outside the key-value tables (the lock-out state):
 * undefined when there is none, null when what is there does not open (it was written by hand).
 */
export const readDeviceSealed = async (name: string): Promise<string | undefined | null> => {
  const sealed = await readSealed(name);
  if (!sealed) {
    return undefined;
  }
  try {
    return new TextDecoder().decode(await openWith(await secureKey(), name, sealed));
  } catch {
    return null;
  }
};

export const writeDeviceSealed = async (name: string, value: string): Promise<void> =>
  writeSealed(name, await secureKey(), value);

export default { setItem, getItem, deleteItem };

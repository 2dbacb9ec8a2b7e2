/*
 * Keys of a wallet store. The wallet key (or passphrase) gives a master key through a KDF with
 * a random salt; the master key seals the store's own random keys: one seals item values, one
 * computes the keyed hashes that the indexes hold. A wrong wallet key fails to open that seal,
 * so nothing is read with it, and a new wallet key only re-seals the store keys.
 */
import { hmac } from '@noble/hashes/hmac';
import { scrypt } from '@noble/hashes/scrypt';
import { sha256 } from '@noble/hashes/sha256';
import { KeyDerivationMethod } from '@credo-ts/core';

import { randomBytes } from '../crypto/random';
import { sodium } from '../crypto/sodium';
import { concatBytes, fromBase58, fromBase64Any, toBase64Url, utf8 } from '../crypto/encoding';

export interface KdfParams {
  /** "raw": the wallet key is itself a base58 32-byte key; "scrypt": a passphrase. */
  method: 'raw' | 'scrypt';
  salt: string;
  n?: number;
  r?: number;
  p?: number;
}

// Argon2 in pure JavaScript is too slow for the phone's interpreter; scrypt gives the same
// memory-hardness at a cost the phone can bear. The framework's method names pick its strength.
const SCRYPT_N: Record<string, number> = {
  [KeyDerivationMethod.Argon2IMod]: 2 ** 15,
  [KeyDerivationMethod.Argon2IInt]: 2 ** 14,
};

const KEY_BYTES = 32;
const NONCE_BYTES = 24;
const SALT_BYTES = 16;

export class InvalidKeyError extends Error {
  constructor(message = 'the key does not open the wallet') {
    super(message);
    this.name = 'InvalidKeyError';
  }
}

export const newKdfParams = (method: KeyDerivationMethod | undefined): KdfParams => {
  const salt = toBase64Url(randomBytes(SALT_BYTES));
  if (method === KeyDerivationMethod.Raw) {
    return { method: 'raw', salt };
  }
  return {
    method: 'scrypt',
    salt,
    n: SCRYPT_N[method ?? KeyDerivationMethod.Argon2IMod],
    r: 8,
    p: 1,
  };
};

export const deriveMasterKey = (key: string, params: KdfParams): Uint8Array => {
  const salt = fromBase64Any(params.salt);
  if (params.method === 'raw') {
    let raw: Uint8Array;
    try {
      raw = fromBase58(key);
    } catch {
      throw new InvalidKeyError('a raw wallet key must be base58');
    }
    if (raw.length !== KEY_BYTES) {
      throw new InvalidKeyError('a raw wallet key must be 32 bytes');
    }
    // Salted even for raw keys, so two wallets on one key share no store keys.
    return hmac(sha256, raw, salt);
  }
  if (params.method === 'scrypt' && params.n && params.r && params.p) {
    return scrypt(utf8(key), salt, { N: params.n, r: params.r, p: params.p, dkLen: KEY_BYTES });
  }
  throw new Error('unknown key derivation');
};

// XChaCha20-Poly1305 on libsodium: the construction @noble computed here before, so stored
// wallets and export files open as they did.
export const seal = (key: Uint8Array, plaintext: Uint8Array, aad: Uint8Array): Uint8Array => {
  const nonce = randomBytes(NONCE_BYTES);
  return concatBytes(
    nonce,
    sodium.crypto_aead_xchacha20poly1305_ietf_encrypt(plaintext, aad, null, nonce, key),
  );
};

/** Throws InvalidKeyError when the seal does not open (wrong key or changed bytes). */
export const open = (key: Uint8Array, sealed: Uint8Array, aad: Uint8Array): Uint8Array => {
  if (sealed.length < NONCE_BYTES + 16) {
    throw new InvalidKeyError('a sealed value is truncated');
  }
  try {
    return sodium.crypto_aead_xchacha20poly1305_ietf_decrypt(
      null,
      sealed.subarray(NONCE_BYTES),
      aad,
      sealed.subarray(0, NONCE_BYTES),
      key,
    );
  } catch {
    throw new InvalidKeyError();
  }
};

const STORE_KEYS_AAD = utf8('ulvo-wallet-store-keys/1');

export interface StoreKeys {
  /** Seals item values. */
  valueKey: Uint8Array;
  /** Keys the hashes of categories, names and tags. */
  indexKey: Uint8Array;
}

export const newStoreKeys = (): StoreKeys => ({
  valueKey: randomBytes(KEY_BYTES),
  indexKey: randomBytes(KEY_BYTES),
});

export const sealStoreKeys = (master: Uint8Array, keys: StoreKeys): string =>
  toBase64Url(seal(master, concatBytes(keys.valueKey, keys.indexKey), STORE_KEYS_AAD));

export const openStoreKeys = (master: Uint8Array, sealed: string): StoreKeys => {
  const bytes = open(master, fromBase64Any(sealed), STORE_KEYS_AAD);
  return { valueKey: bytes.slice(0, KEY_BYTES), indexKey: bytes.slice(KEY_BYTES) };
};

export const wipeStoreKeys = (keys: StoreKeys): void => {
  keys.valueKey.fill(0);
  keys.indexKey.fill(0);
};

export interface IndexHasher {
  /** A keyed hash of a tuple of strings; JSON keeps the parts unambiguous. */
  hash(...parts: string[]): Uint8Array;
  destroy(): void;
}

/** HMAC-SHA256 under the index key, its keyed state computed once: every lookup hashes. */
export const indexHasher = (indexKey: Uint8Array): IndexHasher => {
  const keyed = hmac.create(sha256, indexKey);
  return {
    hash: (...parts) =>
      keyed
        .clone()
        .update(utf8(JSON.stringify(parts)))
        .digest(),
    destroy: () => keyed.destroy(),
  };
};

/*
 * Payload encryption shared with the issuing authority's services. Both ends turn the payload
 * secret of the newest token answer into one passphrase, so the phone can open the backend's
 * answers without a further exchange.
 *
 * Derivation (the backend runs the same steps):
 *   seed        = UTF-8 bytes of the payload secret
 *   key pair    = ML-KEM-768 key generation (FIPS 203) from the 64-byte seed SHA-512(seed)
 *   passphrase  = Base64 of the shared secret of ML-KEM-768 encapsulation to that public key,
 *                 with the 32-byte message SHA-256(seed)
 * Both steps are deterministic in the seed. The cipher is OpenSSL's salted passphrase form:
 * Base64("Salted__" | 8-byte salt | AES-256-CBC/PKCS#7), key and IV from EVP_BytesToKey with MD5
 * and one iteration, i.e. what `openssl enc -aes-256-cbc -md md5 -a -A -pass pass:...` reads.
 */
import { cbc } from '@noble/ciphers/aes';
import { randomBytes } from '@noble/ciphers/webcrypto';
import { md5 } from '@noble/hashes/legacy';
import { sha256, sha512 } from '@noble/hashes/sha2';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils';
import { ml_kem768 } from '@noble/post-quantum/ml-kem';
import { Buffer } from 'buffer';

const SALTED_MARKER = utf8ToBytes('Salted__');
const SALT_BYTES = 8;
const KEY_BYTES = 32;
const IV_BYTES = 16;

export interface KeyPair768 {
  publicKey: Uint8Array;
  secretKey: Uint8Array;
}

export class PayloadSecretMissingError extends Error {
  constructor() {
    super('No payload secret is available');
    this.name = 'PayloadSecretMissingError';
  }
}

export class PayloadDecryptionError extends Error {
  constructor(reason: string) {
    super(`The payload could not be decrypted: ${reason}`);
    this.name = 'PayloadDecryptionError';
  }
}

/** A cipher text that opened under the right secret to nothing: the service sent no data. */
export class EmptyPayloadError extends PayloadDecryptionError {
  constructor() {
    super('empty result');
    this.name = 'EmptyPayloadError';
  }
}

export const getSeed = async (secret: string | null | undefined): Promise<Uint8Array> => {
  if (typeof secret !== 'string' || secret.length === 0) {
    throw new PayloadSecretMissingError();
  }
  return utf8ToBytes(secret);
};

export const keyGen768 = async (seed: Uint8Array): Promise<KeyPair768> =>
  ml_kem768.keygen(sha512(seed));

export const Encrypt768 = async (publicKey: Uint8Array, seed: Uint8Array): Promise<Uint8Array> =>
  ml_kem768.encapsulate(publicKey, sha256(seed)).sharedSecret;

/** The cipher passphrase (Base64 text) for a payload secret; derived anew on every call. */
export const derivePassphrase = async (secret: string | null | undefined): Promise<string> => {
  const seed = await getSeed(secret);
  const { publicKey } = await keyGen768(seed);
  const sharedSecret = await Encrypt768(publicKey, seed);
  return Buffer.from(sharedSecret).toString('base64');
};

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: D_i = MD5(D_(i-1) | passphrase | salt). */
export const evpBytesToKey = (
  passphrase: Uint8Array,
  salt: Uint8Array,
): { key: Uint8Array; iv: Uint8Array } => {
  const blocks: Uint8Array[] = [];
  let previous: Uint8Array = new Uint8Array(0);
  let length = 0;
  while (length < KEY_BYTES + IV_BYTES) {
    previous = md5(concatBytes(previous, passphrase, salt));
    blocks.push(previous);
    length += previous.length;
  }
  const material = concatBytes(...blocks);
  return {
    key: material.slice(0, KEY_BYTES),
    iv: material.slice(KEY_BYTES, KEY_BYTES + IV_BYTES),
  };
};

/** Salted-form AES-256-CBC with an explicit passphrase; the salt is fresh unless given. */
export const encryptWithPassphrase = (
  passphrase: string,
  plainText: string,
  salt: Uint8Array = randomBytes(SALT_BYTES),
): string => {
  const { key, iv } = evpBytesToKey(utf8ToBytes(passphrase), salt);
  const cipherBytes = cbc(key, iv).encrypt(utf8ToBytes(plainText));
  return Buffer.from(concatBytes(SALTED_MARKER, salt, cipherBytes)).toString('base64');
};

export const decryptWithPassphrase = (passphrase: string, cipherText: string): string => {
  if (typeof cipherText !== 'string') {
    throw new PayloadDecryptionError('not a text');
  }
  const raw = new Uint8Array(Buffer.from(cipherText, 'base64'));
  const marker = raw.slice(0, SALTED_MARKER.length);
  if (
    raw.length < SALTED_MARKER.length + SALT_BYTES + IV_BYTES ||
    !sameBytes(marker, SALTED_MARKER)
  ) {
    throw new PayloadDecryptionError('not in the salted form');
  }
  const salt = raw.slice(SALTED_MARKER.length, SALTED_MARKER.length + SALT_BYTES);
  const { key, iv } = evpBytesToKey(utf8ToBytes(passphrase), salt);
  let plainBytes: Uint8Array;
  try {
    plainBytes = cbc(key, iv).decrypt(raw.slice(SALTED_MARKER.length + SALT_BYTES));
  } catch {
    throw new PayloadDecryptionError('wrong key or damaged cipher text');
  }
  return strictUtf8(plainBytes);
};

export const encryptPayload = async (
  secret: string | null | undefined,
  plainText: string,
): Promise<string> => encryptWithPassphrase(await derivePassphrase(secret), plainText);

/**
 * Opens a backend cipher text. Every caller treats an empty result as a failed call, so an empty
 * text is refused here rather than handed on to be parsed or stored.
 */
export const decryptPayload = async (
  secret: string | null | undefined,
  cipherText: string,
): Promise<string> => {
  const plainText = decryptWithPassphrase(await derivePassphrase(secret), cipherText);
  if (plainText.length === 0) {
    throw new EmptyPayloadError();
  }
  return plainText;
};

const sameBytes = (a: Uint8Array, b: Uint8Array): boolean =>
  a.length === b.length && a.every((byte, index) => byte === b[index]);

// A wrong key passes the padding check about once in 256 tries; its output is almost never UTF-8.
const strictUtf8 = (bytes: Uint8Array): string => {
  const text = Buffer.from(bytes).toString('utf8');
  if (!sameBytes(utf8ToBytes(text), bytes)) {
    throw new PayloadDecryptionError('result is not UTF-8 text');
  }
  return text;
};

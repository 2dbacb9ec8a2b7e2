/*
 * Key pairs the wallet can hold, and their signatures. Secrets stay inside the wallet module.
 * Ed25519 and X25519 run on libsodium; libsodium has no P-256 or K-256, which @noble serves.
 */
import { p256 } from '@noble/curves/p256';
import { secp256k1 } from '@noble/curves/secp256k1';
import { sha256 } from '@noble/hashes/sha256';
import { KeyType } from '@credo-ts/core';

import { randomBytes } from './random';
import { sodium } from './sodium';

/**
 * Keep in step with the SupportedKeyType union: isSupportedKeyType narrows to that type on the
 * strength of this list.
 */
export const SUPPORTED_KEY_TYPES = [KeyType.Ed25519, KeyType.X25519, KeyType.P256, KeyType.K256];

export type SupportedKeyType = KeyType.Ed25519 | KeyType.X25519 | KeyType.P256 | KeyType.K256;

export const isSupportedKeyType = (keyType: KeyType): keyType is SupportedKeyType =>
  SUPPORTED_KEY_TYPES.includes(keyType);

const SECRET_LENGTH = 32;

export const generateSecret = (keyType: SupportedKeyType): Uint8Array => {
  if (keyType === KeyType.P256) {
    return p256.utils.randomPrivateKey(randomBytes(48));
  }
  if (keyType === KeyType.K256) {
    return secp256k1.utils.randomPrivateKey(randomBytes(48));
  }
  // Any 32 bytes will do here: Ed25519 hashes its seed and X25519 clamps its scalar.
  return randomBytes(SECRET_LENGTH);
};

/**
 * For the two ECDSA curves the right length is not enough: zero, or a value at or above the curve
 * order, is refused.
 */
export const isValidSecret = (keyType: SupportedKeyType, secret: Uint8Array): boolean => {
  if (secret.length !== SECRET_LENGTH) {
    return false;
  }
  if (keyType === KeyType.P256) {
    return p256.utils.isValidPrivateKey(secret);
  }
  if (keyType === KeyType.K256) {
    return secp256k1.utils.isValidPrivateKey(secret);
  }
  return true;
};

export const publicKeyOf = (keyType: SupportedKeyType, secret: Uint8Array): Uint8Array => {
  switch (keyType) {
    case KeyType.Ed25519:
      return sodium.crypto_sign_seed_keypair(secret).publicKey;
    case KeyType.X25519:
      return sodium.crypto_scalarmult_base(secret);
    case KeyType.P256:
      // The true asks for the compressed form, 33 bytes; the two cases above give 32.
      return p256.getPublicKey(secret, true);
    case KeyType.K256:
      return secp256k1.getPublicKey(secret, true);
  }
};

/** Ed25519 signs the message itself; the ECDSA curves sign its SHA-256, as r||s. */
export const signWith = (
  keyType: SupportedKeyType,
  secret: Uint8Array,
  data: Uint8Array,
): Uint8Array => {
  switch (keyType) {
    case KeyType.Ed25519: {
      // The wallet keeps the seed, but libsodium signs with a 64-byte key, so that key is derived
      // for each signature and wiped after it.
      const { privateKey } = sodium.crypto_sign_seed_keypair(secret);
      try {
        return sodium.crypto_sign_detached(data, privateKey);
      } finally {
        privateKey.fill(0);
      }
    }
    case KeyType.P256:
      return p256.sign(sha256(data), secret, { lowS: true }).toCompactRawBytes();
    case KeyType.K256:
      return secp256k1.sign(sha256(data), secret, { lowS: true }).toCompactRawBytes();
    // X25519 ends here, as its keys serve key agreement only.
    default:
      throw new Error(`signing is not supported for ${keyType}`);
  }
};

export const verifyWith = (
  keyType: KeyType,
  publicKey: Uint8Array,
  data: Uint8Array,
  signature: Uint8Array,
): boolean => {
  // A malformed key or signature can make the libraries throw; that becomes false, so callers
  // cannot tell it from a signature that does not match.
  try {
    switch (keyType) {
      case KeyType.Ed25519:
        return sodium.crypto_sign_verify_detached(signature, data, publicKey);
      case KeyType.P256:
        // For a valid s, the order minus s also verifies. signWith gives the lower one, but other
        // signers may not, so both are accepted.
        return p256.verify(signature, sha256(data), publicKey, { lowS: false });
      case KeyType.K256:
        return secp256k1.verify(signature, sha256(data), publicKey, { lowS: false });
      default:
        return false;
    }
  } catch {
    return false;
  }
};

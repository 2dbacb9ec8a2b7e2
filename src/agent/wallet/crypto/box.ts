/*
 * The Ed25519 to X25519 conversions of the keys that DIDComm v1 envelopes box and seal to, through
 * libsodium, as other agents compute them.
 */
import { toBase64Url } from './encoding';
import { sodium } from './sodium';

export { crypto_box_NONCEBYTES as BOX_NONCE_BYTES } from './sodiumApi';

const CONVERTED_CACHE_SIZE = 512;
const converted = new Map<string, Uint8Array>();

/**
 * crypto_sign_ed25519_pk_to_curve25519; throws for a key that is not a point of the curve.
 * The conversion costs a square root, about as much as the box itself, and the same peers (the
 * mediator above all) come back with every message: public keys, so the results may be kept.
 */
export const ed25519PublicToX25519 = (publicKey: Uint8Array): Uint8Array => {
  const id = toBase64Url(publicKey);
  const known = converted.get(id);
  if (known) {
    return Uint8Array.from(known);
  }
  const result = sodium.crypto_sign_ed25519_pk_to_curve25519(publicKey);
  if (converted.size >= CONVERTED_CACHE_SIZE) {
    converted.delete(converted.keys().next().value as string);
  }
  converted.set(id, Uint8Array.from(result));
  return result;
};

/** crypto_sign_ed25519_sk_to_curve25519, from the 32-byte seed the wallet keeps. */
export const ed25519SecretToX25519 = (seed: Uint8Array): Uint8Array => {
  if (seed.length !== 32) {
    throw new Error('an Ed25519 seed has 32 bytes');
  }
  // libsodium's secret key is the seed and the public key; the conversion reads the seed only.
  const secretKey = new Uint8Array(64);
  secretKey.set(seed);
  try {
    return sodium.crypto_sign_ed25519_sk_to_curve25519(secretKey);
  } finally {
    secretKey.fill(0);
  }
};

/*
 * libsodium's crypto_box (X25519 + XSalsa20-Poly1305) and crypto_box_seal, byte for byte:
 * DIDComm v1 envelopes wrap their content key with these, and other agents open them with
 * libsodium.
 */
import { hsalsa, xsalsa20poly1305 } from '@noble/ciphers/salsa';
import { ed25519, edwardsToMontgomeryPriv, edwardsToMontgomeryPub } from '@noble/curves/ed25519';
import { blake2b } from '@noble/hashes/blake2b';
import { bytesToHex } from '@noble/hashes/utils';

import { randomBytes } from './random';
import { concatBytes } from './encoding';
import { x25519PublicKey, x25519SharedSecret } from './x25519';

export const BOX_NONCE_BYTES = 24;
export const BOX_MAC_BYTES = 16;
export const SEAL_OVERHEAD = 32 + BOX_MAC_BYTES;

// "expand 32-byte k" as little-endian words.
const SIGMA = new Uint32Array([0x61707865, 0x3320646e, 0x79622d32, 0x6b206574]);

const toWords = (bytes: Uint8Array): Uint32Array => {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const out = new Uint32Array(bytes.length / 4);
  for (let i = 0; i < out.length; i++) {
    out[i] = view.getUint32(i * 4, true);
  }
  return out;
};

const fromWords = (words: Uint32Array): Uint8Array => {
  const out = new Uint8Array(words.length * 4);
  const view = new DataView(out.buffer);
  for (let i = 0; i < words.length; i++) {
    view.setUint32(i * 4, words[i], true);
  }
  return out;
};

const isAllZero = (bytes: Uint8Array): boolean => bytes.every(b => b === 0);

/**
 * crypto_box_beforenm: HSalsa20 over the X25519 shared point. `recurringPeer`: their key is
 * likely to come back (see x25519SharedSecret).
 */
export const boxBeforeNm = (
  theirPublic: Uint8Array,
  mySecret: Uint8Array,
  recurringPeer = false,
): Uint8Array => {
  const shared = x25519SharedSecret(mySecret, theirPublic, { recurringPeer });
  // libsodium refuses low-order points, whose shared secret is all zeros.
  if (isAllZero(shared)) {
    throw new Error('weak public key');
  }
  const out = new Uint32Array(8);
  hsalsa(SIGMA, toWords(shared), new Uint32Array(4), out);
  shared.fill(0);
  return fromWords(out);
};

/** crypto_box_easy with a precomputed key (crypto_box_easy_afternm). */
export const boxAfterNm = (message: Uint8Array, nonce: Uint8Array, key: Uint8Array): Uint8Array =>
  xsalsa20poly1305(key, nonce).encrypt(message);

/** crypto_box_open_easy_afternm; throws when the box does not authenticate. */
export const boxOpenAfterNm = (box: Uint8Array, nonce: Uint8Array, key: Uint8Array): Uint8Array => {
  if (box.length < BOX_MAC_BYTES || nonce.length !== BOX_NONCE_BYTES) {
    throw new Error('invalid box');
  }
  return xsalsa20poly1305(key, nonce).decrypt(box);
};

/** A fresh X25519 key pair, as crypto_box_keypair makes it. */
export const ephemeralKeyPair = (): { publicKey: Uint8Array; secret: Uint8Array } => {
  const secret = randomBytes(32);
  return { publicKey: x25519PublicKey(secret), secret };
};

const sealNonce = (ephemeralPublic: Uint8Array, recipientPublic: Uint8Array): Uint8Array =>
  blake2b(concatBytes(ephemeralPublic, recipientPublic), { dkLen: BOX_NONCE_BYTES });

export const cryptoBoxSeal = (message: Uint8Array, recipientPublic: Uint8Array): Uint8Array => {
  const { publicKey: ephemeralPublic, secret: ephemeralSecret } = ephemeralKeyPair();
  const key = boxBeforeNm(recipientPublic, ephemeralSecret, true);
  ephemeralSecret.fill(0);
  const box = boxAfterNm(message, sealNonce(ephemeralPublic, recipientPublic), key);
  key.fill(0);
  return concatBytes(ephemeralPublic, box);
};

export const cryptoBoxSealOpen = (
  sealed: Uint8Array,
  recipientPublic: Uint8Array,
  recipientSecret: Uint8Array,
): Uint8Array => {
  if (sealed.length < SEAL_OVERHEAD) {
    throw new Error('invalid sealed box');
  }
  const ephemeralPublic = sealed.subarray(0, 32);
  const key = boxBeforeNm(ephemeralPublic, recipientSecret);
  try {
    return boxOpenAfterNm(sealed.subarray(32), sealNonce(ephemeralPublic, recipientPublic), key);
  } finally {
    key.fill(0);
  }
};

const CONVERTED_CACHE_SIZE = 512;
const converted = new Map<string, Uint8Array>();

/** crypto_sign_ed25519_pk_to_curve25519 (public keys only, so the results may be kept). */
export const ed25519PublicToX25519 = (publicKey: Uint8Array): Uint8Array => {
  const id = bytesToHex(publicKey);
  const known = converted.get(id);
  if (known) {
    return known;
  }
  // Rejects points that are not on the curve, as libsodium does.
  ed25519.ExtendedPoint.fromHex(publicKey).assertValidity();
  const result = edwardsToMontgomeryPub(publicKey);
  if (converted.size >= CONVERTED_CACHE_SIZE) {
    converted.delete(converted.keys().next().value as string);
  }
  converted.set(id, result);
  return result;
};

/** crypto_sign_ed25519_sk_to_curve25519, from the 32-byte seed. */
export const ed25519SecretToX25519 = (seed: Uint8Array): Uint8Array =>
  edwardsToMontgomeryPriv(seed);

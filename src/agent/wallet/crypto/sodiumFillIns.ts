/*
 * The few libsodium functions the phone's binding (react-native-libsodium) does not expose,
 * computed as libsodium computes them, with @noble. None is on a message's hot path but the
 * payload cipher, which @noble runs well within the phone's budget.
 */
/* eslint-disable no-bitwise -- the scalar clamping of RFC 7748 */
import { chacha20poly1305, xchacha20poly1305 } from '@noble/ciphers/chacha';
import { x25519 } from '@noble/curves/ed25519';
import { sha512 } from '@noble/hashes/sha512';

import { utf8 } from './encoding';
import type { AdditionalData } from './sodiumApi';

const adBytes = (value: AdditionalData): Uint8Array =>
  typeof value === 'string' ? utf8(value) : value;

/** crypto_sign_ed25519_sk_to_curve25519: the clamped first half of SHA-512 of the seed. */
export const edSecretToCurve25519 = (edPrivateKey: Uint8Array): Uint8Array => {
  if (edPrivateKey.length !== 64) {
    throw new Error('invalid edSk length');
  }
  const digest = sha512(edPrivateKey.subarray(0, 32));
  const out = digest.slice(0, 32);
  digest.fill(0);
  out[0] &= 248;
  out[31] &= 127;
  out[31] |= 64;
  return out;
};

/** crypto_scalarmult_base. */
export const scalarMultBase = (privateKey: Uint8Array): Uint8Array => {
  if (privateKey.length !== 32) {
    throw new Error('invalid privateKey length');
  }
  return x25519.getPublicKey(privateKey);
};

type Aead = typeof chacha20poly1305;

const aeadEncrypt =
  (cipher: Aead) =>
  (
    message: Uint8Array,
    additionalData: AdditionalData,
    _secretNonce: null,
    publicNonce: Uint8Array,
    key: Uint8Array,
  ): Uint8Array =>
    cipher(key, publicNonce, adBytes(additionalData)).encrypt(message);

// Throws when the ciphertext does not authenticate.
const aeadDecrypt =
  (cipher: Aead) =>
  (
    _secretNonce: null,
    ciphertext: Uint8Array,
    additionalData: AdditionalData,
    publicNonce: Uint8Array,
    key: Uint8Array,
  ): Uint8Array =>
    cipher(key, publicNonce, adBytes(additionalData)).decrypt(ciphertext);

/** crypto_aead_chacha20poly1305_ietf (12-byte nonce, tag appended), which the binding lacks. */
export const chachaIetfEncrypt = aeadEncrypt(chacha20poly1305);
export const chachaIetfDecrypt = aeadDecrypt(chacha20poly1305);

/** crypto_aead_xchacha20poly1305_ietf with bytes as associated data, which the binding refuses. */
export const xchachaEncrypt = aeadEncrypt(xchacha20poly1305);
export const xchachaDecrypt = aeadDecrypt(xchacha20poly1305);

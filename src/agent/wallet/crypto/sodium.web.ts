/*
 * libsodium in the browser: libsodium-wrappers, libsodium compiled to WebAssembly. The module
 * compiles asynchronously from the moment this file loads; the wallet awaits `sodiumReady`
 * before its first cryptographic call, and a call made earlier fails plainly.
 */
import libsodium from 'libsodium-wrappers';

import { Sodium } from './sodiumApi';

/**
 * Goes from false to true once and is never reset; lib() reads it on each call.
 */
let loaded = false;
/**
 * Callers wait on this derived promise, not on the library's own, so the flag is already set when
 * their await returns. If the library fails to load, the flag stays false and everyone who waits
 * gets the same rejection.
 */
const loading = libsodium.ready.then(() => {
  loaded = true;
});

/**
 * Returns the same promise each time, so waiting again starts no second load.
 */
export const sodiumReady = (): Promise<void> => loading;

/**
 * The gate in front of the library: the functions below reach libsodium through it, and do so when
 * they are called. Calling it while this module is still being evaluated would throw.
 */
const lib = (): typeof libsodium => {
  if (!loaded) {
    throw new Error('libsodium is still loading: await sodiumReady() first');
  }
  return libsodium;
};

export const sodium: Sodium = {
  crypto_box_easy: (message, nonce, publicKey, privateKey) =>
    lib().crypto_box_easy(message, nonce, publicKey, privateKey),
  // libsodium-wrappers itself throws when a box does not open, so no result check is needed here,
  // as it is with sodium-native.
  crypto_box_open_easy: (ciphertext, nonce, publicKey, privateKey) =>
    lib().crypto_box_open_easy(ciphertext, nonce, publicKey, privateKey),
  crypto_box_seal: (message, publicKey) => lib().crypto_box_seal(message, publicKey),
  crypto_box_seal_open: (ciphertext, publicKey, privateKey) =>
    lib().crypto_box_seal_open(ciphertext, publicKey, privateKey),
  crypto_scalarmult_base: privateKey => lib().crypto_scalarmult_base(privateKey),
  // libsodium-wrappers also returns a keyType field; picking the two keys keeps the result to the
  // shape of SignKeyPair.
  crypto_sign_seed_keypair: seed => {
    const { publicKey, privateKey } = lib().crypto_sign_seed_keypair(seed);
    return { publicKey, privateKey };
  },
  crypto_sign_detached: (message, privateKey) => lib().crypto_sign_detached(message, privateKey),
  crypto_sign_verify_detached: (signature, message, publicKey) =>
    lib().crypto_sign_verify_detached(signature, message, publicKey),
  crypto_sign_ed25519_pk_to_curve25519: edPublicKey =>
    lib().crypto_sign_ed25519_pk_to_curve25519(edPublicKey),
  crypto_sign_ed25519_sk_to_curve25519: edPrivateKey =>
    lib().crypto_sign_ed25519_sk_to_curve25519(edPrivateKey),
  // The caller's secret nonce is ignored and null is passed in its place, as this cipher does not
  // use one.
  crypto_aead_chacha20poly1305_ietf_encrypt: (message, additionalData, _nsec, nonce, key) =>
    lib().crypto_aead_chacha20poly1305_ietf_encrypt(message, additionalData, null, nonce, key),
  crypto_aead_chacha20poly1305_ietf_decrypt: (_nsec, ciphertext, additionalData, nonce, key) =>
    lib().crypto_aead_chacha20poly1305_ietf_decrypt(null, ciphertext, additionalData, nonce, key),
  crypto_aead_xchacha20poly1305_ietf_encrypt: (message, additionalData, _nsec, nonce, key) =>
    lib().crypto_aead_xchacha20poly1305_ietf_encrypt(message, additionalData, null, nonce, key),
  crypto_aead_xchacha20poly1305_ietf_decrypt: (_nsec, ciphertext, additionalData, nonce, key) =>
    lib().crypto_aead_xchacha20poly1305_ietf_decrypt(null, ciphertext, additionalData, nonce, key),
};

/*
 * libsodium on the phone: react-native-libsodium, a JSI binding over the libsodium build that
 * ships inside its package. What it does not expose (or, for XChaCha20's associated data, takes
 * only as text) comes from sodiumFillIns.
 */
import * as phoneSodium from 'react-native-libsodium';

import {
  chachaIetfDecrypt,
  chachaIetfEncrypt,
  edSecretToCurve25519,
  scalarMultBase,
  xchachaDecrypt,
  xchachaEncrypt,
} from './sodiumFillIns';
import { Sodium } from './sodiumApi';

/**
 * The package exposes `ready` as a promise. Wrapping it in a function gives this binding the same
 * call form as the other platforms' bindings, and reads the promise at the call.
 */
export const sodiumReady = (): Promise<void> => phoneSodium.ready;

export const sodium: Sodium = {
  crypto_box_easy: (message, nonce, publicKey, privateKey) =>
    phoneSodium.crypto_box_easy(message, nonce, publicKey, privateKey),
  crypto_box_open_easy: (ciphertext, nonce, publicKey, privateKey) =>
    phoneSodium.crypto_box_open_easy(ciphertext, nonce, publicKey, privateKey),
  crypto_box_seal: (message, publicKey) => phoneSodium.crypto_box_seal(message, publicKey),
  crypto_box_seal_open: (ciphertext, publicKey, privateKey) =>
    phoneSodium.crypto_box_seal_open(ciphertext, publicKey, privateKey),
  crypto_scalarmult_base: scalarMultBase,
  // Hands on just the two fields of SignKeyPair, so anything else in the library's result stays
  // out of what callers see.
  crypto_sign_seed_keypair: seed => {
    const { publicKey, privateKey } = phoneSodium.crypto_sign_seed_keypair(seed);
    return { publicKey, privateKey };
  },
  crypto_sign_detached: (message, privateKey) =>
    phoneSodium.crypto_sign_detached(message, privateKey),
  crypto_sign_verify_detached: (signature, message, publicKey) =>
    phoneSodium.crypto_sign_verify_detached(signature, message, publicKey),
  crypto_sign_ed25519_pk_to_curve25519: edPublicKey =>
    phoneSodium.crypto_sign_ed25519_pk_to_curve25519(edPublicKey),
  crypto_sign_ed25519_sk_to_curve25519: edSecretToCurve25519,
  crypto_aead_chacha20poly1305_ietf_encrypt: chachaIetfEncrypt,
  crypto_aead_chacha20poly1305_ietf_decrypt: chachaIetfDecrypt,
  crypto_aead_xchacha20poly1305_ietf_encrypt: (message, additionalData, _nsec, nonce, key) =>
    typeof additionalData === 'string'
      ? phoneSodium.crypto_aead_xchacha20poly1305_ietf_encrypt(
          message,
          additionalData,
          null,
          nonce,
          key,
        )
      : xchachaEncrypt(message, additionalData, null, nonce, key),
  // Must branch on the same test as the encrypting call above. The unused secret nonce comes first
  // here, not third, so the two argument lists cannot be swapped.
  crypto_aead_xchacha20poly1305_ietf_decrypt: (_nsec, ciphertext, additionalData, nonce, key) =>
    typeof additionalData === 'string'
      ? phoneSodium.crypto_aead_xchacha20poly1305_ietf_decrypt(
          null,
          ciphertext,
          additionalData,
          nonce,
          key,
        )
      : xchachaDecrypt(null, ciphertext, additionalData, nonce, key),
};

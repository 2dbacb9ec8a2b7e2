/*
 * The part of libsodium's API the wallet uses, in the libsodium-wrappers form: inputs are bytes,
 * results are new byte arrays, and a box, seal or AEAD that does not open throws. Each platform's
 * binding serves it (sodium.ts in Node, sodium.native.ts on the phone, sodium.web.ts in the
 * browser); call `sodiumReady` before the first use, which the browser's WebAssembly needs.
 */
export interface SignKeyPair {
  publicKey: Uint8Array;
  /** libsodium's 64-byte secret key: the seed, then the public key. */
  privateKey: Uint8Array;
}

export interface Sodium {
  crypto_box_easy(
    message: Uint8Array,
    nonce: Uint8Array,
    publicKey: Uint8Array,
    privateKey: Uint8Array,
  ): Uint8Array;
  crypto_box_open_easy(
    ciphertext: Uint8Array,
    nonce: Uint8Array,
    publicKey: Uint8Array,
    privateKey: Uint8Array,
  ): Uint8Array;
  crypto_box_seal(message: Uint8Array, publicKey: Uint8Array): Uint8Array;
  crypto_box_seal_open(
    ciphertext: Uint8Array,
    publicKey: Uint8Array,
    privateKey: Uint8Array,
  ): Uint8Array;
  crypto_scalarmult_base(privateKey: Uint8Array): Uint8Array;
  crypto_sign_seed_keypair(seed: Uint8Array): SignKeyPair;
  crypto_sign_detached(message: Uint8Array, privateKey: Uint8Array): Uint8Array;
  crypto_sign_verify_detached(
    signature: Uint8Array,
    message: Uint8Array,
    publicKey: Uint8Array,
  ): boolean;
  crypto_sign_ed25519_pk_to_curve25519(edPublicKey: Uint8Array): Uint8Array;
  /** Takes libsodium's 64-byte Ed25519 secret key; only its seed half is read. */
  crypto_sign_ed25519_sk_to_curve25519(edPrivateKey: Uint8Array): Uint8Array;
  // Associated data given as text is its UTF-8 bytes. (The phone binding's XChaCha20 takes only
  // text; bytes go to its fill-in there.)
  crypto_aead_chacha20poly1305_ietf_encrypt(
    message: Uint8Array,
    additionalData: AdditionalData,
    secretNonce: null,
    publicNonce: Uint8Array,
    key: Uint8Array,
  ): Uint8Array;
  crypto_aead_chacha20poly1305_ietf_decrypt(
    secretNonce: null,
    ciphertext: Uint8Array,
    additionalData: AdditionalData,
    publicNonce: Uint8Array,
    key: Uint8Array,
  ): Uint8Array;
  crypto_aead_xchacha20poly1305_ietf_encrypt(
    message: Uint8Array,
    additionalData: AdditionalData,
    secretNonce: null,
    publicNonce: Uint8Array,
    key: Uint8Array,
  ): Uint8Array;
  crypto_aead_xchacha20poly1305_ietf_decrypt(
    secretNonce: null,
    ciphertext: Uint8Array,
    additionalData: AdditionalData,
    publicNonce: Uint8Array,
    key: Uint8Array,
  ): Uint8Array;
}

export type AdditionalData = Uint8Array | string;

export const crypto_box_MACBYTES = 16;
export const crypto_box_NONCEBYTES = 24;
export const crypto_box_SEALBYTES = 48;
export const crypto_aead_ABYTES = 16;

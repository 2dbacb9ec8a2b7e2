/*
 * libsodium in Node (Jest, the sandbox's agents, the benchmarks): sodium-native, whose prebuilt
 * addon ships inside its package. The phone and the browser take sodium.native.ts and
 * sodium.web.ts in place of this file.
 */
import nativeSodium from 'sodium-native';

import {
  crypto_aead_ABYTES,
  crypto_box_MACBYTES,
  crypto_box_SEALBYTES,
  Sodium,
  type AdditionalData,
} from './sodiumApi';

/**
 * sodium-native writes its results into buffers the caller provides, so the functions below
 * allocate one of the exact result length, pass it in and return it.
 */
const bytes = (length: number): Uint8Array => new Uint8Array(length);

/**
 * Text becomes its UTF-8 bytes, so 'é' turns into 0xc3 0xa9; bytes pass through as they are,
 * without a copy.
 */
const adBytes = (value: AdditionalData): Uint8Array =>
  typeof value === 'string' ? new Uint8Array(Buffer.from(value, 'utf8')) : value;

/**
 * Turns the false that sodium-native returns for a box that does not open into the exception the
 * Sodium interface promises. The native call is evaluated first as an argument, so `out` is
 * already filled when it is returned.
 */
const opened = (ok: boolean, out: Uint8Array): Uint8Array => {
  if (!ok) {
    throw new Error('ciphertext cannot be decrypted using that key');
  }
  return out;
};

/**
 * Runs before the output is allocated, because a length below the overhead would give a negative
 * size: 10 - 16 is -6, and new Uint8Array(-6) throws a RangeError. A length equal to the overhead
 * passes and stands for an empty message.
 */
const tooShort = (ciphertext: Uint8Array, overhead: number): void => {
  if (ciphertext.length < overhead) {
    throw new Error('ciphertext is too short');
  }
};

type NativeAead = (
  out: Uint8Array,
  input: Uint8Array,
  ad: Uint8Array | null,
  nsec: null,
  nonce: Uint8Array,
  key: Uint8Array,
) => number;
/**
 * The unused secret nonce sits second here but fourth in NativeAead, which is why sealing and
 * opening need separate types and wrappers.
 */
type NativeAeadOpen = (
  out: Uint8Array,
  nsec: null,
  input: Uint8Array,
  ad: Uint8Array | null,
  nonce: Uint8Array,
  key: Uint8Array,
) => number;

/**
 * Takes the native cipher once, when the `sodium` object is built, and returns a function with the
 * interface's argument order. ChaCha20 and XChaCha20 share it, since both add a 16-byte tag.
 */
const aeadEncrypt =
  (encrypt: NativeAead) =>
  (
    message: Uint8Array,
    additionalData: AdditionalData,
    _nsec: null,
    nonce: Uint8Array,
    key: Uint8Array,
  ) => {
    // The result is the encrypted text and then the tag: a 29-byte message needs 45 bytes.
    const out = bytes(message.length + crypto_aead_ABYTES);
    encrypt(out, message, adBytes(additionalData), null, nonce, key);
    return out;
  };

// sodium-native throws when the ciphertext does not authenticate.
const aeadDecrypt =
  (decrypt: NativeAeadOpen) =>
  (
    _nsec: null,
    ciphertext: Uint8Array,
    additionalData: AdditionalData,
    nonce: Uint8Array,
    key: Uint8Array,
  ) => {
    tooShort(ciphertext, crypto_aead_ABYTES);
    const out = bytes(ciphertext.length - crypto_aead_ABYTES);
    decrypt(out, null, ciphertext, adBytes(additionalData), nonce, key);
    return out;
  };

/**
 * The addon is loaded synchronously by the import, so there is nothing to wait for; the function
 * exists so that callers can treat all platforms alike.
 */
export const sodiumReady = (): Promise<void> => Promise.resolve();

export const sodium: Sodium = {
  crypto_box_easy: (message, nonce, publicKey, privateKey) => {
    const out = bytes(message.length + crypto_box_MACBYTES);
    nativeSodium.crypto_box_easy(out, message, nonce, publicKey, privateKey);
    return out;
  },
  crypto_box_open_easy: (ciphertext, nonce, publicKey, privateKey) => {
    tooShort(ciphertext, crypto_box_MACBYTES);
    const out = bytes(ciphertext.length - crypto_box_MACBYTES);
    // The box functions report failure by their return value, unlike the AEAD ones, so the result
    // has to go through `opened`; otherwise a failed call would hand back a buffer with no valid
    // message.
    return opened(
      nativeSodium.crypto_box_open_easy(out, ciphertext, nonce, publicKey, privateKey),
      out,
    );
  },
  crypto_box_seal: (message, publicKey) => {
    // Room for the 32-byte ephemeral public key and the 16-byte tag besides the message.
    const out = bytes(message.length + crypto_box_SEALBYTES);
    nativeSodium.crypto_box_seal(out, message, publicKey);
    return out;
  },
  crypto_box_seal_open: (ciphertext, publicKey, privateKey) => {
    tooShort(ciphertext, crypto_box_SEALBYTES);
    const out = bytes(ciphertext.length - crypto_box_SEALBYTES);
    return opened(nativeSodium.crypto_box_seal_open(out, ciphertext, publicKey, privateKey), out);
  },
  crypto_scalarmult_base: privateKey => {
    const out = bytes(32);
    nativeSodium.crypto_scalarmult_base(out, privateKey);
    return out;
  },
  crypto_sign_seed_keypair: seed => {
    const publicKey = bytes(32);
    const privateKey = bytes(64);
    // Fills both buffers in one call. The public key comes first; the two have different lengths,
    // 32 and 64 bytes, and must not be swapped.
    nativeSodium.crypto_sign_seed_keypair(publicKey, privateKey, seed);
    return { publicKey, privateKey };
  },
  crypto_sign_detached: (message, privateKey) => {
    const out = bytes(64);
    nativeSodium.crypto_sign_detached(out, message, privateKey);
    return out;
  },
  crypto_sign_verify_detached: (signature, message, publicKey) => {
    // A wrong length is a caller's mistake and throws, while a well-sized signature that does not
    // match returns false. A 63-byte signature therefore never gets the answer false.
    if (signature.length !== 64 || publicKey.length !== 32) {
      throw new Error('invalid signature or public key length');
    }
    return nativeSodium.crypto_sign_verify_detached(signature, message, publicKey);
  },
  crypto_sign_ed25519_pk_to_curve25519: edPublicKey => {
    const out = bytes(32);
    nativeSodium.crypto_sign_ed25519_pk_to_curve25519(out, edPublicKey);
    return out;
  },
  crypto_sign_ed25519_sk_to_curve25519: edPrivateKey => {
    // The 64-byte Ed25519 secret key shrinks to a 32-byte X25519 one.
    const out = bytes(32);
    nativeSodium.crypto_sign_ed25519_sk_to_curve25519(out, edPrivateKey);
    return out;
  },
  crypto_aead_chacha20poly1305_ietf_encrypt: aeadEncrypt(
    nativeSodium.crypto_aead_chacha20poly1305_ietf_encrypt,
  ),
  crypto_aead_chacha20poly1305_ietf_decrypt: aeadDecrypt(
    nativeSodium.crypto_aead_chacha20poly1305_ietf_decrypt,
  ),
  crypto_aead_xchacha20poly1305_ietf_encrypt: aeadEncrypt(
    nativeSodium.crypto_aead_xchacha20poly1305_ietf_encrypt,
  ),
  crypto_aead_xchacha20poly1305_ietf_decrypt: aeadDecrypt(
    nativeSodium.crypto_aead_xchacha20poly1305_ietf_decrypt,
  ),
};

// The libsodium calls of the wallet's Node binding (sodium.ts), its interop tests and the benchmark.
declare module 'sodium-native' {
  // Node's Buffer is a subclass of Uint8Array, so callers may pass either.
  type Bytes = Uint8Array;
  // Output buffers come first in these calls and belong to the caller, who must allocate them at
  // the right length; that is why most calls return nothing.
  const sodium: {
    crypto_box_PUBLICKEYBYTES: number;
    crypto_box_SECRETKEYBYTES: number;
    crypto_box_NONCEBYTES: number;
    crypto_box_MACBYTES: number;
    crypto_box_SEALBYTES: number;
    crypto_sign_PUBLICKEYBYTES: number;
    crypto_sign_SECRETKEYBYTES: number;
    crypto_aead_chacha20poly1305_ietf_ABYTES: number;
    /**
     * Fills the whole buffer, so its length decides how many random bytes are made.
     */
    randombytes_buf(out: Bytes): void;
    crypto_sign_seed_keypair(pk: Bytes, sk: Bytes, seed: Bytes): void;
    crypto_sign_detached(sig: Bytes, message: Bytes, sk: Bytes): void;
    crypto_sign_verify_detached(sig: Bytes, message: Bytes, pk: Bytes): boolean;
    crypto_sign_ed25519_pk_to_curve25519(x: Bytes, ed: Bytes): void;
    crypto_sign_ed25519_sk_to_curve25519(x: Bytes, ed: Bytes): void;
    crypto_scalarmult_base(q: Bytes, n: Bytes): void;
    crypto_box_easy(c: Bytes, m: Bytes, n: Bytes, pk: Bytes, sk: Bytes): void;
    /**
     * Returns false when the box does not open, and `m` then holds no message, so the result has
     * to be checked before `m` is used.
     */
    crypto_box_open_easy(m: Bytes, c: Bytes, n: Bytes, pk: Bytes, sk: Bytes): boolean;
    crypto_box_seal(c: Bytes, m: Bytes, pk: Bytes): void;
    crypto_box_seal_open(m: Bytes, c: Bytes, pk: Bytes, sk: Bytes): boolean;
    crypto_aead_chacha20poly1305_ietf_encrypt(
      c: Bytes,
      m: Bytes,
      ad: Bytes | null,
      nsec: null,
      npub: Bytes,
      k: Bytes,
    ): number;
    /**
     * Failure is not told by a boolean as with the boxes: a ciphertext that does not authenticate
     * makes the call throw. `nsec` also moves from fourth place to second.
     */
    crypto_aead_chacha20poly1305_ietf_decrypt(
      m: Bytes,
      nsec: null,
      c: Bytes,
      ad: Bytes | null,
      npub: Bytes,
      k: Bytes,
    ): number;
    crypto_aead_xchacha20poly1305_ietf_encrypt(
      c: Bytes,
      m: Bytes,
      ad: Bytes | null,
      nsec: null,
      npub: Bytes,
      k: Bytes,
    ): number;
    crypto_aead_xchacha20poly1305_ietf_decrypt(
      m: Bytes,
      nsec: null,
      c: Bytes,
      ad: Bytes | null,
      npub: Bytes,
      k: Bytes,
    ): number;
  };
  export default sodium;
}

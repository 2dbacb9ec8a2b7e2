/*
 * A DIDComm v1 envelope built and opened with libsodium itself (sodium-native), the reference
 * the wallet module's envelopes are checked against in tests and in the benchmark.
 */
import sodium from 'sodium-native';

import { fromBase58, fromBase64Any, toBase58, toBase64Url } from '@/agent/sdk';

/**
 * An Ed25519 signing pair; verkey is the base58 text of the same 32 bytes as publicKey. Box
 * operations need the X25519 forms made by toX25519Public and toX25519Secret.
 */
export interface SodiumKeyPair {
  verkey: string;
  publicKey: Uint8Array;
  /** libsodium's 64-byte secret key (seed || public key). */
  secretKey: Uint8Array;
  seed: Uint8Array;
}

/**
 * All four fields are base64url text, and protected is used in that encoded form as additional
 * data when the payload is encrypted.
 */
export interface SodiumEnvelope {
  protected: string;
  iv: string;
  ciphertext: string;
  tag: string;
}

/**
 * libsodium writes its results into buffers the caller supplies, so the output length must be
 * right before the call.
 */
const alloc = (n: number): Uint8Array => new Uint8Array(n);

/**
 * The same seed gives the same pair; without one, a random seed is drawn at call time.
 */
export const sodiumKeyPair = (seed: Uint8Array = randomSeed()): SodiumKeyPair => {
  const publicKey = alloc(32);
  const secretKey = alloc(64);
  sodium.crypto_sign_seed_keypair(publicKey, secretKey, seed);
  return { verkey: toBase58(publicKey), publicKey, secretKey, seed };
};

export const randomSeed = (): Uint8Array => {
  const seed = alloc(32);
  sodium.randombytes_buf(seed);
  return seed;
};

/** libsodium's X25519 form of an Ed25519 verkey. */
export const toX25519Public = (verkey: string): Uint8Array => {
  const x = alloc(32);
  sodium.crypto_sign_ed25519_pk_to_curve25519(x, fromBase58(verkey));
  return x;
};

/** libsodium's X25519 form of an Ed25519 secret key. */
export const toX25519Secret = (keyPair: SodiumKeyPair): Uint8Array => {
  const x = alloc(32);
  sodium.crypto_sign_ed25519_sk_to_curve25519(x, keyPair.secretKey);
  return x;
};

/**
 * An anonymous box adds crypto_box_SEALBYTES (48) to the message, so a 32-byte content key becomes
 * 80 bytes.
 */
const seal = (message: Uint8Array, recipientPublic: Uint8Array): Uint8Array => {
  const out = alloc(message.length + sodium.crypto_box_SEALBYTES);
  sodium.crypto_box_seal(out, message, recipientPublic);
  return out;
};

/**
 * Needs both halves of the recipient's X25519 pair. A false result becomes an error, so an
 * unfilled buffer is not returned as plaintext.
 */
const sealOpen = (sealed: Uint8Array, pk: Uint8Array, sk: Uint8Array): Uint8Array => {
  const out = alloc(sealed.length - sodium.crypto_box_SEALBYTES);
  if (!sodium.crypto_box_seal_open(out, sealed, pk, sk)) {
    throw new Error('seal does not open');
  }
  return out;
};

/**
 * Encrypts the payload once under a random content key, then wraps that key separately for each
 * recipient. Giving a sender selects Authcrypt; leaving it out selects Anoncrypt, whose entries
 * carry only the kid.
 */
export const sodiumPack = (
  payload: object,
  recipientVerkeys: string[],
  sender?: SodiumKeyPair,
): SodiumEnvelope => {
  const cek = alloc(32);
  sodium.randombytes_buf(cek);
  const recipients = recipientVerkeys.map(kid => {
    const rx = toX25519Public(kid);
    if (!sender) {
      return { encrypted_key: toBase64Url(seal(cek, rx)), header: { kid } };
    }
    // Drawn anew for each recipient and sent as header.iv, because sodiumUnpack needs the same
    // nonce to open the box.
    const nonce = alloc(sodium.crypto_box_NONCEBYTES);
    sodium.randombytes_buf(nonce);
    const boxed = alloc(cek.length + sodium.crypto_box_MACBYTES);
    sodium.crypto_box_easy(boxed, cek, nonce, rx, toX25519Secret(sender));
    // The sender's verkey is sealed to the recipient, so the header does not show it in clear.
    return {
      encrypted_key: toBase64Url(boxed),
      header: {
        kid,
        sender: toBase64Url(seal(Buffer.from(sender.verkey, 'utf8'), rx)),
        iv: toBase64Url(nonce),
      },
    };
  });
  // Must be final before the payload is encrypted: its encoded text is the additional data, so
  // changing a character later makes decryption fail.
  const protectedText = toBase64Url(
    Buffer.from(
      JSON.stringify({
        enc: 'xchacha20poly1305_ietf',
        typ: 'JWM/1.0',
        alg: sender ? 'Authcrypt' : 'Anoncrypt',
        recipients,
      }),
    ),
  );
  const iv = alloc(12);
  sodium.randombytes_buf(iv);
  const message = Buffer.from(JSON.stringify(payload));
  // The 16 extra bytes hold the tag, which libsodium appends: a 10-byte message gives 26 bytes,
  // split below into 10 and 16.
  const sealed = alloc(message.length + 16);
  sodium.crypto_aead_chacha20poly1305_ietf_encrypt(
    sealed,
    message,
    Buffer.from(protectedText),
    null,
    iv,
    cek,
  );
  return {
    protected: protectedText,
    iv: toBase64Url(iv),
    ciphertext: toBase64Url(sealed.subarray(0, message.length)),
    tag: toBase64Url(sealed.subarray(message.length)),
  };
};

export const sodiumUnpack = (
  envelope: SodiumEnvelope,
  recipient: SodiumKeyPair,
): { message: unknown; senderKey?: string } => {
  const header = JSON.parse(Buffer.from(fromBase64Any(envelope.protected)).toString('utf8'));
  // The kid is compared as text with the recipient's base58 verkey, just as sodiumPack wrote it.
  const entry = header.recipients.find(
    (r: { header: { kid: string } }) => r.header.kid === recipient.verkey,
  );
  if (!entry) {
    throw new Error('not a recipient');
  }
  const rx = toX25519Public(recipient.verkey);
  const rsx = toX25519Secret(recipient);
  let cek: Uint8Array;
  let senderKey: string | undefined;
  if (header.alg === 'Authcrypt') {
    // Opened first, because the sender's public key is needed to open the content key below.
    senderKey = Buffer.from(sealOpen(fromBase64Any(entry.header.sender), rx, rsx)).toString();
    const boxed = fromBase64Any(entry.encrypted_key);
    // A 48-byte box less its 16-byte MAC leaves the 32-byte content key.
    cek = alloc(boxed.length - sodium.crypto_box_MACBYTES);
    const ok = sodium.crypto_box_open_easy(
      cek,
      boxed,
      fromBase64Any(entry.header.iv),
      toX25519Public(senderKey),
      rsx,
    );
    if (!ok) {
      throw new Error('content key does not open');
    }
  } else {
    cek = sealOpen(fromBase64Any(entry.encrypted_key), rx, rsx);
  }
  const ciphertext = fromBase64Any(envelope.ciphertext);
  // Decryption expects the tag directly after the ciphertext, so the two parts are joined again in
  // that order.
  const sealed = Buffer.concat([ciphertext, fromBase64Any(envelope.tag)]);
  const message = alloc(ciphertext.length);
  sodium.crypto_aead_chacha20poly1305_ietf_decrypt(
    message,
    null,
    sealed,
    Buffer.from(envelope.protected),
    fromBase64Any(envelope.iv),
    cek,
  );
  // For Anoncrypt senderKey stays undefined, as the envelope names no sender.
  return { message: JSON.parse(Buffer.from(message).toString('utf8')), senderKey };
};

// crypto_scalarmult is not in the library's declaration beside this file (which only lists
// what the other wallet tests call).
const withScalarMult = sodium as typeof sodium & {
  crypto_scalarmult(q: Uint8Array, n: Uint8Array, p: Uint8Array): void;
};

/** libsodium's crypto_scalarmult, or nothing where it refuses (an all-zero shared point). */
export const sodiumScalarMult = (
  secret: Uint8Array,
  publicKey: Uint8Array,
): Uint8Array | undefined => {
  const out = alloc(32);
  try {
    withScalarMult.crypto_scalarmult(out, secret, publicKey);
  } catch {
    // Any throw ends here, so undefined alone does not tell why the call failed.
    return undefined;
  }
  return out;
};

/** libsodium's X25519 public key of a secret. */
export const sodiumScalarMultBase = (secret: Uint8Array): Uint8Array => {
  const out = alloc(32);
  sodium.crypto_scalarmult_base(out, secret);
  return out;
};

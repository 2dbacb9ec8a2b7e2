/*
 * DIDComm v1 envelopes (the JWE-like layout other agents use). The payload is sealed with
 * ChaCha20-Poly1305 (IETF, 12-byte nonce) under a fresh content key, with the protected header
 * as associated data; each recipient gets the content key in a crypto_box (authcrypt, with the
 * sender's key sealed beside it) or a crypto_box_seal (anoncrypt). All of it runs on libsodium.
 */
import { BOX_NONCE_BYTES, ed25519PublicToX25519, ed25519SecretToX25519 } from './box';
import { randomBytes } from './random';
import { fromBase58, fromBase64Any, fromUtf8, toBase64Url, utf8 } from './encoding';
import { sodium } from './sodium';

/**
 * Written on packing and required on opening. It does not settle the nonce size: openPayload goes
 * by the length of the iv.
 */
export const ENVELOPE_ENC = 'xchacha20poly1305_ietf';
export const ENVELOPE_TYP = 'JWM/1.0';

/**
 * The binary fields are base64 text. The text of `protected` is itself the associated data, so it
 * must travel unchanged; decoding and encoding it again may break the tag.
 */
export interface Envelope {
  protected: string;
  iv: string;
  ciphertext: string;
  tag: string;
}

/**
 * The verkey must belong to the secret. packEnvelope does not compare them, and a mismatched pair
 * gives an envelope that recipients cannot open.
 */
export interface EnvelopeSender {
  verkey: string;
  /** The sender's Ed25519 seed. */
  secret: Uint8Array;
}

export interface OpenedEnvelope {
  plaintext: Uint8Array;
  recipientKey: string;
  senderKey?: string;
}

/** Gives the Ed25519 seed of a recipient key this wallet holds, or nothing. */
export type RecipientSecretLookup = (verkey: string) => Promise<Uint8Array | undefined>;

/**
 * sender and iv come together: both for Authcrypt, neither for Anoncrypt. openContentKey refuses
 * other combinations.
 */
interface RecipientHeader {
  kid: string;
  sender?: string;
  iv?: string;
}

interface Recipient {
  encrypted_key: string;
  header: RecipientHeader;
}

interface ProtectedHeader {
  enc: string;
  typ: string;
  alg: 'Authcrypt' | 'Anoncrypt';
  recipients: Recipient[];
}

export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}

const CONTENT_KEY_BYTES = 32;
const PAYLOAD_NONCE_BYTES = 12;
const TAG_BYTES = 16;

const verkeyBytes = (verkey: string): Uint8Array => {
  const bytes = fromBase58(verkey);
  if (bytes.length !== 32) {
    throw new EnvelopeError('a key is not an Ed25519 verkey');
  }
  return bytes;
};

export const packEnvelope = (
  plaintext: Uint8Array,
  recipientKeys: string[],
  sender?: EnvelopeSender,
): Envelope => {
  // The content key leaves this function only inside the recipients' entries, so with none the
  // payload could not be opened again.
  if (recipientKeys.length === 0) {
    throw new EnvelopeError('an envelope needs at least one recipient');
  }
  // One content key serves all recipients: the payload is encrypted once and only this key is
  // wrapped for each of them.
  const contentKey = randomBytes(CONTENT_KEY_BYTES);
  const senderX25519 = sender ? ed25519SecretToX25519(sender.secret) : undefined;
  try {
    const recipients: Recipient[] = recipientKeys.map(kid => {
      // One bad verkey throws out of the map and no envelope is made, rather than one that leaves
      // a recipient out.
      const recipientX25519 = ed25519PublicToX25519(verkeyBytes(kid));
      if (!sender || !senderX25519) {
        // A sealed box uses a throwaway key pair and derives its nonce, so the header needs
        // neither a sender nor an iv.
        return {
          encrypted_key: toBase64Url(sodium.crypto_box_seal(contentKey, recipientX25519)),
          header: { kid },
        };
      }
      // A new nonce for each box, since the same sender and recipient keys meet again in later
      // messages. The sender's verkey is sealed, so only the recipient can read it, while kid
      // stays readable for the lookup.
      const nonce = randomBytes(BOX_NONCE_BYTES);
      return {
        encrypted_key: toBase64Url(
          sodium.crypto_box_easy(contentKey, nonce, recipientX25519, senderX25519),
        ),
        header: {
          kid,
          sender: toBase64Url(sodium.crypto_box_seal(utf8(sender.verkey), recipientX25519)),
          iv: toBase64Url(nonce),
        },
      };
    });
    const header: ProtectedHeader = {
      enc: ENVELOPE_ENC,
      typ: ENVELOPE_TYP,
      alg: sender ? 'Authcrypt' : 'Anoncrypt',
      recipients,
    };
    // The recipients must be complete by now: this exact string is both the associated data and
    // the field that is sent.
    const protectedText = toBase64Url(utf8(JSON.stringify(header)));
    const iv = randomBytes(PAYLOAD_NONCE_BYTES);
    const sealed = sodium.crypto_aead_chacha20poly1305_ietf_encrypt(
      plaintext,
      protectedText,
      null,
      iv,
      contentKey,
    );
    // libsodium appends the tag to the ciphertext, while the envelope holds them apart: 100 bytes
    // of plaintext give 116 sealed, cut into 0 to 100 and 100 to 116. An empty plaintext leaves an
    // empty ciphertext and a tag.
    return {
      protected: protectedText,
      iv: toBase64Url(iv),
      ciphertext: toBase64Url(sealed.subarray(0, sealed.length - TAG_BYTES)),
      tag: toBase64Url(sealed.subarray(sealed.length - TAG_BYTES)),
    };
  } finally {
    contentKey.fill(0);
    senderX25519?.fill(0);
  }
};

/**
 * Takes unknown because the envelope comes from a peer and its declared types prove nothing at run
 * time.
 */
const decodeField = (value: unknown, field: string): Uint8Array => {
  if (typeof value !== 'string') {
    throw new EnvelopeError(`the envelope has no ${field}`);
  }
  try {
    return fromBase64Any(value);
  } catch {
    throw new EnvelopeError(`the envelope's ${field} is not base64`);
  }
};

const parseProtected = (protectedText: string): ProtectedHeader => {
  let header: unknown;
  try {
    header = JSON.parse(fromUtf8(decodeField(protectedText, 'protected header')));
  } catch (error) {
    // An error from decodeField already names the field and is kept; a JSON parse error is
    // replaced.
    throw error instanceof EnvelopeError
      ? error
      : new EnvelopeError('the protected header is not JSON');
  }
  const h = header as Partial<ProtectedHeader> | null;
  // JSON such as null or 5 parses without error, and typeof null is 'object', hence the separate
  // test for a falsy value. The entries of the array are not checked here.
  if (!h || typeof h !== 'object' || !Array.isArray(h.recipients)) {
    throw new EnvelopeError('the protected header has no recipients');
  }
  if (h.enc !== ENVELOPE_ENC) {
    throw new EnvelopeError('unsupported envelope encryption');
  }
  // openContentKey handles whatever is not Anoncrypt as Authcrypt, so other values must stop here.
  if (h.alg !== 'Authcrypt' && h.alg !== 'Anoncrypt') {
    throw new EnvelopeError('unsupported envelope algorithm');
  }
  return h as ProtectedHeader;
};

/**
 * Unwraps the content key from one recipient entry. The caller must wipe the returned key; only
 * the converted X25519 secret is wiped here, not the seed passed in.
 */
const openContentKey = (
  header: ProtectedHeader,
  recipient: Recipient,
  recipientSecret: Uint8Array,
): { contentKey: Uint8Array; senderKey?: string } => {
  const recipientX25519Public = ed25519PublicToX25519(verkeyBytes(recipient.header.kid));
  const recipientX25519 = ed25519SecretToX25519(recipientSecret);
  try {
    const encryptedKey = decodeField(recipient.encrypted_key, 'encrypted key');
    if (header.alg === 'Anoncrypt') {
      if (recipient.header.sender !== undefined || recipient.header.iv !== undefined) {
        throw new EnvelopeError('an anoncrypt envelope carries a sender');
      }
      return {
        contentKey: sodium.crypto_box_seal_open(
          encryptedKey,
          recipientX25519Public,
          recipientX25519,
        ),
      };
    }
    if (recipient.header.sender === undefined || recipient.header.iv === undefined) {
      throw new EnvelopeError('an authcrypt envelope has no sender');
    }
    // The sender's name has to be opened first, because its key is needed for the box. Anyone can
    // seal a name, so the name counts only once the box below opens with that key.
    const senderKey = fromUtf8(
      sodium.crypto_box_seal_open(
        decodeField(recipient.header.sender, 'sender'),
        recipientX25519Public,
        recipientX25519,
      ),
    );
    const contentKey = sodium.crypto_box_open_easy(
      encryptedKey,
      decodeField(recipient.header.iv, 'key nonce'),
      ed25519PublicToX25519(verkeyBytes(senderKey)),
      recipientX25519,
    );
    return { contentKey, senderKey };
  } catch (error) {
    // libsodium's own failures are turned into one EnvelopeError, whichever of the two boxes did
    // not open.
    throw error instanceof EnvelopeError
      ? error
      : new EnvelopeError('the content key does not open');
  } finally {
    recipientX25519.fill(0);
  }
};

const openPayload = (envelope: Envelope, contentKey: Uint8Array): Uint8Array => {
  const iv = decodeField(envelope.iv, 'iv');
  const ciphertext = decodeField(envelope.ciphertext, 'ciphertext');
  const tag = decodeField(envelope.tag, 'tag');
  // The content key was chosen by the sender, so its length is checked too. A fixed tag length
  // keeps the border between ciphertext and tag from shifting once they are joined.
  if (contentKey.length !== CONTENT_KEY_BYTES || tag.length !== TAG_BYTES) {
    throw new EnvelopeError('the envelope is malformed');
  }
  const sealed = new Uint8Array(ciphertext.length + TAG_BYTES);
  sealed.set(ciphertext);
  sealed.set(tag, ciphertext.length);
  const aad = envelope.protected;
  try {
    if (iv.length === PAYLOAD_NONCE_BYTES) {
      return sodium.crypto_aead_chacha20poly1305_ietf_decrypt(null, sealed, aad, iv, contentKey);
    }
    // Some agents seal the payload with the extended nonce the header's name suggests.
    if (iv.length === 24) {
      return sodium.crypto_aead_xchacha20poly1305_ietf_decrypt(null, sealed, aad, iv, contentKey);
    }
  } catch {
    throw new EnvelopeError('the envelope does not authenticate');
  }
  // Reached when the iv has neither 12 nor 24 bytes.
  throw new EnvelopeError('the envelope is malformed');
};

/**
 * Goes through the recipients in order and opens the first entry whose secret the lookup gives. A
 * failure in that entry is thrown at once; later entries are not tried.
 */
export const unpackEnvelope = async (
  envelope: Envelope,
  lookupSecret: RecipientSecretLookup,
): Promise<OpenedEnvelope> => {
  if (!envelope || typeof envelope !== 'object') {
    throw new EnvelopeError('the envelope is malformed');
  }
  const header = parseProtected(envelope.protected);
  for (const recipient of header.recipients) {
    // Entries are still unchecked, so a null entry or one without a header is skipped here instead
    // of raising a TypeError.
    const kid = recipient?.header?.kid;
    if (typeof kid !== 'string') {
      continue;
    }
    const secret = await lookupSecret(kid);
    if (!secret) {
      continue;
    }
    const { contentKey, senderKey } = openContentKey(header, recipient, secret);
    try {
      // openPayload is synchronous, so the plaintext is ready before the finally block wipes the
      // key.
      return { plaintext: openPayload(envelope, contentKey), recipientKey: kid, senderKey };
    } finally {
      contentKey.fill(0);
    }
  }
  throw new EnvelopeError('no recipient key of this wallet can open the envelope');
};

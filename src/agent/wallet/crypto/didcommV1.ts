/*
 * DIDComm v1 envelopes (the JWE-like layout other agents use). The payload is sealed with
 * ChaCha20-Poly1305 (IETF, 12-byte nonce) under a fresh content key, with the protected header
 * as associated data; each recipient gets the content key in a crypto_box (authcrypt, with the
 * sender's key sealed beside it) or a crypto_box_seal (anoncrypt).
 */
import { chacha20poly1305, xchacha20poly1305 } from '@noble/ciphers/chacha';

import {
  BOX_NONCE_BYTES,
  boxAfterNm,
  boxBeforeNm,
  boxOpenAfterNm,
  cryptoBoxSeal,
  cryptoBoxSealOpen,
  ed25519PublicToX25519,
  ed25519SecretToX25519,
} from './box';
import { randomBytes } from './random';
import { fromBase58, fromBase64Any, fromUtf8, toBase64Url, utf8 } from './encoding';

export const ENVELOPE_ENC = 'xchacha20poly1305_ietf';
export const ENVELOPE_TYP = 'JWM/1.0';

export interface Envelope {
  protected: string;
  iv: string;
  ciphertext: string;
  tag: string;
}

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

const BOX_KEY_CACHE_SIZE = 256;

/**
 * Precomputed crypto_box keys between one of our keys and a peer's, so a conversation does not
 * repeat the X25519 multiplication for each message. The owner wipes it when the wallet closes.
 */
export class BoxKeyCache {
  private readonly keys = new Map<string, Uint8Array>();

  get(ours: string, theirs: string, compute: () => Uint8Array): Uint8Array {
    const id = `${ours} ${theirs}`;
    const known = this.keys.get(id);
    if (known) {
      return known;
    }
    const key = compute();
    if (this.keys.size >= BOX_KEY_CACHE_SIZE) {
      const oldest = this.keys.keys().next().value as string;
      this.keys.get(oldest)?.fill(0);
      this.keys.delete(oldest);
    }
    this.keys.set(id, key);
    return key;
  }

  clear(): void {
    this.keys.forEach(key => key.fill(0));
    this.keys.clear();
  }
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
  boxKeys: BoxKeyCache = new BoxKeyCache(),
): Envelope => {
  if (recipientKeys.length === 0) {
    throw new EnvelopeError('an envelope needs at least one recipient');
  }
  const contentKey = randomBytes(CONTENT_KEY_BYTES);
  const senderX25519 = sender ? ed25519SecretToX25519(sender.secret) : undefined;
  try {
    const recipients: Recipient[] = recipientKeys.map(kid => {
      const recipientX25519 = ed25519PublicToX25519(verkeyBytes(kid));
      if (!sender || !senderX25519) {
        return {
          encrypted_key: toBase64Url(cryptoBoxSeal(contentKey, recipientX25519)),
          header: { kid },
        };
      }
      const nonce = randomBytes(BOX_NONCE_BYTES);
      const boxKey = boxKeys.get(sender.verkey, kid, () =>
        boxBeforeNm(recipientX25519, senderX25519),
      );
      return {
        encrypted_key: toBase64Url(boxAfterNm(contentKey, nonce, boxKey)),
        header: {
          kid,
          sender: toBase64Url(cryptoBoxSeal(utf8(sender.verkey), recipientX25519)),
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
    const protectedText = toBase64Url(utf8(JSON.stringify(header)));
    const iv = randomBytes(PAYLOAD_NONCE_BYTES);
    const sealed = chacha20poly1305(contentKey, iv, utf8(protectedText)).encrypt(plaintext);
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
    throw error instanceof EnvelopeError
      ? error
      : new EnvelopeError('the protected header is not JSON');
  }
  const h = header as Partial<ProtectedHeader> | null;
  if (!h || typeof h !== 'object' || !Array.isArray(h.recipients)) {
    throw new EnvelopeError('the protected header has no recipients');
  }
  if (h.enc !== ENVELOPE_ENC) {
    throw new EnvelopeError('unsupported envelope encryption');
  }
  if (h.alg !== 'Authcrypt' && h.alg !== 'Anoncrypt') {
    throw new EnvelopeError('unsupported envelope algorithm');
  }
  return h as ProtectedHeader;
};

const openContentKey = (
  header: ProtectedHeader,
  recipient: Recipient,
  recipientSecret: Uint8Array,
  boxKeys: BoxKeyCache,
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
        contentKey: cryptoBoxSealOpen(encryptedKey, recipientX25519Public, recipientX25519),
      };
    }
    if (recipient.header.sender === undefined || recipient.header.iv === undefined) {
      throw new EnvelopeError('an authcrypt envelope has no sender');
    }
    const senderKey = fromUtf8(
      cryptoBoxSealOpen(
        decodeField(recipient.header.sender, 'sender'),
        recipientX25519Public,
        recipientX25519,
      ),
    );
    const senderX25519 = ed25519PublicToX25519(verkeyBytes(senderKey));
    const boxKey = boxKeys.get(recipient.header.kid, senderKey, () =>
      boxBeforeNm(senderX25519, recipientX25519),
    );
    const contentKey = boxOpenAfterNm(
      encryptedKey,
      decodeField(recipient.header.iv, 'key nonce'),
      boxKey,
    );
    return { contentKey, senderKey };
  } catch (error) {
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
  if (contentKey.length !== CONTENT_KEY_BYTES || tag.length !== TAG_BYTES) {
    throw new EnvelopeError('the envelope is malformed');
  }
  const sealed = new Uint8Array(ciphertext.length + TAG_BYTES);
  sealed.set(ciphertext);
  sealed.set(tag, ciphertext.length);
  const aad = utf8(envelope.protected);
  try {
    if (iv.length === PAYLOAD_NONCE_BYTES) {
      return chacha20poly1305(contentKey, iv, aad).decrypt(sealed);
    }
    // Some agents seal the payload with the extended nonce the header's name suggests.
    if (iv.length === 24) {
      return xchacha20poly1305(contentKey, iv, aad).decrypt(sealed);
    }
  } catch {
    throw new EnvelopeError('the envelope does not authenticate');
  }
  throw new EnvelopeError('the envelope is malformed');
};

export const unpackEnvelope = async (
  envelope: Envelope,
  lookupSecret: RecipientSecretLookup,
  boxKeys: BoxKeyCache = new BoxKeyCache(),
): Promise<OpenedEnvelope> => {
  if (!envelope || typeof envelope !== 'object') {
    throw new EnvelopeError('the envelope is malformed');
  }
  const header = parseProtected(envelope.protected);
  for (const recipient of header.recipients) {
    const kid = recipient?.header?.kid;
    if (typeof kid !== 'string') {
      continue;
    }
    const secret = await lookupSecret(kid);
    if (!secret) {
      continue;
    }
    const { contentKey, senderKey } = openContentKey(header, recipient, secret, boxKeys);
    try {
      return { plaintext: openPayload(envelope, contentKey), recipientKey: kid, senderKey };
    } finally {
      contentKey.fill(0);
    }
  }
  throw new EnvelopeError('no recipient key of this wallet can open the envelope');
};

/*
 * Crosses the wallet's packEnvelope and unpackEnvelope with the separate pack and unpack helpers
 * of the testing module, so a mistake the wallet made alike in both directions would still show.
 * Envelopes packed on one side are opened on the other, with and without a sender, and the
 * converted keys are compared directly. The rejection cases start from a valid envelope, alter it
 * through flipFirstByte or reProtect, and expect an EnvelopeError. Those two helpers return new
 * values, so the cases can share the same envelopes.
 */
import {
  sodiumKeyPair,
  sodiumPack,
  sodiumUnpack,
  SodiumKeyPair,
  toX25519Public,
  toX25519Secret,
} from '@/testing/wallet';

import { ed25519PublicToX25519, ed25519SecretToX25519 } from './box';
import { fromBase64Any, fromUtf8, toBase64Url, utf8 } from './encoding';
import { Envelope, EnvelopeError, packEnvelope, unpackEnvelope } from './didcommV1';

/**
 * The é takes two bytes in UTF-8, so a mix-up of character and byte lengths would break the round
 * trip.
 */
const message = {
  '@type': 'https://didcomm.org/basicmessage/1.0/message',
  '@id': '1',
  content: 'hé',
};

/**
 * Stands in for the wallet's key store: a kid outside the given pairs gives undefined, which
 * unpackEnvelope takes as "not ours" and passes over.
 */
const lookupFor =
  (...pairs: SodiumKeyPair[]) =>
  async (kid: string) =>
    pairs.find(p => p.verkey === kid)?.seed;

const packWithWallet = (recipients: string[], sender?: SodiumKeyPair): Envelope =>
  packEnvelope(
    utf8(JSON.stringify(message)),
    recipients,
    sender ? { verkey: sender.verkey, secret: sender.seed } : undefined,
  );

const decodeProtected = (envelope: Envelope) =>
  JSON.parse(fromUtf8(fromBase64Any(envelope.protected)));

/**
 * The header is parsed anew on each call, so the change never reaches the envelope passed in. The
 * payload is authenticated over the old header text, so even a change that parses well must fail
 * when the payload is opened.
 */
const reProtect = (envelope: Envelope, change: (header: any) => void): Envelope => {
  const header = decodeProtected(envelope);
  change(header);
  return { ...envelope, protected: toBase64Url(utf8(JSON.stringify(header))) };
};

const flipFirstByte = (field: string): string => {
  const bytes = fromBase64Any(field);
  // Adding one modulo 256 always gives a different byte (7 becomes 8, 255 becomes 0) and keeps the
  // length, so length checks still pass.
  bytes[0] = (bytes[0] + 1) % 256;
  return toBase64Url(bytes);
};

describe('DIDComm v1 envelopes against libsodium', () => {
  const alice = sodiumKeyPair();
  const bob = sodiumKeyPair();
  const carol = sodiumKeyPair();

  it.each([
    ['authcrypt', alice],
    ['anoncrypt', undefined],
  ])('libsodium opens a %s envelope the wallet packed for two recipients', (_, sender) => {
    const envelope = packWithWallet([bob.verkey, carol.verkey], sender);
    for (const recipient of [bob, carol]) {
      const opened = sodiumUnpack(envelope, recipient);
      expect(opened.message).toEqual(message);
      expect(opened.senderKey).toBe(sender?.verkey);
    }
  });

  it.each([
    ['authcrypt', alice],
    ['anoncrypt', undefined],
  ])('the wallet opens a %s envelope libsodium packed for two recipients', async (_, sender) => {
    const envelope = sodiumPack(message, [bob.verkey, carol.verkey], sender);
    // Opening as Carol makes unpackEnvelope skip Bob's entry, which comes first.
    for (const recipient of [bob, carol]) {
      const opened = await unpackEnvelope(envelope, lookupFor(recipient));
      expect(JSON.parse(fromUtf8(opened.plaintext))).toEqual(message);
      expect(opened.recipientKey).toBe(recipient.verkey);
      expect(opened.senderKey).toBe(sender?.verkey);
    }
  });

  it('derives the X25519 keys libsodium derives from the same Ed25519 key pair', () => {
    expect(ed25519PublicToX25519(alice.publicKey)).toEqual(toX25519Public(alice.verkey));
    expect(ed25519SecretToX25519(alice.seed)).toEqual(toX25519Secret(alice));
  });

  describe('rejects', () => {
    // Built in the describe body because the it.each table reads them while the tests are
    // collected, before any hook runs.
    const authcrypt = sodiumPack(message, [bob.verkey, carol.verkey], alice);
    const anoncrypt = sodiumPack(message, [bob.verkey], undefined);

    it.each<[string, Envelope]>([
      ['a changed ciphertext', { ...authcrypt, ciphertext: flipFirstByte(authcrypt.ciphertext) }],
      ['a changed tag', { ...authcrypt, tag: flipFirstByte(authcrypt.tag) }],
      ['a changed iv', { ...authcrypt, iv: flipFirstByte(authcrypt.iv) }],
      [
        'a changed protected header',
        reProtect(authcrypt, h => {
          // parseProtected does not look at typ, so this case reaches the payload and fails on the
          // associated data alone.
          h.typ = 'JWM/1.1';
        }),
      ],
      [
        'a changed encrypted key',
        reProtect(authcrypt, h => {
          h.recipients[0].encrypted_key = flipFirstByte(h.recipients[0].encrypted_key);
        }),
      ],
      [
        'a changed key nonce',
        reProtect(authcrypt, h => {
          h.recipients[0].header.iv = flipFirstByte(h.recipients[0].header.iv);
        }),
      ],
      [
        'a changed sealed sender',
        reProtect(authcrypt, h => {
          h.recipients[0].header.sender = flipFirstByte(h.recipients[0].header.sender);
        }),
      ],
      [
        'authcrypt without a sender',
        reProtect(authcrypt, h => {
          delete h.recipients[0].header.sender;
          delete h.recipients[1].header.sender;
        }),
      ],
      [
        'anoncrypt relabelled as authcrypt',
        reProtect(anoncrypt, h => {
          h.alg = 'Authcrypt';
        }),
      ],
      [
        'an unknown encryption',
        reProtect(authcrypt, h => {
          // Refused while the header is parsed, before any key is looked up.
          h.enc = 'none';
        }),
      ],
      ['a missing tag', { ...authcrypt, tag: undefined as unknown as string }],
    ])('%s', async (_, envelope) => {
      await expect(unpackEnvelope(envelope, lookupFor(bob))).rejects.toThrow(EnvelopeError);
    });

    it('an envelope for nobody in the wallet', async () => {
      // Alice sent this envelope but is not among its recipients, so each lookup comes back empty.
      await expect(unpackEnvelope(authcrypt, lookupFor(alice))).rejects.toThrow(
        'no recipient key of this wallet',
      );
    });

    it('a sender key that does not match the box that wrapped the content key', async () => {
      const mallory = sodiumKeyPair();
      const forged = sodiumPack(message, [bob.verkey], mallory);
      const genuine = sodiumPack(message, [bob.verkey], alice);
      // Mallory's box with Alice's sealed name: the box does not open with Alice's key.
      const swapped = reProtect(forged, h => {
        h.recipients[0].header.sender = decodeProtected(genuine).recipients[0].header.sender;
      });
      // The message is checked because reProtect also spoils the payload's associated data; this
      // text shows that the failure came earlier, at the key box.
      await expect(unpackEnvelope(swapped, lookupFor(bob))).rejects.toThrow(
        'the content key does not open',
      );
    });
  });
});

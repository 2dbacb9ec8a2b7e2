/* eslint-disable no-bitwise -- encodes field elements and sets the ignored top bit */
import {
  randomSeed,
  sodiumKeyPair,
  sodiumPack,
  sodiumScalarMultBase,
  sodiumUnpack,
  toX25519Public,
  toX25519Secret,
} from '@/testing/wallet';
import referenceSodium from 'sodium-native';

import type { Envelope } from './didcommV1';
import { fromUtf8, utf8 } from './encoding';
import type { Sodium } from './sodiumApi';

// Each binding the wallet runs on, checked against libsodium itself (sodium-native): the phone's
// binding runs here on its Jest double, the same libsodium compiled to WebAssembly, with the
// fill-ins for what the phone lacks; the browser's is the WebAssembly build.
type Binding = { sodium: Sodium; sodiumReady: () => Promise<void> };

/**
 * Each binding is required inside a function, so collecting the tests loads none of them; a suite
 * loads its binding in its own beforeAll. Jest puts the first item of a row into the suite's name
 * and passes the second as `load`.
 */
const BINDINGS: [string, () => Binding][] = [
  ['Node', () => require('./sodium')],
  ['phone', () => require('./sodium.native')],
  ['browser', () => require('./sodium.web')],
];

const bytes = (n: number) => new Uint8Array(n);
const random = (n: number) => {
  const out = bytes(n);
  referenceSodium.randombytes_buf(out);
  return out;
};
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
/**
 * Works on a copy, so the original can be used again in the next check. XOR with 1 changes the
 * byte whatever it holds: 0x00 becomes 0x01 and 0xff becomes 0xfe.
 */
const flipped = (b: Uint8Array, at = 0) => {
  const out = Uint8Array.from(b);
  out[at] ^= 1;
  return out;
};

/**
 * The prime of the field that Curve25519 is defined over. Coordinates are taken modulo P, so P and
 * P + 1 are second encodings of 0 and 1.
 */
const P = 2n ** 255n - 19n;
/**
 * Writes the lowest byte first, the order in which Curve25519 keys are encoded: byte i is the
 * number shifted right by 8 * i bits. 2n gives 0x02 and then 31 zero bytes; P gives 0xed, thirty
 * bytes of 0xff, and 0x7f.
 */
const littleEndian = (x: bigint): Uint8Array => {
  const out = bytes(32);
  for (let i = 0; i < 32; i++) {
    out[i] = Number((x >> BigInt(8 * i)) & 0xffn);
  }
  return out;
};
/**
 * Sets bit 255, which X25519 ignores when it reads a u-coordinate. The result is a different byte
 * string for the same point: for 1n, the last byte goes from 0x00 to 0x80.
 */
const withTopBit = (u: Uint8Array): Uint8Array => {
  const out = Uint8Array.from(u);
  out[31] |= 0x80;
  return out;
};
// The u-coordinates whose multiples are all the identity (orders 1, 2, 4 and 8), and their
// non-canonical forms, as libsodium lists them.
const SMALL_ORDER = [
  0n,
  1n,
  325606250916557431795983626356110631294008115727848805560023387167927233504n,
  39382357235489614581723060781553021112529911719440698176882885853963445705823n,
  P - 1n,
  P,
  P + 1n,
].map(littleEndian);

const referenceBox = (m: Uint8Array, n: Uint8Array, pk: Uint8Array, sk: Uint8Array) => {
  const out = bytes(m.length + 16);
  referenceSodium.crypto_box_easy(out, m, n, pk, sk);
  return out;
};
/**
 * The 48 extra bytes are a 32-byte ephemeral public key and a 16-byte tag. The ephemeral key is
 * new for each seal, so sealing the same message twice gives different bytes, and the tests open
 * seals instead of comparing them.
 */
const referenceSeal = (m: Uint8Array, pk: Uint8Array) => {
  const out = bytes(m.length + 48);
  referenceSodium.crypto_box_seal(out, m, pk);
  return out;
};
/**
 * The nonce length picks the cipher: 12 bytes for ChaCha20-Poly1305, otherwise XChaCha20-Poly1305
 * with its 24 bytes. The output is the ciphertext followed by a 16-byte tag, so the 29-byte test
 * message becomes 45 bytes.
 */
const referenceAead = (m: Uint8Array, ad: string | Uint8Array, n: Uint8Array, k: Uint8Array) => {
  const out = bytes(m.length + 16);
  const encrypt =
    n.length === 12
      ? referenceSodium.crypto_aead_chacha20poly1305_ietf_encrypt
      : referenceSodium.crypto_aead_xchacha20poly1305_ietf_encrypt;
  encrypt(out, m, typeof ad === 'string' ? Buffer.from(ad) : ad, null, n, k);
  return out;
};

describe.each(BINDINGS)('libsodium on the %s binding, against libsodium', (_, load) => {
  let sodium: Sodium;
  // The binding may become ready only asynchronously, so `sodium` is assigned here and read only
  // inside the test bodies, not while the suite is being declared.
  beforeAll(async () => {
    const binding = load();
    await binding.sodiumReady();
    sodium = binding.sodium;
  });

  const alice = sodiumKeyPair();
  const bob = sodiumKeyPair();
  const message = utf8('a content key, or any message');

  it('derives the Ed25519 key pair, its X25519 forms and X25519 public keys as libsodium does', () => {
    // Repeats with random keys, since a mistake that depends on particular bits of a key could go
    // unnoticed with a single pair.
    for (let i = 0; i < 50; i++) {
      const pair = sodiumKeyPair();
      const ours = sodium.crypto_sign_seed_keypair(pair.seed);
      expect(hex(ours.publicKey)).toBe(hex(pair.publicKey));
      expect(hex(ours.privateKey)).toBe(hex(pair.secretKey));
      expect(hex(sodium.crypto_sign_ed25519_pk_to_curve25519(pair.publicKey))).toBe(
        hex(toX25519Public(pair.verkey)),
      );
      expect(hex(sodium.crypto_sign_ed25519_sk_to_curve25519(pair.secretKey))).toBe(
        hex(toX25519Secret(pair)),
      );
      const secret = randomSeed();
      expect(hex(sodium.crypto_scalarmult_base(secret))).toBe(hex(sodiumScalarMultBase(secret)));
    }
  });

  it('signs as libsodium signs, and verifies only what matches', () => {
    const signature = sodium.crypto_sign_detached(message, alice.secretKey);
    const reference = bytes(64);
    referenceSodium.crypto_sign_detached(reference, message, alice.secretKey);
    // Ed25519 signatures are deterministic: the same key and message give the same 64 bytes, so
    // the two can be compared directly.
    expect(hex(signature)).toBe(hex(reference));
    expect(sodium.crypto_sign_verify_detached(signature, message, alice.publicKey)).toBe(true);
    expect(sodium.crypto_sign_verify_detached(flipped(signature), message, alice.publicKey)).toBe(
      false,
    );
    expect(sodium.crypto_sign_verify_detached(signature, flipped(message), alice.publicKey)).toBe(
      false,
    );
    expect(sodium.crypto_sign_verify_detached(signature, message, bob.publicKey)).toBe(false);
  });

  it('boxes and seals what libsodium opens, and opens what libsodium boxed and sealed', () => {
    // Boxes work on X25519 keys, so both Ed25519 pairs are converted first: ax and bx are the
    // public keys of alice and bob, axs and bxs their secret keys.
    const [ax, bx] = [alice, bob].map(p => toX25519Public(p.verkey));
    const [axs, bxs] = [alice, bob].map(toX25519Secret);
    const nonce = random(24);

    const boxed = sodium.crypto_box_easy(message, nonce, bx, axs);
    // With the nonce and both keys fixed a box has no randomness left, so its bytes must equal the
    // reference exactly.
    expect(hex(boxed)).toBe(hex(referenceBox(message, nonce, bx, axs)));
    // Opening takes the opposite halves, alice's public key and bob's secret key, which lead to
    // the same shared secret as bob's public key and alice's secret key.
    expect(fromUtf8(sodium.crypto_box_open_easy(boxed, nonce, ax, bxs))).toBe(fromUtf8(message));

    const sealed = sodium.crypto_box_seal(message, bx);
    const opened = bytes(message.length);
    // Opening a seal needs the recipient's public key as well as the secret one, because the nonce
    // is derived from the ephemeral and the recipient's public keys.
    expect(referenceSodium.crypto_box_seal_open(opened, sealed, bx, bxs)).toBe(true);
    expect(hex(opened)).toBe(hex(message));
    expect(hex(sodium.crypto_box_seal_open(referenceSeal(message, bx), bx, bxs))).toBe(
      hex(message),
    );
  });

  // Envelopes give their protected header as text; the store gives bytes (a kind and a hash).
  it.each([
    [12, 'eyJlbmMiOiJ4Y2hhY2hhMjBwb2x5MTMwNV9pZXRmIn0'],
    [24, 'eyJlbmMiOiJ4Y2hhY2hhMjBwb2x5MTMwNV9pZXRmIn0'],
    [24, Uint8Array.from([0x31, 0x00, 0xff, 0x80, 0xc3, 0x28])],
    [12, Uint8Array.from([0x31, 0x00, 0xff, 0x80, 0xc3, 0x28])],
  ])('seals with a %i-byte nonce AEAD as libsodium does, associated data %p', (nonceLength, ad) => {
    const key = random(32);
    const nonce = random(nonceLength);
    // Chooses the pair by the same 12-byte test as referenceAead, so the binding and the reference
    // run the same cipher.
    const [encrypt, decrypt] =
      nonceLength === 12
        ? [
            sodium.crypto_aead_chacha20poly1305_ietf_encrypt,
            sodium.crypto_aead_chacha20poly1305_ietf_decrypt,
          ]
        : [
            sodium.crypto_aead_xchacha20poly1305_ietf_encrypt,
            sodium.crypto_aead_xchacha20poly1305_ietf_decrypt,
          ];
    const sealed = encrypt(message, ad, null, nonce, key);
    expect(hex(sealed)).toBe(hex(referenceAead(message, ad, nonce, key)));
    expect(hex(decrypt(null, sealed, ad, nonce, key))).toBe(hex(message));
    // Index 0 is in the encrypted text and the last index is in the tag, so these two checks cover
    // a change in either part.
    expect(() => decrypt(null, flipped(sealed), ad, nonce, key)).toThrow();
    expect(() => decrypt(null, flipped(sealed, sealed.length - 1), ad, nonce, key)).toThrow();
    // Changes the associated data in its own type, so the text and the byte paths of a binding are
    // each tested: text gains a character, while in the byte array the last byte goes from 0x28 to
    // 0x29.
    const otherAd = typeof ad === 'string' ? `${ad}x` : flipped(ad, ad.length - 1);
    expect(() => decrypt(null, sealed, otherAd, nonce, key)).toThrow();
    expect(() => decrypt(null, sealed, ad, flipped(nonce), key)).toThrow();
    // 15 bytes cannot hold even the 16-byte tag.
    expect(() => decrypt(null, sealed.subarray(0, 15), ad, nonce, key)).toThrow();
  });

  it('refuses boxes that do not open: changed bytes, another key, a short box', () => {
    const bx = toX25519Public(bob.verkey);
    const ax = toX25519Public(alice.verkey);
    const bxs = toX25519Secret(bob);
    const nonce = random(24);
    const boxed = referenceBox(message, nonce, bx, toX25519Secret(alice));
    // A box made by crypto_box_easy starts with its 16-byte tag, so flipping byte 0 alters the tag
    // and leaves the encrypted text as it was.
    expect(() => sodium.crypto_box_open_easy(flipped(boxed), nonce, ax, bxs)).toThrow();
    expect(() => sodium.crypto_box_open_easy(boxed, flipped(nonce), ax, bxs)).toThrow();
    // Bob's own public key stands where alice's belongs, which gives another shared secret, so the
    // tag does not match.
    expect(() => sodium.crypto_box_open_easy(boxed, nonce, bx, bxs)).toThrow();
    expect(() => sodium.crypto_box_open_easy(boxed.subarray(0, 15), nonce, ax, bxs)).toThrow();
    const sealed = referenceSeal(message, bx);
    // Byte 40 lies past the 32-byte ephemeral key, inside the tag at bytes 32 to 47.
    expect(() => sodium.crypto_box_seal_open(flipped(sealed, 40), bx, bxs)).toThrow();
    expect(() => sodium.crypto_box_seal_open(sealed, ax, bxs)).toThrow();
    // One byte less than the 48 that a seal of an empty message takes.
    expect(() => sodium.crypto_box_seal_open(sealed.subarray(0, 47), bx, bxs)).toThrow();
  });

  it('refuses to box to or open from a small-order point, whose shared secret is all zeros', () => {
    const secret = toX25519Secret(alice);
    // Fourteen encodings in all: the seven listed values, then the same seven with the ignored top
    // bit set, which a plain byte comparison with the list would miss.
    for (const u of [...SMALL_ORDER, ...SMALL_ORDER.map(withTopBit)]) {
      expect(() => sodium.crypto_box_easy(message, random(24), u, secret)).toThrow();
      expect(() => sodium.crypto_box_seal(message, u)).toThrow();
      // A sealed box whose ephemeral key is a small-order point.
      const forged = new Uint8Array(80);
      // The point takes the first 32 bytes, where a seal carries its ephemeral key. The other 48
      // stay zero, and at 80 bytes the input is long enough to get past the length check.
      forged.set(u);
      expect(() =>
        sodium.crypto_box_seal_open(forged, toX25519Public(alice.verkey), secret),
      ).toThrow();
    }
  });

  it('refuses to convert an Ed25519 public key that is not a point of the curve', () => {
    // y = 2 has no x on the curve.
    expect(() => sodium.crypto_sign_ed25519_pk_to_curve25519(littleEndian(2n))).toThrow();
  });
});

describe.each(BINDINGS)('DIDComm v1 envelopes on the %s binding', (_, load) => {
  let envelopes: typeof import('./didcommV1');
  beforeAll(async () => {
    const binding = load();
    await binding.sodiumReady();
    // didcommV1 is loaded in a fresh module registry, so its import of './sodium' resolves to the
    // mock and not to a copy cached earlier. The mock returns the very binding that was awaited
    // above. doMock is used because, unlike jest.mock, it is not hoisted and can refer to a local
    // variable.
    jest.isolateModules(() => {
      jest.doMock('./sodium', () => binding);
      envelopes = require('./didcommV1');
    });
  });
  // Takes the mock away again, so that later requires of './sodium' get the real module.
  afterAll(() => jest.dontMock('./sodium'));

  const payload = { '@type': 'https://didcomm.org/basicmessage/1.0/message', content: 'hé' };
  const alice = sodiumKeyPair();
  const bob = sodiumKeyPair();
  const carol = sodiumKeyPair();

  it.each([
    ['authcrypt', alice],
    ['anoncrypt', undefined],
  ])(
    '%s: libsodium opens what the wallet packs, the wallet opens what libsodium packs',
    async (__, sender) => {
      // Without a sender the `&&` passes undefined, which asks for an anoncrypt envelope. With
      // one, the secret handed over is the seed, not libsodium's 64-byte secret key.
      const packed = envelopes.packEnvelope(
        utf8(JSON.stringify(payload)),
        [bob.verkey, carol.verkey],
        sender && { verkey: sender.verkey, secret: sender.seed },
      );
      for (const recipient of [bob, carol]) {
        expect(sodiumUnpack(packed, recipient)).toEqual({
          message: payload,
          senderKey: sender?.verkey,
        });
      }
      const fromSodium: Envelope = sodiumPack(payload, [bob.verkey, carol.verkey], sender);
      for (const recipient of [bob, carol]) {
        // The lookup knows one recipient's key at a time. In carol's turn it answers undefined for
        // bob, so unpacking has to go on to the entry whose key it can get.
        const opened = await envelopes.unpackEnvelope(fromSodium, async kid =>
          kid === recipient.verkey ? recipient.seed : undefined,
        );
        expect(JSON.parse(fromUtf8(opened.plaintext))).toEqual(payload);
        expect(opened.senderKey).toBe(sender?.verkey);
      }
    },
  );

  it('reports a forged envelope as an envelope error', async () => {
    const packed = sodiumPack(payload, [bob.verkey], alice);
    const tag = Buffer.from(packed.tag, 'base64');
    // One changed bit in the tag; everything else in the envelope stays as libsodium packed it.
    tag[0] ^= 1;
    await expect(
      envelopes.unpackEnvelope({ ...packed, tag: tag.toString('base64') }, async () => bob.seed),
    ).rejects.toThrow(envelopes.EnvelopeError);
  });
});

describe('the browser binding before its WebAssembly is compiled', () => {
  afterEach(() => jest.dontMock('./sodium'));

  it('fails a call plainly, and the wallet waits for it before its first cryptographic call', async () => {
    let web: Binding | undefined;
    let Wallet: typeof import('../UlvoWallet').UlvoWallet | undefined;
    // A fresh registry gives a new copy of sodium.web whose loading has only just begun, even
    // though earlier suites have already used the browser binding. The wallet is loaded against
    // that same copy, so both share one loading state.
    jest.isolateModules(() => {
      web = require('./sodium.web');
      jest.doMock('./sodium', () => web);
      Wallet = require('../UlvoWallet').UlvoWallet;
    });
    // Has to come before the first await in this test: the binding is marked as loaded in a
    // promise callback, which cannot run while this synchronous code does.
    expect(() => web!.sodium.crypto_box_seal(utf8('x'), random(32))).toThrow(
      'libsodium is still loading',
    );
    // An anonymous pack needs no open wallet: the first call the page may make.
    const wallet = new Wallet!({} as never, {} as never);
    const bob = sodiumKeyPair();
    // Nothing in this test awaits sodiumReady, so the call succeeds only if the wallet does so
    // itself.
    const packed = await wallet.pack({ a: 1 }, [bob.verkey]);
    expect(sodiumUnpack(packed, bob).message).toEqual({ a: 1 });
  });
});

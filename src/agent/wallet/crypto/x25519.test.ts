/* eslint-disable no-bitwise -- encodes field elements and sets the ignored top bit */
import { randomSeed, sodiumScalarMult, sodiumScalarMultBase } from '@/testing/wallet';

import { boxBeforeNm } from './box';
import { clearPeerTables, x25519PublicKey, x25519SharedSecret } from './x25519';

// Hundreds of pure-JavaScript scalar multiplications: seconds on a one-core machine.
jest.setTimeout(30000);

const P = 2n ** 255n - 19n;

const littleEndian = (x: bigint): Uint8Array => {
  const out = new Uint8Array(32);
  for (let i = 0; i < 32; i++) {
    out[i] = Number((x >> BigInt(8 * i)) & 0xffn);
  }
  return out;
};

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

/** Both paths: the ladder, and a recurring peer's table (built at the second sighting). */
const bothPaths = (secret: Uint8Array, publicKey: Uint8Array): Uint8Array[] => [
  x25519SharedSecret(secret, publicKey),
  x25519SharedSecret(secret, publicKey, { recurringPeer: true }),
  x25519SharedSecret(secret, publicKey, { recurringPeer: true }),
  x25519SharedSecret(randomSeed(), publicKey, { recurringPeer: true }) && // builds the table
    x25519SharedSecret(secret, publicKey, { recurringPeer: true }),
];

describe('X25519 against libsodium crypto_scalarmult', () => {
  beforeEach(clearPeerTables);

  // Honest keys lie in the prime-order group; random bytes are mostly points with a small-order
  // component (on the curve) or points of the twist, and half have the ignored top bit set.
  it.each([
    ['public keys of X25519 secrets', () => sodiumScalarMultBase(randomSeed())],
    ['random bytes', randomSeed],
  ])('gives libsodium’s shared point for 150 secrets and %s', (_, publicKeyOf) => {
    for (let i = 0; i < 150; i++) {
      const secret = randomSeed();
      const publicKey = publicKeyOf();
      const expected = sodiumScalarMult(secret, publicKey);
      expect(expected).toBeDefined();
      for (const shared of bothPaths(secret, publicKey)) {
        expect(Buffer.from(shared).toString('hex')).toBe(Buffer.from(expected!).toString('hex'));
      }
    }
  });

  it('gives libsodium’s public key for 200 secrets', () => {
    for (let i = 0; i < 200; i++) {
      const secret = randomSeed();
      expect(x25519PublicKey(secret)).toEqual(sodiumScalarMultBase(secret));
    }
  });

  it('gives all zeros for every small-order point, which libsodium refuses and so do we', () => {
    for (const u of [...SMALL_ORDER, ...SMALL_ORDER.map(withTopBit)]) {
      const secret = randomSeed();
      expect(sodiumScalarMult(secret, u)).toBeUndefined();
      for (const shared of bothPaths(secret, u)) {
        expect(shared).toEqual(new Uint8Array(32));
      }
      expect(() => boxBeforeNm(u, secret)).toThrow('weak public key');
      expect(() => boxBeforeNm(u, secret, true)).toThrow('weak public key');
    }
  });

  it('ignores the top bit and accepts u from p up, as the curve’s decoding does', () => {
    // p + 2 up to p + 18 = 2^255 - 1: the non-canonical forms that fit in 255 bits.
    for (let i = 0; i < 17; i++) {
      const secret = randomSeed();
      const canonical = littleEndian(BigInt(i + 2));
      const nonCanonical = littleEndian(P + BigInt(i + 2));
      const expected = sodiumScalarMult(secret, canonical);
      for (const u of [withTopBit(canonical), nonCanonical, withTopBit(nonCanonical)]) {
        expect(sodiumScalarMult(secret, u)).toEqual(expected);
        bothPaths(secret, u).forEach(shared => expect(shared).toEqual(expected));
      }
    }
  });
});

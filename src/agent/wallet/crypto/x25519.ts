/*
 * X25519 (RFC 7748) as libsodium's crypto_scalarmult computes it, faster than the generic
 * ladder in @noble/curves: a ladder with a reduction made for 2^255 - 19, and, for a peer key
 * that comes back (the mediator, a peer we keep writing to), a multiplication on the Edwards
 * form of its point through a precomputed table. Neither branches on the secret scalar: the
 * ladder swaps by mask, and noble's multiply does the same additions for every scalar (its table
 * reads follow the scalar's digits, as in the base-point tables every Ed25519 signature uses).
 */
/* eslint-disable no-bitwise -- field arithmetic and the curve's byte decoding are bit operations */
import { ed25519 } from '@noble/curves/ed25519';
import { bytesToHex } from '@noble/hashes/utils';

type EdwardsPoint = InstanceType<typeof ed25519.ExtendedPoint>;

const P = 2n ** 255n - 19n;
const TWO_P = 2n * P;
const LOW_255 = 2n ** 255n - 1n;
const A24 = 121665n;

/**
 * A value congruent to x modulo p, below 2p, for any x below 2^520: 2^255 = 19 (mod p), so the
 * bits above 255 fold back times 19. Cheaper than a division; operands stay below 4p.
 */
const fold = (x: bigint): bigint => {
  const once = (x & LOW_255) + 19n * (x >> 255n);
  return (once & LOW_255) + 19n * (once >> 255n);
};

const squareTimes = (x: bigint, times: number): bigint => {
  let r = x;
  for (let i = 0; i < times; i++) {
    r = fold(r * r);
  }
  return r;
};

/** z^(p-2), the inverse (0 for 0), by a fixed chain of squarings and products. */
const invert = (z: bigint): bigint => {
  const z2 = fold(z * z);
  const z9 = fold(squareTimes(z2, 2) * z);
  const z11 = fold(z9 * z2);
  const z5 = fold(fold(z11 * z11) * z9);
  const z10 = fold(squareTimes(z5, 5) * z5);
  const z20 = fold(squareTimes(z10, 10) * z10);
  const z40 = fold(squareTimes(z20, 20) * z20);
  const z50 = fold(squareTimes(z40, 10) * z10);
  const z100 = fold(squareTimes(z50, 50) * z50);
  const z200 = fold(squareTimes(z100, 100) * z100);
  const z250 = fold(squareTimes(z200, 50) * z50);
  return fold(squareTimes(z250, 5) * z11);
};

const fromLittleEndian = (bytes: Uint8Array): bigint => {
  let x = 0n;
  for (let i = bytes.length - 1; i >= 0; i--) {
    x = (x << 8n) | BigInt(bytes[i]);
  }
  return x;
};

const toLittleEndian = (x: bigint): Uint8Array => {
  const out = new Uint8Array(32);
  let rest = x;
  for (let i = 0; i < 32; i++) {
    out[i] = Number(rest & 0xffn);
    rest >>= 8n;
  }
  return out;
};

/** The clamped scalar as RFC 7748 decodes it: a multiple of 8 in [2^254, 2^255). */
const clampedScalar = (secret: Uint8Array): bigint => {
  if (secret.length !== 32) {
    throw new Error('an X25519 secret has 32 bytes');
  }
  const k = Uint8Array.from(secret);
  k[0] &= 248;
  k[31] &= 127;
  k[31] |= 64;
  const n = fromLittleEndian(k);
  k.fill(0);
  return n;
};

/** The u-coordinate as RFC 7748 decodes it: the top bit ignored, values from p up accepted. */
const decodeU = (publicKey: Uint8Array): bigint => {
  if (publicKey.length !== 32) {
    throw new Error('an X25519 public key has 32 bytes');
  }
  return fromLittleEndian(publicKey) & LOW_255;
};

/** The Montgomery ladder of RFC 7748, with its masked conditional swap. */
const ladder = (k: bigint, u: bigint): bigint => {
  const x1 = fold(u);
  let x2 = 1n;
  let z2 = 0n;
  let x3 = x1;
  let z3 = 1n;
  let swap = 0n;
  for (let t = 254n; t >= 0n; t--) {
    const bit = (k >> t) & 1n;
    swap ^= bit;
    const mask = -swap;
    let d = mask & (x2 ^ x3);
    x2 ^= d;
    x3 ^= d;
    d = mask & (z2 ^ z3);
    z2 ^= d;
    z3 ^= d;
    swap = bit;
    const a = x2 + z2;
    const aa = fold(a * a);
    const b = x2 - z2 + TWO_P;
    const bb = fold(b * b);
    const e = aa - bb + TWO_P;
    const c = x3 + z3;
    const dd = x3 - z3 + TWO_P;
    const da = fold(dd * a);
    const cb = fold(c * b);
    const sum = da + cb;
    const diff = da - cb + TWO_P;
    x3 = fold(sum * sum);
    z3 = fold(x1 * fold(diff * diff));
    x2 = fold(aa * bb);
    z2 = fold(e * (aa + fold(A24 * e)));
  }
  const mask = -swap;
  x2 ^= mask & (x2 ^ x3);
  z2 ^= mask & (z2 ^ z3);
  return fold(x2 * invert(z2)) % P;
};

// A table holds 44 windows of 32 points, about 450 kB of heap a key: a handful of peers (the
// mediator first) is what a phone writes to. A wider window buys little more speed.
const PEER_TABLE_SIZE = 8;
const PEER_WINDOW = 6;

/**
 * Peer keys seen before. The first sighting only records the key (a one-off recipient is not
 * worth the table's ~10 ms); the second builds the table. Public data only.
 */
const peers = new Map<string, EdwardsPoint | null>();

/**
 * The prime-order part [8]Q of a point Q whose u-coordinate is u, or nothing where there is no
 * such point on the curve (u on the twist, u = -1) or the part is the identity.
 */
const primeOrderPart = (u: bigint): EdwardsPoint | undefined => {
  const Fp = ed25519.CURVE.Fp;
  const uu = Fp.create(u);
  if (uu === Fp.neg(Fp.ONE)) {
    return undefined;
  }
  // y = (u - 1)/(u + 1); either sign of x is a point with this u.
  const y = Fp.div(Fp.sub(uu, Fp.ONE), Fp.add(uu, Fp.ONE));
  try {
    const part = ed25519.ExtendedPoint.fromHex(Fp.toBytes(y)).clearCofactor();
    return part.is0() ? undefined : part;
  } catch {
    return undefined;
  }
};

const peerTable = (publicKey: Uint8Array): EdwardsPoint | undefined => {
  const id = bytesToHex(publicKey);
  const known = peers.get(id);
  if (known === undefined) {
    if (peers.size >= PEER_TABLE_SIZE) {
      peers.delete(peers.keys().next().value as string);
    }
    peers.set(id, null);
    return undefined;
  }
  const part = known ?? primeOrderPart(decodeU(publicKey));
  if (part && !known) {
    part.precompute(PEER_WINDOW, false);
  }
  // Most recently used last, so the oldest is the first to go.
  peers.delete(id);
  peers.set(id, part ?? null);
  return part;
};

/**
 * The Edwards to Montgomery map u = (1 + y)/(1 - y), for a point other than the identity. A
 * shared point is secret, so its inverse takes the fixed chain; a public key may take noble's
 * quicker one.
 */
const montgomeryU = (point: EdwardsPoint, isPublic = false): bigint => {
  const { y } = point.toAffine();
  const oneMinusY = P + 1n - y;
  return fold((1n + y) * (isPublic ? ed25519.CURVE.Fp.inv(oneMinusY) : invert(oneMinusY))) % P;
};

/**
 * X25519(k, u) is the u-coordinate of [k]Q for either point Q with that u, and the clamped k is
 * 8h with 2^251 <= h < 2^252 < L, so [k]Q = [h]([8]Q). [8]Q lies in the prime-order group, where
 * noble's constant-time multiply takes h as it is (it wants 1 <= h < L), and [h] of a point of
 * order L is never the identity.
 */
const multiplyOnTable = (k: bigint, part: EdwardsPoint): bigint =>
  montgomeryU(part.multiply(k >> 3n));

/**
 * crypto_scalarmult_base: the base point has prime order L, so [k]B = [k mod L]B, on noble's
 * precomputed base tables; k mod L is never 0 (k = 8h with 0 < h < L, and L is an odd prime).
 */
export const x25519PublicKey = (secret: Uint8Array): Uint8Array =>
  toLittleEndian(
    montgomeryU(ed25519.ExtendedPoint.BASE.multiply(clampedScalar(secret) % ed25519.CURVE.n), true),
  );

/**
 * crypto_scalarmult: the shared point of our secret and their public key. `recurringPeer` marks
 * a key that is likely to come back (the recipient of a seal), so its table is worth keeping;
 * never set it for a key seen once (an ephemeral key), which would only push peers out.
 */
export const x25519SharedSecret = (
  secret: Uint8Array,
  publicKey: Uint8Array,
  { recurringPeer = false }: { recurringPeer?: boolean } = {},
): Uint8Array => {
  const k = clampedScalar(secret);
  const part = recurringPeer ? peerTable(publicKey) : undefined;
  return toLittleEndian(part ? multiplyOnTable(k, part) : ladder(k, decodeU(publicKey)));
};

/** Forgets the peer tables (tests use it to start from nothing). */
export const clearPeerTables = (): void => peers.clear();

/* Base58 (Bitcoin alphabet), for did:key identifiers and the keys that documents are signed with. */
const ALPHABET = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/**
 * A number keeps no leading zeros, so zero bytes at the front are written as one "1" each: bytes
 * 0, 0, 1 give the number 1, the digit "2" and the text "112".
 */
export const base58Encode = (bytes: Uint8Array): string => {
  // The "0" covers empty input, as BigInt("0x") throws.
  let value = BigInt(`0x${Buffer.from(bytes).toString('hex') || '0'}`);
  let out = '';
  while (value > 0n) {
    out = ALPHABET[Number(value % 58n)] + out;
    value /= 58n;
  }
  for (const byte of bytes) {
    if (byte !== 0) {
      break;
    }
    out = `1${out}`;
  }
  return out;
};

export const base58Decode = (encoded: string): Uint8Array => {
  let value = 0n;
  for (const char of encoded) {
    const digit = ALPHABET.indexOf(char);
    if (digit < 0) {
      throw new Error('Not a base58 text');
    }
    value = value * 58n + BigInt(digit);
  }
  // Zero adds no bytes here, since leading "1" characters are counted separately below. Hex of odd
  // length is padded because Buffer would drop the half byte: 10 is "a" and becomes "0a".
  const hex = value === 0n ? '' : value.toString(16);
  const body = Buffer.from(hex.length % 2 ? `0${hex}` : hex, 'hex');
  let zeros = 0;
  while (zeros < encoded.length && encoded[zeros] === '1') {
    zeros += 1;
  }
  return new Uint8Array(Buffer.concat([Buffer.alloc(zeros), body]));
};

const ED25519_MULTICODEC = [0xed, 0x01];

export const didKeyFromEd25519 = (publicKey: Uint8Array): string =>
  `did:key:z${base58Encode(new Uint8Array([...ED25519_MULTICODEC, ...publicKey]))}`;

/** The Ed25519 public key of a did:key, or undefined for any other DID. */
export const ed25519FromDidKey = (did: string): Uint8Array | undefined => {
  const match = /^did:key:z([1-9A-HJ-NP-Za-km-z]+)(#.*)?$/.exec(did);
  if (!match) {
    return undefined;
  }
  const bytes = base58Decode(match[1]);
  // Two prefix bytes and a 32-byte key make 34.
  if (
    bytes.length !== 34 ||
    bytes[0] !== ED25519_MULTICODEC[0] ||
    bytes[1] !== ED25519_MULTICODEC[1]
  ) {
    return undefined;
  }
  return bytes.slice(2);
};

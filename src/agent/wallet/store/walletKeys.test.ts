import { xchacha20poly1305 } from '@noble/ciphers/chacha';

import { concatBytes, utf8 } from '../crypto/encoding';
import { randomBytes } from '../crypto/random';
import { InvalidKeyError, open, seal } from './walletKeys';

// Wallets and export files written before the store sealed on libsodium were sealed with @noble's
// XChaCha20-Poly1305: they must open, and what is sealed now must open the same way.
describe('store seals on libsodium, compatible with the values already stored', () => {
  const key = randomBytes(32);
  const aad = concatBytes(utf8('0'), randomBytes(32));
  const value = utf8('{"category":"key","name":"x","value":"{}","tags":{}}');

  it('opens a value sealed the earlier way', () => {
    const nonce = randomBytes(24);
    const earlier = concatBytes(nonce, xchacha20poly1305(key, nonce, aad).encrypt(value));
    expect(open(key, earlier, aad)).toEqual(value);
  });

  it('seals what the earlier way opens', () => {
    const sealed = seal(key, value, aad);
    const opened = xchacha20poly1305(key, sealed.subarray(0, 24), aad).decrypt(sealed.subarray(24));
    expect(opened).toEqual(value);
  });

  it.each([
    ['another key', () => [randomBytes(32), seal(key, value, aad), aad]],
    ['other associated data', () => [key, seal(key, value, aad), utf8('1')]],
    ['a truncated value', () => [key, seal(key, value, aad).subarray(0, 39), aad]],
  ])('refuses %s as an invalid key', (_, args) => {
    const [k, sealed, a] = args();
    expect(() => open(k, sealed, a)).toThrow(InvalidKeyError);
  });
});

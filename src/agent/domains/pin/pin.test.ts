/*
 * Checks the key derivation against Node's own PBKDF2, so two independent implementations have to
 * agree on the same bytes. The hash tests build on that reference and compare its first 16
 * characters. The salt tests switch the platform and make the random source fail, and they undo
 * both changes so that later tests are not affected.
 */
import { Platform } from 'react-native';

import { pbkdf2Sync } from 'crypto';

import { generateKey, generateSalt, pinHash } from './pin';

/**
 * Iterations, key length and digest are written out instead of imported from the module: a changed
 * constant there would alter every stored hash, and has to fail here.
 */
const nodePbkdf2 = (secret: string, salt: string): string =>
  pbkdf2Sync(Buffer.from(secret, 'utf8'), Buffer.from(salt, 'utf8'), 1000, 64, 'sha512').toString(
    'hex',
  );

describe('generateKey', () => {
  it.each([
    ['1234', 'a1b2c3'],
    ['0000', '9f'.repeat(32)],
    ['passphrase with blanks', 'sálté'],
  ])('derives PBKDF2-SHA512 with 1000 iterations and 64 bytes of %j', async (secret, salt) => {
    const key = await generateKey(secret, salt);
    expect(key).toMatch(/^[0-9a-f]{128}$/);
    // 64 bytes make 128 hex characters. The accented salt shows that both sides encode text as
    // UTF-8.
    expect(key).toBe(nodePbkdf2(secret, salt));
  });

  it('reads a hexadecimal salt as its text, not as the bytes it spells', async () => {
    // Read as hex, 'abcd' is two bytes; read as text it is four, which gives a different key.
    const hexBytes = pbkdf2Sync('1234', Buffer.from('abcd', 'hex'), 1000, 64, 'sha512');
    expect(await generateKey('1234', 'abcd')).not.toBe(hexBytes.toString('hex'));
  });

  it('rejects without a salt', async () => {
    // The cast gets past the type checker to reach the runtime check. As generateKey is async, its
    // throw arrives as a rejection.
    await expect(generateKey('1234', undefined as unknown as string)).rejects.toThrow(TypeError);
  });
});

describe('pinHash', () => {
  it('is the first 16 hex characters of the derived key, the same every time', async () => {
    const first = await pinHash('1234', 'salt-one');
    expect(first).toBe(nodePbkdf2('1234', 'salt-one').slice(0, 16));
    expect(await pinHash('1234', 'salt-one')).toBe(first);
  });

  it('changes with the salt and with the PIN', async () => {
    const hash = await pinHash('1234', 'salt-one');
    expect(await pinHash('1234', 'salt-two')).not.toBe(hash);
    expect(await pinHash('1235', 'salt-one')).not.toBe(hash);
  });

  // All three are falsy, so pinHash returns before deriving anything and resolves instead of
  // rejecting.
  it.each([undefined, null, ''])('gives nothing with the salt %p', async salt => {
    await expect(pinHash('1234', salt)).resolves.toBeUndefined();
  });
});

describe('generateSalt', () => {
  // Platform.OS is shared by all tests here, so its value is kept and put back after each one.
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it.each([
    ['android', 63],
    ['ios', 64],
  ] as const)('on %s gives %i hex characters, new every time', async (os, length) => {
    // 32 random bytes give 64 hex characters; on Android the last one is cut off, which leaves 63.
    Platform.OS = os;
    const first = await generateSalt(true);
    const second = await generateSalt(true);
    expect(first).toMatch(new RegExp(`^[0-9a-f]{${length}}$`));
    expect(second).toHaveLength(length);
    expect(second).not.toBe(first);
  });

  it("rejects with the random source's own failure", async () => {
    const failure = new Error('no entropy');
    // randomBytes draws from this function, so its error has to come through as the same object,
    // not wrapped or replaced by a weaker salt.
    const draw = jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(() => {
      throw failure;
    });
    try {
      await expect(generateSalt(true)).rejects.toBe(failure);
    } finally {
      // Restored even when the expectation fails, or later draws would throw as well.
      draw.mockRestore();
    }
  });

  it('without the flag gives the fixed salt of the build settings', async () => {
    const settings = jest.requireMock('react-native-config').default;
    expect(await generateSalt()).toBe(settings.FIXED_SALT);
    // Its length of 53 tells the fixed salt apart from a random one of 63 or 64 characters.
    expect(await generateSalt(false)).toMatch(/^[a-z0-9]{53}$/);
  });
});

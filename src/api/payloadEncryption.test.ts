/*
 * Checks the payload cipher from three sides: the passphrase derived from a secret, the round trip
 * with its refusals, and the exchange with the openssl command. Derivation is deterministic while
 * each encryption draws a fresh salt, so passphrases are compared directly but cipher texts only
 * after opening them. The openssl group runs only where the command can be started.
 */
import { execFileSync } from 'child_process';

import {
  Encrypt768,
  EmptyPayloadError,
  PayloadDecryptionError,
  PayloadSecretMissingError,
  decryptPayload,
  derivePassphrase,
  encryptPayload,
  getSeed,
  keyGen768,
} from './payloadEncryption';

const SECRET = 'c2FuZGJveC1wYXlsb2FkLXNlY3JldA';
const OTHER_SECRET = 'another-payload-secret';

/**
 * Probed synchronously while the file loads, because the choice between describe and describe.skip
 * has to be made before any test runs. A missing command and a failing one both throw, and both
 * give false.
 */
const hasOpenssl = (() => {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

/**
 * The digest is named because openssl's own default differs between releases, and another digest
 * would give another key and IV. With -a -A the Base64 stays on one line, as Buffer writes it.
 * Spreading process.env keeps PATH, and the passphrase travels in the environment, not in the
 * argument list.
 */
const openssl = (args: string[], input: string, passphrase: string): string =>
  execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...args, '-pass', 'env:ULVO_PASS'],
    {
      input,
      stdio: ['pipe', 'pipe', 'pipe'],
      env: { ...process.env, ULVO_PASS: passphrase },
    },
  ).toString('utf8');

describe('payload passphrase', () => {
  it('is the same for the same secret and differs between secrets', async () => {
    const first = await derivePassphrase(SECRET);
    expect(await derivePassphrase(SECRET)).toBe(first);
    expect(await derivePassphrase(OTHER_SECRET)).not.toBe(first);
    expect(Buffer.from(first, 'base64')).toHaveLength(32);
  });

  it('stays the value the backend derives for a known secret', async () => {
    // Pinned: a change here breaks every phone's exchange with the backend.
    expect(await derivePassphrase(SECRET)).toBe('tKskhng70WIzKtyz8ntCfgBRbkQygiZerEV+fA3xHq4=');
  });

  it('keeps key generation and encapsulation deterministic in the seed', async () => {
    const seed = await getSeed(SECRET);
    const first = await keyGen768(seed);
    const second = await keyGen768(seed);
    expect(first.publicKey).toEqual(second.publicKey);
    // The length of an encoded ML-KEM-768 public key: 3 polynomials of 384 bytes plus a 32-byte
    // seed, 1152 + 32 = 1184.
    expect(first.publicKey).toHaveLength(1184);
    expect(await Encrypt768(first.publicKey, seed)).toEqual(
      await Encrypt768(second.publicKey, seed),
    );
  });

  // The passphrase is derived before the cipher text is looked at, so decryptPayload reports the
  // missing secret even though 'x' is not in the salted form.
  it.each([[null], [undefined], ['']])('fails without a payload secret (%p)', async secret => {
    await expect(encryptPayload(secret, 'x')).rejects.toBeInstanceOf(PayloadSecretMissingError);
    await expect(decryptPayload(secret, 'x')).rejects.toBeInstanceOf(PayloadSecretMissingError);
  });
});

describe('encryptPayload and decryptPayload', () => {
  it('gives two different cipher texts for one text, and both open', async () => {
    const plain = JSON.stringify({ idNumber: '1985-0042-7781', idType: 'Citizenship' });
    const first = await encryptPayload(SECRET, plain);
    const second = await encryptPayload(SECRET, plain);
    expect(first).not.toBe(second);
    expect(await decryptPayload(SECRET, first)).toBe(plain);
    expect(await decryptPayload(SECRET, second)).toBe(plain);
  });

  it('round-trips non-ASCII text', async () => {
    const plain = '{"Full Name":"Åsa Nørgaard-Ķēniņš","note":"дом 🏠 家"}';
    expect(await decryptPayload(SECRET, await encryptPayload(SECRET, plain))).toBe(plain);
  });

  // A wrong key mostly fails at the padding; the rare output that passes it is then checked for
  // being UTF-8. Both paths throw the same class, so the expectation does not hang on the random
  // salt.
  it('does not open a cipher text under another secret', async () => {
    const sealed = await encryptPayload(SECRET, 'a person record that must stay closed');
    await expect(decryptPayload(OTHER_SECRET, sealed)).rejects.toBeInstanceOf(
      PayloadDecryptionError,
    );
  });

  // Both rows fall to the form check, before any decryption. The least accepted is 8 marker bytes,
  // 8 salt bytes and one 16-byte block, 32 in all; these texts decode to 10 and 8 bytes.
  it.each([
    ['a text that is not Base64 of the salted form', 'bm90IHNhbHRlZA=='],
    ['a truncated cipher text', 'U2FsdGVkX18='],
  ])('refuses %s', async (_label, cipherText) => {
    await expect(decryptPayload(SECRET, cipherText)).rejects.toBeInstanceOf(PayloadDecryptionError);
  });

  // Empty text still encrypts to one full padding block, so the sealed form has exactly the 32
  // bytes the form check asks for. EmptyPayloadError extends PayloadDecryptionError, so code that
  // tells them apart must test for the narrower class first.
  it('refuses a cipher text that opens to the empty text, telling it from a failed opening', async () => {
    const sealed = await encryptPayload(SECRET, '');
    await expect(decryptPayload(SECRET, sealed)).rejects.toBeInstanceOf(EmptyPayloadError);
    await expect(decryptPayload(SECRET, sealed)).rejects.toBeInstanceOf(PayloadDecryptionError);
  });
});

const describeWithOpenssl = hasOpenssl ? describe : describe.skip;
if (!hasOpenssl) {
  console.warn(
    'openssl is not installed: the openssl cross-checks of the payload cipher are skipped',
  );
}

describeWithOpenssl('interoperability with the openssl command', () => {
  const plain = '{"fullName":"Ilse Varga","city":"Zürich","dob":"04/11/1990"}';

  it('openssl opens what encryptPayload wrote', async () => {
    const sealed = await encryptPayload(SECRET, plain);
    expect(openssl(['-d'], `${sealed}\n`, await derivePassphrase(SECRET))).toBe(plain);
  });

  it('decryptPayload opens what openssl wrote with a fresh salt', async () => {
    const sealed = openssl(['-salt'], plain, await derivePassphrase(SECRET)).trim();
    // Ten Base64 characters carry 60 bits, all of them from the 64-bit marker, so this prefix is
    // the same for every salt.
    expect(sealed.startsWith('U2FsdGVkX1')).toBe(true);
    expect(await decryptPayload(SECRET, sealed)).toBe(plain);
  });
});

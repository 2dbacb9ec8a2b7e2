/*
 * The page's secrets in chromium, on the browser build: a wallet set up and locked gives a
 * script on the page's origin (a thief with the profile and devtools) neither its secrets nor
 * a PIN hash to guess against; lock-out entries written by hand do not lift the lock-out; and a
 * wallet of the earlier page build opens at its first unlock and is sealed from then on.
 */
import { READ_PAGE_STORAGE } from '../../web/pageStorageScript';
import { callPage, openPage, type OpenedPage } from '../../web/walletPage/openPage';
import type { SecurePage } from '../../web/walletPage/secure/securePage';

jest.setTimeout(300_000);

const PIN = '4862';
const WALLET_KEY = '5f2b4c1e-8d7a-4e3b-9c6f-1a2b3c4d5e6f';
const FULL_NAME = 'Ilse Varga';
const ID_NUMBER = 'MV-4471902';
const ACCESS_TOKEN = 'access-token-6c1f0e9a';
const CID_SECRET = 'payload-secret-93e1b7';

const VALUES: Record<string, string> = {
  WALLET_CONFIG: JSON.stringify({ id: 'IlseVarga', key: WALLET_KEY }),
  USER_DATA: JSON.stringify({ 'Full Name': FULL_NAME, 'ID Number': ID_NUMBER, isMarravian: true }),
  ACCESS_TOKEN_DATA: JSON.stringify({ accessToken: ACCESS_TOKEN, expiresIn_hours: 1 }),
  CID_KEY: CID_SECRET,
};
const SECRETS = [WALLET_KEY, FULL_NAME, ID_NUMBER, ACCESS_TOKEN, CID_SECRET];

let opened: OpenedPage | undefined;

const call = <K extends keyof SecurePage & string>(name: K, ...args: Parameters<SecurePage[K]>) =>
  callPage<SecurePage, K>(opened!.page, 'ulvoSecurePage', name, args);

const reload = async () => {
  await opened!.page.reload();
  await opened!.page.waitForFunction(() => 'ulvoSecurePage' in globalThis);
};

// The thief's script, as typed into devtools: every entry of the page's storage, and every
// sealed entry tried with every key the page keeps (a key that cannot be exported still works).
const THIEF = `(async () => {
${READ_PAGE_STORAGE}
  const secure = await all('secure');
  const keys = (await all('keys')).values.filter(value => value instanceof CryptoKey);
  const opened = [];
  for (let i = 0; i < secure.keys.length; i += 1) {
    const name = String(secure.keys[i]);
    const sealed = secure.values[i];
    for (const key of keys) {
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
          key,
          sealed.data,
        );
        opened.push({ name, text: new TextDecoder().decode(plain) });
      } catch {}
    }
  }
  const local = Object.keys(localStorage).map(k => k + '=' + localStorage[k]);
  const everything = [...local, ...secure.values.map(text), ...(await all('keys')).values.map(text)];
  return { opened, everything: everything.join('\\n') };
})()`;

interface Loot {
  opened: { name: string; text: string }[];
  everything: string;
}

const steal = async (): Promise<Loot> => (await opened!.page.evaluate(THIEF)) as Loot;

// A 16-hex-character prefix of PBKDF2, as the earlier build's PIN hash was stored.
const PIN_HASH_SHAPE = /^[0-9a-f]{16}$/;

beforeAll(async () => {
  opened = await openPage('web/walletPage/secure/index.html', 'ulvoSecurePage');
});

afterAll(async () => {
  await opened?.close();
});

// Run in the page as written: the test's compiler would add helpers the page does not have.
const CLEAR_STORAGE = `new Promise((resolve, reject) => {
  localStorage.clear();
  const req = indexedDB.deleteDatabase('ulvo');
  req.onsuccess = () => resolve();
  // The page's own connection holds the deletion until the reload closes it.
  req.onblocked = () => resolve();
  req.onerror = () => reject(new Error('IndexedDB could not be removed'));
})`;

const clearStorage = async () => {
  await opened!.page.evaluate(CLEAR_STORAGE);
  await reload();
};

describe('a wallet set up and locked in the page', () => {
  beforeAll(async () => {
    await clearStorage();
    await call('setUpAndLock', PIN, VALUES);
    await reload();
  });

  it('gives a script on its origin no secret, and no PIN hash to guess against', async () => {
    const loot = await steal();
    const openedText = loot.opened.map(entry => entry.text).join('\n');
    for (const secret of SECRETS) {
      expect(openedText).not.toContain(secret);
      expect(loot.everything).not.toContain(secret);
    }
    expect(loot.opened.map(entry => entry.name)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/PIN_HASH|SALT|WALLET_CONFIG|USER_DATA/)]),
    );
    expect(loot.opened.filter(entry => PIN_HASH_SHAPE.test(entry.text))).toEqual([]);
    expect(await call('readAll', ['WALLET_CONFIG', 'USER_DATA'])).toEqual({
      WALLET_CONFIG: 'failed: SecureStoreLockedError',
      USER_DATA: 'failed: SecureStoreLockedError',
    });
  });

  it('opens every secret with the PIN, and with nothing else', async () => {
    expect(await call('enterPin', '1397')).toEqual({ isCorrect: false, isLocked: false });
    expect((await call('readAll', ['USER_DATA'])).USER_DATA).toBe('failed: SecureStoreLockedError');
    expect(await call('enterPin', PIN)).toEqual({ isCorrect: true, isLocked: false });
    expect(await call('readAll', Object.keys(VALUES))).toEqual(VALUES);
    await call('lock');
  });

  it('keeps a lock-out whose entries are written by hand', async () => {
    for (let attempt = 0; attempt < 4; attempt += 1) {
      await call('enterPin', '0000');
    }
    expect(await call('isLockedOut')).toBe(true);
    const tamperings = [
      `localStorage.setItem('NUMBER_OF_FAILED_PIN_ATTEMPTS', '0');
       localStorage.setItem('RECORDED_TIME_OF_PIN_FAILED_ATTEMPT', '')`,
      // The sealed entries replaced by what a thief can write, or taken away.
      `new Promise(resolve => {
        const open = indexedDB.open('ulvo');
        open.onsuccess = () => {
          const tx = open.result.transaction('secure', 'readwrite');
          const store = tx.objectStore('secure');
          store.put({ iv: new Uint8Array(12), data: new TextEncoder().encode('0').buffer },
            'lockout/NUMBER_OF_FAILED_PIN_ATTEMPTS');
          store.delete('lockout/RECORDED_TIME_OF_PIN_FAILED_ATTEMPT');
          tx.oncomplete = () => resolve();
        };
      })`,
      `new Promise(resolve => {
        const open = indexedDB.open('ulvo');
        open.onsuccess = () => {
          const tx = open.result.transaction('secure', 'readwrite');
          tx.objectStore('secure').delete('lockout/NUMBER_OF_FAILED_PIN_ATTEMPTS');
          tx.oncomplete = () => resolve();
        };
      })`,
    ];
    for (const tampering of tamperings) {
      await opened!.page.evaluate(tampering);
      await reload();
      expect(await call('isLockedOut')).toBe(true);
    }
  });
});

describe('a wallet of the earlier page build', () => {
  beforeAll(async () => {
    await clearStorage();
    await call('putEarlierBuildWallet', PIN, VALUES);
    await reload();
  });

  it('opens at its first unlock with all its values, and needs the PIN from then on', async () => {
    // As the earlier build left it, the device key opens everything, its PIN hash too.
    expect((await steal()).opened.some(entry => PIN_HASH_SHAPE.test(entry.text))).toBe(true);

    expect(await call('enterPin', PIN)).toEqual({ isCorrect: true, isLocked: false });
    expect(await call('readAll', Object.keys(VALUES))).toEqual(VALUES);

    await reload();
    const loot = await steal();
    for (const secret of SECRETS) {
      expect(loot.opened.map(entry => entry.text).join('\n')).not.toContain(secret);
    }
    expect(loot.opened.filter(entry => PIN_HASH_SHAPE.test(entry.text))).toEqual([]);
    expect(await call('enterPin', PIN)).toEqual({ isCorrect: true, isLocked: false });
    expect(await call('readAll', Object.keys(VALUES))).toEqual(VALUES);
  });
});

/*
 * What the page keeps in the browser's storage: the secure store's values only sealed, under a
 * key the page cannot read out, and the wallet key nowhere in clear.
 */
import { READ_PAGE_STORAGE } from '../../pageStorageScript';
import type { WalkStep } from '../walkContext';

interface StorageDump {
  localStorage: Record<string, string>;
  secure: { name: string; shape: string; text: string }[];
  keyExtractable: boolean | undefined;
  everything: string;
}

// Run in the page as written: the test's compiler would add helpers the page does not have.
const DUMP_STORAGE = `(async () => {
${READ_PAGE_STORAGE}
  const local = Object.fromEntries(Object.keys(localStorage).map(k => [k, localStorage[k]]));
  const secure = await all('secure');
  const keys = await all('keys');
  const files = await all('files');
  return {
    localStorage: local,
    secure: secure.keys.map((name, i) => ({
      name,
      shape: Object.keys(secure.values[i]).sort().join(','),
      text: text(secure.values[i]),
    })),
    keyExtractable: keys.values.filter(v => v instanceof CryptoKey).some(k => k.extractable),
    everything: [...Object.values(local), ...secure.values.map(text), ...files.values.map(text)]
      .join('\\n'),
  };
})()`;

export const steps: WalkStep[] = [
  {
    name: 'the secure store’s values are not readable in the page’s storage',
    run: async walk => {
      const dump = (await walk.page.evaluate(DUMP_STORAGE)) as StorageDump;
      // The wallet configuration the app wrote, as it would read in clear: {"id":…,"key":"<uuid>"}.
      const walletKeyInClear =
        /"key"\s*:\s*"[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}"/i;
      const fullName = walk.memory.fullName as string;
      expect(dump.secure.map(entry => entry.name)).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/\/WALLET_CONFIG$/),
          expect.stringMatching(/\/USER_DATA$/),
        ]),
      );
      for (const entry of dump.secure) {
        expect(entry.shape).toBe('data,iv');
        expect(entry.text).not.toMatch(walletKeyInClear);
        expect(entry.text).not.toContain(fullName);
      }
      expect(dump.keyExtractable).toBe(false);
      expect(Object.keys(dump.localStorage)).not.toEqual(
        expect.arrayContaining(['WALLET_CONFIG', 'USER_DATA', 'PIN_HASH']),
      );
      expect(dump.everything).not.toMatch(walletKeyInClear);
    },
  },
];

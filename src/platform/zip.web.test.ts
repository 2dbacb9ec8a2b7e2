/* The page's unzip over its file store: archives from outside are checked before anything is written. */
import { zipSync, type Zippable } from 'fflate';

import { MAX_UNZIPPED_BYTES, unzipArchive } from './zip.web';

/**
 * Stands in for the page's file store. Jest lifts jest.mock above the imports and lets its factory
 * use outside variables only when their names start with "mock"; the functions touch the map when
 * called, by which time it exists.
 */
const mockFiles = new Map<string, string | Uint8Array>();

jest.mock('@/platform/page/pageFiles', () => ({
  readFile: async (path: string) => mockFiles.get(path),
  writeFile: async (path: string, content: string | Uint8Array) => {
    mockFiles.set(path, content);
  },
  filesUnder: async (folder: string) =>
    [...mockFiles.keys()].filter(key => key.startsWith(`${folder}/`)),
}));

const ZIP = 'docs/MarraviaUlvo.zip';
const wallet = new TextEncoder().encode('wallet export');
/**
 * One of these fits the limit, two pass it by 2 bytes: 33,554,433 + 33,554,433 = 67,108,866
 * against 67,108,864. The zeros compress to very little, so the declared unpacked size is what
 * trips the check.
 */
const half = new Uint8Array(MAX_UNZIPPED_BYTES / 2 + 1);

const storeArchive = (entries: Zippable) => {
  mockFiles.clear();
  mockFiles.set(ZIP, zipSync(entries, { level: 1 }));
};

describe('the page unzip', () => {
  it('writes the entries under the folder', async () => {
    storeArchive({ 'MarraviaUlvo.wallet': wallet, 'nested/notes.txt': wallet });
    await unzipArchive(`file://${ZIP}`, 'docs/MarraviaUlvoRestore');
    expect([...mockFiles.keys()].sort()).toEqual([
      ZIP,
      'docs/MarraviaUlvoRestore/MarraviaUlvo.wallet',
      'docs/MarraviaUlvoRestore/nested/notes.txt',
    ]);
  });

  // Each bad entry comes after an acceptable one, so code that wrote files while still checking
  // would leave the first behind and fail the last expectation.
  it.each<[string, Zippable]>([
    ['an entry climbing out', { 'MarraviaUlvo.wallet': wallet, '../../secure/SHARED_KEY': wallet }],
    ['an entry climbing out midway', { 'MarraviaUlvo.wallet': wallet, 'a/../../b': wallet }],
    ['a backslash climb', { 'MarraviaUlvo.wallet': wallet, '..\\outside': wallet }],
    ['an absolute entry', { 'MarraviaUlvo.wallet': wallet, '/docs/other/file': wallet }],
    ['a drive-letter entry', { 'MarraviaUlvo.wallet': wallet, 'C:/outside': wallet }],
    ['entries past the size limit together', { 'MarraviaUlvo.wallet': half, second: half }],
  ])('refuses %s and writes nothing', async (_name, entries) => {
    storeArchive(entries);
    await expect(unzipArchive(ZIP, 'docs/MarraviaUlvoRestore')).rejects.toThrow();
    expect([...mockFiles.keys()]).toEqual([ZIP]);
  });
});

/* The zip archiver in the browser: fflate over the page's file store. */
import { unzipSync, zipSync } from 'fflate';

import { filesUnder, readFile, writeFile } from '@/platform/page/pageFiles';

const bytesOf = (content: string | Uint8Array): Uint8Array =>
  typeof content === 'string' ? new TextEncoder().encode(content) : content;

const clean = (path: string): string => path.replace(/^file:\/\//, '').replace(/\/+$/, '');

export const zipFolder = async (folder: string, zipPath: string): Promise<void> => {
  const root = clean(folder);
  const entries: Record<string, Uint8Array> = {};
  for (const file of await filesUnder(root)) {
    const content = await readFile(file);
    if (content !== undefined) {
      entries[file.slice(root.length + 1)] = bytesOf(content);
    }
  }
  await writeFile(clean(zipPath), zipSync(entries));
};

/** What one archive may unpack to; a wallet backup is a small fraction of it. */
export const MAX_UNZIPPED_BYTES = 64 * 1024 * 1024;

/** An entry name that stays inside the folder it is unpacked into. */
export const isEntryInsideFolder = (name: string): boolean =>
  name !== '' &&
  !/^[\\/]/.test(name) &&
  !/^[A-Za-z]:/.test(name) &&
  !name.split(/[\\/]/).includes('..');

/**
 * Every entry is checked before anything is written: the archive comes from outside. An
 * entry's output is bounded by the size its header declares, so the declared sizes are counted.
 */
export const unzipArchive = async (zipPath: string, folder: string): Promise<void> => {
  const archive = await readFile(clean(zipPath));
  if (archive === undefined) {
    throw new Error(`ENOENT: no such file or directory, open '${zipPath}'`);
  }
  const root = clean(folder);
  let total = 0;
  const entries = unzipSync(bytesOf(archive), {
    filter: entry => {
      if (!isEntryInsideFolder(entry.name)) {
        throw new Error('An archive entry leaves the folder it is unpacked into');
      }
      total += Math.max(entry.originalSize, entry.size);
      if (total > MAX_UNZIPPED_BYTES) {
        throw new Error(`The archive unpacks to more than ${MAX_UNZIPPED_BYTES} bytes`);
      }
      return true;
    },
  });
  for (const [name, bytes] of Object.entries(entries)) {
    await writeFile(`${root}/${name}`, bytes);
  }
};

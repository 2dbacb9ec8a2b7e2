/* The zip archiver in the browser: fflate over the page's file store. */
import { unzipSync, zipSync } from 'fflate';

import { filesUnder, readFile, writeFile } from '@/platform/web/pageFiles';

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

export const unzipArchive = async (zipPath: string, folder: string): Promise<void> => {
  const archive = await readFile(clean(zipPath));
  if (archive === undefined) {
    throw new Error(`ENOENT: no such file or directory, open '${zipPath}'`);
  }
  const root = clean(folder);
  for (const [name, bytes] of Object.entries(unzipSync(bytesOf(archive)))) {
    await writeFile(`${root}/${name}`, bytes);
  }
};

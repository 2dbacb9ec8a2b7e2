/* The zip archiver in the browser: folders of the page's file store zipped with fflate. */
import { unzipSync, zipSync } from 'fflate';

import { filesUnder, readFile, writeFile } from '@/platform/web/pageFiles';

const bare = (path: string): string => path.replace(/^file:\/\//, '').replace(/\/+$/, '');

const bytesOf = (content: string | Uint8Array): Uint8Array =>
  typeof content === 'string' ? new TextEncoder().encode(content) : content;

/** Zips the folder's content, so its files sit at the archive's root. */
export const zipFolder = async (folder: string, zipPath: string): Promise<void> => {
  const root = bare(folder);
  const entries: Record<string, Uint8Array> = {};
  for (const file of await filesUnder(root)) {
    const content = await readFile(file);
    if (content !== undefined) {
      entries[file.slice(root.length + 1)] = bytesOf(content);
    }
  }
  await writeFile(zipPath, zipSync(entries));
};

export const unzipArchive = async (zipPath: string, folder: string): Promise<void> => {
  const archive = await readFile(zipPath);
  if (archive === undefined) {
    throw new Error(`No archive at ${zipPath}`);
  }
  const root = bare(folder);
  for (const [name, bytes] of Object.entries(unzipSync(bytesOf(archive)))) {
    // A name from the archive must not climb out of the folder it is unpacked into.
    if (name.startsWith('/') || name.split(/[\\/]/).includes('..')) {
      throw new Error('The archive holds a file outside its folder');
    }
    if (!name.endsWith('/')) {
      await writeFile(`${root}/${name}`, bytes);
    }
  }
};

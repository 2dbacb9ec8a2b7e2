/*
 * The part of react-native-fs the app uses, in the browser: files in the page's IndexedDB file
 * store, written and read as base64 or UTF-8.
 */
import { Buffer } from 'buffer';

import {
  deleteFile,
  fileExists,
  readFile as readStored,
  writeFile as store,
} from '@/platform/page/pageFiles';

type Encoding = 'base64' | 'utf8' | 'ascii';

export const CachesDirectoryPath = '/ulvo/cache';
export const DocumentDirectoryPath = '/ulvo/documents';
export const TemporaryDirectoryPath = '/ulvo/tmp';

/**
 * Only 'base64' is decoded as such; 'ascii' is handled like 'utf8'. The outer Uint8Array copies
 * the Buffer's bytes into a plain array of exactly that length.
 */
const toBytes = (content: string, encoding: Encoding): Uint8Array =>
  new Uint8Array(Buffer.from(content, encoding === 'base64' ? 'base64' : 'utf8'));

export const writeFile = (path: string, content: string, encoding: Encoding = 'utf8') =>
  store(path, toBytes(content, encoding));

export const readFile = async (path: string, encoding: Encoding = 'utf8'): Promise<string> => {
  const content = await readStored(path);
  // Undefined alone means a missing file; an empty one passes and reads back as ''.
  if (content === undefined) {
    throw new Error(`ENOENT: no such file or directory, open '${path}'`);
  }
  // Stored text becomes its UTF-8 bytes first, so a text file can also be read as base64: a stored
  // 'é' gives 'w6k='.
  const bytes = typeof content === 'string' ? Buffer.from(content, 'utf8') : Buffer.from(content);
  return bytes.toString(encoding === 'base64' ? 'base64' : 'utf8');
};

export const exists = (path: string): Promise<boolean> => fileExists(path);

export const unlink = async (path: string): Promise<void> => {
  // Deleting an absent key raises no error in IndexedDB, so the check is what makes a missing path
  // reject. It also accepts a folder, which is then deleted with everything under it.
  if (!(await fileExists(path))) {
    throw new Error(`ENOENT: no such file or directory, unlink '${path}'`);
  }
  await deleteFile(path);
};

/** Folders are implied by the paths of their files. */
export const mkdir = async (_path: string): Promise<void> => undefined;

export const stat = async (path: string) => {
  const content = await readStored(path);
  // No content but an existing path means a folder: files lie under it. It gets size 0 and
  // isDirectory() true.
  if (content === undefined && !(await fileExists(path))) {
    throw new Error(`ENOENT: no such file or directory, stat '${path}'`);
  }
  // Size is in bytes, not characters: the stored text 'é' counts 2.
  const size =
    content === undefined
      ? 0
      : typeof content === 'string'
      ? Buffer.byteLength(content)
      : content.length;
  return {
    path,
    size,
    isFile: () => content !== undefined,
    isDirectory: () => content === undefined,
  };
};

export default {
  CachesDirectoryPath,
  DocumentDirectoryPath,
  TemporaryDirectoryPath,
  writeFile,
  readFile,
  exists,
  unlink,
  mkdir,
  stat,
};

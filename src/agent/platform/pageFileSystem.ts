/* The agent framework's file system in the browser: texts in the page's IndexedDB file store. */
import type { DownloadToFileOptions, FileSystem } from '@credo-ts/core';

import { deleteFile, fileExists, readFile, writeFile } from '@/platform/web/pageFiles';

import { checkDownloadHash } from './downloadHash';

const BASE = '/ulvo';

/**
 * Paths serve as plain keys in the file store, so no folder has to exist before a write.
 */
export class PageFileSystem implements FileSystem {
  readonly dataPath = `${BASE}/data`;
  readonly cachePath = `${BASE}/cache`;
  readonly tempPath = `${BASE}/tmp`;

  exists(path: string): Promise<boolean> {
    return fileExists(path);
  }

  /** Folders are implied by the paths of their files. */
  async createDirectory(_path: string): Promise<void> {}

  async copyFile(sourcePath: string, destinationPath: string): Promise<void> {
    const content = await readFile(sourcePath);
    // Compares with undefined so that an empty file, whose content is falsy as a string, still
    // copies.
    if (content === undefined) {
      throw new Error(`No file at ${sourcePath}`);
    }
    await writeFile(destinationPath, content);
  }

  write(path: string, data: string): Promise<void> {
    return writeFile(path, data);
  }

  async read(path: string): Promise<string> {
    const content = await readFile(path);
    if (content === undefined) {
      throw new Error(`No file at ${path}`);
    }
    // `write` stores strings while downloads are stored as bytes, so both kinds are handled. Bytes
    // are decoded as UTF-8, with invalid sequences replaced instead of throwing.
    return typeof content === 'string' ? content : new TextDecoder().decode(content);
  }

  delete(path: string): Promise<void> {
    return deleteFile(path);
  }

  async downloadToFile(url: string, path: string, options?: DownloadToFileOptions) {
    const response = await fetch(url);
    // fetch resolves even for a 404, so without this check an error page would be saved as the
    // file.
    if (!response.ok) {
      throw new Error(`Download failed with status ${response.status}`);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    // Runs before the write, so if it throws, nothing is stored at `path`.
    checkDownloadHash(bytes, options);
    await writeFile(path, bytes);
  }
}

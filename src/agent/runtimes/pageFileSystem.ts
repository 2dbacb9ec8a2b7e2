/*
 * The agent framework's file system in the browser: texts in the page's IndexedDB file store.
 * A wallet's database lives in the SQLite worker's storage, with a marker at its path here: a
 * copy or deletion of the marker copies or deletes the database too.
 */
import type { DownloadToFileOptions, FileSystem } from '@credo-ts/core';

import { deleteFile, fileExists, filesUnder, readFile, writeFile } from '@/platform/page/pageFiles';

import { checkDownloadHash } from './downloadHash';
import { IN_PLACE_MARKER } from './pageSqliteProtocol';
import { pageDatabases } from './reactNativeSqlite.web';

const isMarker = async (path: string): Promise<boolean> =>
  (await readFile(path)) === IN_PLACE_MARKER;

/** The databases kept for the file at `path`, or for the files under it when it is a folder. */
const databasesAt = async (path: string): Promise<string[]> => {
  const paths = [path, ...(await filesUnder(path))];
  const marked = await Promise.all(paths.map(isMarker));
  return paths.filter((_, index) => marked[index]);
};

const BASE = '/ulvo';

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
    if (content === undefined) {
      throw new Error(`No file at ${sourcePath}`);
    }
    if (content === IN_PLACE_MARKER) {
      // The marker follows only once the database is whole at its new place.
      await pageDatabases.copy(sourcePath, destinationPath);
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
    return typeof content === 'string' ? content : new TextDecoder().decode(content);
  }

  async delete(path: string): Promise<void> {
    const databases = await databasesAt(path);
    // The markers go first: a database left behind without one is dropped by the next create.
    await deleteFile(path);
    for (const database of databases) {
      await pageDatabases.remove(database);
    }
  }

  async downloadToFile(url: string, path: string, options?: DownloadToFileOptions) {
    const response = await fetch(url);
    if (!response.ok) {
      throw new Error(`Download failed with status ${response.status}`);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    checkDownloadHash(bytes, options);
    await writeFile(path, bytes);
  }
}

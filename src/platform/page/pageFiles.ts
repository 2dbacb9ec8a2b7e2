/*
 * The page's file store: one IndexedDB object store, keyed by path, holding texts or bytes.
 * The agent's file system, the wallet's SQLite files and the app's working files all live here,
 * so a file the wallet writes is the file its `exists` checks find.
 */
import {
  browser,
  type IdbDatabase,
  type IdbMode,
  type IdbObjectStore,
  type IdbRequest,
} from './browser';

const DATABASE = 'ulvo';
const VERSION = 1;
export const FILES = 'files';
export const SECURE = 'secure';
export const KEYS = 'keys';

export type FileContent = string | Uint8Array;

let opened: Promise<IdbDatabase> | undefined;

const request = <T>(req: IdbRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });

export const pageDatabase = (): Promise<IdbDatabase> => {
  if (!opened) {
    opened = new Promise((resolve, reject) => {
      const req = browser.indexedDB.open(DATABASE, VERSION);
      req.onupgradeneeded = () => {
        for (const store of [FILES, SECURE, KEYS]) {
          if (!req.result.objectStoreNames.contains(store)) {
            req.result.createObjectStore(store);
          }
        }
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    });
    opened.catch(() => {
      opened = undefined;
    });
  }
  return opened;
};

/** One operation on one store, finished when its transaction has committed. */
export const inStore = async <T>(
  store: string,
  mode: IdbMode,
  operation: (objects: IdbObjectStore) => IdbRequest,
): Promise<T> => {
  const db = await pageDatabase();
  const tx = db.transaction(store, mode);
  const result = request(operation(tx.objectStore(store)) as IdbRequest<T>);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
  return result;
};

const normal = (path: string): string => path.replace(/^file:\/\//, '').replace(/\/+$/, '');

export const readFile = async (path: string): Promise<FileContent | undefined> =>
  (await inStore<FileContent | undefined>(FILES, 'readonly', s => s.get(normal(path)))) ??
  undefined;

export const writeFile = async (path: string, content: FileContent): Promise<void> => {
  await inStore(FILES, 'readwrite', s => s.put(content, normal(path)));
};

export const fileExists = async (path: string): Promise<boolean> => {
  const key = normal(path);
  const count = await inStore<number>(FILES, 'readonly', s => s.count(key));
  if (count > 0) {
    return true;
  }
  // A folder exists while a file lies under it.
  const under = await inStore<string[]>(FILES, 'readonly', s =>
    s.getAllKeys(browser.IDBKeyRange.bound(`${key}/`, `${key}/\uffff`), 1),
  );
  return under.length > 0;
};

/** Deletes a file, or a folder with everything under it. */
export const deleteFile = async (path: string): Promise<void> => {
  const key = normal(path);
  await inStore(FILES, 'readwrite', s => s.delete(key));
  await inStore(FILES, 'readwrite', s =>
    s.delete(browser.IDBKeyRange.bound(`${key}/`, `${key}/\uffff`)),
  );
};

/** The paths of the files under a folder, at any depth. */
export const filesUnder = async (folder: string): Promise<string[]> => {
  const key = normal(folder);
  return inStore<string[]>(FILES, 'readonly', s =>
    s.getAllKeys(browser.IDBKeyRange.bound(`${key}/`, `${key}/\uffff`)),
  );
};

/*
 * The page's secure store in Jest: its own modules (the PIN-sealed vault and the device key)
 * over in-memory tables in place of IndexedDB, whose requests answer at once. A test mocks
 * three modules with it:
 *   jest.mock('@/platform/page/pageFiles', () => require('@/testing/pageStore').memoryPageFiles());
 *   jest.mock('react-native-sensitive-info', () => require('@/storage/sensitiveInfo.web'));
 *   jest.mock('@/storage/secureLock', () => require('@/storage/secureLock.web'));
 */
import type { IdbKey, IdbMode, IdbObjectStore, IdbRequest } from '@/platform/page/browser';

const answered = <T>(result: T): IdbRequest<T> => ({
  result,
  error: null,
  onsuccess: null,
  onerror: null,
});

const tableStore = (table: Map<string, unknown>): IdbObjectStore => ({
  get: (key: IdbKey) => answered(table.get(String(key))),
  put: (value, key) => answered(table.set(key, value) && key),
  add: (value, key) => {
    if (table.has(key)) {
      throw new Error(`Key ${key} already exists`);
    }
    table.set(key, value);
    return answered(key);
  },
  delete: (key: IdbKey) => answered(table.delete(String(key)) && undefined),
  count: (key?: IdbKey) =>
    answered(key === undefined ? table.size : Number(table.has(String(key)))),
  getAllKeys: () => answered([...table.keys()]),
  getAll: () => answered([...table.values()]),
});

export const memoryPageFiles = () => {
  const tables = new Map<string, Map<string, unknown>>();
  const tableOf = (name: string): Map<string, unknown> => {
    const table = tables.get(name) ?? new Map<string, unknown>();
    tables.set(name, table);
    return table;
  };
  return {
    FILES: 'files',
    SECURE: 'secure',
    KEYS: 'keys',
    inStore: async <T>(
      store: string,
      _mode: IdbMode,
      operation: (objects: IdbObjectStore) => IdbRequest,
    ): Promise<T> => operation(tableStore(tableOf(store))).result as T,
  };
};

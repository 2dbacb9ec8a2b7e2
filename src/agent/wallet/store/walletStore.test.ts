/*
 * Runs the wallet store's tests against two SQLite drivers, each test on a real database file in
 * its own temporary directory. Most tests create a store under a raw key, act through its public
 * methods and check the answers or the error class thrown. Those on foreign databases and failed
 * imports also open the file through the driver directly, to prepare it or to see what was left
 * behind. Stores and raw handles are closed before the same file is opened again.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { KeyDerivationMethod } from '@credo-ts/core';

import { nodeSqliteDriver } from '@/agent/runtimes/nodeSqlite';
import { reactNativeSqliteDriver } from '@/agent/runtimes/reactNativeSqlite';

import { ItemKind } from './schema';
import type { SqlDriver } from './sqlDriver';
import { InvalidKeyError } from './walletKeys';
import { ItemDuplicateError, StoreClosedError, StoreFormatError, WalletStore } from './walletStore';

/**
 * The raw method takes the key without a passphrase KDF, so it must be base58 for exactly 32 bytes
 * or create throws.
 */
const KEY = '8LsMwq4bHMP3ZS5XTQzpqsH9H5axFfqFm3eF4EVg5tTf';
const OTHER_KEY = '9LsMwq4bHMP3ZS5XTQzpqsH9H5axFfqFm3eF4EVg5tTf';

describe.each<[string, SqlDriver]>([
  ['better-sqlite3 (Node)', nodeSqliteDriver],
  ['op-sqlite (phone)', reactNativeSqliteDriver],
])('the store on %s', (_, driver) => {
  let dir: string;
  let file: string;

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ulvo-store-'));
    file = path.join(dir, 'sqlite.db');
  });

  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const item = (name: string, tags = {}) => ({ category: 'C', name, value: `v-${name}`, tags });

  it('keeps items across close and re-open, and queries their tags', async () => {
    const store = await WalletStore.create(driver, file, KEY, KeyDerivationMethod.Raw);
    await store.insert(ItemKind.Record, item('a', { s: 'x', b: true }));
    await store.insert(ItemKind.Record, item('b', { s: 'y', l: ['p', 'q'] }));
    // The tags differ here, but uniqueness rests on kind, category and name alone.
    await expect(store.insert(ItemKind.Record, item('a'))).rejects.toThrow(ItemDuplicateError);
    await store.close();

    const reopened = await WalletStore.open(driver, file, KEY);
    expect(await reopened.get(ItemKind.Record, 'C', 'a')).toEqual(item('a', { s: 'x', b: true }));
    expect(await reopened.get(ItemKind.Key, 'C', 'a')).toBeUndefined();
    // Item a matches through its boolean tag and b through one element of its array tag; rows come
    // back in id order, hence a before b.
    const found = await reopened.find(ItemKind.Record, 'C', { $or: [{ b: true }, { l: ['q'] }] });
    expect(found.map(i => i.name)).toEqual(['a', 'b']);
    await reopened.close();
  });

  it('finds an item by each of many tags, before and after it is replaced', async () => {
    const store = await WalletStore.create(driver, file, KEY, KeyDerivationMethod.Raw);
    // With 64 tags to a statement, 150 tags take three statements of 64, 64 and 22. The indexes
    // checked below sit on both sides of each boundary: 63 and 64, 127 and 128.
    const many = (prefix: string) =>
      Object.fromEntries(Array.from({ length: 150 }, (_none, i) => [`${prefix}${i}`, String(i)]));
    await store.insert(ItemKind.Record, item('a', many('t')));
    // Shares a tag name with item a but not the value, so looking up t149 as "149" must still give
    // only a.
    await store.insert(ItemKind.Record, item('b', { t149: 'other' }));
    const names = async (query: Record<string, string>) =>
      (await store.find(ItemKind.Record, 'C', query)).map(found => found.name);
    for (const i of [0, 63, 64, 127, 128, 149]) {
      expect(await names({ [`t${i}`]: String(i) })).toEqual(['a']);
    }
    await store.replace(ItemKind.Record, item('a', many('u')));
    expect(await names({ t64: '64' })).toEqual([]);
    for (const i of [0, 64, 149]) {
      expect(await names({ [`u${i}`]: String(i) })).toEqual(['a']);
    }
    expect(await names({ t149: 'other' })).toEqual(['b']);
    await store.close();
  });

  it('lets reads under way finish when the store closes, and refuses those asked after', async () => {
    // A driver whose reads hand their rows back only when let go: the store decrypts them after.
    const held: (() => void)[] = [];
    let holdReads = false;
    const slowDriver: SqlDriver = {
      open: async at => {
        const db = await driver.open(at);
        return {
          all: async (sql, params) => {
            const rows = await db.all(sql, params);
            if (holdReads) {
              await new Promise<void>(resolve => held.push(resolve));
            }
            return rows;
          },
          batch: statements => db.batch(statements),
          close: () => db.close(),
        };
      },
    };
    const store = await WalletStore.create(slowDriver, file, KEY, KeyDerivationMethod.Raw);
    await store.insert(ItemKind.Record, item('a'));
    holdReads = true;
    const reads = [
      store.find(ItemKind.Record, 'C', undefined),
      store.get(ItemKind.Record, 'C', 'a'),
    ];
    // Both reads must be parked before the release below, which runs once: a read arriving later
    // would wait forever.
    while (held.length < reads.length) {
      await new Promise(resolve => setImmediate(resolve));
    }
    let isClosed = false;
    const closing = store.close().then(() => {
      isClosed = true;
    });
    // Closing is marked as soon as close is called, so these are refused before they reach the
    // driver, even while the close still waits.
    await expect(store.get(ItemKind.Record, 'C', 'a')).rejects.toThrow(StoreClosedError);
    await expect(store.insert(ItemKind.Record, item('b'))).rejects.toThrow(StoreClosedError);
    // Gives the close a turn in which it would finish if it did not wait for the held reads.
    await new Promise(resolve => setImmediate(resolve));
    expect(isClosed).toBe(false);
    held.forEach(release => release());
    await expect(Promise.all(reads)).resolves.toEqual([[item('a')], item('a')]);
    await closing;
    expect(isClosed).toBe(true);
  });

  it('reads nothing with a wrong key', async () => {
    const store = await WalletStore.create(driver, file, KEY, KeyDerivationMethod.Raw);
    await store.close();
    await expect(WalletStore.open(driver, file, OTHER_KEY)).rejects.toThrow(InvalidKeyError);
  });

  it('refuses a database that is not a wallet', async () => {
    const db = await driver.open(file);
    // One unrelated table makes the database foreign rather than empty, which the store tells
    // apart when the config table cannot be read.
    await db.batch([{ sql: 'CREATE TABLE other (x)' }]);
    await db.close();
    await expect(WalletStore.open(driver, file, KEY)).rejects.toThrow(StoreFormatError);
  });

  it('writes an import all at once or not at all', async () => {
    const items = [
      { ...item('a'), kind: ItemKind.Record },
      { ...item('a'), kind: ItemKind.Record },
    ];
    await expect(
      WalletStore.create(driver, file, KEY, KeyDerivationMethod.Raw, items),
    ).rejects.toThrow(ItemDuplicateError);
    const db = await driver.open(file);
    // The query fails because the items table is absent: the schema went in the same batch as the
    // duplicate rows and was rolled back with them.
    await expect(db.all('SELECT COUNT(*) AS n FROM items')).rejects.toThrow();
    await db.close();
  });
});

/*
 * One wallet's SQLite store: records and private keys, each sealed under the store's value key
 * with its row's hashes as associated data (a sealed value cannot be moved to another row).
 */
import type { KeyDerivationMethod } from '@credo-ts/core';

import { concatBytes, fromUtf8, utf8 } from '../crypto/encoding';
import { sodiumReady } from '../crypto/sodium';
import { ItemKind, SCHEMA, STORE_FORMAT } from './schema';
import { SqlConstraintError, SqlDatabase, SqlDriver, SqlStatement } from './sqlDriver';
import { compileQuery, matchesQuery, TagFact, tagFacts, TagQuery, Tags } from './tags';
import {
  deriveMasterKey,
  IndexHasher,
  indexHasher,
  KdfParams,
  newKdfParams,
  newStoreKeys,
  open,
  openStoreKeys,
  seal,
  sealStoreKeys,
  StoreKeys,
  wipeStoreKeys,
} from './walletKeys';
export interface StoredItem {
  category: string;
  name: string;
  value: string;
  tags: Tags;
}

export interface DumpedItem extends StoredItem {
  kind: ItemKind;
}

export interface ItemPage {
  limit?: number;
  offset?: number;
}

export class ItemDuplicateError extends Error {}
export class ItemNotFoundError extends Error {}

/** An operation asked of a store that is closing or closed. */
export class StoreClosedError extends Error {
  constructor() {
    super('The wallet store is closed');
    this.name = 'StoreClosedError';
  }
}

export class StoreFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreFormatError';
  }
}

/** A database with nothing in it: a wallet whose creation was cut short before its first write. */
export class StoreEmptyError extends StoreFormatError {
  constructor() {
    super('the database holds no wallet yet');
    this.name = 'StoreEmptyError';
  }
}

const CONFIG_FORMAT = 'format';
const CONFIG_KDF = 'kdf';
const CONFIG_KEYS = 'keys';
// Well under SQLite's limit on a statement's parameters, and few statements to keep prepared.
const TAGS_PER_STATEMENT = 64;

export class WalletStore {
  private readonly index: IndexHasher;
  // A handful of categories, hashed on every lookup.
  private readonly categoryHashes = new Map<string, Uint8Array>();

  private constructor(private readonly db: SqlDatabase, private keys: StoreKeys) {
    this.index = indexHasher(keys.indexKey);
  }

  private writes: Promise<unknown> = Promise.resolve();
  // Reads and writes under way: close waits for them, since it wipes the keys they decrypt with.
  private readonly inFlight = new Set<Promise<unknown>>();
  private closing: Promise<void> | undefined;

  /** Creates the store in an empty database, with the given items (an import) in one step. */
  static async create(
    driver: SqlDriver,
    path: string,
    key: string,
    method: KeyDerivationMethod | undefined,
    items: DumpedItem[] = [],
  ): Promise<WalletStore> {
    await sodiumReady();
    const db = await driver.open(path);
    try {
      const kdf = newKdfParams(method);
      const keys = newStoreKeys();
      const store = new WalletStore(db, keys);
      await db
        .batch([
          ...SCHEMA,
          ...store.configStatements(kdf, deriveMasterKey(key, kdf)),
          ...items.flatMap(item => store.insertStatements(item.kind, item)),
        ])
        .catch(error => {
          throw error instanceof SqlConstraintError
            ? new ItemDuplicateError('an import holds two items of one name')
            : error;
        });
      return store;
    } catch (error) {
      await db.close();
      throw error;
    }
  }

  /** Throws InvalidKeyError for a wrong key and StoreFormatError for a database that is no wallet. */
  static async open(driver: SqlDriver, path: string, key: string): Promise<WalletStore> {
    await sodiumReady();
    const db = await driver.open(path);
    try {
      const config = await readConfig(db);
      const keys = openStoreKeys(deriveMasterKey(key, config.kdf), config.sealedKeys);
      return new WalletStore(db, keys);
    } catch (error) {
      await db.close();
      throw error;
    }
  }

  /** Refuses new operations, waits for those under way, then wipes the keys and closes. */
  close(): Promise<void> {
    if (!this.closing) {
      this.closing = (async () => {
        await Promise.allSettled([...this.inFlight]);
        await this.writes.catch(() => undefined);
        wipeStoreKeys(this.keys);
        this.index.destroy();
        this.categoryHashes.clear();
        await this.db.close();
      })();
    }
    return this.closing;
  }

  private track<T>(operation: () => Promise<T>): Promise<T> {
    if (this.closing) {
      return Promise.reject(new StoreClosedError());
    }
    const running = operation();
    this.inFlight.add(running);
    const done = () => {
      this.inFlight.delete(running);
    };
    running.then(done, done);
    return running;
  }

  async rekey(key: string, method: KeyDerivationMethod | undefined): Promise<void> {
    const kdf = newKdfParams(method);
    await this.track(() =>
      this.serialize(() => this.db.batch(this.configStatements(kdf, deriveMasterKey(key, kdf)))),
    );
  }

  async insert(kind: ItemKind, item: StoredItem): Promise<void> {
    await this.writeStep(async () => {
      // The unique (kind, category, name) refuses a second item of one name: no lookup first,
      // which in the page would be one more trip to the database worker.
      await this.db.batch(this.insertStatements(kind, item)).catch(error => {
        throw error instanceof SqlConstraintError ? new ItemDuplicateError(item.name) : error;
      });
    });
  }

  async replace(kind: ItemKind, item: StoredItem): Promise<void> {
    await this.writeStep(async () => {
      const row = await this.findRow(kind, item.category, item.name);
      if (!row) {
        throw new ItemNotFoundError(item.name);
      }
      await this.db.batch([
        { sql: 'DELETE FROM item_tags WHERE item_id = ?', params: [row.id] },
        {
          sql: 'UPDATE items SET value = ? WHERE id = ?',
          params: [this.sealItem(kind, item), row.id],
        },
        ...this.tagStatements(kind, item),
      ]);
    });
  }

  async remove(kind: ItemKind, category: string, name: string): Promise<void> {
    await this.writeStep(async () => {
      const row = await this.findRow(kind, category, name);
      if (!row) {
        throw new ItemNotFoundError(name);
      }
      await this.db.batch([
        { sql: 'DELETE FROM item_tags WHERE item_id = ?', params: [row.id] },
        { sql: 'DELETE FROM items WHERE id = ?', params: [row.id] },
      ]);
    });
  }

  get(kind: ItemKind, category: string, name: string): Promise<StoredItem | undefined> {
    return this.track(async () => {
      const row = await this.findRow(kind, category, name);
      return row ? this.openItem(kind, category, name, row.value) : undefined;
    });
  }

  find(
    kind: ItemKind,
    category: string,
    query: TagQuery | undefined,
    page: ItemPage = {},
  ): Promise<StoredItem[]> {
    return this.track(() => this.findItems(kind, category, query, page));
  }

  private async findItems(
    kind: ItemKind,
    category: string,
    query: TagQuery | undefined,
    page: ItemPage,
  ): Promise<StoredItem[]> {
    const compiled = query
      ? compileQuery(query, fact => this.factHash(kind, category, fact))
      : { where: '1', params: [], isTagDriven: false };
    // "+" keeps SQLite off the category index when a tag lookup narrows the search far more.
    const own = compiled.isTagDriven
      ? '+i.kind = ? AND +i.category = ?'
      : 'i.kind = ? AND i.category = ?';
    const limit =
      page.limit !== undefined || page.offset !== undefined
        ? ` LIMIT ${safeCount(page.limit, -1)} OFFSET ${safeCount(page.offset, 0)}`
        : '';
    const rows = await this.db.all(
      `SELECT i.name, i.value FROM items i WHERE ${own} AND (${compiled.where}) ORDER BY i.id${limit}`,
      [kind, this.categoryHash(kind, category), ...compiled.params],
    );
    const items = rows.map(row => this.openSealed(kind, category, row.value as Uint8Array));
    return query ? items.filter(item => matchesQuery(item.tags, query)) : items;
  }

  /** Every item, for an export. */
  dump(): Promise<DumpedItem[]> {
    return this.track(async () => {
      const rows = await this.db.all('SELECT kind, category, value FROM items ORDER BY id');
      return rows.map(row => {
        const kind = row.kind as ItemKind;
        const item = this.openRow(kind, row.category as Uint8Array, row.value as Uint8Array);
        return { ...item, kind };
      });
    });
  }

  private writeStep<T>(work: () => Promise<T>): Promise<T> {
    return this.track(() => this.serialize(work));
  }

  // Writes run one after another: a check and the write it guards must not interleave.
  private serialize<T>(work: () => Promise<T>): Promise<T> {
    const next = this.writes.catch(() => undefined).then(work);
    this.writes = next;
    return next;
  }

  private configStatements(kdf: KdfParams, master: Uint8Array): SqlStatement[] {
    const sealedKeys = sealStoreKeys(master, this.keys);
    master.fill(0);
    const upsert = 'INSERT OR REPLACE INTO config (name, value) VALUES (?, ?)';
    return [
      { sql: upsert, params: [CONFIG_FORMAT, STORE_FORMAT] },
      { sql: upsert, params: [CONFIG_KDF, JSON.stringify(kdf)] },
      { sql: upsert, params: [CONFIG_KEYS, sealedKeys] },
    ];
  }

  private categoryHash(kind: ItemKind, category: string): Uint8Array {
    const id = `${kind} ${category}`;
    let hash = this.categoryHashes.get(id);
    if (!hash) {
      hash = this.index.hash('category', String(kind), category);
      this.categoryHashes.set(id, hash);
    }
    return hash;
  }

  private nameHash(kind: ItemKind, category: string, name: string): Uint8Array {
    return this.index.hash('name', String(kind), category, name);
  }

  private factHash(kind: ItemKind, category: string, fact: TagFact): Uint8Array {
    return this.index.hash('tag', String(kind), category, ...fact);
  }

  private async findRow(
    kind: ItemKind,
    category: string,
    name: string,
  ): Promise<{ id: number; value: Uint8Array } | undefined> {
    const rows = await this.db.all(
      'SELECT id, value FROM items WHERE kind = ? AND category = ? AND name = ?',
      [kind, this.categoryHash(kind, category), this.nameHash(kind, category, name)],
    );
    return rows[0] ? { id: rows[0].id as number, value: rows[0].value as Uint8Array } : undefined;
  }

  private insertStatements(kind: ItemKind, item: StoredItem): SqlStatement[] {
    const name = this.nameHash(kind, item.category, item.name);
    return [
      {
        sql: 'INSERT INTO items (kind, category, name, value) VALUES (?, ?, ?, ?)',
        params: [kind, this.categoryHash(kind, item.category), name, this.sealItem(kind, item)],
      },
      ...this.tagStatements(kind, item, name),
    ];
  }

  // An item's tags go in a few statements, not one each: in the page every statement is bound
  // and stepped in the database worker, and each looks the item's row up again.
  private tagStatements(
    kind: ItemKind,
    item: StoredItem,
    name = this.nameHash(kind, item.category, item.name),
  ): SqlStatement[] {
    const category = this.categoryHash(kind, item.category);
    const unique = new Map<string, Uint8Array>();
    for (const fact of tagFacts(item.tags)) {
      const hash = this.factHash(kind, item.category, fact);
      // A key only for the map: one character per byte, cheaper than any encoding.
      unique.set(String.fromCharCode(...hash), hash);
    }
    const hashes = [...unique.values()];
    const statements: SqlStatement[] = [];
    for (let at = 0; at < hashes.length; at += TAGS_PER_STATEMENT) {
      const some = hashes.slice(at, at + TAGS_PER_STATEMENT);
      statements.push({
        sql:
          `INSERT INTO item_tags (tag, item_id) SELECT t.column1, i.id FROM (VALUES ` +
          `${some.map(() => '(?)').join(', ')}) t, items i ` +
          'WHERE i.kind = ? AND i.category = ? AND i.name = ?',
        params: [...some, kind, category, name],
      });
    }
    return statements;
  }

  private sealItem(kind: ItemKind, item: StoredItem): Uint8Array {
    const body: StoredItem = {
      category: item.category,
      name: item.name,
      value: item.value,
      tags: item.tags,
    };
    const aad = valueAad(kind, this.categoryHash(kind, item.category));
    return seal(this.keys.valueKey, utf8(JSON.stringify(body)), aad);
  }

  private openItem(kind: ItemKind, category: string, name: string, value: Uint8Array): StoredItem {
    const item = this.openSealed(kind, category, value);
    if (item.name !== name) {
      throw new StoreFormatError('a stored item does not belong to its row');
    }
    return item;
  }

  private openSealed(kind: ItemKind, category: string, value: Uint8Array): StoredItem {
    const item = this.openRow(kind, this.categoryHash(kind, category), value);
    if (item.category !== category) {
      throw new StoreFormatError('a stored item does not belong to its row');
    }
    return item;
  }

  // The associated data binds a value to its kind and category hash.
  private openRow(kind: ItemKind, categoryHash: Uint8Array, value: Uint8Array): StoredItem {
    const plain = open(this.keys.valueKey, value, valueAad(kind, categoryHash));
    return JSON.parse(fromUtf8(plain)) as StoredItem;
  }
}

const valueAad = (kind: ItemKind, categoryHash: Uint8Array): Uint8Array =>
  concatBytes(utf8(String(kind)), categoryHash);

const safeCount = (value: number | undefined, fallback: number): number =>
  value === undefined ? fallback : Math.max(0, Math.floor(Number(value)) || 0);

const readConfig = async (db: SqlDatabase): Promise<{ kdf: KdfParams; sealedKeys: string }> => {
  let rows;
  try {
    rows = await db.all('SELECT name, value FROM config');
  } catch {
    const tables = await db.all("SELECT name FROM sqlite_master WHERE type = 'table'");
    throw tables.length === 0
      ? new StoreEmptyError()
      : new StoreFormatError('the database is not a wallet');
  }
  const config = new Map(rows.map(row => [row.name as string, row.value as string]));
  if (config.get(CONFIG_FORMAT) !== STORE_FORMAT || !config.get(CONFIG_KEYS)) {
    throw new StoreFormatError('the database is not a wallet of this format');
  }
  return { kdf: JSON.parse(config.get(CONFIG_KDF) ?? '{}'), sealedKeys: config.get(CONFIG_KEYS)! };
};

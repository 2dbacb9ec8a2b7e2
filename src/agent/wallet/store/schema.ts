/*
 * Everything but the key-derivation parameters is opaque here: categories, names and tags are
 * keyed hashes (so lookups and tag queries run on indexes) and values are sealed with an AEAD.
 */
import type { SqlStatement } from './sqlDriver';

export const STORE_FORMAT = 'ulvo-wallet/1';

export enum ItemKind {
  Record = 0,
  Key = 1,
}

export const SCHEMA: SqlStatement[] = [
  { sql: 'CREATE TABLE IF NOT EXISTS config (name TEXT PRIMARY KEY, value TEXT NOT NULL)' },
  {
    sql:
      'CREATE TABLE IF NOT EXISTS items (id INTEGER PRIMARY KEY AUTOINCREMENT, ' +
      'kind INTEGER NOT NULL, category BLOB NOT NULL, name BLOB NOT NULL, value BLOB NOT NULL, ' +
      'UNIQUE (kind, category, name))',
  },
  {
    sql:
      'CREATE TABLE IF NOT EXISTS item_tags (tag BLOB NOT NULL, item_id INTEGER NOT NULL, ' +
      'PRIMARY KEY (tag, item_id)) WITHOUT ROWID',
  },
  { sql: 'CREATE INDEX IF NOT EXISTS item_tags_item ON item_tags (item_id)' },
];

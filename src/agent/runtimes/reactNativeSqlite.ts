/* The wallet store's SQLite driver on the phone: op-sqlite. */
import { open, type DB, type Scalar } from '@op-engineering/op-sqlite';

import {
  IN_MEMORY_PATH,
  SqlDatabase,
  SqlDriver,
  SqlRow,
  SqlStatement,
  SqlValue,
  toSqlError,
  toSqlRow,
} from '@/agent/wallet/store/sqlDriver';

/**
 * Turns a column value into what the store reads. Bytes are copied into a fresh Uint8Array, so
 * later changes to the driver's buffer don't reach the row, and a boolean becomes 1 or 0.
 */
const fromColumn = (value: Scalar): SqlValue => {
  if (value instanceof ArrayBuffer) {
    return new Uint8Array(value.slice(0));
  }
  // A view may cover only part of its buffer, so the cut follows its bounds: offset 4 and length 8
  // copy bytes 4 to 11.
  if (ArrayBuffer.isView(value)) {
    return new Uint8Array(
      value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength),
    );
  }
  if (typeof value === 'boolean') {
    return value ? 1 : 0;
  }
  return value;
};

/**
 * Judges by message text alone, in either case: "UNIQUE constraint failed" matches.
 */
const isConstraint = (error: Error): boolean => /constraint/i.test(error.message);

class ReactNativeSqlDatabase implements SqlDatabase {
  constructor(private readonly db: DB) {}

  async all(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.db.execute(sql, params as Scalar[]);
    return result.rows.map(row => toSqlRow(row, fromColumn));
  }

  async batch(statements: SqlStatement[]): Promise<void> {
    try {
      // op-sqlite runs the batch in one transaction, so a failing statement undoes those before
      // it.
      await this.db.executeBatch(
        statements.map(({ sql, params }) => [sql, (params ?? []) as Scalar[]]),
      );
    } catch (error) {
      throw toSqlError(error, isConstraint);
    }
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/**
 * Splits at the last slash: "/data/w/a.db" gives location "/data/w" and name "a.db".
 */
const splitPath = (path: string): { location: string; name: string } => {
  const at = path.lastIndexOf('/');
  return { location: path.slice(0, at), name: path.slice(at + 1) };
};

export const reactNativeSqliteDriver: SqlDriver = {
  async open(path: string): Promise<SqlDatabase> {
    const options =
      path === IN_MEMORY_PATH ? { name: 'wallet', location: ':memory:' } : splitPath(path);
    const db = open(options);
    await db.execute('PRAGMA journal_mode = WAL');
    return new ReactNativeSqlDatabase(db);
  },
};

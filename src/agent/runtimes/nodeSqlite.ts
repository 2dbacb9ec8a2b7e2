/* The wallet store's SQLite driver in Node (sandbox agents, tests, benchmark): better-sqlite3. */
import Database from 'better-sqlite3';

import {
  SqlDatabase,
  SqlDriver,
  SqlRow,
  SqlStatement,
  SqlValue,
  toSqlError,
  toSqlRow,
} from '@/agent/wallet/store/sqlDriver';

/**
 * The Buffer shares the array's memory instead of copying it. Offset and length matter for a view:
 * bytes 5 to 8 of a 16-byte buffer bind as 4 bytes, not 16.
 */
const toParam = (value: SqlValue): unknown =>
  value instanceof Uint8Array && !Buffer.isBuffer(value)
    ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
    : value;

/**
 * A Buffer is itself a Uint8Array, but callers get a plain one holding its own copy of the bytes.
 */
const fromColumn = (value: unknown): SqlValue =>
  Buffer.isBuffer(value) ? new Uint8Array(value) : (value as SqlValue);

/**
 * The prefix also matches extended codes such as SQLITE_CONSTRAINT_UNIQUE; an error without a code
 * gives false.
 */
const isConstraint = (error: Error): boolean =>
  (error as { code?: string }).code?.startsWith('SQLITE_CONSTRAINT') === true;

class NodeSqlDatabase implements SqlDatabase {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  /**
   * Statements are keyed by their exact SQL text and kept until close, so values belong in
   * parameters, not in the text.
   */
  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  async all(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    const rows = this.prepare(sql).all(...params.map(toParam)) as Record<string, unknown>[];
    return rows.map(row => toSqlRow(row, fromColumn));
  }

  async batch(statements: SqlStatement[]): Promise<void> {
    try {
      // `transaction` returns a function, called at once below. A throw inside rolls back the
      // whole batch, and the callback must stay synchronous because the commit happens when it
      // returns.
      this.db.transaction(() => {
        for (const { sql, params = [] } of statements) {
          // DDL may not be cached: it changes what later statements compile against.
          const statement = /^\s*CREATE/i.test(sql) ? this.db.prepare(sql) : this.prepare(sql);
          statement.run(...params.map(toParam));
        }
      })();
    } catch (error) {
      throw toSqlError(error, isConstraint);
    }
  }

  async close(): Promise<void> {
    this.statements.clear();
    // A second close finds the database no longer open and does nothing.
    if (this.db.open) {
      this.db.close();
    }
  }
}

export const nodeSqliteDriver: SqlDriver = {
  async open(path: string): Promise<SqlDatabase> {
    const db = new Database(path);
    db.pragma('journal_mode = WAL');
    // In WAL mode, NORMAL syncs at checkpoints rather than at each commit: a power cut may lose
    // the latest commits but does not corrupt the database.
    db.pragma('synchronous = NORMAL');
    return new NodeSqlDatabase(db);
  },
};

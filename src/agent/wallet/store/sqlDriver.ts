/*
 * The SQLite door of the wallet store: one schema, a driver per platform (better-sqlite3 in
 * Node, a React Native SQLite library on the phone, SQLite's WebAssembly build in the page).
 */
export type SqlValue = string | number | Uint8Array | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: SqlValue[];
}

export interface SqlDatabase {
  all(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction: all of them or none. */
  batch(statements: SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

export interface SqlDriver {
  /** Opens the database file, creating it when missing; `:memory:` opens a private one. */
  open(path: string): Promise<SqlDatabase>;
  /** Removes what the driver keeps of a closed database outside the agent's file system. */
  remove?(path: string): Promise<void>;
}

export const IN_MEMORY_PATH = ':memory:';

export class SqlConstraintError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqlConstraintError';
  }
}

/** A row as a driver gives it, with each column converted to the store's values. */
export const toSqlRow = <V>(row: Record<string, V>, fromColumn: (value: V) => SqlValue): SqlRow => {
  const out: SqlRow = {};
  for (const [name, value] of Object.entries(row)) {
    out[name] = fromColumn(value);
  }
  return out;
};

/** A driver's failure, with a broken constraint (a duplicate) as SqlConstraintError. */
export const toSqlError = (error: unknown, isConstraint: (error: Error) => boolean): unknown =>
  error instanceof Error && isConstraint(error) ? new SqlConstraintError(error.message) : error;

/*
 * What the page asks its SQLite worker (pageSqliteWorker.ts), and what it answers; what the file
 * store holds at a database's path.
 */
import type { SqlRow, SqlStatement, SqlValue } from '@/agent/wallet/store/sqlDriver';

/**
 * A batch as it crosses to the worker. Copying many small typed arrays into a message costs more
 * than running the batch's SQL, so every blob parameter is copied into one buffer that is handed
 * over whole; each statement's parameters keep an empty place (null) where a blob goes.
 */
export interface PackedStatements {
  sql: string[];
  params: SqlValue[][];
  bytes: Uint8Array;
  /**
   * Four numbers per blob: its statement, its parameter, and where it starts and ends in bytes;
   * in the order of the statements and of their parameters.
   */
  blobs: Uint32Array;
}

export const packStatements = (statements: SqlStatement[]): PackedStatements => {
  let size = 0;
  let count = 0;
  for (const { params = [] } of statements) {
    for (const value of params) {
      if (value instanceof Uint8Array) {
        size += value.byteLength;
        count++;
      }
    }
  }
  const bytes = new Uint8Array(size);
  const blobs = new Uint32Array(count * 4);
  let at = 0;
  let slot = 0;
  const params = statements.map((statement, index) =>
    (statement.params ?? []).map((value, position) => {
      if (!(value instanceof Uint8Array)) {
        return value;
      }
      bytes.set(value, at);
      blobs[slot++] = index;
      blobs[slot++] = position;
      blobs[slot++] = at;
      at += value.byteLength;
      blobs[slot++] = at;
      return null;
    }),
  );
  return { sql: statements.map(statement => statement.sql), params, bytes, blobs };
};

/** What a packed batch hands over rather than copies. */
export const packedTransfer = (packed: PackedStatements): ArrayBuffer[] => [
  packed.bytes.buffer as ArrayBuffer,
  packed.blobs.buffer as ArrayBuffer,
];

export type PageSqlRequestBody =
  | { kind: 'openMemory' }
  /** `fresh`: a database being created, so anything stored under its name is dropped first. */
  | { kind: 'open'; name: string; fresh: boolean }
  /** Writes a whole database file under the name, over what was there. */
  | { kind: 'import'; name: string; bytes: Uint8Array }
  /** Copies a closed database whole under another name, over what was there. */
  | { kind: 'copy'; from: string; to: string }
  | { kind: 'remove'; name: string }
  | { kind: 'all'; handle: number; sql: string; params: SqlValue[] }
  | { kind: 'batch'; handle: number; statements: PackedStatements }
  | { kind: 'close'; handle: number };

export type PageSqlResult = number | SqlRow[] | null;

export interface PageSqlRequest {
  id: number;
  body: PageSqlRequestBody;
}

export type PageSqlReply = { id: number; result: PageSqlResult } | { id: number; error: string };

/** What the file store holds at the path of a database kept by the worker. */
export const IN_PLACE_MARKER = 'sqlite:opfs-sahpool';

// The first bytes of every SQLite database file.
const SQLITE_HEADER = 'SQLite format 3\u0000';

export const isSqliteFile = (content: unknown): content is Uint8Array =>
  content instanceof Uint8Array &&
  content.length >= SQLITE_HEADER.length &&
  String.fromCharCode(...content.subarray(0, SQLITE_HEADER.length)) === SQLITE_HEADER;

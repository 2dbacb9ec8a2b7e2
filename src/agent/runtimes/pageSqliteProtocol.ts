/*
 * What the page asks its SQLite worker (pageSqliteWorker.ts), and what it answers; what the file
 * store holds at a database's path.
 */
import type { SqlRow, SqlStatement, SqlValue } from '@/agent/wallet/store/sqlDriver';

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
  | { kind: 'batch'; handle: number; statements: SqlStatement[] }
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

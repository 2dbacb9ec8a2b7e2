/*
 * The page's SQLite, in a worker of its own: SQLite's WebAssembly build on the origin's private
 * file system ("opfs-sahpool", which needs no cross-origin isolation). A committed batch appends
 * the pages it changed to the write-ahead log beside the database, in one write, and the log's
 * last whole commit is where a page that closed under a batch starts again; the pages reach the
 * database file at checkpoints, many batches at once. No batch waits for the disk to sync: its
 * writes are handed to the system before it is answered, so closing or reloading the page loses
 * nothing; only a crash of the whole machine could damage what was written last. The pool's
 * files are held only while a database is open, so that the tab that next takes the wallet's
 * lock can take them.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type {
  BindingSpec,
  Database,
  PreparedStatement,
  SAHPoolUtil,
  Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';

import {
  type PackedStatements,
  type PageSqlReply,
  type PageSqlRequest,
  type PageSqlRequestBody,
  type PageSqlResult,
} from './pageSqliteProtocol';
import type { SqlRow, SqlValue } from '@/agent/wallet/store/sqlDriver';

const POOL_DIRECTORY = '/ulvo-sqlite';
// Each database takes its file, its log, and the rollback journal an earlier build kept.
const FILES_PER_DATABASE = 3;
const SPARE_FILES = 2;
// A page that just closed (a reload) lets go of the pool's files a moment after it is gone.
const POOL_TAKE_ATTEMPTS = 40;
const POOL_TAKE_RETRY_MS = 250;
// Pages the log holds before a checkpoint moves them into the database file: a page changed by
// many batches in between is written there once. The log's file is given its room when it is
// created (growing a file in the page costs far more than writing over it), and is written over
// from its start after each checkpoint.
const LOG_PAGES = 1000;
// The page size of the databases this build of SQLite creates.
const PAGE_BYTES = 8192;
const FRAME_HEADER_BYTES = 24;
const LOG_HEADER_BYTES = 32;
// One batch may take the log a little past the checkpoint's mark.
const LOG_SPARE_PAGES = 64;
const LOG_RESERVE_BYTES =
  LOG_HEADER_BYTES + (LOG_PAGES + LOG_SPARE_PAGES) * (PAGE_BYTES + FRAME_HEADER_BYTES);

interface OpenDatabase {
  db: Database;
  statements: Map<string, PreparedStatement>;
  persistent: boolean;
}

let sqlite: Promise<Sqlite3Static> | undefined;
let pool: SAHPoolUtil | undefined;
const databases = new Map<number, OpenDatabase>();
let nextHandle = 1;

const engine = (): Promise<Sqlite3Static> => {
  sqlite ??= sqlite3InitModule();
  return sqlite;
};

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

const installPool = async (sqlite3: Sqlite3Static): Promise<SAHPoolUtil> => {
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        directory: POOL_DIRECTORY,
        // A pool that cannot take its files now keeps them for the next try.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
        // Its failures reach the caller as errors; the retries above are no error to log.
        verbosity: 0,
        logReserveBytes: LOG_RESERVE_BYTES,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      if (attempt >= POOL_TAKE_ATTEMPTS) {
        throw error;
      }
      await pause(POOL_TAKE_RETRY_MS);
    }
  }
};

const unpausePool = async (taken: SAHPoolUtil): Promise<void> => {
  for (let attempt = 1; taken.isPaused(); attempt++) {
    try {
      await taken.unpauseVfs();
    } catch (error) {
      if (attempt >= POOL_TAKE_ATTEMPTS) {
        throw error;
      }
      await pause(POOL_TAKE_RETRY_MS);
    }
  }
};

/** The pool with its files held, and room for one more database. */
const heldPool = async (): Promise<SAHPoolUtil> => {
  const sqlite3 = await engine();
  if (!pool) {
    pool = await installPool(sqlite3);
  } else {
    await unpausePool(pool);
  }
  await pool.reserveMinimumCapacity(Number(pool.getFileCount()) + FILES_PER_DATABASE + SPARE_FILES);
  return pool;
};

/** Lets go of the pool's files once no database of it is open. */
const releasePool = (): void => {
  if (pool && ![...databases.values()].some(open => open.persistent)) {
    pool.pauseVfs();
  }
};

const journalOf = (name: string): string => `${name}-journal`;
const logOf = (name: string): string => `${name}-wal`;

/** Deletes what is kept beside a database file: its log and any rollback journal. */
const unlinkBeside = (held: SAHPoolUtil, name: string): void => {
  held.unlink(journalOf(name));
  held.unlink(logOf(name));
};

// Without shared memory the pool keeps a log's index in the heap: only for one connection, so
// the exclusive lock comes before anything reads the file.
const EXCLUSIVE = 'PRAGMA locking_mode = EXCLUSIVE;';

const register = (db: Database, persistent: boolean): number => {
  const handle = nextHandle++;
  databases.set(handle, { db, statements: new Map(), persistent });
  return handle;
};

const openDatabase = (handle: number): OpenDatabase => {
  const open = databases.get(handle);
  if (!open) {
    throw new Error('The database is closed');
  }
  return open;
};

// Schema statements are not kept: they change what later statements compile against.
const isSchemaChange = (sql: string): boolean => /^\s*(CREATE|DROP|ALTER)/i.test(sql);

/** The statement for `sql`, and whether it is kept for the next time. */
const prepared = (open: OpenDatabase, sql: string): [PreparedStatement, boolean] => {
  const kept = !isSchemaChange(sql);
  let statement = kept ? open.statements.get(sql) : undefined;
  if (!statement) {
    statement = open.db.prepare(sql);
    if (kept) {
      open.statements.set(sql, statement);
    }
  }
  return [statement, kept];
};

const withStatement = <T>(
  open: OpenDatabase,
  sql: string,
  params: SqlValue[],
  run: (statement: PreparedStatement) => T,
): T => {
  const [statement, kept] = prepared(open, sql);
  try {
    if (params.length > 0) {
      statement.bind(params as BindingSpec);
    }
    return run(statement);
  } finally {
    if (kept) {
      statement.reset(true);
    } else {
      statement.finalize();
    }
  }
};

const fromColumn = (value: unknown): SqlValue => {
  if (typeof value === 'bigint') {
    return Number(value);
  }
  return value as SqlValue;
};

const all = (handle: number, sql: string, params: SqlValue[]): SqlRow[] =>
  withStatement(openDatabase(handle), sql, params, statement => {
    const rows: SqlRow[] = [];
    while (statement.step()) {
      const row = statement.get({}) as Record<string, unknown>;
      const out: SqlRow = {};
      for (const [name, value] of Object.entries(row)) {
        out[name] = fromColumn(value);
      }
      rows.push(out);
    }
    return rows;
  });

// SQLite's result codes and destructor that a batch's own binding and stepping use.
const SQLITE_OK = 0;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
// The bound bytes stay where they are, and are SQLite's to read until the statement is reset.
const SQLITE_STATIC = 0;
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

interface SqliteExports {
  sqlite3_bind_blob(
    statement: number,
    index: number,
    at: number,
    bytes: number,
    dtor: number,
  ): number;
  sqlite3_bind_int(statement: number, index: number, value: number): number;
  sqlite3_bind_int64(statement: number, index: number, value: bigint): number;
  sqlite3_bind_double(statement: number, index: number, value: number): number;
  sqlite3_bind_null(statement: number, index: number): number;
  sqlite3_step(statement: number): number;
  sqlite3_reset(statement: number): number;
  sqlite3_clear_bindings(statement: number): number;
}

const failure = (sqlite3: Sqlite3Static, open: OpenDatabase, rc: number): Error =>
  new Error(`${sqlite3.capi.sqlite3_js_rc_str(rc)}: ${sqlite3.capi.sqlite3_errmsg(open.db)}`);

/** Binds a value that is not a blob; text goes through the wrapper, which encodes it. */
const bindValue = (
  exports: SqliteExports,
  statement: PreparedStatement,
  pointer: number,
  index: number,
  value: SqlValue,
): number => {
  if (value === null) {
    return exports.sqlite3_bind_null(pointer, index);
  }
  if (typeof value === 'number') {
    if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX) {
      return exports.sqlite3_bind_int(pointer, index, value);
    }
    return Number.isSafeInteger(value)
      ? exports.sqlite3_bind_int64(pointer, index, BigInt(value))
      : exports.sqlite3_bind_double(pointer, index, value);
  }
  statement.bind(index, value);
  return SQLITE_OK;
};

/*
 * A batch is bound and stepped through SQLite's own functions, not the object wrapper: its blobs
 * are copied into SQLite's memory together, once, and each is bound where it lies there. The
 * wrapper's checks, and its copy and free of every blob, cost more than the batch's SQL.
 */
const batch = (sqlite3: Sqlite3Static, handle: number, packed: PackedStatements): void => {
  const open = openDatabase(handle);
  const exports = sqlite3.wasm.exports as SqliteExports;
  const { sql, params, bytes, blobs } = packed;
  let slot = 0;
  // The transaction's own statements are kept too: compiled anew, they would cost every batch.
  const run = (index: number, text: string, values: SqlValue[]): void => {
    const [statement, kept] = prepared(open, text);
    const pointer = statement.pointer as number;
    try {
      for (let position = 0; position < values.length; position++) {
        // The blob table runs in the order of the statements and their parameters.
        const isBlob = slot < blobs.length && blobs[slot] === index && blobs[slot + 1] === position;
        const rc = isBlob
          ? exports.sqlite3_bind_blob(
              pointer,
              position + 1,
              base + blobs[slot + 2],
              blobs[slot + 3] - blobs[slot + 2],
              SQLITE_STATIC,
            )
          : bindValue(exports, statement, pointer, position + 1, values[position]);
        if (isBlob) {
          slot += 4;
        }
        if (rc !== SQLITE_OK) {
          throw failure(sqlite3, open, rc);
        }
      }
      const rc = exports.sqlite3_step(pointer);
      if (rc !== SQLITE_ROW && rc !== SQLITE_DONE) {
        throw failure(sqlite3, open, rc);
      }
    } finally {
      if (kept) {
        exports.sqlite3_reset(pointer);
        exports.sqlite3_clear_bindings(pointer);
      } else {
        statement.finalize();
      }
    }
  };
  // Never a null pointer for a blob, which would bind an empty blob as NULL.
  const base = blobs.length > 0 ? (sqlite3.wasm.alloc(Math.max(1, bytes.byteLength)) as number) : 0;
  try {
    sqlite3.wasm.heap8u().set(bytes, base);
    run(-1, 'BEGIN IMMEDIATE', []);
    try {
      for (let index = 0; index < sql.length; index++) {
        run(index, sql[index], params[index]);
      }
      run(-1, 'COMMIT', []);
    } catch (error) {
      run(-1, 'ROLLBACK', []);
      throw error;
    }
  } finally {
    if (base) {
      sqlite3.wasm.dealloc(base);
    }
  }
};

const close = (handle: number): void => {
  const open = databases.get(handle);
  if (!open) {
    return;
  }
  databases.delete(handle);
  for (const statement of open.statements.values()) {
    statement.finalize();
  }
  open.db.close();
  releasePool();
};

const answer = async (request: PageSqlRequestBody): Promise<PageSqlResult> => {
  switch (request.kind) {
    case 'openMemory': {
      const sqlite3 = await engine();
      return register(new sqlite3.oo1.DB(':memory:', 'c'), false);
    }
    case 'open': {
      const held = await heldPool();
      try {
        if (request.fresh) {
          // Whatever a deleted wallet of the same name left is not this one's.
          held.unlink(request.name);
          unlinkBeside(held, request.name);
        }
        const db = new held.OpfsSAHPoolDb(request.name);
        // One tab holds the file: no file locks to take per batch. A file an earlier build kept
        // with a rollback journal has what that journal undoes rolled back, then moves to a log.
        try {
          db.exec(
            `${EXCLUSIVE} PRAGMA journal_mode = WAL; PRAGMA synchronous = OFF; PRAGMA wal_autocheckpoint = ${LOG_PAGES};`,
          );
        } catch (error) {
          // Left open, it would keep the pool's files from being let go of.
          db.close();
          throw error;
        }
        held.unlink(journalOf(request.name));
        return register(db, true);
      } catch (error) {
        releasePool();
        throw error;
      }
    }
    case 'import': {
      const held = await heldPool();
      try {
        // A journal or log left by an earlier import cut short is of no transaction of this file.
        unlinkBeside(held, request.name);
        await held.importDb(request.name, request.bytes);
      } finally {
        releasePool();
      }
      return null;
    }
    case 'copy': {
      const held = await heldPool();
      try {
        if (!held.getFileNames().includes(request.from)) {
          throw new Error('There is no database to copy');
        }
        // Opening it first rolls back what a page closed mid-batch left in a journal, and moves
        // the log's whole commits into the file, so the copy is of the last whole batch.
        const source = new held.OpfsSAHPoolDb(request.from);
        try {
          source.exec(`${EXCLUSIVE} PRAGMA schema_version; PRAGMA wal_checkpoint(TRUNCATE);`);
        } finally {
          source.close();
        }
        const bytes = held.exportFile(request.from);
        unlinkBeside(held, request.to);
        await held.importDb(request.to, bytes);
      } finally {
        releasePool();
      }
      return null;
    }
    case 'remove': {
      const held = await heldPool();
      try {
        held.unlink(request.name);
        unlinkBeside(held, request.name);
      } finally {
        releasePool();
      }
      return null;
    }
    case 'all':
      return all(request.handle, request.sql, request.params);
    case 'batch':
      batch(await engine(), request.handle, request.statements);
      return null;
    case 'close':
      close(request.handle);
      return null;
  }
};

/** The answer, once what SQLite wrote for it is in the files, the journal's last bytes too. */
const answerWritten = async (request: PageSqlRequestBody): Promise<PageSqlResult> => {
  try {
    return await answer(request);
  } finally {
    pool?.flushWrites();
  }
};

const scope = globalThis as unknown as {
  onmessage: ((event: { data: PageSqlRequest }) => void) | null;
  postMessage: (reply: PageSqlReply) => void;
};

// Requests are answered one at a time, in the order they came.
let queue: Promise<unknown> = Promise.resolve();

/*
 * A worker left with nothing to do is put to sleep by the system, and waking it for the next
 * request costs more than most requests take to answer; the wallet's requests come in runs (an
 * issuance saves a few records, one after another). So for a moment after each answer the
 * worker keeps itself busy with messages to itself, and a request in that moment finds it awake.
 * It then sleeps until the next request.
 */
const AWAKE_AFTER_ANSWER_MS = 2;
const selfMessages = new MessageChannel();
let awakeUntil = 0;
let awake = false;
selfMessages.port1.onmessage = () => {
  awake = performance.now() < awakeUntil;
  if (awake) {
    selfMessages.port2.postMessage(null);
  }
};
const stayAwake = (): void => {
  awakeUntil = performance.now() + AWAKE_AFTER_ANSWER_MS;
  if (!awake) {
    awake = true;
    selfMessages.port2.postMessage(null);
  }
};

scope.onmessage = ({ data: { id, body } }) => {
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id, result: await answerWritten(body) });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      scope.postMessage({ id, error: message });
    }
    stayAwake();
  });
};

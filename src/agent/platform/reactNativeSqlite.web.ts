/*
 * The wallet store's SQLite driver in the browser: sql.js, whose database lives in memory; after
 * each committed batch the whole file is saved to the page's file store (IndexedDB), at the
 * path the wallet's `exists` checks look at. One tab at a time holds a wallet: opening takes a
 * Web Lock named after its file, so a second tab waits a while, then says it is open elsewhere.
 */
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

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
import { Alert } from '@/platform/web/alerts';
import { readFile, writeFile } from '@/platform/web/pageFiles';

export const WALLET_LOCK_WAIT_MS = 10_000;
export const WALLET_OPEN_ELSEWHERE = 'The wallet is open in another tab of this browser';
export const WALLET_OPEN_ELSEWHERE_HINT = 'Close the other tab, then open the wallet again here.';

let engine: Promise<SqlJsStatic> | undefined;
const sqlJs = (): Promise<SqlJsStatic> => {
  engine ??= initSqlJs({ locateFile: () => wasmUrl });
  return engine;
};

const isConstraint = (error: Error): boolean => /constraint/i.test(error.message);

const fromColumn = (value: SqlValue): SqlValue =>
  value instanceof Uint8Array ? new Uint8Array(value) : value;

interface HeldLock {
  release: () => void;
}

/** Holds the lock named `name` until released; waits for it at most `waitMs`. */
export const holdLock = async (name: string, waitMs: number): Promise<HeldLock> => {
  const locks = globalThis.navigator?.locks;
  if (!locks) {
    return { release: () => undefined };
  }
  let release!: () => void;
  const held = new Promise<void>(resolve => {
    release = resolve;
  });
  const signal = AbortSignal.timeout(waitMs);
  await new Promise<void>((granted, refused) => {
    locks
      .request(name, { signal }, () => {
        granted();
        return held;
      })
      .catch(error => refused(signal.aborted ? new Error(WALLET_OPEN_ELSEWHERE) : error));
  });
  return { release };
};

class PageSqlDatabase implements SqlDatabase {
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly path: string | undefined,
    private readonly lock: HeldLock,
  ) {}

  async all(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: SqlRow[] = [];
      while (statement.step()) {
        rows.push(toSqlRow(statement.getAsObject(), fromColumn));
      }
      return rows;
    } finally {
      statement.free();
    }
  }

  async batch(statements: SqlStatement[]): Promise<void> {
    try {
      this.db.exec('BEGIN');
      try {
        for (const { sql, params = [] } of statements) {
          this.db.run(sql, params);
        }
        this.db.exec('COMMIT');
      } catch (error) {
        this.db.exec('ROLLBACK');
        throw error;
      }
    } catch (error) {
      throw toSqlError(error, isConstraint);
    }
    await this.save();
  }

  /** Saves the file as it is now; saves run in order, so the last one holds the last batch. */
  save(): Promise<void> {
    if (!this.path) {
      return Promise.resolve();
    }
    const bytes = this.db.export();
    const path = this.path;
    this.saving = this.saving.then(() => writeFile(path, bytes));
    return this.saving;
  }

  async close(): Promise<void> {
    try {
      await this.saving;
      this.db.close();
    } finally {
      this.lock.release();
    }
  }
}

export const reactNativeSqliteDriver: SqlDriver = {
  async open(path: string): Promise<SqlDatabase> {
    const SQL = await sqlJs();
    if (path === IN_MEMORY_PATH) {
      return new PageSqlDatabase(new SQL.Database(), undefined, { release: () => undefined });
    }
    let lock: HeldLock;
    try {
      lock = await holdLock(`ulvo-wallet:${path}`, WALLET_LOCK_WAIT_MS);
    } catch (error) {
      if ((error as Error)?.message === WALLET_OPEN_ELSEWHERE) {
        // The agent start fails with it; the holder is told why the wallet does not open.
        Alert.alert(WALLET_OPEN_ELSEWHERE, WALLET_OPEN_ELSEWHERE_HINT);
      }
      throw error;
    }
    try {
      const saved = await readFile(path);
      const db = new SQL.Database(saved instanceof Uint8Array ? saved : undefined);
      const opened = new PageSqlDatabase(db, path, lock);
      // The file exists from the moment the wallet is created, as on the phone.
      await opened.save();
      return opened;
    } catch (error) {
      lock.release();
      throw error;
    }
  },
};

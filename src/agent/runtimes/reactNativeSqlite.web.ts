/*
 * The wallet store's SQLite driver in the browser: SQLite's WebAssembly build in a worker
 * (pageSqliteWorker.ts), its databases on the origin's private file system, written in place.
 * The page's file store (IndexedDB) keeps a small marker at the database's path, so the
 * wallet's `exists` checks find it there as before.
 *
 * A wallet of the earlier page build kept its whole database file at that path. It is moved
 * once, on its first open: the file is written into the worker's storage, and only then is it
 * replaced by the marker; a move cut short (the page closed) starts again from the old file.
 *
 * The file store's copies and deletions of a marker take the database along (`pageDatabases`), so
 * wallet files set aside and put back by the agent's file system are whole databases.
 *
 * One tab at a time holds a wallet: opening takes a Web Lock named after its file, so a second
 * tab waits a while, then says it is open elsewhere.
 */
import {
  IN_MEMORY_PATH,
  SqlConstraintError,
  SqlDatabase,
  SqlDriver,
  SqlRow,
  SqlStatement,
  SqlValue,
} from '@/agent/wallet/store/sqlDriver';
import { Alert } from '@/platform/page/alerts';
import { browser, type PageWorker } from '@/platform/page/browser';
import { readFile, writeFile } from '@/platform/page/pageFiles';

import {
  IN_PLACE_MARKER,
  isSqliteFile,
  packedTransfer,
  packStatements,
  type PageSqlReply,
  type PageSqlRequest,
  type PageSqlRequestBody,
  type PageSqlResult,
} from './pageSqliteProtocol';

export const WALLET_LOCK_WAIT_MS = 10_000;
export const WALLET_OPEN_ELSEWHERE = 'The wallet is open in another tab of this browser';
export const WALLET_OPEN_ELSEWHERE_HINT = 'Close the other tab, then open the wallet again here.';

const isConstraint = (message: string): boolean => /constraint/i.test(message);

// Written as `new Worker(new URL(...))` for the page's bundler to build the worker with the page.
const startWorker = (): PageWorker => {
  const { Worker } = browser;
  return new Worker(new URL('./pageSqliteWorker.ts', import.meta.url), {
    type: 'module',
    name: 'ulvo-sqlite',
  });
};

class SqlWorker {
  private readonly worker = startWorker();
  private readonly waiting = new Map<
    number,
    { resolve: (result: PageSqlResult) => void; reject: (error: Error) => void }
  >();
  private nextId = 1;

  constructor() {
    this.worker.onmessage = event => {
      const data = event.data as PageSqlReply;
      const waiter = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      if ('error' in data) {
        waiter?.reject(
          isConstraint(data.error) ? new SqlConstraintError(data.error) : new Error(data.error),
        );
      } else {
        waiter?.resolve(data.result);
      }
    };
    this.worker.onerror = event => {
      const error = new Error(`The SQLite worker failed: ${event.message}`);
      for (const waiter of this.waiting.values()) {
        waiter.reject(error);
      }
      this.waiting.clear();
    };
  }

  /** `transfer`: buffers of the request handed to the worker, no longer the page's after. */
  ask<T extends PageSqlResult>(body: PageSqlRequestBody, transfer: ArrayBuffer[] = []): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (result: PageSqlResult) => void, reject });
      const request: PageSqlRequest = { id, body };
      this.worker.postMessage(request, transfer);
    });
  }
}

let sqlWorker: SqlWorker | undefined;
const worker = (): SqlWorker => {
  sqlWorker ??= new SqlWorker();
  return sqlWorker;
};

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

const lockName = (path: string): string => `ulvo-wallet:${path}`;

const holdWalletLock = async (path: string): Promise<HeldLock> => {
  try {
    return await holdLock(lockName(path), WALLET_LOCK_WAIT_MS);
  } catch (error) {
    if ((error as Error)?.message === WALLET_OPEN_ELSEWHERE) {
      // The agent start fails with it; the holder is told why the wallet does not open.
      Alert.alert(WALLET_OPEN_ELSEWHERE, WALLET_OPEN_ELSEWHERE_HINT);
    }
    throw error;
  }
};

// The worker's storage takes absolute names.
const storedName = (path: string): string => (path.startsWith('/') ? path : `/${path}`);

class PageSqlDatabase implements SqlDatabase {
  private closed: Promise<void> | undefined;

  constructor(private readonly handle: number, private readonly lock: HeldLock) {}

  all(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return worker().ask<SqlRow[]>({ kind: 'all', handle: this.handle, sql, params });
  }

  async batch(statements: SqlStatement[]): Promise<void> {
    const packed = packStatements(statements);
    await worker().ask(
      { kind: 'batch', handle: this.handle, statements: packed },
      packedTransfer(packed),
    );
  }

  close(): Promise<void> {
    this.closed ??= worker()
      .ask({ kind: 'close', handle: this.handle })
      .then(() => undefined)
      .finally(() => this.lock.release());
    return this.closed;
  }
}

/** Opens the database at `path`, moving a file of the earlier page build over first. */
const openInPlace = async (path: string): Promise<number> => {
  const name = storedName(path);
  const saved = await readFile(path);
  if (isSqliteFile(saved)) {
    await worker().ask({ kind: 'import', name, bytes: saved });
    const handle = await worker().ask<number>({ kind: 'open', name, fresh: false });
    // Only once the database opens and reads whole in its new place does the old file go.
    try {
      const [check] = await worker().ask<SqlRow[]>({
        kind: 'all',
        handle,
        sql: 'PRAGMA quick_check',
        params: [],
      });
      if (check?.quick_check !== 'ok') {
        throw new Error('The moved wallet database does not read whole');
      }
    } catch (error) {
      await worker().ask({ kind: 'close', handle });
      throw error;
    }
    await writeFile(path, IN_PLACE_MARKER);
    return handle;
  }
  const fresh = saved === undefined;
  const handle = await worker().ask<number>({ kind: 'open', name, fresh });
  if (fresh) {
    // The file exists from the moment the wallet is created, as on the phone.
    await writeFile(path, IN_PLACE_MARKER);
  }
  return handle;
};

/*
 * What the file store's marker stands for, for the agent's file system: a wallet's files copied
 * or deleted (the restore's swap) take its database in the worker's storage along.
 */
export const pageDatabases = {
  async copy(from: string, to: string): Promise<void> {
    // Taken in one order, so that two copies the other way round cannot wait on each other.
    const [first, second] = [from, to].sort();
    const firstLock = await holdWalletLock(first);
    try {
      const secondLock = await holdWalletLock(second);
      try {
        await worker().ask({ kind: 'copy', from: storedName(from), to: storedName(to) });
      } finally {
        secondLock.release();
      }
    } finally {
      firstLock.release();
    }
  },

  remove: (path: string): Promise<void> => reactNativeSqliteDriver.remove!(path),
};

export const reactNativeSqliteDriver: SqlDriver = {
  async open(path: string): Promise<SqlDatabase> {
    if (path === IN_MEMORY_PATH) {
      const handle = await worker().ask<number>({ kind: 'openMemory' });
      return new PageSqlDatabase(handle, { release: () => undefined });
    }
    const lock = await holdWalletLock(path);
    try {
      return new PageSqlDatabase(await openInPlace(path), lock);
    } catch (error) {
      lock.release();
      throw error;
    }
  },

  async remove(path: string): Promise<void> {
    if (path === IN_MEMORY_PATH) {
      return;
    }
    const lock = await holdWalletLock(path);
    try {
      await worker().ask({ kind: 'remove', name: storedName(path) });
    } finally {
      lock.release();
    }
  },
};

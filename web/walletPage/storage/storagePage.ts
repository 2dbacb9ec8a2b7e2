/*
 * The wallet's storage in a browser page, on the browser build's platform, for what Node drives
 * through chromium (pageStorage.e2e.test.ts): wallets opened, written and deleted through the
 * agent, a wallet file of the earlier page build laid where that build kept it, and the raw
 * contents of the page's storage.
 */
import {
  Agent,
  InjectionSymbols,
  StorageUpdateService,
  TypedArrayEncoder,
  type TagsBase,
  type VersionString,
  type Wallet,
} from '@credo-ts/core';

import { getAppAgentModules, initializeAgent, walletDatabasePath } from '@/agent/sdk';
import {
  IN_PLACE_MARKER,
  isSqliteFile,
  packStatements,
  PageFileSystem,
  pageSqliteDriver,
  type PageSqlReply,
  type PageSqlRequestBody,
  type PageSqlResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from '@/agent/sdk/page';
import { reactNativeAgentDependencies } from '@/agent/sdk/reactNativePlatform';
import { openPageAgent } from '../walletPage';
import { pageAlerts } from '@/platform/page/alerts';
import { browser } from '@/platform/page/browser';
import { deleteFile, FILES, inStore, readFile, writeFile } from '@/platform/page/pageFiles';

import type { RecordedWrites, RecorderCommand } from './recordingSqliteWorker';

export const STORAGE_PAGE_WALLET_KEY = TypedArrayEncoder.toBase58(new Uint8Array(32).fill(7));

const openAgent = (id: string): Promise<Agent> => openPageAgent(id, STORAGE_PAGE_WALLET_KEY);

const withAgent = async <T>(id: string, work: (agent: Agent) => Promise<T>): Promise<T> => {
  const agent = await openAgent(id);
  try {
    return await work(agent);
  } finally {
    await agent.shutdown();
  }
};

export interface StoredRecord {
  content: Record<string, unknown>;
  tags: TagsBase;
}

const databasePath = (id: string): string => walletDatabasePath(new PageFileSystem().dataPath, id);

/** The wallet's generic records, sorted by their `n`. */
const readRecords = (id: string): Promise<StoredRecord[]> =>
  withAgent(id, async agent =>
    (await agent.genericRecords.getAll())
      .map(record => ({ content: record.content, tags: record.getTags() }))
      .sort((a, b) => Number(a.content.n) - Number(b.content.n)),
  );

const addRecord = (id: string, record: StoredRecord): Promise<void> =>
  withAgent(id, async agent => {
    await agent.genericRecords.save({
      content: record.content,
      tags: record.tags,
    });
  });

const deleteWallet = async (id: string): Promise<void> => {
  const agent = await openAgent(id);
  await agent.wallet.delete();
  await agent.shutdown();
};

// As the app keys its wallet: a passphrase, derived at each open, not a raw key.
const appWalletConfig = (id: string) => ({ id, key: `${STORAGE_PAGE_WALLET_KEY}-app` });

const appAgentOptions = (id: string, autoUpdateStorageOnStartup: boolean) => ({
  agentConfig: { label: id, walletConfig: appWalletConfig(id), autoUpdateStorageOnStartup },
  modules: getAppAgentModules({ indyNetworks: [], resolveDidIndy: false, withReceipts: true }),
});

/**
 * The wallet as a first start cut short right after the wallet's creation leaves it (the page
 * reloaded): made by the wallet, before the framework wrote anything in it.
 */
const createWalletCutShort = async (id: string): Promise<void> => {
  const { agentConfig, modules } = appAgentOptions(id, true);
  const agent = new Agent({
    config: agentConfig,
    modules,
    dependencies: reactNativeAgentDependencies,
  });
  const wallet = agent.dependencyManager.resolve<Wallet>(InjectionSymbols.Wallet);
  await wallet.createAndOpen(appWalletConfig(id));
  await wallet.close();
};

const withAppAgent = async <T>(
  id: string,
  autoUpdateStorageOnStartup: boolean,
  work: (agent: Agent, storage: StorageUpdateService) => Promise<T>,
): Promise<T> => {
  const agent = await initializeAgent(appAgentOptions(id, autoUpdateStorageOnStartup));
  try {
    return await work(agent, agent.dependencyManager.resolve(StorageUpdateService));
  } finally {
    await agent.shutdown();
  }
};

/**
 * Starts the agent on the wallet as the app does, or with the framework's update off (then it
 * refuses a wallet that needs one), and gives the storage version it then holds, or the message
 * of what refused it.
 */
const startAppAgent = (id: string, autoUpdateStorageOnStartup: boolean): Promise<string> =>
  withAppAgent(id, autoUpdateStorageOnStartup, (agent, storage) =>
    storage.getCurrentStorageVersion(agent.context),
  ).catch(error => `refused: ${error instanceof Error ? error.message : String(error)}`);

/** A wallet of the app holding an older storage version, as an earlier release left it. */
const createWalletOfVersion = (id: string, version: VersionString): Promise<void> =>
  withAppAgent(id, true, (agent, storage) =>
    storage.setCurrentStorageVersion(agent.context, version),
  );

let held: Agent | undefined;

/** Opens the wallet and keeps it open, as a tab whose agent runs holds it. */
const holdWallet = async (id: string): Promise<void> => {
  held = await openAgent(id);
};

const releaseWallet = async (): Promise<void> => {
  await held?.shutdown();
  held = undefined;
};

/**
 * The wallet's records; or, where opening it fails, the title of the dialog the page shows the
 * holder (answered with its first button), else the error's message.
 */
const tryReadRecords = async (id: string): Promise<StoredRecord[] | string> => {
  try {
    return await readRecords(id);
  } catch (error) {
    const shown = pageAlerts.current();
    if (shown) {
      pageAlerts.press(shown.id, 0);
      return shown.title;
    }
    return error instanceof Error ? error.message : String(error);
  }
};

/** The wallet's generic records whose tags match `tags`, sorted by their `n`. */
const findRecords = (id: string, tags: Record<string, string>): Promise<StoredRecord[]> =>
  withAgent(id, async agent =>
    (await agent.genericRecords.findAllByQuery(tags))
      .map(record => ({ content: record.content, tags: record.getTags() }))
      .sort((a, b) => Number(a.content.n) - Number(b.content.n)),
  );

// Kept where a reload leaves it: how many of the writes below had been answered as done.
const ACKNOWLEDGED = 'ulvo-storage-page-acknowledged';

/**
 * Starts writing `records` one at a time, as an agent saves them, and does not wait for it;
 * each write answered as done is counted in the tab's session storage, which outlives a reload.
 */
const startWriting = (id: string, records: StoredRecord[]): void => {
  const session = (globalThis as unknown as { sessionStorage: Storage }).sessionStorage;
  session.setItem(ACKNOWLEDGED, '0');
  writing = withAgent(id, async agent => {
    for (const [written, record] of records.entries()) {
      await agent.genericRecords.save({ content: record.content, tags: record.tags });
      session.setItem(ACKNOWLEDGED, String(written + 1));
    }
  }).catch(error => error);
};

let writing: Promise<unknown> | undefined;

/** The number of writes of `startWriting` answered as done, before a reload too. */
const acknowledgedWrites = (): number =>
  Number(
    (globalThis as unknown as { sessionStorage: Storage }).sessionStorage.getItem(ACKNOWLEDGED),
  );

let opening: Promise<unknown> | undefined;

/** Starts opening the wallet and does not wait for it. */
const startOpening = (id: string): void => {
  opening = readRecords(id).catch(error => error);
};

/** Where the earlier page build kept a wallet: its whole database file in the file store. */
const putEarlierBuildWallet = (id: string, base64: string): Promise<void> =>
  writeFile(databasePath(id), TypedArrayEncoder.fromBase64(base64));

/** What the file store holds at the wallet's path. */
const storedAt = async (id: string): Promise<'earlier build file' | 'marker' | 'nothing'> => {
  const content = await readFile(databasePath(id));
  if (isSqliteFile(content)) {
    return 'earlier build file';
  }
  return content === IN_PLACE_MARKER ? 'marker' : 'nothing';
};

interface DirectoryEntry {
  kind: 'file' | 'directory';
  getFile(): Promise<{ arrayBuffer(): Promise<ArrayBuffer> }>;
  entries(): AsyncIterable<[string, DirectoryEntry]>;
}

const latin1 = (bytes: Uint8Array): string => {
  let text = '';
  for (let at = 0; at < bytes.length; at += 8192) {
    text += String.fromCharCode(...bytes.subarray(at, at + 8192));
  }
  return text;
};

const privateFiles = async (directory: DirectoryEntry, into: string[]): Promise<string[]> => {
  for await (const [, entry] of directory.entries()) {
    if (entry.kind === 'directory') {
      await privateFiles(entry, into);
    } else {
      into.push(latin1(new Uint8Array(await (await entry.getFile()).arrayBuffer())));
    }
  }
  return into;
};

/** Every byte the page keeps: the file store's values and the private file system's files. */
const everythingStored = async (): Promise<{ files: string[]; privateFiles: string[] }> => {
  const values = await inStore<unknown[]>(FILES, 'readonly', store => store.getAll());
  const storage = (
    globalThis as unknown as { navigator: { storage: { getDirectory(): Promise<DirectoryEntry> } } }
  ).navigator.storage;
  return {
    files: values.map(value =>
      value instanceof Uint8Array ? latin1(value) : typeof value === 'string' ? value : '',
    ),
    privateFiles: await privateFiles(await storage.getDirectory(), []),
  };
};

/** A database of its own in the recording worker, with rows keyed all over its index. */
const RECORDED_DATABASE = '/recorded-batch.db';
const RECORDED_ROWS = 400;

// The same keys on every run, spread over the key space as the wallet's hashes are.
const keyOf = (n: number): Uint8Array => {
  const key = new Uint8Array(32);
  let state = n + 1;
  for (let at = 0; at < key.length; at++) {
    state = (state * 48271) % 2147483647;
    key[at] = state % 256;
  }
  return key;
};
const valueOf = (n: number, round: number): Uint8Array =>
  new Uint8Array(300).fill((n + round) % 251);

const insertRow = (n: number, round: number): SqlStatement => ({
  sql: 'INSERT INTO kv (k, v) VALUES (?, ?)',
  params: [keyOf(n), valueOf(n, round)],
});

export interface BatchWrites {
  recorded: { files: { handle: number; bytes: string }[]; changes: RecordedChangeText[] };
  before: SqlRow[];
  after: SqlRow[];
}

type RecordedChangeText =
  | { handle: number; at: number; bytes: string }
  | { handle: number; size: number };

const base64 = (bytes: Uint8Array): string => TypedArrayEncoder.toBase64(bytes);

/**
 * One batch written by the page's SQLite worker with every write to disk recorded: a batch that
 * adds, changes and removes rows all over a database's pages, and the database's close after it.
 * Gives the writes, and the rows before and after the batch.
 */
const recordBatchWrites = async (): Promise<BatchWrites> => {
  // Written as `new Worker(new URL(...))` for the page's bundler to build the worker.
  const { Worker } = browser;
  const worker = new Worker(new URL('./recordingSqliteWorker.ts', import.meta.url), {
    type: 'module',
    name: 'ulvo-sqlite-recorded',
  });
  const waiting = new Map<unknown, (reply: unknown) => void>();
  worker.onmessage = ({ data }) => {
    const { id, recorder } = data as { id?: number; recorder?: string };
    const key = recorder ?? id;
    waiting.get(key)?.(data);
    waiting.delete(key);
  };
  worker.onerror = ({ message }) => {
    for (const answer of waiting.values()) {
      answer({ error: `The recording worker failed: ${message}` });
    }
    waiting.clear();
  };
  let nextId = 1;
  const ask = <T extends PageSqlResult>(body: PageSqlRequestBody): Promise<T> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, reply => {
        const answer = reply as PageSqlReply;
        if ('error' in answer) {
          reject(new Error(answer.error));
        } else {
          resolve(answer.result as T);
        }
      });
      worker.postMessage({ id, body });
    });
  const command = (sent: RecorderCommand, answer: string): Promise<unknown> =>
    new Promise(resolve => {
      waiting.set(answer, resolve);
      worker.postMessage(sent);
    });

  let handle = await ask<number>({ kind: 'open', name: RECORDED_DATABASE, fresh: true });
  const rows = () =>
    ask<SqlRow[]>({
      kind: 'all',
      handle,
      sql: 'SELECT hex(k) k, hex(v) v FROM kv ORDER BY k',
      params: [],
    });
  try {
    await ask({
      kind: 'batch',
      handle,
      statements: packStatements([
        { sql: 'CREATE TABLE kv (k BLOB PRIMARY KEY, v BLOB NOT NULL) WITHOUT ROWID' },
        ...Array.from({ length: RECORDED_ROWS }, (_, n) => insertRow(n, 0)),
      ]),
    });
    const before = await rows();
    await command({ recorder: 'start' }, 'started');
    await ask({
      kind: 'batch',
      handle,
      statements: packStatements([
        ...Array.from({ length: 60 }, (_, n) => insertRow(RECORDED_ROWS + n, 1)),
        ...Array.from({ length: 40 }, (_, n) => ({
          sql: 'UPDATE kv SET v = ? WHERE k = ?',
          params: [valueOf(n * 7, 2), keyOf(n * 7)],
        })),
        ...Array.from({ length: 20 }, (_, n) => ({
          sql: 'DELETE FROM kv WHERE k = ?',
          params: [keyOf(n * 11 + 3)],
        })),
      ]),
    });
    // Closing moves what the batch logged into the database file.
    await ask({ kind: 'close', handle });
    const { recorded } = (await command({ recorder: 'stop' }, 'stopped')) as {
      recorded: RecordedWrites;
    };
    handle = await ask<number>({ kind: 'open', name: RECORDED_DATABASE, fresh: false });
    const after = await rows();
    return {
      recorded: {
        files: recorded.files.map(file => ({ handle: file.handle, bytes: base64(file.bytes) })),
        changes: recorded.changes.map(change =>
          'bytes' in change ? { ...change, bytes: base64(change.bytes) } : change,
        ),
      },
      before,
      after,
    };
  } finally {
    await ask({ kind: 'close', handle });
    await ask({ kind: 'remove', name: RECORDED_DATABASE });
    // Its pool's files were let go of with the database: the app's worker takes them again.
    (worker as unknown as { terminate(): void }).terminate();
  }
};

/** Removes a test database and the file store's marker at its path. */
const forgetDatabase = async (path: string): Promise<void> => {
  await pageSqliteDriver.remove!(path);
  await deleteFile(path);
};

export interface JournalMoves {
  /** The journal mode and rows of a database as the earlier build kept it. */
  earlier: { mode: unknown; rows: SqlRow[] };
  /** The same, opened by this build. */
  opened: { mode: unknown; rows: SqlRow[] };
  /** After more rows were logged, moved back to the journal the earlier build sets. */
  movedBack: { mode: unknown; rows: SqlRow[] };
}

/**
 * A database kept with a rollback journal, as the earlier build kept each one, opened by this
 * build; then rows written after, and the database moved back to the journal the earlier build
 * sets when it opens it.
 */
const journalModeMoves = async (): Promise<JournalMoves> => {
  const path = '/journal-moves.db';
  const state = async (db: Awaited<ReturnType<typeof pageSqliteDriver.open>>) => ({
    mode: (await db.all('PRAGMA journal_mode'))[0]?.journal_mode,
    rows: await db.all('SELECT hex(k) k, hex(v) v FROM kv ORDER BY k'),
  });
  await forgetDatabase(path);
  let db = await pageSqliteDriver.open(path);
  try {
    await db.all('PRAGMA journal_mode = PERSIST');
    await db.batch([
      { sql: 'CREATE TABLE kv (k BLOB PRIMARY KEY, v BLOB NOT NULL) WITHOUT ROWID' },
      ...Array.from({ length: 200 }, (_, n) => insertRow(n, 0)),
    ]);
    const earlier = await state(db);
    await db.close();
    db = await pageSqliteDriver.open(path);
    const opened = await state(db);
    await db.batch(Array.from({ length: 50 }, (_, n) => insertRow(200 + n, 1)));
    await db.all('PRAGMA journal_mode = PERSIST');
    const movedBack = await state(db);
    return { earlier, opened, movedBack };
  } finally {
    await db.close();
    await forgetDatabase(path);
  }
};

export interface BoundValues {
  /** Each row as SQLite holds it: its type and its bytes in hex. */
  rows: SqlRow[];
  /** What a batch broken by its last statement gave its caller, and the rows it left. */
  refused: { error: string; rows: number };
}

/**
 * Values of every kind a batch binds, read back from SQLite; then a batch whose last statement
 * breaks a unique key.
 */
const bindValues = async (): Promise<BoundValues> => {
  const path = '/bound-values.db';
  await forgetDatabase(path);
  const db = await pageSqliteDriver.open(path);
  // A blob that is a view into a larger buffer, as a sealed value sliced from its nonce is.
  const view = Uint8Array.from({ length: 16 }, (_, n) => n).subarray(5, 9);
  const values: SqlValue[] = [
    view,
    new Uint8Array(0),
    Uint8Array.of(255),
    7,
    -1,
    2 ** 31,
    2 ** 40 + 3,
    -1.5,
    'text, ünïcode',
    '',
    null,
  ];
  try {
    await db.batch([
      { sql: 'CREATE TABLE v (n INTEGER PRIMARY KEY, v)' },
      ...values.map((value, n) => ({ sql: 'INSERT INTO v VALUES (?, ?)', params: [n, value] })),
    ]);
    const rows = await db.all('SELECT typeof(v) type, hex(v) hex FROM v ORDER BY n');
    const error = await db
      .batch([
        { sql: 'INSERT INTO v VALUES (?, ?)', params: [100, Uint8Array.of(1)] },
        { sql: 'INSERT INTO v VALUES (?, ?)', params: [0, Uint8Array.of(2)] },
      ])
      .then(
        () => 'none',
        (refusal: Error) => `${refusal.name}: ${refusal.message}`,
      );
    const [{ count }] = await db.all('SELECT count(*) count FROM v');
    return { rows, refused: { error, rows: Number(count) } };
  } finally {
    await db.close();
    await forgetDatabase(path);
  }
};

const settled = async (): Promise<void> => {
  await opening;
  await writing;
};

export const storagePage = {
  readRecords,
  tryReadRecords,
  createWalletCutShort,
  startAppAgent,
  createWalletOfVersion,
  holdWallet,
  releaseWallet,
  addRecord,
  findRecords,
  startWriting,
  acknowledgedWrites,
  deleteWallet,
  startOpening,
  settled,
  putEarlierBuildWallet,
  storedAt,
  everythingStored,
  recordBatchWrites,
  bindValues,
  journalModeMoves,
};

export type StoragePage = typeof storagePage;

(globalThis as { ulvoStoragePage?: StoragePage }).ulvoStoragePage = storagePage;

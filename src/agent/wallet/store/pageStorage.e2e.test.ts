import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

import Database from 'better-sqlite3';
import { Agent, KeyDerivationMethod, TypedArrayEncoder } from '@credo-ts/core';

import type { Page } from 'playwright-core';

import { createNodeAgentDependencies, createNodeWalletModule } from '@/agent/runtimes/node';

import { callPage, openPage, type OpenedPage } from '../../../../web/walletPage/openPage';
import type {
  BatchWrites,
  StoragePage,
  StoredRecord,
} from '../../../../web/walletPage/storage/storagePage';

// A page build, then wallets in chromium on the page's SQLite, next to files made in Node.
jest.setTimeout(300_000);

// The storage page's wallet key: the Node wallet is made with it too.
const WALLET_KEY = TypedArrayEncoder.toBase58(new Uint8Array(32).fill(7));
const SECRET = 'Sekret-attribute';
const TAG_VALUE = 'tag-value-in-clear';
// What a tab says when another tab holds the wallet.
const OPEN_ELSEWHERE = 'The wallet is open in another tab of this browser';
// Large enough that moving the file takes a while, to cut it off part-way.
const RECORDS = 1500;

const recordNumbered = (n: number): StoredRecord => ({
  content: { n, secret: `${SECRET}-${n}`, filler: 'f'.repeat(1000) },
  tags: { kind: TAG_VALUE, n: String(n) },
});

let opened: OpenedPage | undefined;
let earlierBuildFile = '';
const folder = mkdtempSync(path.join(os.tmpdir(), 'ulvo-page-storage-'));

const page = () => opened!.page;
/** Calls the storage page's `name` in the page, with arguments Node sends it. */
const call = <K extends keyof StoragePage & string>(name: K, ...args: Parameters<StoragePage[K]>) =>
  callIn(page(), name, ...args);

const callIn = <K extends keyof StoragePage & string>(
  tab: Page,
  name: K,
  ...args: Parameters<StoragePage[K]>
) => callPage<StoragePage, K>(tab, 'ulvoStoragePage', name, args);

const reload = async () => {
  await page().reload();
  await page().waitForFunction(() => 'ulvoStoragePage' in globalThis);
};

/** A second tab of the browser on the storage page. */
const openTab = async (): Promise<Page> => {
  const tab = await page().context().newPage();
  tab.setDefaultTimeout(120_000);
  await tab.goto(page().url());
  await tab.waitForFunction(() => 'ulvoStoragePage' in globalThis);
  return tab;
};

/**
 * A wallet's database file as the earlier page build kept it: one SQLite file, with no
 * write-ahead log beside it, holding the wallet made here in Node with the same key.
 */
const makeEarlierBuildFile = async (): Promise<string> => {
  const agent = new Agent({
    config: {
      label: 'earlier',
      walletConfig: {
        id: 'earlier',
        key: WALLET_KEY,
        keyDerivationMethod: KeyDerivationMethod.Raw,
      },
    },
    dependencies: createNodeAgentDependencies(folder),
    modules: { wallet: createNodeWalletModule() },
  });
  await agent.initialize();
  for (let n = 0; n < RECORDS; n++) {
    const { content, tags } = recordNumbered(n);
    await agent.genericRecords.save({ content, tags });
  }
  await agent.shutdown();
  const file = readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map(name => path.join(folder, name))
    .find(name => name.endsWith('sqlite.db'))!;
  const db = new Database(file);
  db.pragma('journal_mode = DELETE');
  db.close();
  return readFileSync(file).toString('base64');
};

beforeAll(async () => {
  [opened, earlierBuildFile] = await Promise.all([
    openPage('web/walletPage/storage/index.html', 'ulvoStoragePage'),
    makeEarlierBuildFile(),
  ]);
  page().setDefaultTimeout(120_000);
});

afterAll(async () => {
  await opened?.close();
  rmSync(folder, { recursive: true, force: true });
});

// The pool keeps a header (the file's name) before each file's bytes.
const POOL_HEADER_SIZE = 4096;
// The database the storage page's recorded batch writes.
const RECORDED_DATABASE = 'recorded-batch.db';

/**
 * The files a reload leaves on disk after the first `cut` of the recorded writes, laid out as
 * SQLite files under `into`; gives the database's path.
 */
const filesAfterWrites = (
  { files, changes }: BatchWrites['recorded'],
  cut: number,
  into: string,
) => {
  const handles = new Map(files.map(file => [file.handle, Buffer.from(file.bytes, 'base64')]));
  for (const change of changes.slice(0, cut)) {
    const bytes = handles.get(change.handle) ?? Buffer.alloc(0);
    if ('size' in change) {
      handles.set(
        change.handle,
        Buffer.concat([bytes, Buffer.alloc(change.size)]).subarray(0, change.size),
      );
    } else {
      const written = Buffer.from(change.bytes, 'base64');
      const grown = Buffer.concat([
        bytes,
        Buffer.alloc(Math.max(0, change.at + written.length - bytes.length)),
      ]);
      written.copy(grown, change.at);
      handles.set(change.handle, grown);
    }
  }
  rmSync(into, { recursive: true, force: true });
  mkdirSync(into, { recursive: true });
  for (const bytes of handles.values()) {
    const name = bytes.subarray(0, bytes.indexOf(0)).toString('utf8');
    if (name) {
      writeFileSync(path.join(into, path.basename(name)), bytes.subarray(POOL_HEADER_SIZE));
    }
  }
  return into;
};

const allRecords = Array.from({ length: RECORDS }, (_, n) => recordNumbered(n));

describe('the wallet in the page, on its SQLite', () => {
  it('opens a wallet of the earlier page build with its records, moved once, and keeps what is written after', async () => {
    await call('putEarlierBuildWallet', 'moved', earlierBuildFile);
    expect(await call('storedAt', 'moved')).toBe('earlier build file');
    expect(await call('readRecords', 'moved')).toEqual(allRecords);
    expect(await call('storedAt', 'moved')).toBe('marker');

    const added = recordNumbered(RECORDS);
    await call('addRecord', 'moved', added);
    await reload();
    expect(await call('readRecords', 'moved')).toEqual([...allRecords, added]);
  });

  const cutStates: string[] = [];

  it.each([0, 20, 50, 100, 200, 400])(
    'opens the old data on the next load after a move cut off %i ms in (the page reloaded)',
    async delayMs => {
      const id = `cut-${delayMs}`;
      await call('putEarlierBuildWallet', id, earlierBuildFile);
      await call('startOpening', id);
      await new Promise(resolve => setTimeout(resolve, delayMs));
      await reload();
      cutStates.push(await call('storedAt', id));
      expect(await call('readRecords', id)).toEqual(allRecords);
      expect(await call('storedAt', id)).toBe('marker');
    },
  );

  it('had some of those moves cut off before they finished', () => {
    expect(cutStates).toContain('earlier build file');
  });

  it.each([0, 20, 100])(
    'keeps every write answered as done, each whole with its tags, when the page reloads %i ms after the first write',
    async delayMs => {
      const id = `writing-${delayMs}`;
      await call('startWriting', id, allRecords);
      await page().waitForFunction(
        () =>
          (
            globalThis as unknown as { ulvoStoragePage: StoragePage }
          ).ulvoStoragePage.acknowledgedWrites() > 0,
        undefined,
        { polling: 5 },
      );
      await new Promise(resolve => setTimeout(resolve, delayMs));
      await reload();
      const acknowledged = await call('acknowledgedWrites');
      const kept = await call('readRecords', id);
      expect(kept.length).toBeGreaterThanOrEqual(acknowledged);
      expect(kept.length).toBeLessThan(RECORDS);
      expect(kept).toEqual(allRecords.slice(0, kept.length));
      // A record whose tags were cut off would be missing from what its tag finds.
      expect(await call('findRecords', id, { kind: TAG_VALUE })).toEqual(kept);
      const last = kept.length - 1;
      expect(await call('findRecords', id, { n: String(last) })).toEqual(kept.slice(last));
    },
  );

  it('keeps nothing readable of the wallet without its key in the page’s storage', async () => {
    const stored = await call('everythingStored');
    // The moved wallets are in the private file system, not in the file store.
    const privateBytes = stored.privateFiles.reduce((sum, file) => sum + file.length, 0);
    expect(privateBytes).toBeGreaterThan(RECORDS * 1000);
    for (const text of [...stored.files, ...stored.privateFiles]) {
      expect(text).not.toContain(SECRET);
      expect(text).not.toContain(TAG_VALUE);
      expect(text).not.toContain(WALLET_KEY);
    }
  });

  it('deletes a wallet with its database, so a new wallet of the same id starts empty', async () => {
    await call('readRecords', 'moved');
    await call('deleteWallet', 'moved');
    expect(await call('storedAt', 'moved')).toBe('nothing');
    expect(await call('readRecords', 'moved')).toEqual([]);
  });

  it('lets one tab at a time hold a wallet: a second waits, is refused while the first holds it, and takes it once the first lets go or closes', async () => {
    const shared = recordNumbered(0);
    await call('addRecord', 'shared', shared);
    const first = await openTab();
    try {
      await callIn(first, 'holdWallet', 'shared');
      const errorsBefore = opened!.errors.length;
      expect(await call('tryReadRecords', 'shared')).toBe(OPEN_ELSEWHERE);
      // The refused open is logged as the wallet's failure to open, and nothing else is.
      expect(opened!.errors.splice(errorsBefore)).toEqual([
        expect.stringContaining('cannot open the wallet'),
      ]);

      const waiting = call('tryReadRecords', 'shared');
      await new Promise(resolve => setTimeout(resolve, 1000));
      await callIn(first, 'releaseWallet');
      expect(await waiting).toEqual([shared]);

      await callIn(first, 'holdWallet', 'shared');
      const waitingForClose = call('tryReadRecords', 'shared');
      await new Promise(resolve => setTimeout(resolve, 1000));
      await first.close();
      expect(await waitingForClose).toEqual([shared]);
    } finally {
      await first.close();
    }
  });

  it('starts a wallet whose first start was cut short right after its creation as a current one, and still updates an older one', async () => {
    await call('createWalletCutShort', 'created-only');
    await reload();
    // With the update off, the framework refuses any wallet that would need one.
    expect(await call('startAppAgent', 'created-only', false)).toBe('0.5');
    expect(await call('startAppAgent', 'created-only', true)).toBe('0.5');

    await call('createWalletOfVersion', 'older', '0.4');
    expect(await call('startAppAgent', 'older', false)).toMatch(/^refused: .*not up to date/);
    expect(await call('startAppAgent', 'older', true)).toBe('0.5');
    expect(await call('startAppAgent', 'older', false)).toBe('0.5');
  });

  it('keeps a batch whole when the page reloads after any one of its writes to disk', async () => {
    const { recorded, before, after } = await call('recordBatchWrites');
    const into = path.join(folder, 'reloaded');
    const database = path.join(into, RECORDED_DATABASE);
    filesAfterWrites(recorded, 0, into);
    const untouched = readFileSync(database);
    filesAfterWrites(recorded, recorded.changes.length, into);
    const written = readFileSync(database);
    let partWritten = 0;
    for (let cut = 0; cut <= recorded.changes.length; cut++) {
      filesAfterWrites(recorded, cut, into);
      const file = readFileSync(database);
      if (!file.equals(untouched) && !file.equals(written)) {
        partWritten++;
      }
      // Opened as the next load opens it: a journal left beside it rolls the batch back, a log
      // beside it gives its whole commits.
      const db = new Database(database);
      try {
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
        const rows = db.prepare('SELECT hex(k) k, hex(v) v FROM kv ORDER BY k').all();
        expect(rows).toEqual(cut === recorded.changes.length ? after : expect.anything());
        expect([before, after]).toContainEqual(rows);
      } finally {
        db.close();
      }
    }
    expect(after).not.toEqual(before);
    // Some reloads left the database file part-written: what lay beside it made it whole.
    expect(partWritten).toBeGreaterThan(0);
  });

  it('moves a database kept with a rollback journal to a log with its rows, and back', async () => {
    const { earlier, opened: reopened, movedBack } = await call('journalModeMoves');
    expect(earlier.mode).toBe('persist');
    expect(earlier.rows).toHaveLength(200);
    expect(reopened).toEqual({ mode: 'wal', rows: earlier.rows });
    expect(movedBack.mode).toBe('persist');
    expect(movedBack.rows).toHaveLength(250);
    expect(movedBack.rows).toEqual(expect.arrayContaining(earlier.rows));
  });

  it('binds every kind of value a batch holds as SQLite keeps it, and undoes a batch a duplicate breaks', async () => {
    const { rows, refused } = await call('bindValues');
    expect(rows).toEqual([
      { type: 'blob', hex: '05060708' },
      // Empty, not NULL.
      { type: 'blob', hex: '' },
      { type: 'blob', hex: 'FF' },
      { type: 'integer', hex: Buffer.from('7').toString('hex').toUpperCase() },
      { type: 'integer', hex: Buffer.from('-1').toString('hex').toUpperCase() },
      {
        type: 'integer',
        hex: Buffer.from(String(2 ** 31))
          .toString('hex')
          .toUpperCase(),
      },
      {
        type: 'integer',
        hex: Buffer.from(String(2 ** 40 + 3))
          .toString('hex')
          .toUpperCase(),
      },
      { type: 'real', hex: Buffer.from('-1.5').toString('hex').toUpperCase() },
      { type: 'text', hex: Buffer.from('text, ünïcode').toString('hex').toUpperCase() },
      { type: 'text', hex: '' },
      { type: 'null', hex: '' },
    ]);
    // The driver's caller tells a duplicate from other failures by this error.
    expect(refused.error).toMatch(/^SqlConstraintError: .*UNIQUE constraint failed/);
    expect(refused.rows).toBe(11);
  });

  it('reports no error in the page', () => {
    expect(opened!.errors).toEqual([]);
  });

  it('keeps the earlier build’s file when the database moved from it does not read whole', async () => {
    const bytes = Buffer.from(earlierBuildFile, 'base64');
    const cut = bytes.subarray(0, Math.floor(bytes.length / 2)).toString('base64');
    await call('putEarlierBuildWallet', 'cut-short', cut);
    expect(await call('tryReadRecords', 'cut-short')).not.toEqual(expect.any(Array));
    expect(await call('storedAt', 'cut-short')).toBe('earlier build file');
  });
});

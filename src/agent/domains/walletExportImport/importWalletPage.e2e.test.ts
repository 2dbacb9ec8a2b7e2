/*
 * The restore's import in the page, on its SQLite in the origin's private file system: a backup
 * of a real holder made in Node opens in the page with every record and key, over the wallet
 * that ran there, and a page wallet's backup opens in Node; a reload in the middle leaves one
 * whole wallet; a damaged file, a wrong key or a storage that refuses leave the running one.
 * Then the restore screen's whole run in the page against the sandbox: "Restoration Complete"
 * with the backup in the wallet and the old device deactivated after it, or the failure view
 * with nothing deactivated and the running wallet as it was.
 */
import { randomUUID } from 'crypto';
import { mkdir, readFile, writeFile } from 'fs/promises';
import path from 'path';
import { zipSync } from 'fflate';

import {
  acceptCredentialOffer,
  addWalletRecord,
  CredentialState,
  exportWallet,
  type Agent,
} from '@/agent/core';
import { schemaContext } from '@/agent/jsonld';
import { ItemKind } from '@/agent/wallet/store/schema';
import { readExport } from '@/agent/wallet/walletExport';
import type { DumpedItem } from '@/agent/wallet/store/walletStore';
import { encryptPayload } from '@/api';
import { SCENARIOS } from '@/config/constants';
import { cutShards } from '@/services/backup/backupFormat';
import { USER_DATA, WALLET_CONFIG, secureSet, walletConfigText } from '@/storage';
import {
  createTestPlatform,
  offerCredentialToHolder,
  startTestNetwork,
  type TestNetwork,
} from '@/testing/agents';
import { personIn, TEST_CITIZEN } from '@/testing/backend';

import { CREDENTIALS_CONTEXT_V1, waitForCredentialState } from '../../../../sandbox/agents';
import {
  startSandboxAuthority,
  type SandboxAuthority,
} from '../../../../sandbox/government/authority';
import { pageSettings } from '../../../../web/pageSettings';
import { callPage, openPage, type OpenedPage } from '../../../../web/walletPage/openPage';
import type { RestorePage } from '../../../../web/walletPage/restore/restorePage';
import { importWalletIntoFreshFolder } from './importWallet';

// The limit covers the hooks as well as the cases: beforeAll alone starts a sandbox, a browser
// page and a network of agents. The page's own default timeout of 300 seconds is half of this, so
// a stuck page wait fails with its own message before Jest ends the case.
jest.setTimeout(600_000);

const SCHEMA = 'https://schema.example.test/schemas/page-restore';
/**
 * The issuer and the Node holder are both given this map, so the two sides work from the same
 * context for the test's schema.
 */
const CONTEXTS = { [SCHEMA]: schemaContext(SCHEMA, ['Full Name']) };
const HOLDER = 'Ilse Varga';
/**
 * Sixteen characters, like the wrong key used further down. The restore screen's cases append the
 * key to the archive text with no separator, so both keys take up the same space at its end.
 */
const BACKUP_KEY = 'backup-key-16chr';
/**
 * Used for exports made only to compare contents, so reading a wallet back never depends on the
 * key its backup was made with.
 */
const CHECK_KEY = 'key-the-test-reads-exports-with';
const PAGE_WALLET_KEY = 'page-wallet-key-from-onboarding';
const PREVIOUS = [{ kept: 'the running wallet' }, { kept: 'its second record' }];

/**
 * These are filled by beforeAll and stay unset if it fails early, which is why afterAll reaches
 * them with optional chaining.
 */
let opened: OpenedPage | undefined;
let network: TestNetwork<'issuer'>;
let sandbox: SandboxAuthority | undefined;
const sandboxPlatform = createTestPlatform('ulvo-page-restore-sandbox-');
let backupText = '';

/**
 * K ties the arguments to the named method of RestorePage, so a call with the wrong arguments
 * fails at type checking and not inside the browser.
 */
const call = <K extends keyof RestorePage & string>(name: K, ...args: Parameters<RestorePage[K]>) =>
  callPage<RestorePage, K>(opened!.page, 'ulvoRestorePage', name, args);

const reload = async () => {
  // A reload throws away the page's JavaScript state and keeps what is in its storage. The wait is
  // needed because the page's object is there only once its script has run again, and the key is
  // handed over anew before a caller opens the stored wallet.
  await opened!.page.reload();
  await opened!.page.waitForFunction(() => 'ulvoRestorePage' in globalThis);
  await call('holderKey', PAGE_WALLET_KEY);
};

/**
 * Sorts a copy by kind, category and name, because two exports of equal content need not list
 * their items in the same order and toEqual compares lists by position.
 */
const sorted = (items: DumpedItem[]): DumpedItem[] =>
  [...items].sort((a, b) =>
    `${a.kind}/${a.category}/${a.name}`.localeCompare(`${b.kind}/${b.category}/${b.name}`),
  );

/** Every record and key of an export, in one order; tags with their values. */
const itemsOf = (text: string, key: string) => sorted(readExport(text, key));

/** The running page wallet, record by record. */
const pageItems = async () => itemsOf(await call('exportRunning', CHECK_KEY), CHECK_KEY);

/** A fresh running wallet in the page holding the two previous records. */
const startPrevious = async () => {
  // The order matters: the running wallet is stopped before its storage is deleted, and the key is
  // set before the new wallet starts. The items returned are the snapshot that a failed or
  // interrupted restore is later compared with.
  await call('stop');
  await call('setHolder', PAGE_WALLET_KEY);
  await call('deleteWallet');
  await call('startRunning', PREVIOUS);
  return pageItems();
};

/**
 * A function and not a constant, since backupText is still empty while the describe blocks are
 * being set up.
 */
const backupItems = () => itemsOf(backupText, BACKUP_KEY);

beforeAll(async () => {
  // The sandbox comes first because the page's settings are built from it; the page and the agent
  // network do not need each other and start side by side.
  sandbox = await startSandboxAuthority(sandboxPlatform.platform, { host: '127.0.0.1' });
  const [page, started] = await Promise.all([
    openPage('web/walletPage/restore/index.html', 'ulvoRestorePage', {
      settings: pageSettings(sandbox),
    }),
    startTestNetwork({
      prefix: 'ulvo-page-restore-',
      peers: { issuer: { contexts: CONTEXTS } },
      holder: { walletKey: 'node-holder-key', contexts: CONTEXTS, appModules: true },
    }),
  ]);
  opened = page;
  network = started;
  opened.page.setDefaultTimeout(300_000);
  const holder: Agent = network.holder;
  const issuerConnection = network.connections.issuer!;
  const { offer } = await offerCredentialToHolder(holder, network.peers.issuer, {
    connectionId: issuerConnection.theirs.id,
    context: [CREDENTIALS_CONTEXT_V1, SCHEMA],
    type: ['VerifiableCredential', 'PageRestore'],
    claims: { 'Full Name': HOLDER },
  });
  // The wait is set up before the offer is accepted, so a quick change to Done cannot pass
  // unnoticed. The credential has to be stored before the export below, or the backup would lack
  // it.
  const done = waitForCredentialState(holder, CredentialState.Done);
  await acceptCredentialOffer(holder, { credentialRecordId: offer.id });
  await done;
  // The message and the history record put more than the credential and its connection into the
  // backup, so the comparisons cover several sorts of record.
  await holder.basicMessages.sendMessage(issuerConnection.mine.id, 'a chat message');
  await addWalletRecord(holder, {
    content: { message: 'history' },
    tags: { type: 'HistoryRecord' },
  });
  const file = path.join(network.basePath, 'backup', 'MarraviaUlvo.wallet');
  await exportWallet(holder, { key: BACKUP_KEY, path: file });
  // Kept as text because that is how the backup travels into the page: as an argument of a page
  // call.
  backupText = await readFile(file, 'utf8');
});

afterAll(async () => {
  await opened?.close();
  await network?.stop();
  await sandbox?.stop();
  sandboxPlatform.remove();
});

describe('a backup restored in the page', () => {
  it('opens a Node holder’s backup over the running wallet with every record and key, and again after a reload', async () => {
    // Checks the backup itself first. If it held no credential, connection or key, the equality
    // below would still pass and prove little.
    const backup = backupItems();
    const categories = new Set(backup.map(item => item.category));
    for (const category of ['W3cCredentialRecord', 'CredentialRecord', 'ConnectionRecord']) {
      expect(categories).toContain(category);
    }
    expect(backup.some(item => item.kind === ItemKind.Key)).toBe(true);
    const previous = await startPrevious();
    expect(previous.filter(item => item.category === 'GenericRecord')).toHaveLength(2);

    // A restore that works resolves to undefined, and a refused one resolves to its error text,
    // which the failure cases match against a pattern.
    expect(await call('restore', backupText, BACKUP_KEY)).toBeUndefined();
    expect(await pageItems()).toEqual(backup);

    // Stopping and reloading leaves only what was stored, so the second comparison shows that the
    // import reached storage and was not merely held in memory.
    await call('stop');
    await reload();
    expect(await call('openStored')).toBeUndefined();
    expect(await pageItems()).toEqual(backup);
  });

  it('gives a backup made in the page that a Node holder restores record by record', async () => {
    // Builds on the case above, which leaves the restored backup open in the page. The new record
    // is added to it, so a backup of n items gives an export of n + 1.
    await call('startRunning', [{ written: 'in the page' }]);
    const pageBackup = await call('exportRunning', BACKUP_KEY);
    const madeInPage = itemsOf(pageBackup, BACKUP_KEY);
    expect(madeInPage.length).toBe(backupItems().length + 1);

    const folder = path.join(network.basePath, 'from-the-page');
    await mkdir(folder, { recursive: true });
    await writeFile(path.join(folder, 'MarraviaUlvo.wallet'), pageBackup);
    // The import call is given only the backup's key, its path and a mediator address, so the
    // holder's name and the new wallet's own key are put into storage beforehand.
    await secureSet(WALLET_CONFIG, walletConfigText(HOLDER, 'node-restore-key'));
    await secureSet(USER_DATA, JSON.stringify({ 'Full Name': HOLDER }));
    const restored = await importWalletIntoFreshFolder({
      key: BACKUP_KEY,
      path: path.join(folder, 'MarraviaUlvo.wallet'),
      mediatorUrl: 'https://mediator.invalid/?oob=none',
    });
    try {
      // The restored wallet is exported once more so that both sides of the comparison go through
      // the same reader and the same sorting.
      const check = path.join(folder, 'check.wallet');
      await exportWallet(restored!, { key: CHECK_KEY, path: check });
      expect(itemsOf(await readFile(check, 'utf8'), CHECK_KEY)).toEqual(madeInPage);
    } finally {
      await restored?.shutdown();
    }
  });

  // Changes one character in the middle of the data and leaves the JSON valid and the length the
  // same, so the damage lies in the content alone. For data "AAAA" the position is 2 and the
  // result "AABA"; a character other than "A" becomes "A", so the text differs in either case.
  const damaged = (text: string): string => {
    const file = JSON.parse(text) as { data: string };
    const at = Math.floor(file.data.length / 2);
    const flipped = file.data[at] === 'A' ? 'B' : 'A';
    return JSON.stringify({
      ...file,
      data: file.data.slice(0, at) + flipped + file.data.slice(at + 1),
    });
  };

  // The texts are given as functions because Jest builds this table while loading the file, before
  // beforeAll has filled backupText.
  it.each<[string, () => string, string, RegExp]>([
    [
      'a damaged export file',
      () => damaged(backupText),
      BACKUP_KEY,
      /Invalid key: cannot import|damaged/,
    ],
    ['a wrong key', () => backupText, 'a-wrong-key-16ch', /Invalid key: cannot import/],
    ['the page’s storage full', () => backupText, BACKUP_KEY, /Cannot import/],
  ])('keeps the running wallet and what is stored after %s', async (what, text, key, error) => {
    const previous = await startPrevious();
    const cdp = await opened!.page.context().newCDPSession(opened!.page);
    const origin = new URL(opened!.page.url()).origin;
    // Only the row whose name contains "full" caps the origin's storage, here at a single byte, so
    // the import has no room to write.
    if (what.includes('full')) {
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
    }
    try {
      expect(await call('restore', text(), key)).toMatch(error);
    } finally {
      // Sending the command without a size lifts the cap. It stands in finally because a cap left
      // behind would make the later cases fail for want of space.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    }
    // Checked twice: first the wallet as it runs now, then the one opened again from storage,
    // since a failed import could leave either of them changed.
    expect(await pageItems()).toEqual(previous);
    await call('stop');
    expect(await call('openStored')).toBeUndefined();
    expect(await pageItems()).toEqual(previous);
  });

  // Shared by the rows below and the case after them, which therefore has to run last.
  const cutOutcomes: string[] = [];

  it.each([0, 150, 400, 800, 1500])(
    'leaves one whole wallet, the running one or the backup, after a reload %i ms into the import',
    async delayMs => {
      const previous = await startPrevious();
      await call('startRestore', backupText, BACKUP_KEY);
      // The delay counts from the return of startRestore, so the 0 ms row reloads almost at once.
      // The spread of delays lets the cut fall at different stages of the import.
      await new Promise(resolve => setTimeout(resolve, delayMs));
      await reload();
      expect(await call('openStored')).toBeUndefined();
      const held = await pageItems();
      // Whatever differs from the previous wallet is labelled "backup" and must then equal the
      // whole backup, so a mixture of the two fails on the next line.
      const outcome = JSON.stringify(held) === JSON.stringify(previous) ? 'previous' : 'backup';
      expect(held).toEqual(outcome === 'previous' ? previous : backupItems());
      cutOutcomes.push(outcome);
    },
  );

  it('had some of those reloads land before the import was in place', () => {
    // Without this check every reload could have come after the import had finished, and the rows
    // above would have shown nothing about interrupting it.
    expect(cutOutcomes).toContain('previous');
  });

  it('reports no error in the page but the refused ones', () => {
    // The refused restores above log errors on purpose, so lines matching these patterns are left
    // out, whatever their letter case. Another failing case needs its message covered here too.
    const unexpected = opened!.errors.filter(
      line => !/cannot (import|open the wallet)|importing the wallet failed|quota/i.test(line),
    );
    expect(unexpected).toEqual([]);
  });
});

describe('the restore screen’s run in the page', () => {
  const person = () => personIn(sandbox!.backend, TEST_CITIZEN);
  const state = () => sandbox!.backend.state;

  /** The backup service holds `text` as the person's newest backup, in shards as uploaded. */
  const storeBackup = async (text: string) => {
    // A Map keeps insertion order, so this is the token added last. At least one must exist, which
    // is why the cases onboard the person before they store a backup.
    const secret = [...state().tokens.values()].at(-1)!.secret;
    // Backups of earlier cases are dropped, so the one stored here is the only one and thus the
    // newest.
    state().backups.clear();
    const shards = cutShards(text, 7);
    const backupId = randomUUID();
    state().backups.set(backupId, {
      backupId,
      threadId: randomUUID(),
      personId: person().personId,
      noOfShards: shards.length,
      kPvgubsh: await encryptPayload(secret, String(person().record['ID Number'])),
      shards: new Map(shards.map((shard, index) => [index, Buffer.from(shard)])),
      failed: false,
    });
  };

  // Gives the base64 text of a zip with the wallet file as its single entry. Callers append the
  // backup key directly to it, and that joined text is what gets cut into shards.
  const archiveOf = (exportText: string) =>
    Buffer.from(zipSync({ 'MarraviaUlvo.wallet': Buffer.from(exportText) })).toString('base64');

  /** The person onboarded again in the page, told of the wallet on the other device. */
  const onboardOnNewDevice = async () => {
    const previous = await startPrevious();
    await call(
      'onboardAs',
      { ...person().record, 'Full Name': HOLDER },
      {
        idNumber: person().record['ID Number'],
        isMarravian: true,
        image: 'face-of-this-onboarding',
      },
      { scenario: SCENARIOS.UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE, personId: person().personId },
    );
    // Emptied after onboarding, so that what the cases find in the list comes from the restore run
    // alone. Setting the length clears the backend's own array in place.
    state().deactivations.length = 0;
    return previous;
  };

  it('shows "Restoration Complete" with the backup in the wallet, and only then has the old device deactivated', async () => {
    await onboardOnNewDevice();
    await storeBackup(archiveOf(backupText) + BACKUP_KEY);
    const outcome = await call('runRestore');
    expect(outcome.completed).toBe(true);
    expect(outcome.views.at(-1)?.failed).toBe(false);
    expect(await pageItems()).toEqual(backupItems());
    // Comparing the whole list also rules out a second deactivation or one with another code.
    expect(state().deactivations.map(deactivation => deactivation.code)).toEqual([
      'DIFF_DEVICE_RESTORE',
    ]);
  });

  // The first row is valid base64 whose bytes are no zip, so it fails at unpacking; the second
  // unpacks and fails on the key; the third is a good backup that finds no room.
  it.each<[string, () => string, boolean]>([
    [
      'a damaged archive',
      () => Buffer.from('not a zip archive').toString('base64') + BACKUP_KEY,
      false,
    ],
    ['a wrong key', () => archiveOf(backupText) + 'a-wrong-key-16ch', false],
    ['the page’s storage full', () => archiveOf(backupText) + BACKUP_KEY, true],
  ])(
    'ends in the failure view after %s, deactivates nothing and keeps the running wallet',
    async (_, backup, storageFull) => {
      const previous = await onboardOnNewDevice();
      await storeBackup(backup());
      const cdp = await opened!.page.context().newCDPSession(opened!.page);
      const origin = new URL(opened!.page.url()).origin;
      if (storageFull) {
        await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
      }
      let outcome;
      try {
        outcome = await call('runRestore');
      } finally {
        await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      }
      expect(outcome.completed).toBe(false);
      expect(outcome.views.at(-1)).toMatchObject({ failed: true });
      // An empty list matters as much as the kept wallet: a failed restore that switched off the
      // old device would leave the person without a working wallet on either.
      expect(state().deactivations).toEqual([]);
      expect(await pageItems()).toEqual(previous);
      await call('stop');
      expect(await call('openStored')).toBeUndefined();
      expect(await pageItems()).toEqual(previous);
    },
  );

  it.each([300, 2500, 3500, 5000])(
    'after a reload %i ms into the run holds the running wallet with nothing deactivated, or the backup',
    async delayMs => {
      const previous = await onboardOnNewDevice();
      await storeBackup(archiveOf(backupText) + BACKUP_KEY);
      await call('startRunRestore');
      await new Promise(resolve => setTimeout(resolve, delayMs));
      await reload();
      expect(await call('openStored')).toBeUndefined();
      const held = await pageItems();
      // The backend's list decides which wallet is expected. With no deactivation the previous
      // wallet must be there unchanged; with one, the whole backup must already be in place,
      // because the old device can no longer be relied on.
      if (state().deactivations.length === 0) {
        expect(held).toEqual(previous);
      } else {
        expect(held).toEqual(backupItems());
      }
    },
  );
});

/*
 * The restore's import in the page, on its SQLite in the origin's private file system: a backup
 * of a real holder made in Node opens in the page with every record and key, over the wallet
 * that ran there, and a page wallet's backup opens in Node; a reload in the middle leaves one
 * whole wallet; a damaged file, a wrong key or a storage that refuses leave the running one.
 */
import { mkdir, readFile, writeFile } from 'fs/promises';
import path from 'path';

import {
  acceptCredentialOffer,
  addWalletRecord,
  CredentialState,
  exportWallet,
  type Agent,
} from '@/agent/sdk';
import { schemaContext } from '@/agent/jsonld';
import { ItemKind } from '@/agent/wallet/store/schema';
import { readExport } from '@/agent/wallet/walletExport';
import type { DumpedItem } from '@/agent/wallet/store/walletStore';
import { USER_DATA, WALLET_CONFIG, secureSet, walletConfigText } from '@/storage';
import { offerCredentialToHolder, startTestNetwork, type TestNetwork } from '@/testing/agents';

import { CREDENTIALS_CONTEXT_V1, waitForCredentialState } from '../../../sandbox/agents';
import { callPage, openPage, type OpenedPage } from '../../../web/walletPage/openPage';
import type { RestorePage } from '../../../web/walletPage/restore/restorePage';
import { importWalletIntoFreshFolder } from './importWallet';

// The limit covers the hooks as well as the tests, and beforeAll has to bring up a page and a
// network of agents within it. It is twice the page's own default timeout set there, so a wait in
// the page gives up first and names what it waited for.
jest.setTimeout(600_000);

const SCHEMA = 'https://schema.example.test/schemas/page-restore';
/**
 * Issuer and holder are both given this context, because the offer below lists SCHEMA among its
 * contexts and carries a 'Full Name' claim.
 */
const CONTEXTS = { [SCHEMA]: schemaContext(SCHEMA, ['Full Name']) };
const HOLDER = 'Ilse Varga';
const BACKUP_KEY = 'backup-key-16chr';
/**
 * Exports made only to look inside a wallet use this key. Comparisons run on the decrypted items,
 * so an export under this key can be checked against one under BACKUP_KEY.
 */
const CHECK_KEY = 'key-the-test-reads-exports-with';
const PAGE_WALLET_KEY = 'page-wallet-key-from-onboarding';
const PREVIOUS = [{ kept: 'the running wallet' }, { kept: 'its second record' }];

let opened: OpenedPage | undefined;
let network: TestNetwork<'issuer'>;
let backupText = '';

/**
 * The name is limited to the page object's string keys and the arguments to that method's
 * parameters, so a changed page method shows up here as a type error. It needs beforeAll to have
 * set the page.
 */
const call = <K extends keyof RestorePage & string>(name: K, ...args: Parameters<RestorePage[K]>) =>
  callPage<RestorePage, K>(opened!.page, 'ulvoRestorePage', name, args);

/**
 * A reload throws away the page's script state, so the global has to appear again and the wallet
 * key has to be handed over anew before a stored wallet can be opened.
 */
const reload = async () => {
  await opened!.page.reload();
  await opened!.page.waitForFunction(() => 'ulvoRestorePage' in globalThis);
  await call('holderKey', PAGE_WALLET_KEY);
};

/**
 * Sorts a copy by kind, category and name, so two exports holding the same items compare equal
 * whatever order they list them in.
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
  // The running wallet is stopped before its data is deleted. The items returned at the end are
  // the baseline that a test compares with after its restore.
  await call('stop');
  await call('setHolder', PAGE_WALLET_KEY);
  await call('deleteWallet');
  await call('startRunning', PREVIOUS);
  return pageItems();
};

/**
 * A function and not a constant, because backupText is only filled in by beforeAll, after the
 * module's top level has run.
 */
const backupItems = () => itemsOf(backupText, BACKUP_KEY);

beforeAll(async () => {
  const [page, started] = await Promise.all([
    openPage('web/walletPage/restore/index.html', 'ulvoRestorePage'),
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
  // The wait is set up before the offer is accepted, so a quick exchange can't reach Done
  // unobserved.
  const done = waitForCredentialState(holder, CredentialState.Done);
  await acceptCredentialOffer(holder, { credentialRecordId: offer.id });
  await done;
  await holder.basicMessages.sendMessage(issuerConnection.mine.id, 'a chat message');
  await addWalletRecord(holder, {
    content: { message: 'history' },
    tags: { type: 'HistoryRecord' },
  });
  const file = path.join(network.basePath, 'backup', 'MarraviaUlvo.wallet');
  await exportWallet(holder, { key: BACKUP_KEY, path: file });
  backupText = await readFile(file, 'utf8');
});

afterAll(async () => {
  // Either value is still undefined when beforeAll failed, and the one that did start must be
  // closed all the same.
  await opened?.close();
  await network?.stop();
});

describe('a backup restored in the page', () => {
  it('opens a Node holder’s backup over the running wallet with every record and key, and again after a reload', async () => {
    const backup = backupItems();
    // Without these checks the comparisons below could pass on a backup that lacks the credential,
    // the connection or the keys.
    const categories = new Set(backup.map(item => item.category));
    for (const category of ['W3cCredentialRecord', 'CredentialRecord', 'ConnectionRecord']) {
      expect(categories).toContain(category);
    }
    expect(backup.some(item => item.kind === ItemKind.Key)).toBe(true);
    const previous = await startPrevious();
    expect(previous.filter(item => item.category === 'GenericRecord')).toHaveLength(2);

    // The page answers a successful restore with undefined and a refused one with the error's
    // text, which the failure cases below match.
    expect(await call('restore', backupText, BACKUP_KEY)).toBeUndefined();
    expect(await pageItems()).toEqual(backup);

    // Stopping and reloading leaves only what was stored, so the second comparison can't be met
    // from the page's memory.
    await call('stop');
    await reload();
    expect(await call('openStored')).toBeUndefined();
    expect(await pageItems()).toEqual(backup);
  });

  it('gives a backup made in the page that a Node holder restores record by record', async () => {
    // Continues with the wallet that the test above restored and left open: one record is added to
    // it, hence the count of one more than the backup. Run alone, this test has no such wallet to
    // start from.
    await call('startRunning', [{ written: 'in the page' }]);
    const pageBackup = await call('exportRunning', BACKUP_KEY);
    const madeInPage = itemsOf(pageBackup, BACKUP_KEY);
    expect(madeInPage.length).toBe(backupItems().length + 1);

    const folder = path.join(network.basePath, 'from-the-page');
    await mkdir(folder, { recursive: true });
    await writeFile(path.join(folder, 'MarraviaUlvo.wallet'), pageBackup);
    // The import reads both entries: the wallet's id is the holder name without spaces,
    // 'IlseVarga', and its new key is 'node-restore-key'. BACKUP_KEY only opens the exported file.
    await secureSet(WALLET_CONFIG, walletConfigText(HOLDER, 'node-restore-key'));
    await secureSet(USER_DATA, JSON.stringify({ 'Full Name': HOLDER }));
    const restored = await importWalletIntoFreshFolder({
      key: BACKUP_KEY,
      path: path.join(folder, 'MarraviaUlvo.wallet'),
      mediatorUrl: 'https://mediator.invalid/?oob=none',
    });
    try {
      const check = path.join(folder, 'check.wallet');
      await exportWallet(restored!, { key: CHECK_KEY, path: check });
      expect(itemsOf(await readFile(check, 'utf8'), CHECK_KEY)).toEqual(madeInPage);
    } finally {
      await restored?.shutdown();
    }
  });

  // Changes one character in the middle of the data and keeps the JSON valid, so the refusal comes
  // from the content and not from parsing the file. With data 'QUJD' the position is 2 and 'J'
  // becomes 'A', giving 'QUAD'; an 'A' there would become 'B', so the text always differs.
  const damaged = (text: string): string => {
    const file = JSON.parse(text) as { data: string };
    const at = Math.floor(file.data.length / 2);
    const flipped = file.data[at] === 'A' ? 'B' : 'A';
    return JSON.stringify({
      ...file,
      data: file.data.slice(0, at) + flipped + file.data.slice(at + 1),
    });
  };

  // The texts are functions because this table is built while the tests are collected, before
  // beforeAll has made the backup.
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
    // Only the row whose title contains 'full' gets the one-byte quota, so rewording that title
    // would switch the limit off. The previous wallet is started before this point, while there is
    // still room.
    if (what.includes('full')) {
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
    }
    try {
      expect(await call('restore', text(), key)).toMatch(error);
    } finally {
      // Sent without a size, the command lifts the override. It stands in finally so that a failed
      // expectation doesn't leave the later tests without storage.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    }
    expect(await pageItems()).toEqual(previous);
    // The first comparison covers the wallet still running; reopening shows that the stored one is
    // unchanged too.
    await call('stop');
    expect(await call('openStored')).toBeUndefined();
    expect(await pageItems()).toEqual(previous);
  });

  // Filled by the reload cases and read by the test after them, so these must run together and in
  // this order.
  const cutOutcomes: string[] = [];

  it.each([0, 150, 400, 800, 1500])(
    'leaves one whole wallet, the running one or the backup, after a reload %i ms into the import',
    async delayMs => {
      const previous = await startPrevious();
      // The call has to come back while the import is still under way, or the reload after the
      // delay would cut nothing.
      await call('startRestore', backupText, BACKUP_KEY);
      await new Promise(resolve => setTimeout(resolve, delayMs));
      await reload();
      expect(await call('openStored')).toBeUndefined();
      const held = await pageItems();
      // Anything that differs from the previous wallet is labelled 'backup' and must then equal
      // the backup exactly, so a mixture of the two fails.
      const outcome = JSON.stringify(held) === JSON.stringify(previous) ? 'previous' : 'backup';
      expect(held).toEqual(outcome === 'previous' ? previous : backupItems());
      cutOutcomes.push(outcome);
    },
  );

  // If each reload came after the import had finished, the cases above would pass without having
  // interrupted anything.
  it('had some of those reloads land before the import was in place', () => {
    expect(cutOutcomes).toContain('previous');
  });

  it('reports no error in the page but the refused ones', () => {
    // The errors gathered since the page opened are judged here, so this test stays last. The
    // pattern lets through the messages that the refused imports are expected to cause.
    const unexpected = opened!.errors.filter(
      line => !/cannot (import|open the wallet)|importing the wallet failed|quota/i.test(line),
    );
    expect(unexpected).toEqual([]);
  });
});

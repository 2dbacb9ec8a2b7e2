/*
 * A backup and its restore on a real wallet: the writer exports the holder's wallet, zips it and
 * uploads it in shards to the sandbox's backup service; the restore asks the service for it,
 * downloads the shards, rebuilds the archive and imports it into a fresh wallet.
 */
import { mkdir, readFile, rm, stat, writeFile, readdir } from 'fs/promises';
import path from 'path';
import { unzipSync, zipSync } from 'fflate';

import {
  acceptCredentialOffer,
  addWalletRecord,
  exportWallet,
  findWalletRecordsByQuery,
  getAppAgentModules,
  importWalletWithAgent,
  CredentialState,
  type Agent,
  schemaContext,
  generateKey,
  generateSalt,
} from '@/agent/sdk';
import {
  createBackupRestoreClient,
  encryptPayload,
  getAccessToken,
  timeSpeedTest,
  upLoadShards,
} from '@/api';
import { AppConfig } from '@/config';
import {
  CID_KEY,
  USER_DATA,
  USER_DATA_RESTORE,
  safeGet,
  safeSet,
  secureDelete,
  secureGet,
  secureSet,
} from '@/storage';
import { offerCredentialToHolder, startTestNetwork, type TestNetwork } from '@/testing/agents';
import { startSandboxForFile } from '@/testing/backend';
import { restorePortsForTests } from '@/testing/restore';

import { CREDENTIALS_CONTEXT_V1, waitForCredentialState } from '../../../sandbox/agents';
import { createBackupWriter, type BackupProcessStatus } from './generateBackup';
import { createRestoreFlow } from './restoreFlow';

// Milliseconds. Two agents, a credential exchange, an export and an import run within these
// limits.
jest.setTimeout(120000);

const SCHEMA = 'https://schema.example.test/schemas/backup-round-trip';
/**
 * Issuer and holder are both handed this context, because the schema's address is a reserved test
 * name that serves no document.
 */
const CONTEXTS = { [SCHEMA]: schemaContext(SCHEMA, ['Full Name']) };
const THREAD_ID = 'thread-of-the-backup-proof';
/**
 * One identity for both halves: the credential's claim, the writer's user record and the ID number
 * the restore asks with.
 */
const USER = {
  'Full Name': 'Ilse Varga',
  Gender: 'Female',
  'ID Number': '880412-5521',
  'Date of Birth': '12/04/1988',
  isMarravian: false,
};

/**
 * The writer's file ports on Node, in place of the device's. A failed stat counts as a missing
 * file, and deleting a path that does not exist succeeds.
 */
const nodeFiles = (documents: string) => ({
  documentFolder: () => documents,
  exists: (file: string) =>
    stat(file).then(
      () => true,
      () => false,
    ),
  deletePath: (file: string) => rm(file, { recursive: true, force: true }),
  makeFolder: (folder: string) => mkdir(folder, { recursive: true }).then(() => undefined),
  readBase64: async (file: string) => (await readFile(file)).toString('base64'),
  // Rejects for a folder, for which stat would otherwise return a size that says nothing about its
  // contents.
  fileSize: async (file: string) => {
    const info = await stat(file);
    if (info.isDirectory()) {
      throw new Error('EISDIR');
    }
    return info.size;
  },
});

/**
 * Puts the folder's files at the root of the archive under their bare names. It does not descend:
 * a subfolder would make readFile reject.
 */
const zipFolder = async (folder: string, zipPath: string) => {
  const entries: Record<string, Uint8Array> = {};
  for (const name of await readdir(folder)) {
    entries[name] = new Uint8Array(await readFile(path.join(folder, name)));
  }
  await writeFile(zipPath, zipSync(entries));
};

/**
 * The counterpart of zipFolder. It creates only the target folder, so an entry name with a path in
 * it would fail to write.
 */
const unzipArchive = async (zipPath: string, folder: string) => {
  await mkdir(folder, { recursive: true });
  const entries = unzipSync(new Uint8Array(await readFile(zipPath)));
  for (const [name, bytes] of Object.entries(entries)) {
    await writeFile(path.join(folder, name), bytes);
  }
};

describe('a wallet backed up in shards and restored', () => {
  const backend = startSandboxForFile();
  let network: TestNetwork<'issuer'>;
  let holder: Agent;

  // Fills the holder's wallet with the three kinds of record compared at the end: a connection
  // from the network set-up, a credential from the issuer and a history record.
  beforeAll(async () => {
    network = await startTestNetwork({
      prefix: 'ulvo-backup-',
      peers: { issuer: { contexts: CONTEXTS } },
      holder: { walletKey: 'holder-key-backup', contexts: CONTEXTS, appModules: true },
    });
    holder = network.holder;
    const { offer } = await offerCredentialToHolder(holder, network.peers.issuer, {
      connectionId: network.connections.issuer!.theirs.id,
      context: [CREDENTIALS_CONTEXT_V1, SCHEMA],
      type: ['VerifiableCredential', 'RoundTrip'],
      claims: { 'Full Name': USER['Full Name'] },
    });
    // Starts waiting before the offer is accepted, so the move to Done cannot slip past between
    // the two calls.
    const done = waitForCredentialState(holder, CredentialState.Done);
    await acceptCredentialOffer(holder, { credentialRecordId: offer.id });
    await done;
    await addWalletRecord(holder, {
      content: { message: 'history' },
      tags: { type: 'HistoryRecord' },
    });
  });

  afterAll(async () => {
    await network?.stop();
  });

  // Runs one whole backup into the given folder and returns the statuses in the order they were
  // reported. The sandbox's proof request and the stored thread id must carry the same id, and
  // both are in place before the writer starts.
  const backUp = async (documents: string) => {
    backend.state.proofRequests.set(THREAD_ID, {
      threadId: THREAD_ID,
      requestType: 'WALLET_BACKUP',
      url: 'https://example.test/proof',
    });
    await getAccessToken();
    await secureSet(USER_DATA, JSON.stringify(USER));
    await safeSet('proofRequestThreadId', THREAD_ID);
    const statuses: BackupProcessStatus[] = [];
    const writer = createBackupWriter({
      files: nodeFiles(documents),
      zipFolder,
      secureGet,
      secureSet,
      safeGet,
      safeSet,
      // The export comes from the live holder agent, which stays open so its records can be
      // compared later.
      exportEncryptedWallet: (key, file) => exportWallet(holder, { key, path: file }),
      userInfo: () => USER,
      generateKey,
      generateSalt,
      encryptPayload,
      upLoadShards,
      timeSpeedTest: () => timeSpeedTest(`${backend.urls.apiRoot}speed-test`),
      uploadUrl: () => `${AppConfig.WALLET_BACKUP}backup`,
      onStatus: status => statuses.push(status),
      disableBackupReminder: () => undefined,
      now: () => new Date(),
      // Resolves at once, so the writer's pauses cost the test no time.
      wait: async () => undefined,
      logError: () => undefined,
    });
    await writer.generateBackup();
    return statuses;
  };

  it('gives back the credentials, connections and history of the wallet', async () => {
    const documents = path.join(network.basePath, 'documents');
    await mkdir(documents, { recursive: true });
    const statuses = await backUp(documents);
    // The whole list is compared, so an extra status, a failure or a swapped order breaks the
    // test.
    expect(statuses).toEqual(['GENERATE_BACKUP_FILE_SUCCESS', 'BACKUP_COMPLETE']);
    const [run] = [...backend.state.backups.values()];
    // The service holds as many shards as the writer declared, and 7 is the lower limit of the
    // shard count.
    expect(run.shards.size).toBe(run.noOfShards);
    expect(run.noOfShards).toBeGreaterThanOrEqual(7);

    // The backup key is kept by the backup itself: a fresh install has only the onboarding record.
    await secureDelete('SHARED_KEY');
    await secureSet(
      USER_DATA_RESTORE,
      JSON.stringify({ idNumber: USER['ID Number'], isMarravian: false, image: 'face-photo' }),
    );
    // A folder of its own, so the restore cannot pick up the archive the writer left in the other
    // one.
    const restoreDocuments = path.join(network.basePath, 'restore-documents');
    await mkdir(restoreDocuments, { recursive: true });
    let restored: Agent | undefined;
    const { ports, views } = restorePortsForTests({
      client: createBackupRestoreClient(`${backend.urls.walletBackup}trpc`),
      documentFolder: () => restoreDocuments,
      writeBase64File: (file, base64) => writeFile(file, Buffer.from(base64, 'base64')),
      deletePath: file => rm(file, { recursive: true, force: true }),
      unzipArchive,
      // The key passed in opens the export file only. The imported wallet gets its own id and key,
      // so it stands beside the holder's wallet instead of replacing it.
      importWallet: (key, file) =>
        importWalletWithAgent({
          agentConfig: {
            label: 'Restored',
            walletConfig: { id: 'RestoredHolder', key: 'fresh-key' },
          },
          importConfig: { key, path: file },
          modules: getAppAgentModules({
            indyNetworks: [],
            resolveDidIndy: false,
            withReceipts: true,
          }),
        }),
      // Keeps the agent the flow hands over, for the comparison and for the shutdown at the end.
      setAgent: agent => {
        restored = agent;
      },
    });
    const flow = createRestoreFlow(ports);
    await flow.validateUser();
    // validateUser resolves even so the last view has to be checked: it tells whether the flow
    // ended without failure and at which step.
    expect(views.at(-1)).toMatchObject({ failed: false, step: 3 });
    expect(restored).toBeDefined();
    try {
      expect(await secureGet(CID_KEY)).toBeTruthy();
      // Record ids survive an export and import, so equal ids mean the same records came back.
      // Credentials and connections are sorted because their query order is not relied on; the
      // history holds a single record.
      const ids = async (agent: Agent) => ({
        credentials: (await agent.w3cCredentials.getAllCredentialRecords()).map(r => r.id).sort(),
        connections: (await agent.connections.getAll()).map(r => r.id).sort(),
        history: (await findWalletRecordsByQuery(agent, { type: 'HistoryRecord' })).map(r => r.id),
      });
      const before = await ids(holder);
      // Without this, two empty wallets would compare as equal and the test would pass for
      // nothing.
      expect(before.credentials).toHaveLength(1);
      expect(await ids(restored!)).toEqual(before);
    } finally {
      // Closes the imported wallet even when a comparison fails; the holder's own agent is stopped
      // with the network.
      await restored?.shutdown();
    }
  });
});

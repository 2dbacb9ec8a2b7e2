/*
 * Runs a holder agent, built on the app's module set, against live peers: a mediator, an issuer, a
 * correspondent and one loopback HTTP server. The server goes up first, because its port becomes
 * part of both the unshipped context URL and the did:polygon endpoint that the network is then
 * started with. All tests share that holder and its wallet, so records made by one test stay
 * visible to the next. The last tests export this wallet and import it under other wallet ids.
 */
import { once } from 'events';
import { readFileSync, writeFileSync } from 'fs';
import http from 'http';
import path from 'path';
import type { AddressInfo } from 'net';

import {
  Agent,
  CredentialEventTypes,
  CredentialState,
  DidKey,
  KeyType,
  MediatorPickupStrategy,
  TypedArrayEncoder,
  WalletNotFoundError,
  type CredentialStateChangedEvent,
} from '@credo-ts/core';

import { schemaContext } from '@/agent/jsonld';
import {
  MessageState,
  ReceiptsEventTypes,
  requestMessageReceipts,
  sendMessageReceipts,
  setDefaultPolygonResolutionEndpoint,
  type MessageReceiptsReceivedEvent,
  type RequestReceiptsReceivedEvent,
} from '@/agent/modules';
import {
  offerCredentialToHolder,
  polygonDidDocument,
  startTestNetwork,
  type TestNetwork,
} from '@/testing/agents';

import { CREDENTIALS_CONTEXT_V1, waitForBasicMessage, waitForEvent } from '../../../sandbox/agents';
import {
  acceptCredentialOffer,
  addWalletRecord,
  exportWallet,
  findWalletRecordsByQuery,
  getAppAgentModules,
  importWalletWithAgent,
} from './index';

// Applies to the hooks as well as the tests, so starting the whole network in beforeAll gets the
// same two minutes.
jest.setTimeout(120000);

const SHIPPED = 'https://schema.example.test/schemas/shipped';
const POLYGON_DID = 'did:polygon:testnet:0x4b8dbb94a1a7e6f3f1f0b0d4a62a8d4b3c2e1f00';

describe("the app's agent on the app module set", () => {
  let network: TestNetwork<'issuer' | 'correspondent'>;
  let holder: Agent;
  let contextServer: http.Server;
  // Counts the requests that are not for the DID document; the refusal test expects it still to be
  // 0.
  let contextRequests = 0;
  // Filled in once the port is known. The request handler reads it when a request arrives, so it
  // sees the final value.
  let unshipped = '';

  beforeAll(async () => {
    // One loopback server: a context the holder must never fetch, and a DID resolution endpoint.
    contextServer = http.createServer((req, res) => {
      // Returns before the counter below, so resolving the DID does not count as a context fetch.
      if (req.url === `/1.0/identifiers/${POLYGON_DID}`) {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify({ didDocument: polygonDidDocument(POLYGON_DID) }));
        return;
      }
      // The reply is a usable context, so a holder that did fetch it would go on to accept the
      // credential instead of failing for want of an answer.
      contextRequests += 1;
      res.setHeader('Content-Type', 'application/ld+json');
      res.end(JSON.stringify(schemaContext(unshipped)));
    });
    // Port 0 lets the system pick a free port, which can be read only after the listening event.
    contextServer.listen(0, '127.0.0.1');
    await once(contextServer, 'listening');
    const base = `http://127.0.0.1:${(contextServer.address() as AddressInfo).port}`;
    // Must be set before the network starts, since the issuer's context map below uses it as a
    // key.
    unshipped = `${base}/schemas/x`;
    // The app's set builds its did:polygon module with empty options: the endpoint is the default.
    setDefaultPolygonResolutionEndpoint(base);

    // The issuer knows both contexts and the holder only the shipped one. The issuer can therefore
    // sign a credential whose context the holder cannot load.
    network = await startTestNetwork({
      prefix: 'ulvo-app-agent-',
      peers: {
        correspondent: {},
        issuer: {
          contexts: { [SHIPPED]: schemaContext(SHIPPED), [unshipped]: schemaContext(unshipped) },
        },
      },
      holder: {
        walletKey: 'app-agent-key',
        pickupStrategy: MediatorPickupStrategy.PickUpV2LiveMode,
        contexts: { [SHIPPED]: schemaContext(SHIPPED) },
        appModules: true,
      },
    });
    holder = network.holder;
  });

  // A function rather than a constant, so the module set is asked for again for each agent started
  // from an import.
  const restoreModules = () =>
    getAppAgentModules({ indyNetworks: [], resolveDidIndy: false, withReceipts: true });

  afterAll(async () => {
    // The default endpoint is set without reference to an agent, so it is cleared here separately
    // from stopping the network.
    setDefaultPolygonResolutionEndpoint(undefined);
    // The network is undefined when beforeAll failed early; the server still has to be closed
    // then.
    await network?.stop();
    // The callback runs once open connections have ended, hence after the agents have stopped.
    await new Promise(resolve => contextServer.close(resolve));
  });

  it('gets messages in live mode over the mediator', async () => {
    // In a connection pair, `mine` is the holder's record and `theirs` the peer's. The sender has
    // to use its own record's id.
    const { theirs } = network.connections.correspondent!;
    // Listening starts before the send, so a quick delivery cannot be missed.
    const message = waitForBasicMessage(holder, 'live');
    await network.peers.correspondent.agent.basicMessages.sendMessage(theirs.id, 'live');
    await expect(message).resolves.toMatchObject({ content: 'live' });
  });

  it('resolves did:polygon through the configured endpoint, and not did:web', async () => {
    const resolved = await holder.dids.resolve(POLYGON_DID);
    expect(resolved.didDocument?.verificationMethod?.[0].id).toBe(`${POLYGON_DID}#key-1`);
    // A failed resolution comes back as metadata, not as a rejection. This error code means that
    // no resolver handles the method, so nothing was requested from the host.
    const web = await holder.dids.resolve('did:web:127.0.0.1');
    expect(web.didResolutionMetadata.error).toBe('unsupportedDidMethod');
  });

  it('exchanges message receipts with a peer', async () => {
    const { mine, theirs } = network.connections.correspondent!;
    const { correspondent } = network.peers;
    const receipts = waitForEvent<MessageReceiptsReceivedEvent>(
      correspondent.agent,
      ReceiptsEventTypes.MessageReceiptsReceived,
      () => true,
    );
    await sendMessageReceipts(holder, mine.id, [
      { messageId: 'message-1', state: MessageState.Viewed },
    ]);
    const { payload } = await receipts;
    // Each side stores the connection under its own id, so the correspondent reports `theirs.id`
    // although the holder sent with `mine.id`.
    expect(payload.connectionId).toBe(theirs.id);
    expect(payload.receipts).toMatchObject([{ messageId: 'message-1', state: 'viewed' }]);

    // The opposite direction: the correspondent asks and the holder's event carries the request.
    const requested = waitForEvent<RequestReceiptsReceivedEvent>(
      holder,
      ReceiptsEventTypes.RequestReceiptsReceived,
      () => true,
    );
    await requestMessageReceipts(correspondent.agent, theirs.id, [
      {
        messageType: 'https://didcomm.org/basicmessage/1.0/message',
        states: [MessageState.Received],
      },
    ]);
    expect((await requested).payload.requestedReceipts).toMatchObject([
      { messageType: 'https://didcomm.org/basicmessage/1.0/message', states: ['received'] },
    ]);
  });

  it('refuses a credential whose context it does not ship, without fetching it', async () => {
    const { issuer } = network.peers;
    // The offer itself still arrives; the missing context matters only when the holder has to
    // process the issued credential.
    const { offer } = await offerCredentialToHolder(holder, issuer, {
      connectionId: network.connections.issuer!.theirs.id,
      context: [CREDENTIALS_CONTEXT_V1, unshipped],
      type: ['VerifiableCredential', 'Elsewhere'],
      claims: { claim: 'value' },
    });
    // Watches the issuer's side, which shows that the credential was really sent and that the
    // refusal is the holder's.
    const issued = waitForEvent<CredentialStateChangedEvent>(
      issuer.agent,
      CredentialEventTypes.CredentialStateChanged,
      e => e.payload.credentialRecord.state === CredentialState.CredentialIssued,
    );
    await acceptCredentialOffer(holder, { credentialRecordId: offer.id });
    await issued;
    // No event is awaited for the refusal, so the holder gets a second to handle the credential
    // before its absence is checked.
    await new Promise(resolve => setTimeout(resolve, 1000));

    expect(contextRequests).toBe(0);
    // An empty list is the right expectation only while no earlier test here stores a credential.
    expect(await holder.w3cCredentials.getAllCredentialRecords()).toHaveLength(0);
    expect((await holder.credentials.getById(offer.id)).state).not.toBe(CredentialState.Done);
  });

  it('exports the wallet and imports it into a fresh one with the same records and keys', async () => {
    // The record and the DID's key are made before the export, so both have to be in the file.
    await addWalletRecord(holder, { content: { kept: true }, tags: { type: 'HistoryRecord' } });
    const created = await holder.dids.create({
      method: 'key',
      options: { keyType: KeyType.Ed25519 },
    });
    const exportPath = path.join(network.basePath, 'exports', 'wallet-backup');
    await exportWallet(holder, { key: 'backup-key', path: exportPath });
    // Sorted on both sides, because the order in which records are returned does not matter here.
    const connections = (await holder.connections.getAll()).map(c => c.id).sort();

    // Two keys are in play: `backup-key` opens the file, and `new-wallet-key` protects the wallet
    // created from it.
    const restored = await importWalletWithAgent({
      agentConfig: { label: 'Restored', walletConfig: { id: 'Restored', key: 'new-wallet-key' } },
      importConfig: { key: 'backup-key', path: exportPath },
      modules: restoreModules(),
    });
    try {
      expect((await restored.connections.getAll()).map(c => c.id).sort()).toEqual(connections);
      // Found by its tag, which shows that tags as well as content survive the import.
      const [record] = await findWalletRecordsByQuery(restored, { type: 'HistoryRecord' });
      expect(record.content).toEqual({ kept: true });
      // The private key came along: the restored wallet signs for the holder's DID.
      const { key } = DidKey.fromDid(created.didState.did!);
      const data = TypedArrayEncoder.fromString('signed after restore');
      // A did:key contains its public key, so `key` needs no lookup, but signing works only if the
      // restored wallet holds the private half.
      const signature = await restored.context.wallet.sign({ data, key });
      expect(await holder.context.wallet.verify({ data, key, signature })).toBe(true);
    } finally {
      await restored.shutdown();
    }
  });

  // Each row gives a label, the key used for the import and a change to the file's bytes. The
  // first row leaves the bytes alone; the second keeps the first half, so 1001 bytes become 500.
  it.each([
    ['a wrong export key', 'not-the-backup-key', (bytes: Buffer) => bytes],
    [
      'a truncated file',
      'backup-key',
      (bytes: Buffer) => bytes.subarray(0, Math.floor(bytes.length / 2)),
    ],
  ])('fails on %s and leaves no wallet behind', async (_case, key, damage) => {
    // The key's length keeps the rows apart: 18 characters give `wallet-18` and `Failed18`, 10
    // give `wallet-10` and `Failed10`.
    const exportPath = path.join(network.basePath, 'exports', `wallet-${key.length}`);
    // Exported with the right key in both rows, so the only fault is the one the row introduces.
    await exportWallet(holder, { key: 'backup-key', path: exportPath });
    writeFileSync(exportPath, damage(readFileSync(exportPath)));
    const walletConfig = { id: `Failed${key.length}`, key: 'k' };

    await expect(
      importWalletWithAgent({
        agentConfig: { label: 'Failed', walletConfig },
        importConfig: { key, path: exportPath },
        modules: restoreModules(),
      }),
    ).rejects.toThrow();
    // This agent is never initialised; it only lends its wallet for a direct attempt to open the
    // failed id.
    const probe = new Agent({
      config: { label: 'probe' },
      dependencies: network.platform.dependencies,
      modules: { ulvoWallet: network.platform.createWalletModule() },
    });
    // The error type matters: a leftover wallet would open or fail for another reason, not be
    // reported as missing.
    await expect(probe.wallet.open(walletConfig)).rejects.toBeInstanceOf(WalletNotFoundError);
  });
});

/*
 * Drives a holder agent with the app's modules against a mediator, a correspondent and an issuer,
 * all started locally. It covers live message delivery, receipts in both directions, the refusal
 * of a credential with an unknown context, and wallet export and import. The agents are started
 * once and shared, so connections made by earlier tests are still in the holder's wallet when the
 * last test exports it. Most steps start listening for an event before the action that causes it,
 * since an event fired earlier would be missed.
 */
import { once } from 'events';
import http from 'http';
import path from 'path';
import type { AddressInfo } from 'net';

import {
  Agent,
  CredentialEventTypes,
  CredentialState,
  KeyType,
  MediatorPickupStrategy,
  WalletNotFoundError,
  type CredentialStateChangedEvent,
} from '@credo-ts/core';

import { schemaContext } from '@/agent/jsonld';
import {
  MessageState,
  ReceiptsEventTypes,
  requestMessageReceipts,
  sendMessageReceipts,
  type MessageReceiptsReceivedEvent,
  type RequestReceiptsReceivedEvent,
} from '@/agent/modules';
import {
  createTestPlatform,
  startTestCorrespondent,
  startTestHolder,
  startTestIssuer,
  startTestMediator,
} from '@/testing/agents';

import {
  CREDENTIALS_CONTEXT_V1,
  waitForBasicMessage,
  waitForCredentialState,
  waitForEvent,
  type AuthorityPeer,
  type SandboxMediator,
} from '../../../sandbox/agents';
import {
  acceptCredentialOffer,
  acceptInvitationFromUrl,
  addWalletRecord,
  exportWallet,
  findWalletRecordsByQuery,
  getAppAgentModules,
  importWalletWithAgent,
} from './index';

jest.setTimeout(120000);

const SHIPPED = 'https://schema.example.test/schemas/shipped';

describe("the app's agent on the app module set", () => {
  const testPlatform = createTestPlatform('ulvo-app-agent-');
  let mediator: SandboxMediator;
  let correspondent: AuthorityPeer;
  let issuer: AuthorityPeer;
  let holder: Agent;
  let contextServer: http.Server;
  // Counts requests from any agent, so zero at the end means that nobody fetched the context.
  let contextRequests = 0;
  let unshipped = '';

  beforeAll(async () => {
    contextServer = http.createServer((_req, res) => {
      contextRequests += 1;
      res.setHeader('Content-Type', 'application/ld+json');
      // `unshipped` is read when a request comes in, by which time it holds the real URL, not the
      // empty start value.
      res.end(JSON.stringify(schemaContext(unshipped)));
    });
    // Port 0 lets the system pick a free port, so the URL can only be built once the server is
    // listening.
    contextServer.listen(0, '127.0.0.1');
    await once(contextServer, 'listening');
    unshipped = `http://127.0.0.1:${(contextServer.address() as AddressInfo).port}/schemas/x`;

    mediator = await startTestMediator(testPlatform.platform);
    correspondent = await startTestCorrespondent(testPlatform.platform);
    // The issuer knows both contexts and can issue with either without a fetch. The holder below
    // gets `SHIPPED` only, and the refusal test rests on that difference.
    issuer = await startTestIssuer(testPlatform.platform, {
      contexts: { [SHIPPED]: schemaContext(SHIPPED), [unshipped]: schemaContext(unshipped) },
    });
    // Started after the mediator, whose invitation URL it needs.
    holder = await startTestHolder({
      walletKey: 'app-agent-key',
      mediatorInvitationUrl: mediator.invitationUrl,
      pickupStrategy: MediatorPickupStrategy.PickUpV2LiveMode,
      contexts: { [SHIPPED]: schemaContext(SHIPPED) },
      appModules: true,
    });
  });

  afterAll(async () => {
    await holder?.shutdown();
    for (const peer of [mediator, correspondent, issuer]) {
      // A peer that fails to stop is passed over, so the others, the server and the files are
      // still cleaned up.
      await peer?.stop().catch(() => undefined);
    }
    await new Promise(resolve => contextServer.close(resolve));
    testPlatform.remove();
  });

  // Connects the holder to a peer and returns both sides' records, as each agent knows the
  // connection by its own id. `reuseConnection` lets a further invitation from the same peer
  // settle on the connection already there.
  const connectTo = async (peer: AuthorityPeer) => {
    const invitation = await peer.invite();
    const { connectionRecord } = await acceptInvitationFromUrl(holder, invitation.url, {
      reuseConnection: true,
    });
    const mine = await holder.connections.returnWhenIsConnected(connectionRecord!.id, {
      timeoutMs: 20000,
    });
    return { mine, theirs: await invitation.connection() };
  };

  it('gets messages in live mode over the mediator', async () => {
    const { theirs } = await connectTo(correspondent);
    // Listening starts before the send; the promise is awaited only afterwards.
    const message = waitForBasicMessage(holder, 'live');
    await correspondent.agent.basicMessages.sendMessage(theirs.id, 'live');
    await expect(message).resolves.toMatchObject({ content: 'live' });
  });

  it('exchanges message receipts with a peer', async () => {
    const { mine, theirs } = await connectTo(correspondent);
    const receipts = waitForEvent<MessageReceiptsReceivedEvent>(
      correspondent.agent,
      ReceiptsEventTypes.MessageReceiptsReceived,
      () => true,
    );
    await sendMessageReceipts(holder, mine.id, [
      { messageId: 'message-1', state: MessageState.Viewed },
    ]);
    const { payload } = await receipts;
    // The receiving side reports its own connection id, hence `theirs` although the holder sent
    // with `mine`.
    expect(payload.connectionId).toBe(theirs.id);
    expect(payload.receipts).toMatchObject([{ messageId: 'message-1', state: 'viewed' }]);

    // Now the other way round: the correspondent asks and the holder gets the event.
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
    const { theirs } = await connectTo(issuer);
    const holderDid = await holder.dids.create({
      method: 'key',
      options: { keyType: KeyType.Ed25519 },
    });
    const offered = waitForCredentialState(holder, CredentialState.OfferReceived);
    await issuer.offerCredential({
      connectionId: theirs.id,
      context: [CREDENTIALS_CONTEXT_V1, unshipped],
      type: ['VerifiableCredential', 'Elsewhere'],
      subject: { id: holderDid.didState.did!, claim: 'value' },
    });
    const offer = await offered;
    // This waits on the issuer's side, where the state shows that the credential went out. The
    // holder is expected not to finish, so its `Done` state can't be waited for.
    const issued = waitForEvent<CredentialStateChangedEvent>(
      issuer.agent,
      CredentialEventTypes.CredentialStateChanged,
      e => e.payload.credentialRecord.state === CredentialState.CredentialIssued,
    );
    await acceptCredentialOffer(holder, { credentialRecordId: offer.id });
    await issued;
    // A refusal is checked by what does not happen, and no event is awaited for that. The second
    // gives the holder time to process the credential; without it the checks could pass merely by
    // running too early.
    await new Promise(resolve => setTimeout(resolve, 1000));

    expect(contextRequests).toBe(0);
    expect(await holder.w3cCredentials.getAllCredentialRecords()).toHaveLength(0);
    // The exchange record stays in the wallet, but short of `Done`, so the credential was not
    // taken as received.
    expect((await holder.credentials.getById(offer.id)).state).not.toBe(CredentialState.Done);
  });

  it('exports the wallet and imports it into a fresh one with the same records', async () => {
    // A record with known content, to be looked up by its tag in the imported wallet.
    await addWalletRecord(holder, { content: { kept: true }, tags: { type: 'HistoryRecord' } });
    const exportPath = path.join(testPlatform.basePath, 'exports', 'wallet-backup');
    await exportWallet(holder, { key: 'backup-key', path: exportPath });
    // Sorted on both sides, so the comparison does not depend on the order in which a wallet
    // returns its records.
    const connections = (await holder.connections.getAll()).map(c => c.id).sort();

    // A function, so that each import below calls for its own module set and doesn't share one
    // with another agent.
    const modules = () =>
      getAppAgentModules({ indyNetworks: [], resolveDidIndy: false, withReceipts: true });
    // Two keys are in play: `backup-key` opens the export, while the new wallet gets a key of its
    // own.
    const restored = await importWalletWithAgent({
      agentConfig: { label: 'Restored', walletConfig: { id: 'Restored', key: 'new-wallet-key' } },
      importConfig: { key: 'backup-key', path: exportPath },
      modules: modules(),
    });
    // The restored agent is shut down even when an expectation fails, so it doesn't outlive the
    // test.
    try {
      expect((await restored.connections.getAll()).map(c => c.id).sort()).toEqual(connections);
      const [record] = await findWalletRecordsByQuery(restored, { type: 'HistoryRecord' });
      expect(record.content).toEqual({ kept: true });
    } finally {
      await restored.shutdown();
    }

    await expect(
      importWalletWithAgent({
        agentConfig: { label: 'Wrong', walletConfig: { id: 'WrongKey', key: 'k' } },
        importConfig: { key: 'not-the-backup-key', path: exportPath },
        modules: modules(),
      }),
    ).rejects.toThrow();
    // Checks that the failed import left no wallet behind. The probe opens the same id with the
    // same key, so a leftover wallet would open and fail the test; `WalletNotFoundError` means
    // there is none. It needs just the wallet module and is never initialized.
    const probe = new Agent({
      config: { label: 'probe' },
      dependencies: testPlatform.platform.dependencies,
      modules: { ulvoWallet: testPlatform.platform.createWalletModule() },
    });
    await expect(probe.wallet.open({ id: 'WrongKey', key: 'k' })).rejects.toBeInstanceOf(
      WalletNotFoundError,
    );
  });
});

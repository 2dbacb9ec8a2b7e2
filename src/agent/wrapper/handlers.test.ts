/*
 * Each case builds its handlers with setup over a fake environment, feeds one or two events
 * straight into them and then inspects jest mocks to see what was accepted, saved, deleted or
 * emitted. A fixture describes the agent's state, such as its connections, offers, stored records
 * and migration flag, and the fake port answers from it. setup makes new mocks and a new order
 * list per call, so calls counted in one case do not leak into another. The connection records are
 * shared constants, which lets assertions compare with the very same object the port returned.
 */
import type { ConnectionRecord } from '@credo-ts/core';
import { ProofExchangeRecord, ProofRole, ProofState } from '@credo-ts/core';

import {
  AUTO_ACCEPT_W3C_SCHEMAS,
  CREDENTIALS_CONTEXT_V1_URL,
  FOUNDATION_ID_CRED,
  REVOCATION_CREDENTIAL_CRED,
} from '@/config';
import {
  connection,
  connectionRecord,
  credentialExchange,
  storedCredential,
} from '@/testing/wrapper';
import type { W3cCredentialLike, W3cRecordLike } from '@/agent/domains/credentials';

import type { AgentAppEvent } from './appEvents';
import { createHandlers, type HandlerEnv, type HandlerExchange } from './handlers';

/**
 * The cases below need this schema to be in the auto-accept list, because a backend connection
 * alone does not get an offer accepted outside a migration. STATUS likewise has to be one that the
 * handlers recognise as a status credential.
 */
const FOUNDATIONAL = FOUNDATION_ID_CRED[3];
const STATUS = REVOCATION_CREDENTIAL_CRED[3];
/**
 * Must stay out of the auto-accept and status lists, so that only a running migration can get an
 * offer with it accepted without the holder.
 */
const ORDINARY = 'https://schemas.example/library-card';

/**
 * The positions matter: the handlers read the schema from the second context entry and the
 * credential name from the second type entry. The subject holds its claims directly, as an offer
 * does, and not under a claims key.
 */
const offered = (schema: string, name: string, subject: Record<string, unknown> = {}) => ({
  context: [CREDENTIALS_CONTEXT_V1_URL, schema],
  type: ['VerifiableCredential', name],
  credentialSubject: subject,
});

/**
 * A field left out means the plain case: no connections, no records, no migration, no pending link
 * and no backend connection.
 */
interface Fixture {
  connections?: ConnectionRecord[];
  /**
   * Keyed by exchange id, so the key must equal the id of the exchange passed to the handler.
   */
  offers?: Record<string, W3cCredentialLike>;
  done?: HandlerExchange[];
  records?: W3cRecordLike[];
  /**
   * Ids of the connections that count as the backend's; neither a label nor a connection type
   * makes one.
   */
  backend?: string[];
  inMigration?: boolean;
  proofName?: string;
  pendingLink?: boolean;
}

/**
 * Turns a fixture into handlers plus everything needed to observe them. Fixture values are read
 * when the handler asks, while the mocks record what the handler did.
 */
const setup = (fixture: Fixture = {}) => {
  // What the app hears and the secure writes, in the order they happen.
  const order: string[] = [];
  // These mocks only record and resolve. rewrite never runs the updater it is given, so a case
  // that cares about the new entry has to take the function out of the recorded call and run it.
  const calls = {
    emit: jest.fn((event: AgentAppEvent) => {
      // Only the type is kept here; cases that check the payload look at the recorded arguments of
      // emit instead.
      order.push(event.type);
    }),
    accept: jest.fn(async () => undefined),
    tag: jest.fn(async () => undefined),
    saveHistory: jest.fn(async () => undefined),
    rewrite: jest.fn(async () => true),
    markRejected: jest.fn(async () => true),
    deleteExchange: jest.fn(async () => undefined),
    requestRevocation: jest.fn(async () => undefined),
    backToDeepLinkApp: jest.fn(async () => undefined),
    acceptProof: jest.fn(async () => undefined),
    markStored: jest.fn(async () => {
      // The only write that joins the order list, so its place between the two events around it
      // can be checked.
      order.push('markStored');
    }),
    markDeactivated: jest.fn(async () => undefined),
  };
  const connections = fixture.connections ?? [];
  const env: HandlerEnv = {
    port: {
      findConnectionById: async id => connections.find(c => c.id === id),
      // Two ids lead to a chat invitation that differs only in role: own-chat-oob was made by the
      // wallet, chat-oob by the other side. Any other id gives an object without a goal code,
      // which must not open the chats.
      findOutOfBand: async id =>
        id === 'chat-oob' || id === 'own-chat-oob'
          ? {
              goalCode: 'aries.vc.UlvoChat.once',
              role: id === 'own-chat-oob' ? 'sender' : 'receiver',
            }
          : {},
      offeredCredential: async id => {
        const credential = fixture.offers?.[id];
        // Throwing inside the async function rejects the promise, which is how the real port
        // reports an exchange that has no JSON-LD offer.
        if (!credential) {
          throw new Error('no JSON-LD offer');
        }
        return credential;
      },
      tagExchange: calls.tag,
      acceptCredentialOffer: calls.accept,
      doneExchanges: async () => fixture.done ?? [],
      w3cRecords: async () => fixture.records ?? [],
      deleteCredentialExchange: calls.deleteExchange,
      returnWhenIsConnected: async () => undefined,
      acceptProofRequest: calls.acceptProof,
      proofRequestName: async () => fixture.proofName,
      // An unknown connection is never a backend one, even if the fixture lists ids.
      isBackendConnection: async c => c !== undefined && (fixture.backend ?? []).includes(c.id),
    },
    emit: calls.emit,
    hasPendingDeepLink: () => fixture.pendingLink ?? false,
    isInMigration: async () => fixture.inMigration ?? false,
    markCredentialStored: calls.markStored,
    markWalletDeactivated: calls.markDeactivated,
    // Returns a plain string, which the environment type allows beside a promise; the handler
    // awaits either.
    deviceId: () => 'this-device',
    history: {
      saveHistory: calls.saveHistory,
      rewriteFirstHistory: calls.rewrite,
      markShareRejected: calls.markRejected,
    },
    requestForRevocationCredential: calls.requestRevocation,
    backToDeepLinkApp: calls.backToDeepLinkApp,
  };
  // Picks events by type, for cases where only the presence of one kind of event matters.
  const emitted = (type: AgentAppEvent['type']) =>
    calls.emit.mock.calls.filter(([event]) => event.type === type);
  return { handlers: createHandlers(env), calls, order, emitted };
};

/**
 * The default id e1 matches the key under which most cases store their offer.
 */
const offerOver = (connectionId: string, id = 'e1') =>
  credentialExchange({ id, state: 'offer-received', connectionId });

/**
 * The label only supplies the issuer name in history entries. What makes this connection the
 * backend's is its id appearing in the backend list of a fixture.
 */
const government = connectionRecord({ id: 'gov', theirLabel: 'Marravia Government' });
const peer = connectionRecord({ id: 'peer', theirLabel: 'Library' });
/**
 * The connection type is what identifies the revocation service to the handlers, whatever the
 * label says.
 */
const revocationService = connectionRecord({
  id: 'rev',
  connectionTypes: ['Revocation Credential'],
});

describe('credential offers', () => {
  // With no migration and no backend connection the holder has to decide, so the offer is tagged
  // and reported but not accepted. Comparing the whole call list also proves that nothing else was
  // emitted.
  it('tags an ordinary offer and reports it to the app with the exchange', async () => {
    const exchange = offerOver('peer');
    const { handlers, calls } = setup({
      connections: [peer],
      offers: { e1: offered(ORDINARY, 'Library Card') },
    });
    await handlers.handleCredentialEvent(exchange);
    expect(calls.tag).toHaveBeenCalledWith(exchange, {
      colorTheme: '#000000',
      CredentialName: 'Library Card',
    });
    expect(calls.emit.mock.calls).toEqual([[{ type: 'credentialOfferReceived', exchange }]]);
    expect(calls.accept).not.toHaveBeenCalled();
  });

  // Both conditions hold here: the schema is listed and the connection is in the backend list. The
  // entry carries the exchange id as correspondenceId, the key by which the finished credential
  // later finds and rewrites it.
  it('accepts a listed offer over a backend connection at once and records it', async () => {
    const exchange = offerOver('gov');
    const { handlers, calls } = setup({
      connections: [government],
      offers: { e1: offered(FOUNDATIONAL, 'Foundational ID') },
      backend: ['gov'],
    });
    await handlers.handleCredentialEvent(exchange);
    expect(calls.accept).toHaveBeenCalledWith('e1');
    expect(calls.emit).not.toHaveBeenCalled();
    expect(calls.saveHistory).toHaveBeenCalledWith({
      state: 'request-sent',
      message: '"Foundational ID" will be issued to you shortly.',
      correspondenceId: 'e1',
      issuerName: 'Marravia Government',
      logoUrl: government.imageUrl,
      recordType: 'Credential',
    });
  });

  // No backend list is given, so these rows show that neither a listed schema nor a migration, nor
  // both together, is enough without a backend connection.
  it.each([
    ['a listed schema from a peer', FOUNDATIONAL, false],
    ['a listed schema during a migration from a peer', FOUNDATIONAL, true],
    ['an ordinary schema during a migration from a peer', ORDINARY, true],
  ])('leaves the offer to the holder for %s', async (_case, schema, inMigration) => {
    const exchange = offerOver('peer');
    const { handlers, calls } = setup({
      connections: [peer],
      offers: { e1: offered(schema, 'Foundational ID') },
      inMigration,
    });
    await handlers.handleCredentialEvent(exchange);
    expect(calls.emit).toHaveBeenCalledWith({ type: 'credentialOfferReceived', exchange });
    expect(calls.accept).not.toHaveBeenCalled();
  });

  // The ordinary schema passes only because of the migration. Both offers are accepted, yet
  // saveHistory runs once: e1 gets an entry, while e2 is a status credential and stays silent.
  it('accepts every backend offer during a migration, and a status offer without history', async () => {
    const migrated = offerOver('gov');
    const status = offerOver('rev', 'e2');
    const { handlers, calls } = setup({
      connections: [government, revocationService],
      offers: { e1: offered(ORDINARY, 'Old Card'), e2: offered(STATUS, 'Revocation Credential') },
      backend: ['gov', 'rev'],
      inMigration: true,
    });
    await handlers.handleCredentialEvent(migrated);
    await handlers.handleCredentialEvent(status);
    expect(calls.accept.mock.calls).toEqual([['e1'], ['e2']]);
    expect(calls.saveHistory).toHaveBeenCalledTimes(1);
  });

  // The offer is read before the state is looked at, so even a finished exchange fails here. The
  // rejection reaches the caller, and credentialIssued must not have gone out before it.
  it('handles nothing of an exchange without a JSON-LD offer', async () => {
    const { handlers, calls } = setup();
    const exchange = credentialExchange({ id: 'anon', state: 'done' });
    await expect(handlers.handleCredentialEvent(exchange)).rejects.toThrow('no JSON-LD offer');
    expect(calls.emit).not.toHaveBeenCalled();
  });
});

describe('finished credentials', () => {
  // Follows a finished credential through all its steps: the two events around the stored flag,
  // the status request for index 42 and the history update.
  it('turns the backup reminder on, asks for the status credential and updates the history', async () => {
    const exchange = credentialExchange({ id: 'e1', state: 'done', connectionId: 'gov' });
    const { handlers, calls, order } = setup({
      connections: [government],
      offers: { e1: offered(FOUNDATIONAL, 'Foundational ID', { revocation_id: '42' }) },
    });
    await handlers.handleCredentialEvent(exchange);
    // The reminder comes before the stored flag is written, the stored report after it.
    expect(order).toEqual(['credentialIssued', 'markStored', 'credentialStored']);
    expect(calls.requestRevocation).toHaveBeenCalledWith('42');
    // The mock is declared without parameters, so its recorded calls have an empty tuple type and
    // need the cast before the id and the updater can be read.
    const rewrite = calls.rewrite.mock.calls[0] as unknown as [string, (old: object) => object];
    expect(rewrite[0]).toBe('e1');
    // Running the updater on a small old entry shows that fields it does not set, here
    // correspondenceId and recordType, survive.
    expect(rewrite[1]({ correspondenceId: 'e1', recordType: 'Credential' })).toEqual({
      correspondenceId: 'e1',
      recordType: 'Credential',
      state: 'done',
      message: 'You have been issued a "Foundational ID".',
      issuerName: 'Marravia Government',
      logoUrl: government.imageUrl,
    });
  });

  // The subject has a claim, just not the revocation id, so it is the missing key and not an empty
  // subject that stops the request.
  it('asks for no status credential without a revocation id', async () => {
    const exchange = credentialExchange({ id: 'e1', state: 'done', connectionId: 'gov' });
    const { handlers, calls } = setup({
      connections: [government],
      offers: { e1: offered(FOUNDATIONAL, 'Foundational ID', { 'Full Name': 'Ann' }) },
    });
    await handlers.handleCredentialEvent(exchange);
    expect(calls.requestRevocation).not.toHaveBeenCalled();
  });

  // Builds the stored record and the finished exchange that points to it through
  // credentialRecordId, the link the handler follows. The index is typed unknown so that a row can
  // pass a number.
  const olderStatus = (index: unknown, connectionId = 'rev') => {
    const record = storedCredential({
      schema: STATUS,
      name: 'Revocation Credential',
      claims: { statusListIndex: index, statusPurpose: 'ACTIVE' },
    });
    return {
      record,
      exchange: credentialExchange({ connectionId, credentialRecordId: record.id }),
    };
  };

  // The arriving credential has the index '7' in each row. Deletion needs three things at once: a
  // strictly equal index, an older credential from the revocation service and a new one from it
  // too. The number 7 therefore does not match the string '7'.
  it.each([
    ['the same index from the revocation service', '7', 'rev', 'rev', true],
    ['another index', '8', 'rev', 'rev', false],
    ['the same index as a number', 7, 'rev', 'rev', false],
    ['the same index from a peer', '7', 'peer', 'rev', false],
    ['the same index, the new one arriving from a peer', '7', 'rev', 'peer', false],
  ])(
    'a new status credential replaces an older one of %s: %p',
    async (_c, index, owner, arrivesOver, deleted) => {
      const older = olderStatus(index, owner);
      // This exchange is also put in the done list below, as it would be once finished, so the
      // handler has to skip its own id to avoid deleting the new credential.
      const exchange = credentialExchange({ id: 'new', state: 'done', connectionId: arrivesOver });
      const { handlers, calls } = setup({
        connections: [revocationService, peer],
        offers: { new: offered(STATUS, 'Revocation Credential', { statusListIndex: '7' }) },
        done: [older.exchange, exchange],
        records: [older.record],
      });
      await handlers.handleCredentialEvent(exchange);
      // Whether or not something is replaced, a status credential asks for no status credential of
      // its own and leaves the history alone, but it is still reported as issued.
      expect(calls.deleteExchange.mock.calls).toEqual(deleted ? [[older.exchange.id]] : []);
      expect(calls.requestRevocation).not.toHaveBeenCalled();
      expect(calls.rewrite).not.toHaveBeenCalled();
      expect(calls.emit).toHaveBeenCalledWith({ type: 'credentialIssued' });
    },
  );
});

describe('proofs, questions, connections and messages', () => {
  // Makes a real framework record, since the proof handler takes that type. The fixed id and
  // thread id are what the rejection and deep link cases expect to see passed on.
  const proof = (state: ProofState, connectionId?: string) =>
    new ProofExchangeRecord({
      id: 'p1',
      state,
      role: ProofRole.Prover,
      protocolVersion: 'v2',
      connectionId,
      threadId: 'thread-1',
    });

  // Outside a migration the request goes to the holder, together with the connection record that
  // the port found for it.
  it('reports a proof request to the app with the proof and its connection', async () => {
    const { handlers, calls } = setup({ connections: [peer] });
    const request = proof(ProofState.RequestReceived, 'peer');
    await handlers.handleProofEvent(request);
    expect(calls.emit.mock.calls).toEqual([
      [{ type: 'proofRequestReceived', proof: request, connection: peer }],
    ]);
  });

  // Each of the last two rows breaks one condition, first the request name and then the backend
  // connection, and both fall back to the ordinary screen event.
  it.each([
    ['the backup request over a backend connection', 'WALLET_BACKUP', ['gov'], true],
    ['another request over a backend connection', 'PERMANENT_ADDRESS', ['gov'], false],
    ['the backup request over another connection', 'WALLET_BACKUP', [], false],
  ])('during a migration answers %s by itself: %p', async (_case, name, backend, answered) => {
    const { handlers, calls, order } = setup({
      connections: [government],
      inMigration: true,
      proofName: name,
      backend,
    });
    await handlers.handleProofEvent(proof(ProofState.RequestReceived, 'gov'));
    expect(calls.acceptProof).toHaveBeenCalledTimes(answered ? 1 : 0);
    // The list holds exactly one entry, so a request that was answered automatically is not also
    // shown to the holder.
    expect(order).toEqual([answered ? 'migrationBackupProofShared' : 'proofRequestReceived']);
  });

  // A link is pending on purpose, to show that a rejected proof ends before the link is
  // considered. The check on backToDeepLinkApp has to come before the Done event, because that one
  // does return to the calling app.
  it('marks the share of a proof the verifier rejected, without returning to a calling app', async () => {
    const { handlers, calls } = setup({ connections: [peer], pendingLink: true });
    await handlers.handleProofEvent(proof(ProofState.Abandoned, 'peer'));
    expect(calls.markRejected).toHaveBeenCalledWith('p1');
    expect(calls.backToDeepLinkApp).not.toHaveBeenCalled();
    await handlers.handleProofEvent(proof(ProofState.Done, 'peer'));
    expect(calls.markRejected).toHaveBeenCalledTimes(1);
  });

  // The pending link is fixed per setup, hence two sets of handlers. The did comes from the
  // connection and the thread id from the proof.
  it('returns to the calling app after a finished proof only while a link is pending', async () => {
    const withLink = setup({
      connections: [connectionRecord({ id: 'peer', theirLabel: 'Library', did: 'did:peer:own' })],
      pendingLink: true,
    });
    await withLink.handlers.handleProofEvent(proof(ProofState.Done, 'peer'));
    expect(withLink.calls.backToDeepLinkApp).toHaveBeenCalledWith('did:peer:own', 'thread-1', {
      connectionId: 'peer',
    });
    const withoutLink = setup({ connections: [peer] });
    await withoutLink.handlers.handleProofEvent(proof(ProofState.Done, 'peer'));
    expect(withoutLink.calls.backToDeepLinkApp).not.toHaveBeenCalled();
  });

  // The same question is sent over two connections. The counts staying at one after the second
  // event show that the revocation service's question was neither recorded nor reported.
  it('records a question and reports it to the app, except from the revocation service', async () => {
    const question = {
      id: 'q1',
      state: 'question-received',
      questionText: 'Is this you?',
      validResponses: [{ text: 'Yes' }, { text: 'No' }],
    };
    const { handlers, calls } = setup({ connections: [peer, revocationService] });
    await handlers.handleQuestionAnswerEvent({ ...question, connectionId: 'peer' });
    expect(calls.saveHistory).toHaveBeenCalledWith({
      state: 'question-received',
      message: 'Is this you?',
      correspondenceId: 'q1',
      issuerName: 'Library',
      logoUrl: peer.imageUrl,
      recordType: 'QuestionAnswer',
    });
    expect(calls.emit).toHaveBeenCalledWith({
      type: 'questionReceived',
      question: { ...question, connectionId: 'peer' },
      connection: peer,
    });
    await handlers.handleQuestionAnswerEvent({ ...question, connectionId: 'rev' });
    expect(calls.emit).toHaveBeenCalledTimes(1);
    expect(calls.saveHistory).toHaveBeenCalledTimes(1);
  });

  // The second row shares the chat goal code but has the sender role, the third stops at its alias
  // whatever its letter case, and the fourth has no goal code.
  it.each([
    ['a chat invitation', 'chat-oob', 'x', true],
    ['the holder own chat invitation, whose QR screen moves on', 'own-chat-oob', 'Holder', false],
    ['a mediator', 'chat-oob', 'The MEDIATOR', false],
    ['an organisation', 'org-oob', undefined, false],
  ])('a completed connection from %s opens the chats: %p', async (_c, oob, alias, resets) => {
    // No connections are given to the fixture, since this handler works on the connection passed
    // to it and does not look it up.
    const { handlers, calls, emitted } = setup();
    await handlers.handleConnectionEvent({
      ...connection({ id: 'c1' }),
      alias,
      outOfBandId: oob,
    });
    expect(emitted('chatConnected')).toHaveLength(resets ? 1 : 0);
    // A mediator is left out before the history is touched; the other rows update their entry even
    // when no chat opens.
    expect(calls.rewrite).toHaveBeenCalledTimes(alias === 'The MEDIATOR' ? 0 : 1);
  });

  // The same government-schema record is linked to a finished exchange over both connections, so
  // having issued such a credential cannot be what tells the backend and the peer apart.
  const governmentRecord = storedCredential({ schema: AUTO_ACCEPT_W3C_SCHEMAS[0], name: 'ID' });
  const doneOver = (connectionId: string) =>
    credentialExchange({ connectionId, credentialRecordId: governmentRecord.id });

  // Only the first row meets all the conditions: a received message, a matching device id and a
  // backend connection.
  it.each([
    ['the backend connection, this device', 'gov', 'receiver', 'this-device', true],
    ['the backend connection, another device', 'gov', 'receiver', 'other-device', false],
    ['a chat peer, this device', 'peer', 'receiver', 'this-device', false],
    ['a message the wallet sent', 'gov', 'sender', 'this-device', false],
    [
      'a peer that issued a government schema, this device',
      'peer',
      'receiver',
      'this-device',
      false,
    ],
  ])(
    '"DEACTIVATE_WALLET" from %s deactivates: %p',
    async (_c, from, role, deviceId, deactivates) => {
      const { handlers, calls } = setup({
        connections: [government, peer],
        backend: ['gov'],
        done: [doneOver('gov'), doneOver('peer')],
        records: [governmentRecord],
      });
      await handlers.handleBasicMessageEvent({
        id: 'm1',
        content: 'DEACTIVATE_WALLET',
        role,
        connectionId: from,
        data: { deviceId },
      });
      expect(calls.markDeactivated).toHaveBeenCalledTimes(deactivates ? 1 : 0);
      // Comparing the whole list proves that an ignored message causes no event at all, not merely
      // no deactivation.
      expect(calls.emit.mock.calls).toEqual(deactivates ? [[{ type: 'walletDeactivated' }]] : []);
    },
  );
});

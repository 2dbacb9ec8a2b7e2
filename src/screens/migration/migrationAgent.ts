/*
 * The migration's own agent and what the run asks of it. The agent differs from the unlock
 * agent: no message receipts, one message at a time, a wallet configuration created when none
 * is stored, and the default mediator named when pickup starts.
 */
import {
  ConsoleLogger,
  CredentialState,
  DidExchangeState,
  deleteConnectionRecordById,
  deleteCredentialExchangeRecordById,
  getAppAgentModules,
  initializeAgent,
  LogLevel,
  startMediation,
  type Agent,
  type CredentialExchangeRecord,
  type IndyNetwork,
  type MediatorPickupStrategy,
} from '@/agent/sdk';

import type { MigrationAgentPort } from './migrationRun';

export const MIGRATION_MEDIATION_PLACE = 'setupMediation StartMigrationScreen';
export const MIGRATION_INIT_PLACE = 'initializeNewAgent migration';

/** The framework's credential state-changed event. */
const CREDENTIAL_STATE_CHANGED = 'CredentialStateChanged';

/**
 * Takes the shared module set and switches receipts off, with the indy DID resolver on.
 */
export const migrationAgentModules = (indyNetworks: readonly IndyNetwork[]) =>
  getAppAgentModules({ indyNetworks, resolveDidIndy: true, withReceipts: false });

export interface MigrationAgentOptions {
  label: string;
  walletConfig: { id: string; key: string };
  indyNetworks: readonly IndyNetwork[];
  mediatorUrl: string;
  /**
   * A plain string is accepted too, and is later cast without a check, so the caller has to pass a
   * strategy the framework knows.
   */
  pickupStrategy: MediatorPickupStrategy | string;
  isDevBuild: boolean;
  /**
   * Handed to startMediation as its onFirstFailure callback; an error that ends the start reaches
   * the caller as a rejection instead.
   */
  onMediationFailure: (error: unknown) => void;
}

/** Opens the wallet, sets up mediation (one retry after a stale invitation) and starts pickup. */
export const initializeMigrationAgent = async (options: MigrationAgentOptions): Promise<Agent> => {
  // Outside the try block, because there is no agent to shut down here if this call itself
  // rejects.
  const agent = await initializeAgent({
    agentConfig: {
      label: options.label,
      walletConfig: options.walletConfig,
      logger: new ConsoleLogger(options.isDevBuild ? LogLevel.debug : LogLevel.warn),
      autoUpdateStorageOnStartup: true,
    },
    modules: migrationAgentModules(options.indyNetworks),
  });
  try {
    const pickupStrategy = options.pickupStrategy as MediatorPickupStrategy;
    await startMediation(agent, {
      mediatorInvitationUrl: options.mediatorUrl,
      pickupStrategy,
      onFirstFailure: options.onMediationFailure,
    });
    // Pickup below is started with an explicit mediator, so a missing default one has to stop the
    // start here.
    const mediator = await agent.mediationRecipient.findDefaultMediator();
    if (!mediator) {
      throw new Error('No default mediator after the mediation set-up');
    }
    await agent.mediationRecipient.initiateMessagePickup(mediator, pickupStrategy);
  } catch (error) {
    // A half-started agent keeps its wallet open, and the next attempt must open it again.
    await agent.shutdown().catch(() => undefined);
    // The original error goes on to the caller; a failure of the shutdown is swallowed so it
    // cannot take its place.
    throw error;
  }
  return agent;
};

interface StateChanged {
  type: string;
  payload: { credentialRecord: CredentialExchangeRecord };
}

/**
 * Reads the thread id from a request's ~thread decorator: { '~thread': { thid: 'abc' } } gives
 * 'abc'. A null request, a missing decorator, or a thid that is empty or not a string gives null.
 */
const threadOfRequest = (request: unknown): string | null => {
  const thread = (request as { '~thread'?: { thid?: unknown } } | null)?.['~thread'];
  return typeof thread?.thid === 'string' && thread.thid !== '' ? thread.thid : null;
};

/**
 * Wraps one agent in the operations the run needs, so the run works with ids and thread ids
 * instead of agent records.
 */
export const createMigrationAgentPort = (agent: Agent): MigrationAgentPort => ({
  returnWhenIsConnected: async (connectionId, timeoutMs) => {
    await agent.connections.returnWhenIsConnected(connectionId, { timeoutMs });
  },
  attachedRequestThreads: async invitation => {
    // typeof null is also 'object', hence the extra test. Null, undefined, numbers and the like
    // give an empty list without being parsed.
    if (typeof invitation !== 'string' && (typeof invitation !== 'object' || !invitation)) {
      return [];
    }
    // Text goes to the parser as it is; an object is serialized first.
    const parsed = await agent.oob.parseInvitation(
      typeof invitation === 'string' ? invitation : JSON.stringify(invitation),
    );
    // Keeps one entry per request in the original order, with null for a request that names no
    // thread. No requests gives an empty list.
    return (parsed.getRequests() ?? []).map(request => threadOfRequest(request));
  },
  // Three sources compete to settle the promise: the state event, a query for an exchange already
  // done, and the timer. The result is the credential exchange record's id, not the thread id.
  waitForDoneCredential: (threadId, timeoutMs) =>
    new Promise<string>((resolve, reject) => {
      let settled = false;
      // The first outcome wins and later ones do nothing. It also clears the timer and removes the
      // listener, so neither outlives the wait. It refers to constants declared further down,
      // which works because it is not called until they are set.
      const finish = (outcome: () => void) => {
        if (!settled) {
          settled = true;
          clearTimeout(timer);
          agent.events.off(CREDENTIAL_STATE_CHANGED, listener);
          outcome();
        }
      };
      // A null threadId accepts whichever exchange reaches Done; otherwise the thread has to match
      // as well.
      const matches = (record: CredentialExchangeRecord) =>
        record.state === CredentialState.Done &&
        (threadId === null || record.threadId === threadId);
      const listener = (event: { type: string; payload: unknown }) => {
        const record = (event as StateChanged).payload.credentialRecord;
        if (matches(record)) {
          finish(() => resolve(record.id));
        }
      };
      // Rejects after timeoutMs, so an exchange that never finishes cannot hold up the run for
      // good.
      const timer = setTimeout(
        () => finish(() => reject(new Error('The credential was not stored in time'))),
        timeoutMs,
      );
      // Subscribed before the query starts, so an exchange that finishes while the query runs is
      // still noticed.
      agent.events.on(CREDENTIAL_STATE_CHANGED, listener);
      // The exchange may have finished while the invitation was fetched again.
      const query = threadId === null ? { state: CredentialState.Done } : { threadId };
      // A failed query is ignored, as the listener or the timer can still settle the promise.
      agent.credentials
        .findAllByQuery(query)
        .then(records => {
          // The query by thread does not filter on state, so matches must still pick out a
          // finished record.
          const done = records.find(matches);
          // Without a thread id, a finished record could belong to a credential received earlier,
          // so stored records are not accepted and only a new event resolves the wait.
          if (done && threadId !== null) {
            finish(() => resolve(done.id));
          }
        })
        .catch(() => undefined);
    }),
  // Lists connections in any state but Completed, and the next method does the same for exchanges
  // that are not Done; the ids fit the two delete methods below.
  incompleteConnectionIds: async () =>
    (await agent.connections.getAll())
      .filter(connection => connection.state !== DidExchangeState.Completed)
      .map(connection => connection.id),
  unfinishedCredentialExchangeIds: async () =>
    (await agent.credentials.getAll())
      .filter(record => record.state !== CredentialState.Done)
      .map(record => record.id),
  deleteConnection: id => deleteConnectionRecordById(agent, id),
  deleteCredentialExchange: id => deleteCredentialExchangeRecordById(agent, id),
});

/** The state of the newest exchange of a thread, for the screen's status line. */
export const credentialStateOfThread = async (
  agent: Agent,
  threadId: string,
): Promise<string | undefined> => {
  // Takes the first record the query returns; with no record for the thread the result is
  // undefined.
  const records = await agent.credentials.findAllByQuery({ threadId });
  return records[0]?.state;
};

/**
 * Without an agent it resolves at once, so it can be called before one exists.
 */
export const stopMessagePickup = (agent: Agent | undefined): Promise<void> =>
  agent ? agent.mediationRecipient.stopMessagePickup() : Promise.resolve();

/* What the migration run asks of its agent, and the agent's state that its screen shows. */
import {
  CredentialState,
  DidExchangeState,
  deleteConnectionRecordById,
  deleteCredentialExchangeRecordById,
  type Agent,
  type CredentialExchangeRecord,
} from '@/agent/sdk';

import type { MigrationAgentPort } from './migrationRun';

/** The framework's credential state-changed event. */
const CREDENTIAL_STATE_CHANGED = 'CredentialStateChanged';

interface StateChanged {
  type: string;
  payload: { credentialRecord: CredentialExchangeRecord };
}

/**
 * Gives null when the thread decorator is missing or its thid is not a non-empty string.
 * waitForDoneCredential takes null to mean any thread.
 */
const threadOfRequest = (request: unknown): string | null => {
  const thread = (request as { '~thread'?: { thid?: unknown } } | null)?.['~thread'];
  return typeof thread?.thid === 'string' && thread.thid !== '' ? thread.thid : null;
};

export const createMigrationAgentPort = (agent: Agent): MigrationAgentPort => ({
  returnWhenIsConnected: async (connectionId, timeoutMs) => {
    await agent.connections.returnWhenIsConnected(connectionId, { timeoutMs });
  },
  // Null, undefined and values that are neither string nor object give an empty list without
  // reaching the agent. Objects are serialised first, since they go through the same parser as
  // strings. The result has one entry per attached request, in order, with null for a request
  // without a thread.
  attachedRequestThreads: async invitation => {
    if (typeof invitation !== 'string' && (typeof invitation !== 'object' || !invitation)) {
      return [];
    }
    const parsed = await agent.oob.parseInvitation(
      typeof invitation === 'string' ? invitation : JSON.stringify(invitation),
    );
    return (parsed.getRequests() ?? []).map(request => threadOfRequest(request));
  },
  // Resolves with the record id from whichever comes first, a state event or the stored record,
  // and rejects when the timeout passes before either.
  waitForDoneCredential: (threadId, timeoutMs) =>
    new Promise<string>((resolve, reject) => {
      // Event, query and timeout can all arrive, but only the first counts: it also clears the
      // timer and removes the listener, so nothing is left behind.
      let settled = false;
      const finish = (outcome: () => void) => {
        if (!settled) {
          settled = true;
          clearTimeout(timer);
          agent.events.off(CREDENTIAL_STATE_CHANGED, listener);
          outcome();
        }
      };
      const matches = (record: CredentialExchangeRecord) =>
        record.state === CredentialState.Done &&
        (threadId === null || record.threadId === threadId);
      const listener = (event: { type: string; payload: unknown }) => {
        const record = (event as StateChanged).payload.credentialRecord;
        if (matches(record)) {
          finish(() => resolve(record.id));
        }
      };
      const timer = setTimeout(
        () => finish(() => reject(new Error('The credential was not stored in time'))),
        timeoutMs,
      );
      // Listening starts before the query; the other way round, a credential finishing between the
      // two would be missed until the timeout.
      agent.events.on(CREDENTIAL_STATE_CHANGED, listener);
      // The exchange may have finished while the invitation was fetched again.
      const query = threadId === null ? { state: CredentialState.Done } : { threadId };
      agent.credentials
        .findAllByQuery(query)
        .then(records => {
          const done = records.find(matches);
          // Without a thread, a stored done record may belong to an earlier credential, so only a
          // new event can resolve the wait.
          if (done && threadId !== null) {
            finish(() => resolve(done.id));
          }
        })
        .catch(() => undefined);
    }),
  incompleteConnectionIds: async () =>
    (await agent.connections.getAll())
      .filter(connection => connection.state !== DidExchangeState.Completed)
      .map(connection => connection.id),
  // Every state other than Done counts as unfinished, an offer just received included.
  unfinishedCredentialExchangeIds: async () =>
    (await agent.credentials.getAll())
      .filter(record => record.state !== CredentialState.Done)
      .map(record => record.id),
  deleteConnection: id => deleteConnectionRecordById(agent, id),
  deleteCredentialExchange: id => deleteCredentialExchangeRecordById(agent, id),
});

export const CREDENTIAL_STATE_POLL_MS = 1500;

/** The state of the newest exchange of a thread, for the screen's status line. */
export const credentialStateOfThread = async (
  agent: Agent,
  threadId: string,
): Promise<string | undefined> => {
  const records = await agent.credentials.findAllByQuery({ threadId });
  return records[0]?.state;
};

/**
 * Reads the thread's credential state every poll interval and hands each state found to
 * `onState`; returns the stop.
 */
export const watchCredentialState = (
  agent: Agent,
  threadId: string,
  onState: (state: string) => void,
): (() => void) => {
  // Each tick starts a read without waiting for the previous one, and a state is handed on at
  // every poll that finds it, not only when it changes. A failed read is skipped and the next tick
  // tries again.
  const timer = setInterval(() => {
    credentialStateOfThread(agent, threadId)
      .then(found => {
        if (found) {
          onState(found);
        }
      })
      .catch(() => undefined);
  }, CREDENTIAL_STATE_POLL_MS);
  // Stops further reads; one already under way may still report its state.
  return () => clearInterval(timer);
};

/**
 * Without an agent there is nothing to stop, and the promise resolves at once.
 */
export const stopMessagePickup = (agent: Agent | undefined): Promise<void> =>
  agent ? agent.mediationRecipient.stopMessagePickup() : Promise.resolve();

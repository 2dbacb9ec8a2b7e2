/*
 * The wrapper's view of one published agent: the framework calls that the handlers, the flows
 * and the credential list make, each reading the current records.
 */
import {
  AutoAcceptProof,
  ConnectionRepository,
  CredentialState,
  DidExchangeState,
  type Agent,
  type ConnectionRecord,
  type CredentialExchangeRecord,
  type TagValue,
  type W3cCredentialRecord,
} from '@credo-ts/core';

import { BACKEND_CONNECTION_TAG, deleteCredentialExchangeRecordById } from '@/agent/core';
import type { W3cCredentialLike } from '@/agent/domains/credentials';
import type { BackendInvitations } from '@/agent/domains/invitations';
import { proofRequestNameOf, type ProofFormatData } from '@/agent/domains/proofs';

import type { HandlerConnection, HandlerExchange, HandlerPort } from './handlers';

export { BACKEND_CONNECTION_TAG };

export const createAgentPort = (agent: Agent, backend: BackendInvitations) => {
  // Resolved at each call rather than once when the port is built; the two tag writers below share
  // it to save connection records.
  const connectionRepository = () => agent.dependencyManager.resolve(ConnectionRepository);

  // An undefined or empty id resolves to undefined without a lookup, and a null result from the
  // framework becomes undefined too, so callers have one absent value to test.
  const findConnectionById = async (id: string | undefined) =>
    id ? (await agent.connections.findById(id)) ?? undefined : undefined;

  // Takes the id of the out-of-band record but returns the id of the invitation held inside it.
  // The two differ, and `isBackendConnection` compares the inner one.
  const findOutOfBand = async (id: string) => {
    const record = await agent.oob.findById(id);
    return record
      ? {
          invitationId: record.outOfBandInvitation.id,
          goalCode: record.outOfBandInvitation.goalCode,
          role: record.role,
        }
      : undefined;
  };

  // Decides from the stored record, not from the connection passed in, so a tag written after the
  // caller got its copy still counts. A missing connection, or one no longer stored, gives false.
  const isBackendConnection = async (connection: HandlerConnection | undefined) => {
    if (!connection) {
      return false;
    }
    const fresh = await agent.connections.findById(connection.id);
    if (!fresh) {
      return false;
    }
    if (fresh.getTag(BACKEND_CONNECTION_TAG) === true) {
      return true;
    }
    // Without the tag, the answer comes from the invitation: the connection's `outOfBandId` leads
    // to the record, whose invitation id is looked up in `backend`.
    const outOfBand = fresh.outOfBandId ? await findOutOfBand(fresh.outOfBandId) : undefined;
    return backend.has(outOfBand?.invitationId);
  };

  /* Re-read before saving: the event's copy may be older than the stored record. */
  const markBackendConnection = async (connectionId: string) => {
    const fresh = await agent.connections.getById(connectionId);
    fresh.setTag(BACKEND_CONNECTION_TAG, true);
    await connectionRepository().update(agent.context, fresh);
  };

  // Unlike `markBackendConnection`, this sets the tag on the caller's own object and saves that
  // object without reading it again, so the caller sees the new tag at once.
  const updateConnectionTag = async (
    connection: ConnectionRecord,
    name: string,
    value: TagValue,
  ) => {
    connection.setTag(name, value);
    await connectionRepository().update(agent.context, connection);
  };

  // Throws when the exchange has no JSON-LD offer, so a caller that gets a result can rely on a
  // credential being there.
  const offeredCredential = async (exchangeId: string): Promise<W3cCredentialLike> => {
    const data = await agent.credentials.getFormatData(exchangeId);
    const offer = data.offer as { jsonld?: { credential?: W3cCredentialLike } } | undefined;
    const credential = offer?.jsonld?.credential;
    if (!credential) {
      throw new Error('The exchange has no JSON-LD offer');
    }
    return { ...credential, context: (credential as { '@context'?: unknown[] })['@context'] };
  };

  // All tags are set on one freshly read record and saved with a single update, so they are stored
  // together. Tags not named in `tags` stay as they were.
  const tagExchange = async (exchange: HandlerExchange, tags: Record<string, string>) => {
    const fresh = await agent.credentials.getById(exchange.id);
    for (const [name, value] of Object.entries(tags)) {
      fresh.setTag(name, value);
    }
    await agent.credentials.update(fresh);
  };

  const doneExchanges = (): Promise<CredentialExchangeRecord[]> =>
    agent.credentials.findAllByQuery({ state: CredentialState.Done });

  const w3cRecords = (): Promise<W3cCredentialRecord[]> =>
    agent.w3cCredentials.getAllCredentialRecords();

  const port: HandlerPort = {
    findConnectionById,
    findOutOfBand,
    offeredCredential,
    tagExchange,
    acceptCredentialOffer: async exchangeId => {
      await agent.credentials.acceptOffer({ credentialRecordId: exchangeId });
    },
    doneExchanges: doneExchanges as () => Promise<HandlerExchange[]>,
    w3cRecords: w3cRecords as HandlerPort['w3cRecords'],
    // Removing an exchange also removes the credentials it produced and its DIDComm messages, so
    // call it only when none of these is still needed.
    deleteCredentialExchange: exchangeId =>
      deleteCredentialExchangeRecordById(agent, exchangeId, {
        deleteAssociatedCredentials: true,
        deleteAssociatedDidCommMessages: true,
      }),
    returnWhenIsConnected: async connectionId => {
      await agent.connections.returnWhenIsConnected(connectionId);
    },
    // The backend's wallet-backup request is answered whatever the agent's own setting says.
    acceptProofRequest: async proofRecordId => {
      await agent.proofs.acceptRequest({ proofRecordId, autoAcceptProof: AutoAcceptProof.Always });
    },
    proofRequestName: async proofRecordId =>
      proofRequestNameOf((await agent.proofs.getFormatData(proofRecordId)) as ProofFormatData),
    isBackendConnection,
  };

  const completedConnections = async () =>
    agent.connections.findAllByQuery({ state: DidExchangeState.Completed });

  return {
    ...port,
    markBackendConnection,
    updateConnectionTag,
    completedConnections,
    allConnections: () => agent.connections.getAll(),
  };
};

export type AgentPort = ReturnType<typeof createAgentPort>;

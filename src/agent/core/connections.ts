/* Connection and out-of-band helpers over the agent. */
import { DidKey } from '@credo-ts/core';
import type {
  Agent,
  ConnectionRecord,
  CreateOutOfBandInvitationConfig,
  DidDocument,
  OutOfBandInvitation,
  OutOfBandRecord,
  ReceiveOutOfBandInvitationConfig,
  Routing,
} from '@credo-ts/core';

export const getAllConnections = (agent: Agent): Promise<ConnectionRecord[]> =>
  agent.connections.getAll();

/** Rejects when the wallet has no connection with that id. */
export const getConnectionById = (agent: Agent, id: string): Promise<ConnectionRecord> =>
  agent.connections.getById(id);

export const findConnectionById = (agent: Agent, id: string): Promise<ConnectionRecord | null> =>
  agent.connections.findById(id);

/** Deletes the local record only; nothing is sent to the peer. */
export const deleteConnectionRecordById = (agent: Agent, id: string): Promise<void> =>
  agent.connections.deleteById(id);

export const findOutOfBandRecordById = (
  agent: Agent,
  id: string,
): Promise<OutOfBandRecord | null> => agent.oob.findById(id);

export const deleteOobRecordById = (agent: Agent, id: string): Promise<void> =>
  agent.oob.deleteById(id);

export const parseInvitation = (
  agent: Agent,
  invitationUrl: string,
): Promise<OutOfBandInvitation> => agent.oob.parseInvitation(invitationUrl);

export interface InvitationResult {
  record: OutOfBandRecord;
  invitation: OutOfBandInvitation;
  invitationUrl: string;
}

export type CreateInvitationConfig = Pick<
  CreateOutOfBandInvitationConfig,
  'goalCode' | 'label' | 'invitationDid' | 'alias' | 'imageUrl' | 'multiUseInvitation'
>;

/** Creates an out-of-band invitation; its URL starts with `domain`, the link origin. */
export const createInvitation = async (
  agent: Agent,
  domain: string,
  config: CreateInvitationConfig = {},
): Promise<InvitationResult> => {
  const record = await agent.oob.createInvitation(config);
  const invitation = record.outOfBandInvitation;
  return { record, invitation, invitationUrl: invitation.toUrl({ domain }) };
};

export interface AcceptInvitationResult {
  outOfBandRecord: OutOfBandRecord;
  connectionRecord?: ConnectionRecord;
}

/** Receives and accepts an invitation URL (out-of-band or connection invitation). */
export const acceptInvitationFromUrl = (
  agent: Agent,
  invitationUrl: string,
  config: ReceiveOutOfBandInvitationConfig = {},
): Promise<AcceptInvitationResult> => agent.oob.receiveInvitationFromUrl(invitationUrl, config);

/** The wallet's connections made from an invitation with this DID (its first service). */
export const findConnectionsByInvitationDid = (
  agent: Agent,
  invitationDid: string,
): Promise<ConnectionRecord[]> => agent.connections.findByInvitationDid(invitationDid);

/** The out-of-band record that this wallet created for the invitation with that id, if any. */
export const findCreatedOutOfBandRecord = (
  agent: Agent,
  invitationId: string,
): Promise<OutOfBandRecord | null> => agent.oob.findByCreatedInvitationId(invitationId);

/** Tells the peer the connection is over, drops its mediator routing and deletes the record. */
export const hangUpConnection = (agent: Agent, connectionId: string): Promise<void> =>
  agent.connections.hangup({ connectionId, deleteAfterHangup: true });

/** Hands a DIDComm message to the agent as if it had arrived. */
export const receiveDidCommMessage = (agent: Agent, message: Record<string, unknown>) =>
  agent.receiveMessage(message);

/** The default mediator's routing: new keys whose messages reach the wallet through it. */
export const getMediatorRouting = (agent: Agent): Promise<Routing> =>
  agent.mediationRecipient.getRouting({});

/** Moves this wallet's side of a connection to a new DID reached through the given routing. */
export const rotateConnectionDid = (
  agent: Agent,
  options: { connectionId: string; routing: Routing },
): Promise<{ newDid: string }> => agent.connections.rotate(options);

export const resolveDidDocument = (agent: Agent, did: string): Promise<DidDocument> =>
  agent.dids.resolveDidDocument(did);

/** The recipient keys of a DID's DIDComm services, as did:key; fails when it can't be resolved. */
export const recipientKeysOfDid = async (agent: Agent, did: string): Promise<string[]> =>
  (await agent.dids.resolveDidDocument(did)).recipientKeys.map(key => new DidKey(key).did);

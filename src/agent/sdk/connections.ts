/* Connection and out-of-band helpers over the agent. */
import type {
  Agent,
  ConnectionRecord,
  CreateOutOfBandInvitationConfig,
  OutOfBandInvitation,
  OutOfBandRecord,
  ReceiveOutOfBandInvitationConfig,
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

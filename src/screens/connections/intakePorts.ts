/* The intake steps wired to the current agent, the short-link fetch and the trust registry. */
import {
  getInvitation,
  deleteConnectionRecordById,
  findConnectionsByInvitationDid,
  findCreatedOutOfBandRecord,
  parseInvitation,
  recipientKeysOfDid,
  type Agent,
} from '@/agent/sdk';
import { getOrganization } from '@/api';

import type { IntakePorts } from './invitationIntake.logic';

/**
 * Binds the steps to the agent passed in, so another agent needs a new set. The short-link fetch
 * and the registry lookup take no agent and are passed through as they are.
 */
export const intakePorts = (agent: Agent): IntakePorts => ({
  getInvitation,
  // Reduces the framework's object to plain data. The order of DIDs is kept, because
  // readInvitation takes the first as the invitation DID.
  parseInvitation: async text => {
    const invitation = await parseInvitation(agent, text);
    return {
      invitationDids: invitation.invitationDids,
      services: invitation
        .getServices()
        .map(service =>
          typeof service === 'string' ? service : { recipientKeys: service.recipientKeys },
        ),
    };
  },
  recipientKeysOfDid: did => recipientKeysOfDid(agent, did),
  findConnectionsByInvitationDid: did => findConnectionsByInvitationDid(agent, did),
  deleteConnection: id => deleteConnectionRecordById(agent, id),
  // Only null means "not ours". judgeInviter asks this before it deletes a stale connection.
  isOwnInvitation: async id => (await findCreatedOutOfBandRecord(agent, id)) !== null,
  getOrganization,
});

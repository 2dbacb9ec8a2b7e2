/* The intake steps wired to the current agent, the short-link fetch and the trust registry. */
import { getInvitation } from '@/agent/helpers';
import {
  deleteConnectionRecordById,
  findConnectionsByInvitationDid,
  findCreatedOutOfBandRecord,
  parseInvitation,
  type Agent,
} from '@/agent/sdk';
import { getOrganization } from '@/api';

import type { IntakePorts } from './invitationIntake.logic';

export const intakePorts = (agent: Agent): IntakePorts => ({
  getInvitation,
  parseInvitation: text => parseInvitation(agent, text),
  findConnectionsByInvitationDid: did => findConnectionsByInvitationDid(agent, did),
  deleteConnection: id => deleteConnectionRecordById(agent, id),
  isOwnInvitation: async id => (await findCreatedOutOfBandRecord(agent, id)) !== null,
  getOrganization,
});

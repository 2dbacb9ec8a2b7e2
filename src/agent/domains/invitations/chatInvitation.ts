/*
 * The holder's own chat invitation. Every invitation carries the same did:peer:2 made once from
 * the mediator's routing, so a contact who scans any of them reaches the same holder.
 */
import {
  DidKey,
  OutOfBandDidCommService,
  PeerDidNumAlgo,
  createPeerDidDocumentFromServices,
  type Agent,
  type PeerDidNumAlgo2CreateOptions,
} from '@credo-ts/core';

import type { InvitationResult } from '@/agent/core';
import { safeGet, safeSet, INVITATION_DID } from '@/storage';
import { createConnectionInvitation } from '@/agent/helpers';

export interface TempConnectionInvitationOptions {
  agent?: Agent;
  type: string;
  organizationName?: string;
  alias?: string;
}

/** The mediator's endpoints, with a WebSocket copy of the first one offered first. */
export const invitationEndpoints = (endpoints: string[]): string[] =>
  endpoints.length > 0 ? [endpoints[0].replace('https', 'wss'), ...endpoints] : [];

const createInvitationDid = async (agent: Agent): Promise<string> => {
  const routing = await agent.mediationRecipient.getRouting({});
  const services = invitationEndpoints(routing.endpoints).map(
    (endpoint, index) =>
      new OutOfBandDidCommService({
        id: `#inline-${index}`,
        serviceEndpoint: endpoint,
        recipientKeys: [new DidKey(routing.recipientKey).did],
        routingKeys: routing.routingKeys.map(key => new DidKey(key).did),
      }),
  );
  const didDocument = createPeerDidDocumentFromServices(
    services.map(service => service.resolvedDidCommService),
  );
  const result = await agent.dids.create<PeerDidNumAlgo2CreateOptions>({
    method: 'peer',
    didDocument,
    options: { numAlgo: PeerDidNumAlgo.MultipleInceptionKeyWithoutDoc },
  });
  const did = result.didState.did;
  if (result.didState.state !== 'finished' || !did) {
    throw new Error('The invitation DID could not be created');
  }
  return did;
};

export const createTempConnectionInvitation = async ({
  agent,
  type,
  organizationName,
  alias,
}: TempConnectionInvitationOptions): Promise<InvitationResult | undefined> => {
  if (!agent) {
    return undefined;
  }
  const storedDid = await safeGet(INVITATION_DID);
  const invitationDid = storedDid || (await createInvitationDid(agent));
  const result = await createConnectionInvitation({
    agent,
    goalCode: `aries.vc.${type}.once`,
    label: organizationName,
    invitationDid,
    alias,
  });
  // Stored only once the invitation exists, so a failure leaves the next call to make a new DID.
  const madeDid = result.invitation.invitationDids[0];
  if (!storedDid && madeDid) {
    await safeSet(INVITATION_DID, madeDid);
  }
  return result;
};

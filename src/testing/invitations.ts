/* Invitation URLs as inviters make them: an out-of-band invitation, base64 JSON after "?oob=". */
import { Buffer } from 'buffer';

import { domain } from '@/agent/helpers/invitations';

export interface InvitationFixture {
  id?: string;
  label?: string;
  goalCode?: string;
  imageUrl?: string;
  services?: unknown[];
}

let counter = 0;

export const outOfBandInvitation = (fixture: InvitationFixture = {}) => {
  counter += 1;
  return {
    '@type': 'https://didcomm.org/out-of-band/1.1/invitation',
    '@id': fixture.id ?? `invitation-${counter}`,
    label: fixture.label ?? 'City Library',
    ...(fixture.goalCode ? { goal_code: fixture.goalCode } : {}),
    ...(fixture.imageUrl ? { imageUrl: fixture.imageUrl } : {}),
    handshake_protocols: ['https://didcomm.org/didexchange/1.1'],
    services: fixture.services ?? ['did:peer:2.fixture'],
  };
};

/** The invitation's URL on the given origin (the app's own `domain` by default). */
export const invitationUrl = (fixture: InvitationFixture = {}, origin: string = domain): string =>
  `${origin}?oob=${Buffer.from(JSON.stringify(outOfBandInvitation(fixture))).toString('base64')}`;

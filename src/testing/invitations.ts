/* Invitation URLs as inviters make them: an out-of-band invitation, base64 JSON after "?oob=". */
import { Buffer } from 'buffer';

import { domain } from '@/agent/sdk';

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
    // The framework's usual form: one inline service with a key of its own.
    services: fixture.services ?? [
      {
        id: '#inline-0',
        type: 'did-communication',
        recipientKeys: [FIXTURE_KEY],
        serviceEndpoint: 'https://inviter.example',
      },
    ],
  };
};

export const FIXTURE_KEY = 'did:key:z6MkfixtureInviterKey';

/**
 * What the framework's parse reports of an "oob" URL: its DID services as they are, inline
 * services by their keys. Fails on a URL without an "oob" parameter.
 */
export const servicesOfInvitationUrl = (url: string): (string | { recipientKeys: string[] })[] => {
  // The search parser reads an unescaped "+" of standard base64 as a blank.
  const encoded = new URL(url).searchParams.get('oob')?.replace(/ /g, '+');
  if (!encoded) {
    throw new Error('not an invitation');
  }
  const { services = [] } = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as {
    services?: (string | { recipientKeys?: string[] })[];
  };
  return services.map(service =>
    typeof service === 'string' ? service : { recipientKeys: service.recipientKeys ?? [] },
  );
};

/** The invitation's URL on the given origin (the app's own `domain` by default). */
export const invitationUrl = (fixture: InvitationFixture = {}, origin: string = domain): string =>
  `${origin}?oob=${Buffer.from(JSON.stringify(outOfBandInvitation(fixture))).toString('base64')}`;

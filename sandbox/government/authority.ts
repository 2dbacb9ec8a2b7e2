/*
 * The whole issuing authority on loopback: the backend services, whose invitation URLs lead to
 * the government's issuer, revocation service and verifier, the mediator, and an ordinary issuer,
 * verifier and chat peer. `npm run sandbox` starts it for development.
 */
import { SCHEMA_CONTEXTS } from '@/agent/contexts';

import { startSandboxPeers, type SandboxPeers, type SandboxPlatform } from '../agents';
import {
  registerOrganisation,
  startBackend,
  type BackendOptions,
  type RunningBackend,
} from '../backend';
import { startSandboxPage, type SandboxPage } from '../page/sandboxPage';
import { startGovernmentServices, type GovernmentServices } from './index';

export interface SandboxAuthority {
  backend: RunningBackend;
  government: GovernmentServices;
  peers: SandboxPeers;
  /* The sandbox page: test persons, peers' invitations, connected holders. */
  page: SandboxPage;
  /* The DIDComm endpoint of every peer, by name. */
  endpoints: Record<string, string>;
  /* What an app's .env needs to talk to this authority. */
  buildSettings: Record<string, string>;
  stop(): Promise<void>;
}

const endpointOf = (peer: { endpoints: string[] }): string => peer.endpoints[0] ?? '';

export interface SandboxAuthorityOptions {
  /** Port of the sandbox page; 0 or none picks a free one. */
  pagePort?: number;
}

export const startSandboxAuthority = async (
  platform: SandboxPlatform,
  backendOptions: Omit<BackendOptions, 'invitations'> = {},
  options: SandboxAuthorityOptions = {},
): Promise<SandboxAuthority> => {
  // The backend hands out the government's invitations; the government reads its registry.
  let government: GovernmentServices | undefined;
  const ready = (): GovernmentServices => {
    if (!government) {
      throw new Error('The government services are still starting');
    }
    return government;
  };
  const backend = await startBackend({
    ...backendOptions,
    invitations: {
      credentialOffer: request => ready().credentialOffer(request),
      revocationCredential: request => ready().revocationCredential(request),
      proofRequest: request => ready().proofRequest(request),
    },
  });
  let peers: SandboxPeers | undefined;
  let page: SandboxPage | undefined;
  const stop = async (): Promise<void> => {
    await page?.close().catch(() => undefined);
    await peers?.stop().catch(() => undefined);
    await government?.stop().catch(() => undefined);
    await backend.close();
  };
  try {
    government = await startGovernmentServices(platform, { persons: () => backend.state.persons });
    peers = await startSandboxPeers(platform, SCHEMA_CONTEXTS);
    // The ordinary issuer is a registered organisation; the verifier and the chat peer are not.
    registerOrganisation(backend.state, {
      publicDid: peers.issuer.publicDid,
      name: peers.issuer.agent.config.label,
    });
    page = await startSandboxPage(
      {
        state: backend.state,
        signatureServiceUrl: backend.urls.signatureService,
        peers,
      },
      { host: backendOptions.host, port: options.pagePort },
    );
  } catch (error) {
    await stop();
    throw error;
  }
  const [client] = backend.settings.clients;
  return {
    backend,
    government,
    peers,
    page,
    endpoints: {
      mediator: endpointOf(peers.mediator),
      'government issuer': endpointOf(government.issuer),
      'revocation service': endpointOf(government.revocationService),
      'government verifier': endpointOf(government.verifier),
      'ordinary issuer': endpointOf(peers.issuer),
      'ordinary verifier': endpointOf(peers.verifier),
      'chat peer': endpointOf(peers.correspondent),
    },
    buildSettings: {
      API_BASE_URL: backend.urls.apiRoot,
      DIGITAL_SIGNATURE_SERVICE_URL: backend.urls.signatureService,
      SPEED_TEST_URL: `${backend.urls.apiRoot}speed-test`,
      MEDIATOR_URL: peers.mediator.invitationUrl,
      PRIMARY_KEY: client?.identifier ?? '',
    },
    stop,
  };
};

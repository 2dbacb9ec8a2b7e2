/*
 * The whole issuing authority on loopback: the backend services, whose invitation URLs lead to
 * the government's issuer, revocation service and verifier, the mediator, and an ordinary issuer,
 * verifier and chat peer. `npm run sandbox` starts it for development.
 */
import path from 'path';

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
  /* Every port it listens on: the same ones give a restarted sandbox the same addresses. */
  ports: SandboxPorts;
  /** The address of the app's page, once known: the sandbox page makes chat links to it. */
  appPage: AppPageAddress;
  stop(): Promise<void>;
  /**
   * Stops it and starts it again with the same options on the same ports, as a person's Ctrl-C
   * and `npm start` do: with a data folder (`keptIn`) the new one carries on where this one stopped.
   */
  restart(): Promise<SandboxAuthority>;
}

const endpointOf = (peer: { endpoints: string[] }): string => peer.endpoints[0] ?? '';

/** The loopback port of each DIDComm agent of the sandbox. */
export interface SandboxAgentPorts {
  mediator: number;
  governmentIssuer: number;
  revocationService: number;
  governmentVerifier: number;
  issuer: number;
  verifier: number;
  correspondent: number;
}

/** Every port of the sandbox: the backend's three hosts, the sandbox page and each agent. */
export interface SandboxPorts extends SandboxAgentPorts {
  api: number;
  signature: number;
  store: number;
  page: number;
}

/* The options that start a sandbox on these ports. */
export const onPorts = (
  ports: SandboxPorts,
): { backend: Pick<BackendOptions, 'port' | 'signaturePort' | 'storePort'> } & Pick<
  SandboxAuthorityOptions,
  'pagePort' | 'agentPorts'
> => {
  const { api, signature, store, page, ...agentPorts } = ports;
  return {
    backend: { port: api, signaturePort: signature, storePort: store },
    pagePort: page,
    agentPorts,
  };
};

const portOf = (url: string): number => Number(new URL(url).port);

/** Filled in once the app's page is served; a restarted sandbox keeps the same one. */
export interface AppPageAddress {
  url?: string;
}

export interface SandboxAuthorityOptions {
  /** Where the app's page is (or will be) served. */
  appPage?: AppPageAddress;
  /** Port of the sandbox page; 0 or none picks a free one. */
  pagePort?: number;
  /** Each agent's port; a free one for an agent not named. */
  agentPorts?: Partial<SandboxAgentPorts>;
  /**
   * The folder where the sandbox keeps its state for the next run: the backend's records, the
   * mediator's queue and the list of issued credentials. The agents' wallets are kept too, in
   * the platform's data folder, which should be this one. Nothing is kept without it.
   */
  keptIn?: string;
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
  const { keptIn, agentPorts = {} } = options;
  const appPage = options.appPage ?? {};
  const backend = await startBackend({
    ...backendOptions,
    stateFile: keptIn ? path.join(keptIn, 'backend.json') : undefined,
    invitations: {
      credentialOffer: request => ready().credentialOffer(request),
      revocationCredential: request => ready().revocationCredential(request),
      proofRequest: request => ready().proofRequest(request),
      deactivateWallets: request => ready().deactivateWallets?.(request) ?? Promise.resolve(),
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
    government = await startGovernmentServices(platform, {
      persons: () => backend.state.persons,
      keptIn,
      ports: {
        issuer: agentPorts.governmentIssuer,
        revocationService: agentPorts.revocationService,
        verifier: agentPorts.governmentVerifier,
      },
    });
    peers = await startSandboxPeers(platform, SCHEMA_CONTEXTS, {
      keptIn,
      ports: {
        mediator: agentPorts.mediator,
        issuer: agentPorts.issuer,
        verifier: agentPorts.verifier,
        correspondent: agentPorts.correspondent,
      },
    });
    // The trust registry knows every peer a person can reach from the sandbox page.
    for (const peer of [peers.issuer, peers.verifier, peers.correspondent]) {
      registerOrganisation(backend.state, {
        publicDid: peer.publicDid,
        name: peer.agent.config.label,
      });
    }
    page = await startSandboxPage(
      {
        state: backend.state,
        signatureServiceUrl: backend.urls.signatureService,
        peers,
        appPage,
      },
      { host: backendOptions.host, port: options.pagePort },
    );
  } catch (error) {
    await stop();
    throw error;
  }
  const [client] = backend.settings.clients;
  const ports: SandboxPorts = {
    api: portOf(backend.urls.apiRoot),
    signature: portOf(backend.urls.signatureService),
    store: portOf(backend.urls.storeListings),
    page: portOf(page.url),
    mediator: peers.mediator.server.port,
    governmentIssuer: government.issuer.server.port,
    revocationService: government.revocationService.server.port,
    governmentVerifier: government.verifier.server.port,
    issuer: peers.issuer.server.port,
    verifier: peers.verifier.server.port,
    correspondent: peers.correspondent.server.port,
  };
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
    ports,
    appPage,
    stop,
    restart: async () => {
      await stop();
      const again = onPorts(ports);
      return startSandboxAuthority(
        platform,
        { ...backendOptions, ...again.backend },
        { ...options, appPage, pagePort: again.pagePort, agentPorts: again.agentPorts },
      );
    },
  };
};

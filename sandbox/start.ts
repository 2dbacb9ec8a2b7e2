/*
 * `npm run sandbox`: the whole issuing authority on loopback, for development and manual runs:
 * the backend services, the mediator, the government's issuer, revocation service and verifier
 * behind the backend's invitation URLs, and an ordinary issuer, verifier and chat peer. Each part
 * prints where it listens; stop with Ctrl-C.
 */
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import type { GovernmentServices } from './government';
import { loadAppModulesOutsideThePhone } from './outsideThePhone';

const print = (title: string, rows: Record<string, string>): void => {
  console.log(title);
  for (const [name, value] of Object.entries(rows)) {
    console.log(`  ${name.padEnd(30)} ${value}`);
  }
};

const endpointOf = (peer: { endpoints: string[] }): string => peer.endpoints[0] ?? '';

const main = async (): Promise<void> => {
  loadAppModulesOutsideThePhone();
  // Loaded after the stand-ins: the government's credentials come from the app's configuration.
  const { SCHEMA_CONTEXTS } = await import('@/agent/contexts');
  const { createNodeAgentDependencies, createNodeWalletModule } = await import(
    '@/agent/platform/node'
  );
  const { startSandboxPeers } = await import('./agents');
  const { startBackend } = await import('./backend');
  const { startGovernmentServices } = await import('./government');

  const host = process.env.SANDBOX_HOST || '127.0.0.1';
  // The peers' wallets live only as long as this run.
  const dataFolder = mkdtempSync(path.join(os.tmpdir(), 'ulvo-sandbox-'));
  const platform = {
    dependencies: createNodeAgentDependencies(dataFolder),
    createWalletModule: createNodeWalletModule,
  };

  // The backend hands out the government's invitations; the government reads its registry.
  let government: GovernmentServices | undefined;
  const ready = (): GovernmentServices => {
    if (!government) {
      throw new Error('The government services are still starting');
    }
    return government;
  };
  const backend = await startBackend({
    host,
    port: Number(process.env.SANDBOX_PORT || 0),
    signaturePort: Number(process.env.SANDBOX_SIGNATURE_PORT || 0),
    storePort: Number(process.env.SANDBOX_STORE_PORT || 0),
    invitations: {
      credentialOffer: request => ready().credentialOffer(request),
      revocationCredential: request => ready().revocationCredential(request),
      proofRequest: request => ready().proofRequest(request),
    },
  });
  government = await startGovernmentServices(platform, { persons: () => backend.state.persons });
  const peers = await startSandboxPeers(platform, SCHEMA_CONTEXTS);

  print('Sandbox backend services:', backend.urls as unknown as Record<string, string>);
  print('DIDComm peers (DIDComm endpoints):', {
    mediator: endpointOf(peers.mediator),
    'government issuer': endpointOf(government.issuer),
    'revocation service': endpointOf(government.revocationService),
    'government verifier': endpointOf(government.verifier),
    'ordinary issuer': endpointOf(peers.issuer),
    'ordinary verifier': endpointOf(peers.verifier),
    'chat peer': endpointOf(peers.correspondent),
  });
  const [client] = backend.settings.clients;
  print('Build settings of an app that talks to it (.env):', {
    API_BASE_URL: backend.urls.apiRoot,
    DIGITAL_SIGNATURE_SERVICE_URL: backend.urls.signatureService,
    MEDIATOR_URL: peers.mediator.invitationUrl,
    PRIMARY_KEY: `${client.identifier}   (ULVO_PRIMARY_KEY changes it)`,
  });

  const stop = async (): Promise<void> => {
    await peers.stop().catch(() => undefined);
    await government?.stop().catch(() => undefined);
    await backend.close();
    rmSync(dataFolder, { recursive: true, force: true });
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
};

main().catch(error => {
  console.error('The sandbox could not start', error);
  process.exit(1);
});

/*
 * All the sandbox's DIDComm peers at once, for `npm run sandbox` and manual runs: the mediator,
 * the issuer, the verifier and the correspondent, each on a loopback port of its own.
 */
import type { AgentPlatform } from '@/agent/config/platform';
import type { ContextTable } from '@/agent/jsonld';

import { startCorrespondent, startIssuer, startVerifier, type AuthorityPeer } from './authority';
import { startMediator, type SandboxMediator } from './mediator';

export interface SandboxPeers {
  mediator: SandboxMediator;
  issuer: AuthorityPeer;
  verifier: AuthorityPeer;
  correspondent: AuthorityPeer;
  stop(): Promise<void>;
}

export const startSandboxPeers = async (
  platform: AgentPlatform,
  contexts?: ContextTable,
): Promise<SandboxPeers> => {
  const mediator = await startMediator(platform);
  const issuer = await startIssuer(platform, { contexts });
  const verifier = await startVerifier(platform, { contexts });
  const correspondent = await startCorrespondent(platform, { contexts });
  return {
    mediator,
    issuer,
    verifier,
    correspondent,
    stop: async () => {
      for (const peer of [correspondent, verifier, issuer, mediator]) {
        await peer.stop().catch(() => undefined);
      }
    },
  };
};

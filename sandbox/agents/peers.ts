/*
 * All the sandbox's DIDComm peers at once, for `npm run sandbox` and manual runs: the mediator,
 * the issuer, the verifier and the correspondent, each on a loopback port of its own.
 */
import path from 'path';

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

export type SandboxPeerName = 'mediator' | 'issuer' | 'verifier' | 'correspondent';

export interface SandboxPeersOptions {
  /** Each peer's loopback port; a free one for a peer not named. */
  ports?: Partial<Record<SandboxPeerName, number>>;
  /** The folder where the peers keep their wallets and the mediator its queue for the next run. */
  keptIn?: string;
}

// Each peer has a name of its own: the government's own names belong to the government's peers.
export const SANDBOX_PEER_LABELS = {
  issuer: 'Marravia Telecom',
  verifier: 'Ulvo Car Rental',
  correspondent: 'Marravia Help Desk',
} as const;

/** Starts them in order; when one fails, those already up are stopped again. */
export const startSandboxPeers = async (
  platform: AgentPlatform,
  contexts?: ContextTable,
  { ports = {}, keptIn }: SandboxPeersOptions = {},
): Promise<SandboxPeers> => {
  const kept = (name: SandboxPeerName) => ({
    port: ports[name],
    keptAs: keptIn ? `peer-${name}` : undefined,
  });
  const running: { stop(): Promise<void> }[] = [];
  const stop = async () => {
    for (const peer of running.reverse()) {
      await peer.stop().catch(() => undefined);
    }
  };
  const started = async <P extends { stop(): Promise<void> }>(start: Promise<P>): Promise<P> => {
    const peer = await start;
    running.push(peer);
    return peer;
  };
  try {
    const mediator = await started(
      startMediator(platform, {
        ...kept('mediator'),
        queueFile: keptIn ? path.join(keptIn, 'mediator-queue.json') : undefined,
      }),
    );
    const labelled = (name: keyof typeof SANDBOX_PEER_LABELS) => ({
      contexts,
      label: SANDBOX_PEER_LABELS[name],
      ...kept(name),
    });
    const issuer = await started(startIssuer(platform, labelled('issuer')));
    const verifier = await started(startVerifier(platform, labelled('verifier')));
    const correspondent = await started(startCorrespondent(platform, labelled('correspondent')));
    return { mediator, issuer, verifier, correspondent, stop };
  } catch (error) {
    await stop();
    throw error;
  }
};

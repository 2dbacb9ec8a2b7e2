/*
 * Real DIDComm peers for end-to-end tests: the sandbox's mediator, issuer, verifier and
 * correspondent, and a holder built the way the app builds its agent (facade, default module
 * set, mediation set-up, message pickup). Everything runs in Node on loopback, each test in a
 * data folder of its own.
 */
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import {
  type ContextTable,
  registerAgentPlatform,
  type AgentPlatform,
  startMediation,
  acceptInvitationFromUrl,
  ConsoleLogger,
  CredentialState,
  getAgentModules,
  getAppAgentModules,
  initializeAgent,
  KeyType,
  LogLevel,
  MediatorPickupStrategy,
  type Agent,
  type ConnectionRecord,
} from '@/agent/sdk';
import { createNodeAgentDependencies, createNodeWalletModule } from '@/agent/sdk/node';
import {
  startCorrespondent,
  startIssuer,
  startMediator,
  startVerifier,
  waitForCredentialState,
  type AuthorityOptions,
  type AuthorityPeer,
  type SandboxMediator,
} from '../../sandbox/agents';

export const nodeAgentPlatform = (basePath: string): AgentPlatform => ({
  dependencies: createNodeAgentDependencies(basePath),
  createWalletModule: createNodeWalletModule,
});

/** A fresh data folder, and the platform on it registered for the facade. */
export const createTestPlatform = (prefix = 'ulvo-agents-') => {
  const basePath = mkdtempSync(path.join(os.tmpdir(), prefix));
  const platform = nodeAgentPlatform(basePath);
  registerAgentPlatform(platform);
  return {
    basePath,
    platform,
    remove: () => rmSync(basePath, { recursive: true, force: true }),
  };
};

export const startTestMediator = (
  platform: AgentPlatform,
  options?: { announcesPush?: boolean; announce?: 'http' | 'both' },
) => startMediator(platform, options);
export const startTestIssuer = (platform: AgentPlatform, options?: Partial<AuthorityOptions>) =>
  startIssuer(platform, options);
export const startTestVerifier = (platform: AgentPlatform, options?: Partial<AuthorityOptions>) =>
  startVerifier(platform, options);
export const startTestCorrespondent = (
  platform: AgentPlatform,
  options?: Partial<AuthorityOptions>,
) => startCorrespondent(platform, options);

export interface TestHolderOptions {
  label?: string;
  walletId?: string;
  walletKey: string;
  mediatorInvitationUrl: string;
  pickupStrategy?: MediatorPickupStrategy;
  /** Polling pickup asks this often; short, so tests do not wait. */
  pollingIntervalMs?: number;
  contexts?: ContextTable;
  /** The app's full set (did:polygon, resolvers, cache, receipts) in place of the default set. */
  appModules?: boolean;
}

/**
 * Opens (or creates) the holder's wallet with the facade, sets mediation up and starts pickup,
 * as the app's agent start does. The holder has no inbound port: everything comes through the
 * mediator.
 */
export const startTestHolder = async ({
  label = 'Test Holder',
  walletId = 'TestHolder',
  walletKey,
  mediatorInvitationUrl,
  pickupStrategy = MediatorPickupStrategy.PickUpV2,
  pollingIntervalMs = 200,
  contexts,
  appModules = false,
}: TestHolderOptions): Promise<Agent> => {
  const agent = await initializeAgent({
    agentConfig: {
      label,
      walletConfig: { id: walletId, key: walletKey },
      logger: new ConsoleLogger(
        process.env.ULVO_AGENT_LOGS === '1' ? LogLevel.debug : LogLevel.off,
      ),
      autoUpdateStorageOnStartup: true,
      processDidCommMessagesConcurrently: true,
    },
    modules: appModules
      ? getAppAgentModules({
          indyNetworks: [],
          resolveDidIndy: true,
          withReceipts: true,
          mediatorPollingIntervalMs: pollingIntervalMs,
          contexts,
        })
      : getAgentModules({
          indyNetworks: [],
          mediatorPickupStrategy: MediatorPickupStrategy.None,
          mediatorPollingIntervalMs: pollingIntervalMs,
          contexts,
        }),
  });
  try {
    await startMediation(agent, { mediatorInvitationUrl, pickupStrategy });
    await agent.mediationRecipient.initiateMessagePickup(undefined, pickupStrategy);
  } catch (error) {
    await agent.shutdown().catch(() => undefined);
    throw error;
  }
  return agent;
};

export interface PeerConnection {
  /** The holder's side. */
  mine: ConnectionRecord;
  /** The peer's side, ready. */
  theirs: ConnectionRecord;
}

/** Accepts a fresh invitation of the peer through the facade, as the app does, reusing a connection. */
export const connectHolderTo = async (
  holder: Agent,
  peer: AuthorityPeer,
): Promise<PeerConnection> => {
  const invitation = await peer.invite();
  const { connectionRecord } = await acceptInvitationFromUrl(holder, invitation.url, {
    reuseConnection: true,
  });
  if (!connectionRecord) {
    throw new Error(`No connection to ${peer.agent.config.label} came of its invitation`);
  }
  const mine = await holder.connections.returnWhenIsConnected(connectionRecord.id, {
    timeoutMs: 20000,
  });
  return { mine, theirs: await invitation.connection() };
};

const PEER_STARTERS = {
  issuer: startTestIssuer,
  verifier: startTestVerifier,
  correspondent: startTestCorrespondent,
};

export type PeerName = keyof typeof PEER_STARTERS;

export interface TestNetworkOptions<P extends PeerName> {
  /** Prefix of the data folder made for the run. */
  prefix?: string;
  mediator?: Parameters<typeof startTestMediator>[1];
  /** The peers to start, each with its options (an empty record for the defaults). */
  peers?: { [K in P]: Partial<AuthorityOptions> };
  holder: Omit<TestHolderOptions, 'mediatorInvitationUrl'>;
  /** Connect the holder to every peer once all are up (true by default). */
  connect?: boolean;
}

export interface TestNetwork<P extends PeerName> {
  basePath: string;
  platform: AgentPlatform;
  mediator: SandboxMediator;
  peers: Record<P, AuthorityPeer>;
  /** The holder; `restartHolder` replaces it. */
  holder: Agent;
  /** The connections made at start, by peer (empty when `connect` is false). */
  connections: Partial<Record<P, PeerConnection>>;
  /** Connects the current holder to the peer, reusing the connection it already has. */
  connectTo(peer: AuthorityPeer): Promise<PeerConnection>;
  /** Shuts the holder down and starts it again on the same wallet (other options may differ). */
  restartHolder(overrides?: Partial<TestHolderOptions>): Promise<Agent>;
  stop(): Promise<void>;
}

/**
 * The mediator, the chosen peers and a holder mediated by it, in a data folder of their own, with
 * the holder connected to each peer. A failed start stops what had started.
 */
export const startTestNetwork = async <P extends PeerName = never>({
  prefix = 'ulvo-network-',
  mediator: mediatorOptions,
  peers: peerOptions,
  holder: holderOptions,
  connect = true,
}: TestNetworkOptions<P>): Promise<TestNetwork<P>> => {
  const testPlatform = createTestPlatform(prefix);
  const { platform } = testPlatform;
  const running: { stop(): Promise<void> }[] = [];
  let holder: Agent | undefined;
  const stop = async () => {
    await holder?.shutdown().catch(() => undefined);
    for (const started of running.reverse()) {
      await started.stop().catch(() => undefined);
    }
    testPlatform.remove();
  };
  try {
    const mediator = await startTestMediator(platform, mediatorOptions);
    running.push(mediator);
    const peers = {} as Record<P, AuthorityPeer>;
    for (const [name, options] of Object.entries(peerOptions ?? {}) as [P, AuthorityOptions][]) {
      peers[name] = await PEER_STARTERS[name](platform, options);
      running.push(peers[name]);
    }
    const startHolder = (overrides: Partial<TestHolderOptions> = {}) =>
      startTestHolder({
        ...holderOptions,
        mediatorInvitationUrl: mediator.invitationUrl,
        ...overrides,
      });
    holder = await startHolder();
    const connections: Partial<Record<P, PeerConnection>> = {};
    if (connect) {
      for (const name of Object.keys(peers) as P[]) {
        connections[name] = await connectHolderTo(holder, peers[name]);
      }
    }
    const network: TestNetwork<P> = {
      basePath: testPlatform.basePath,
      platform,
      mediator,
      peers,
      holder,
      connections,
      connectTo: peer => connectHolderTo(network.holder, peer),
      restartHolder: async overrides => {
        // Shutting down twice is harmless; a failed start leaves the previous, closed holder.
        await network.holder.shutdown();
        holder = await startHolder(overrides);
        network.holder = holder;
        return holder;
      },
      stop,
    };
    return network;
  } catch (error) {
    await stop();
    throw error;
  }
};

/**
 * Has the peer offer a JSON-LD credential to a new did:key of the holder, and gives the holder's
 * offer record once it has arrived.
 */
export const offerCredentialToHolder = async (
  holder: Agent,
  issuer: AuthorityPeer,
  {
    connectionId,
    context,
    type,
    claims,
  }: { connectionId: string; context: string[]; type: string[]; claims: Record<string, string> },
) => {
  const created = await holder.dids.create({
    method: 'key',
    options: { keyType: KeyType.Ed25519 },
  });
  const holderDid = created.didState.did;
  if (!holderDid) {
    throw new Error('The holder could not create its DID');
  }
  const offered = waitForCredentialState(holder, CredentialState.OfferReceived);
  await issuer.offerCredential({
    connectionId,
    context,
    type,
    subject: { id: holderDid, ...claims },
  });
  return { offer: await offered, holderDid };
};

/** A did:polygon DID document as a resolution endpoint answers it, with one key. */
export const polygonDidDocument = (did: string) => ({
  '@context': ['https://www.w3.org/ns/did/v1'],
  id: did,
  verificationMethod: [
    {
      id: `${did}#key-1`,
      type: 'EcdsaSecp256k1VerificationKey2019',
      controller: did,
      publicKeyBase58: '23fwDyXLDNuRWDAfXQ7txEMNBfkTZB8Et3qEUTVW8k3f2',
    },
  ],
});

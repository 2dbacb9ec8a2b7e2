/*
 * Real DIDComm peers for end-to-end tests: the sandbox's mediator, issuer, verifier and
 * correspondent, and a holder built the way the app builds its agent (facade, default module
 * set, mediation set-up, message pickup). Everything runs in Node on loopback, each test in a
 * data folder of its own.
 */
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import type { ContextTable } from '@/agent/jsonld';
import { registerAgentPlatform, type AgentPlatform } from '@/agent/config/platform';
import { startMediation } from '@/agent/mediation';
import { createNodeAgentDependencies, createNodeWalletModule } from '@/agent/platform/node';
import {
  ConsoleLogger,
  getAgentModules,
  getAppAgentModules,
  initializeAgent,
  LogLevel,
  MediatorPickupStrategy,
  type Agent,
} from '@/agent/sdk';
import {
  startCorrespondent,
  startIssuer,
  startMediator,
  startVerifier,
  type AuthorityOptions,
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

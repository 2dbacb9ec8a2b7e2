/*
 * The migration's own agent. It differs from the unlock agent: no message receipts, one message
 * at a time, a wallet configuration created when none is stored, and the default mediator named
 * when pickup starts.
 */
import {
  initializeAgent,
  startMediation,
  utils,
  type Agent,
  type MediatorPickupStrategy,
} from '@/agent/sdk';
import {
  holderNameOf,
  parseIdentityRecord,
  secureGet,
  secureSet,
  USER_DATA,
  WALLET_CONFIG,
  walletIdOf,
  walletKeyOf,
} from '@/storage';

import { agentLogger, walletAgentModules, type AgentNetworks } from './agentModules';

export const MIGRATION_MEDIATION_PLACE = 'setupMediation StartMigrationScreen';
export const MIGRATION_INIT_PLACE = 'initializeNewAgent migration';

export interface MigrationAgentOptions {
  indyNetworks: AgentNetworks;
  mediatorUrl: string;
  pickupStrategy: MediatorPickupStrategy | string;
  isDevBuild: boolean;
  onMediationFailure: (error: unknown) => void;
}

/** The agent's label and wallet: named after the holder, keyed with the stored (or a new) key. */
const migrationWallet = async (): Promise<{
  label: string;
  walletConfig: { id: string; key: string };
}> => {
  const fullName = holderNameOf(parseIdentityRecord(await secureGet(USER_DATA)));
  if (!fullName) {
    throw new Error('The identity record has no full name');
  }
  let stored = await secureGet(WALLET_CONFIG);
  if (!stored) {
    stored = JSON.stringify({ id: utils.uuid(), key: utils.uuid() });
    await secureSet(WALLET_CONFIG, stored);
  }
  return {
    label: fullName,
    walletConfig: { id: walletIdOf(fullName), key: walletKeyOf(stored) },
  };
};

/** Opens the wallet, sets up mediation (one retry after a stale invitation) and starts pickup. */
export const initializeMigrationAgent = async (options: MigrationAgentOptions): Promise<Agent> => {
  const { label, walletConfig } = await migrationWallet();
  const agent = await initializeAgent({
    agentConfig: {
      label,
      walletConfig,
      logger: agentLogger(options.isDevBuild),
      autoUpdateStorageOnStartup: true,
    },
    modules: walletAgentModules('migration', options.indyNetworks),
  });
  try {
    const pickupStrategy = options.pickupStrategy as MediatorPickupStrategy;
    await startMediation(agent, {
      mediatorInvitationUrl: options.mediatorUrl,
      pickupStrategy,
      onFirstFailure: options.onMediationFailure,
    });
    const mediator = await agent.mediationRecipient.findDefaultMediator();
    if (!mediator) {
      throw new Error('No default mediator after the mediation set-up');
    }
    await agent.mediationRecipient.initiateMessagePickup(mediator, pickupStrategy);
  } catch (error) {
    // A half-started agent keeps its wallet open, and the next attempt must open it again.
    await agent.shutdown().catch(() => undefined);
    throw error;
  }
  return agent;
};

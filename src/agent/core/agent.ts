/* Agent creation, wallet export and wallet import. */
import {
  Agent,
  HttpOutboundTransport,
  WsOutboundTransport,
  type AgentDependencies,
  type InitConfig,
  type WalletExportImportConfig,
} from '@credo-ts/core';

import { getAgentPlatform } from '@/agent/config/platform';
import { logger } from '@/utils/logger';

type ModuleRecord = Record<string, any>;

export interface InitializeAgentOptions<Modules extends ModuleRecord> {
  agentConfig: InitConfig;
  modules: Modules;
  /** The platform's file system, fetch and sockets; the running platform's by default. */
  dependencies?: AgentDependencies;
}

export interface ImportWalletOptions<Modules extends ModuleRecord>
  extends InitializeAgentOptions<Modules> {
  /** The export file and the key it was exported with. */
  importConfig: WalletExportImportConfig;
}

const buildAgent = <Modules extends ModuleRecord>({
  agentConfig,
  modules,
  dependencies,
}: InitializeAgentOptions<Modules>): Agent<Modules> => {
  const chosen = dependencies ?? getAgentPlatform().dependencies;
  const agent = new Agent<Modules>({ config: agentConfig, modules, dependencies: chosen });
  agent.registerOutboundTransport(new HttpOutboundTransport());
  agent.registerOutboundTransport(new WsOutboundTransport());
  return agent;
};

/** Releases the wallet of an agent whose start failed, so the next start can open it. */
const releaseFailedAgent = async (agent: Agent): Promise<void> => {
  try {
    if (agent.wallet.isInitialized) {
      await agent.wallet.close();
    }
  } catch (error) {
    logger.warn('initializeAgent', 'Closing the wallet after a failed start failed', {
      error: error instanceof Error ? error.name : typeof error,
    });
  }
};

/** Creates the agent with HTTP and WebSocket transports, opens its wallet and initialises it. */
export const initializeAgent = async <Modules extends ModuleRecord>(
  options: InitializeAgentOptions<Modules>,
): Promise<Agent<Modules>> => {
  const agent = buildAgent(options);
  try {
    await agent.initialize();
  } catch (error) {
    await releaseFailedAgent(agent);
    throw error;
  }
  return agent;
};

/** Writes the agent's whole wallet, encrypted under `key`, to the file at `path`. */
export const exportWallet = (agent: Agent, config: WalletExportImportConfig): Promise<void> =>
  agent.wallet.export(config);

/**
 * Creates the wallet of `agentConfig` from an export file, then starts the agent on it. The
 * imported wallet is keyed with the configuration's wallet key, not the export key.
 */
export const importWalletWithAgent = async <Modules extends ModuleRecord>(
  options: ImportWalletOptions<Modules>,
): Promise<Agent<Modules>> => {
  const { agentConfig, importConfig } = options;
  if (!agentConfig.walletConfig) {
    throw new Error('A wallet configuration is needed to import a wallet');
  }
  const agent = buildAgent(options);
  try {
    await agent.wallet.import(agentConfig.walletConfig, importConfig);
    await agent.initialize();
  } catch (error) {
    await releaseFailedAgent(agent);
    throw error;
  }
  return agent;
};

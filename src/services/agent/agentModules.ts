/*
 * What the wallet's agents differ in: the unlock's resolves did:indy and sends message receipts,
 * the migration's sends none, and only development builds log below warn (the framework logs
 * message contents at debug level).
 */
import { ConsoleLogger, getAppAgentModules, LogLevel, type IndyNetwork } from '@/agent/sdk';

export type AgentNetworks = readonly IndyNetwork[];

const MODULE_SETS = {
  unlock: { resolveDidIndy: true, withReceipts: true },
  migration: { resolveDidIndy: true, withReceipts: false },
} as const;

export const walletAgentModules = (kind: keyof typeof MODULE_SETS, indyNetworks: AgentNetworks) =>
  getAppAgentModules({ indyNetworks, ...MODULE_SETS[kind] });

export const agentLogger = (isDebug: boolean): ConsoleLogger =>
  new ConsoleLogger(isDebug ? LogLevel.debug : LogLevel.warn);

/* The wallet's agents: one factory, its three kinds, and what their starts report. */
export { startWalletAgent, type WalletAgentOptions } from './agentFactory';
export {
  buildAgentConfig,
  errorReport,
  INIT_AGENT_PLACE,
  MISSING_MEDIATOR_URL,
  SETUP_MEDIATION_PLACE,
  type AgentConfigInput,
  type ErrorReport,
} from './agentConfig';
export type { StartAgentOptions } from './unlockAgent';
export {
  MIGRATION_INIT_PLACE,
  MIGRATION_MEDIATION_PLACE,
  type MigrationAgentOptions,
} from './migrationAgent';
export { startRestoreMediation, type RestoreAgentOptions } from './restoreAgent';

export {
  getAgentModules,
  hasLedgerBindings,
  type AgentModules,
  type AgentModulesOptions,
  type IndyNetwork,
} from './modules';
export { getAppAgentModules, type AppModulesOptions } from './appModules';

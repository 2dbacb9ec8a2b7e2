export {
  getAgentModules,
  hasLedgerBindings,
  type AgentModules,
  type AgentModulesOptions,
  type IndyNetwork,
} from './modules';
export { getAppAgentModules, type AppModulesOptions } from './appModules';
export { getAgentPlatform, registerAgentPlatform, type AgentPlatform } from './platform';

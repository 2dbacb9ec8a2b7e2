/*
 * The agent wrapper: the one provider through which screens use the wallet's agent.
 */
export {
  UlvoAgentProvider,
  useUlvoAgentWrapper,
  type NavigationContainerLike,
  type UlvoAgentProviderProps,
} from './UlvoAgentProvider';
export type {
  ConnectionTimelineRecord,
  NotificationRecord,
  UlvoAgentContextValue,
} from './context';
export { REVOCATION_ACTIVATION_ERROR } from './flows';

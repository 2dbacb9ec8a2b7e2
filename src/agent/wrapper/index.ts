/*
 * The agent wrapper: the one provider through which screens use the wallet's agent.
 */
export {
  UlvoAgentProvider,
  useUlvoAgentWrapper,
  type UlvoAgentProviderProps,
  type WrapperAppState,
} from './UlvoAgentProvider';
export type { AgentAppEvent, AgentAppEventListener, AgentAppEventType } from './appEvents';
export {
  useSelfAttestedCredentials,
  useWalletConnections,
  useWalletCredentials,
  useWalletHistory,
  useWalletNotifications,
  useWalletState,
} from './context';
export type {
  ConnectionTimelineRecord,
  NotificationRecord,
  SelfAttestedCredentialsValue,
  UlvoAgentContextValue,
  WalletConnectionsValue,
  WalletCredentialsValue,
  WalletHistoryValue,
  WalletNotificationsValue,
  WalletStateValue,
} from './context';
export { useRecordsByConnectionId } from './useRecordsByConnectionId';
export { REVOCATION_ACTIVATION_ERROR } from './flows';

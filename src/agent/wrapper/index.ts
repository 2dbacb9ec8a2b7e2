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
export { HistoryRecordKind, RecordType, type RecordTypeValue } from './recordType';
export {
  buildFormattedCredentials,
  credentialDataOf,
  formatW3cCredentialData,
  parseFavourites,
} from './formattedCredentials';
export { getDefaultHolderDidDocument } from './holderDid';
export { completeInterruptedRestore } from './importWallet';
export { BACKEND_CONNECTION_TAG } from './agentPort';
export {
  INVITATION_ALREADY_RECEIVED,
  INVITATION_FAILED,
  type InvitationOptions,
} from './invitation';
export { REVOCATION_ACTIVATION_ERROR } from './flows';
export { SELF_ATTESTED_PROOF_TYPE, type SelfAttestedSigningOptions } from './selfAttested';
export type * from './types';

/*
 * The Credo-facing core of the agent: the agent itself, its records, messages and live lists.
 * Above src/agent it is reached through the door, @/agent/sdk.
 */
export {
  AgentProvider,
  useAgent,
  useAppAgent,
  useBasicMessages,
  useBasicMessagesByConnectionId,
  useConnectionById,
  useConnections,
  useCredentialById,
  useCredentialByState,
  useCredentials,
  useCredentialsByConnectionId,
  useProofById,
  useProofByState,
  useProofs,
  useProofsByConnectionId,
  useQuestionAnswer,
  useQuestionAnswerByConnectionId,
  useQuestionAnswerById,
  type AgentContextValue,
  type AgentProviderProps,
  type LiveList,
  type QuestionAnswerList,
} from './AgentProvider';
export {
  exportWallet,
  importWalletWithAgent,
  initializeAgent,
  type ImportWalletOptions,
  type InitializeAgentOptions,
} from './agent';
export {
  acceptInvitationFromUrl,
  createInvitation,
  deleteConnectionRecordById,
  deleteOobRecordById,
  findConnectionById,
  findConnectionsByInvitationDid,
  findCreatedOutOfBandRecord,
  findOutOfBandRecordById,
  getAllConnections,
  getConnectionById,
  getMediatorRouting,
  hangUpConnection,
  parseInvitation,
  receiveDidCommMessage,
  recipientKeysOfDid,
  resolveDidDocument,
  rotateConnectionDid,
  type AcceptInvitationResult,
  type CreateInvitationConfig,
  type InvitationResult,
} from './connections';
export {
  acceptCredentialOffer,
  declineCredentialOffer,
  deleteCredentialExchangeRecordById,
  findUnloadableJsonLdContexts,
  getCreatedDids,
  getFormattedCredentialData,
  sendCredentialProblemReport,
} from './credentials';
export {
  acceptProofRequest,
  declineProofRequest,
  deleteProofExchangeRecordById,
  findProofById,
  getCredentialsForProofRequest,
  getProofFormatData,
  selectCredentialsForProofRequest,
  sendProofProblemReport,
} from './proofs';
export {
  deleteBasicMessageById,
  findQuestionAnswerById,
  getAllQuestionAnswerRecords,
  isBasicMessageNotSent,
  resendBasicMessage,
  sendAnswer,
  sendBasicMessage,
  updateBasicMessageRecord,
} from './messages';
export {
  addWalletRecord,
  deleteWalletRecordById,
  findWalletRecordById,
  findWalletRecordsByQuery,
  updateWalletRecord,
  type SaveGenericRecordOption,
} from './walletRecords';
export {
  BACKEND_CONNECTION_TAG,
  hasBackendMark,
  peerIdentityOf,
  recordVouchedConnection,
  usePeerIdentity,
  type ConnectionVouch,
} from './peerIdentity';
export { setPushNotificationDeviceInfo, type PushDeviceInfo } from './push';
export {
  getAgentModules,
  getAppAgentModules,
  hasLedgerBindings,
  registerAgentPlatform,
  type AgentPlatform,
  type AgentModules,
  type AgentModulesOptions,
  type AppModulesOptions,
  type IndyNetwork,
} from '@/agent/config';
export {
  createCacheModule,
  PolygonDidResolver,
  PolygonModule,
  ReceiptsModule,
  requestMessageReceipts,
  sendMessageReceipts,
  setDefaultPolygonResolutionEndpoint,
} from '@/agent/modules';
export {
  DUPLICATE_INVITATION,
  isDuplicateInvitationError,
  setupMediation,
  startMediation,
  pollMediatorNow,
  pollMediatorAfterSending,
  updateMediatorPickupStrategy,
  type MediationStartOptions,
} from '@/agent/mediation';
export * from './values';

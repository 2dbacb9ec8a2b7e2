/*
 * The framework's values and classes that the app uses by name, re-exported so that the rest of
 * the app reaches the framework through this one door.
 */
import { utils as frameworkUtils } from '@credo-ts/core';

export {
  Agent,
  AutoAcceptCredential,
  AutoAcceptProof,
  BasicMessageRecord,
  BasicMessageRole,
  Buffer,
  CacheModule,
  ConnectionRecord,
  ConnectionType,
  ConsoleLogger,
  CredentialExchangeRecord,
  CredentialState,
  CredoError,
  DidExchangeRole,
  DidExchangeState,
  DidRecord,
  DidsModule,
  HandshakeProtocol,
  JsonTransformer,
  Key,
  KeyType,
  LogLevel,
  MediationRecord,
  MediationRepository,
  MediatorPickupStrategy,
  OutOfBandRecord,
  OutOfBandRole,
  OutOfBandState,
  ProofExchangeRecord,
  ProofState,
  RecordNotFoundError,
  SingleContextStorageLruCache,
  TypedArrayEncoder,
  W3cCredentialRecord,
  W3cJsonLdVerifiableCredential,
} from '@credo-ts/core';
export type {
  AgentDependencies,
  InitConfig,
  WalletConfig,
  WalletExportImportConfig,
} from '@credo-ts/core';
export { GenericRecord } from '@credo-ts/core/build/modules/generic-records/repository/GenericRecord';
export { AnonCredsCredentialMetadataKey } from '@credo-ts/anoncreds';
export { IndyVdrIndyDidResolver } from '@credo-ts/indy-vdr';
export {
  QuestionAnswerRecord,
  QuestionAnswerRole,
  QuestionAnswerState,
} from '@credo-ts/question-answer';

/** Small helpers the screens use without an agent. */
export const utils = {
  /** A new random version-4 UUID on every call. */
  uuid: (): string => frameworkUtils.uuid(),
};

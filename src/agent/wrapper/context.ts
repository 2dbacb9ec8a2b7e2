/* What `useUlvoAgentWrapper` gives the screens: 49 members, in this order. */
import type {
  BasicMessageRecord,
  ConnectionRecord,
  CredentialExchangeRecord,
  DidDocument,
  ProofExchangeRecord,
  TagValue,
  W3cCredentialRecord,
} from '@credo-ts/core';
import type { QuestionAnswerRecord } from '@credo-ts/question-answer';

import type { InvitationOptions } from '@/agent/domains/invitations';
import type { SelfAttestedSigningOptions } from '@/agent/domains/selfAttested';
import type {
  FormattedCredential,
  ImmigrationEntry,
  W3cCredentialData,
} from '@/agent/domains/credentials';
import type { HistoryRecord, HistoryRecordContent, WalletRecord } from '@/agent/domains/history';
import type { NewMessagesValue, NotificationValue } from '@/agent/domains/notifications';
import type { SelfAttestedTemplate, SelfAttestedUpdate } from '@/agent/domains/selfAttested';

export type ConnectionTimelineRecord =
  | ProofExchangeRecord
  | CredentialExchangeRecord
  | QuestionAnswerRecord
  | BasicMessageRecord;

export type NotificationRecord =
  | CredentialExchangeRecord
  | ProofExchangeRecord
  | QuestionAnswerRecord;

export interface UlvoAgentContextValue {
  isAgentLoaded: boolean;
  isLoadingDone: boolean;
  userInfo: Record<string, unknown> | null;
  immigrationList: ImmigrationEntry[];
  showImmigrationVCCaution: boolean;
  credentials: FormattedCredential[];
  notifications: NotificationValue<NotificationRecord> | undefined;
  newMessages: NewMessagesValue<BasicMessageRecord> | undefined;
  historyRecords: HistoryRecord[] | undefined;
  isFirstCred: boolean;
  showFoundationIdLoader: boolean;
  showFoundationIdCaution: boolean;
  showFoundationIdRevokeCaution: boolean;
  isPermanentAddressStored: boolean;
  sendAnswerToQuestion: (
    questionRecordId: string,
    answer: string,
    connectionId: string,
  ) => Promise<void>;
  deleteQuestionAnswerRecord: (id: string) => Promise<void>;
  deleteBasicMessageRecord: (id: string) => Promise<void>;
  deleteChatWithBasicMessageRecord: (connectionId: string) => Promise<boolean>;
  addGenericRecord: (record: { content: object; tags: Record<string, string> }) => Promise<void>;
  retryPermanentAddress: () => Promise<void>;
  exportEncryptedWallet: (key: string, path: string) => Promise<void>;
  importWallet: (key: string, path: string) => Promise<unknown>;
  saveHistory: (content: HistoryRecordContent) => Promise<void>;
  /** Rewrites the "shared" history of a proof whose verifier rejected it. */
  markShareRejected: (proofId: string) => Promise<boolean>;
  fetchFoundationalId: () => Promise<true | undefined>;
  updateFirstCredentials: (flag: boolean) => void;
  updateFoundationIdLoader: (flag: boolean) => void;
  syncRevocationCredential: () => Promise<void>;
  /**
   * Accepts an invitation URL. Pass `{ isBackendInvitation: true }` for every URL the backend
   * handed out: it marks the connection as the backend's (see `InvitationOptions`).
   */
  handleInvitation: (
    url: string,
    isRevocation?: boolean,
    options?: InvitationOptions,
  ) => Promise<ConnectionRecord | undefined>;
  formateCredentialRecord: () => Promise<FormattedCredential[]>;
  getHistoryRecords: () => Promise<HistoryRecord[]>;
  saveSelfAttestedCredential: (
    content: Record<string, unknown> & { id: string },
  ) => Promise<FormattedCredential[]>;
  getSelfAttestedCredentialRecords: () => Promise<WalletRecord[]>;
  deleteSelfAttestedCredential: (
    correspondenceId: string,
  ) => Promise<FormattedCredential[] | undefined>;
  deleteW3cSelfAttestedCredential: (id: string) => Promise<FormattedCredential[]>;
  getSelfAttestedCredentialRecordsById: (correspondenceId: string) => Promise<WalletRecord[]>;
  getSelfAttestedW3cRecordById: (id: string) => Promise<W3cCredentialRecord | undefined>;
  updateGenericRecord: (record: WalletRecord) => Promise<void>;
  updatedSelfAttestedCredential: (record: WalletRecord) => Promise<FormattedCredential[]>;
  updatedW3cSelfAttestedCredential: (
    oldRecordId: string,
    update: SelfAttestedUpdate,
  ) => Promise<string>;
  isConnectionDeletable: (connectionId: string) => Promise<boolean>;
  /* Reads the live lists: call it only while a screen draws. */
  getRecordsByConnectionId: (connectionId: string) => ConnectionTimelineRecord[];
  updateImmigrationVCCaution: (flag: boolean) => void;
  deleteAllHistoryByCorrespondenceId: (correspondenceId: string) => Promise<void>;
  saveW3cSelfAttestedCredential: (template: SelfAttestedTemplate) => Promise<FormattedCredential[]>;
  getDefaultHolderDidDocument: () => Promise<DidDocument | undefined>;
  updateConnectionMetadata: (
    connection: ConnectionRecord,
    tagName: string,
    value: TagValue,
  ) => Promise<void>;
  getW3cFormatOptionToStore: (
    template: SelfAttestedTemplate,
  ) => Promise<SelfAttestedSigningOptions>;
  getW3CCredentialData: (exchangeId: string) => Promise<W3cCredentialData>;
  proceedPendingInvitation: (flag: boolean) => void;
}

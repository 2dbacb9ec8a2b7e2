/*
 * What the agent wrapper gives the screens, in a few small contexts by what screens read
 * together; `useUlvoAgentWrapper` joins them for a caller that reads across them.
 */
import { createContext, useContext, useMemo } from 'react';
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

/**
 * The result type of `connectionTimeline`, which sorts on `createdAt`; a record kind added here
 * needs that date and a `connectionId` to be filtered and placed.
 */
export type ConnectionTimelineRecord =
  | ProofExchangeRecord
  | CredentialExchangeRecord
  | QuestionAnswerRecord
  | BasicMessageRecord;

/**
 * The timeline's kinds without basic messages, which reach the screens through `newMessages`
 * instead.
 */
export type NotificationRecord =
  | CredentialExchangeRecord
  | ProofExchangeRecord
  | QuestionAnswerRecord;

/* The formatted credential list and the flows that fill it. */
export interface WalletCredentialsValue {
  isLoadingDone: boolean;
  credentials: FormattedCredential[];
  isFirstCred: boolean;
  showFoundationIdLoader: boolean;
  showFoundationIdCaution: boolean;
  showFoundationIdRevokeCaution: boolean;
  isPermanentAddressStored: boolean;
  immigrationList: ImmigrationEntry[];
  showImmigrationVCCaution: boolean;
  retryPermanentAddress: () => Promise<void>;
  /**
   * Resolves to true or undefined, never to false, so test for truthiness rather than comparing
   * with false.
   */
  fetchFoundationalId: () => Promise<true | undefined>;
  updateFirstCredentials: (flag: boolean) => void;
  updateFoundationIdLoader: (flag: boolean) => void;
  syncRevocationCredential: () => Promise<void>;
  /**
   * Hands the formatted list back as well, so a caller can go on with the result directly instead
   * of reading `credentials` from the context.
   */
  formateCredentialRecord: () => Promise<FormattedCredential[]>;
  updateImmigrationVCCaution: (flag: boolean) => void;
  getW3CCredentialData: (exchangeId: string) => Promise<W3cCredentialData>;
}

/* The holder's own credentials and the wallet records behind them. */
export interface SelfAttestedCredentialsValue {
  addGenericRecord: (record: { content: object; tags: Record<string, string> }) => Promise<void>;
  /**
   * The content must carry its own `id`, while its other keys are open. Like several calls below,
   * it resolves to a list of formatted credentials, not just the one saved.
   */
  saveSelfAttestedCredential: (
    content: Record<string, unknown> & { id: string },
  ) => Promise<FormattedCredential[]>;
  getSelfAttestedCredentialRecords: () => Promise<WalletRecord[]>;
  /**
   * May resolve to undefined where `deleteW3cSelfAttestedCredential` promises a list, so check the
   * result before using it as one.
   */
  deleteSelfAttestedCredential: (
    correspondenceId: string,
  ) => Promise<FormattedCredential[] | undefined>;
  deleteW3cSelfAttestedCredential: (id: string) => Promise<FormattedCredential[]>;
  /**
   * One correspondence id can stand for several wallet records, hence a list; the W3C lookup below
   * takes a record id and gives at most one.
   */
  getSelfAttestedCredentialRecordsById: (correspondenceId: string) => Promise<WalletRecord[]>;
  getSelfAttestedW3cRecordById: (id: string) => Promise<W3cCredentialRecord | undefined>;
  updateGenericRecord: (record: WalletRecord) => Promise<void>;
  updatedSelfAttestedCredential: (record: WalletRecord) => Promise<FormattedCredential[]>;
  /**
   * Takes the id of the old record and resolves to a string, not to the credential list that the
   * neighbouring update returns, so the two can't be swapped.
   */
  updatedW3cSelfAttestedCredential: (
    oldRecordId: string,
    update: SelfAttestedUpdate,
  ) => Promise<string>;
  saveW3cSelfAttestedCredential: (template: SelfAttestedTemplate) => Promise<FormattedCredential[]>;
  getW3cFormatOptionToStore: (
    template: SelfAttestedTemplate,
  ) => Promise<SelfAttestedSigningOptions>;
  getDefaultHolderDidDocument: () => Promise<DidDocument | undefined>;
}

/* Invitations, connections and their chats. */
export interface WalletConnectionsValue {
  /**
   * Can be undefined, so a screen has to allow for no value before it reads any messages.
   */
  newMessages: NewMessagesValue<BasicMessageRecord> | undefined;
  deleteBasicMessageRecord: (id: string) => Promise<void>;
  deleteChatWithBasicMessageRecord: (connectionId: string) => Promise<boolean>;
  /**
   * Accepts an invitation URL. Pass `{ isBackendInvitation: true }` for every URL the backend
   * handed out: it marks the connection as the backend's (see `InvitationOptions`).
   */
  handleInvitation: (
    url: string,
    isRevocation?: boolean,
    options?: InvitationOptions,
  ) => Promise<ConnectionRecord | undefined>;
  /**
   * The answer comes as a promise: await it before branching, because a promise itself is truthy
   * and would pass as a yes.
   */
  isConnectionDeletable: (connectionId: string) => Promise<boolean>;
  updateConnectionMetadata: (
    connection: ConnectionRecord,
    tagName: string,
    value: TagValue,
  ) => Promise<void>;
  proceedPendingInvitation: (flag: boolean) => void;
}

/* What waits for the holder: offers, proof requests and questions. */
export interface WalletNotificationsValue {
  notifications: NotificationValue<NotificationRecord> | undefined;
  sendAnswerToQuestion: (
    questionRecordId: string,
    answer: string,
    connectionId: string,
  ) => Promise<void>;
  deleteQuestionAnswerRecord: (id: string) => Promise<void>;
}

/* The history list and its entries. */
export interface WalletHistoryValue {
  /**
   * Undefined is a separate case from an empty list, and a screen must handle both.
   */
  historyRecords: HistoryRecord[] | undefined;
  saveHistory: (content: HistoryRecordContent) => Promise<void>;
  /** Rewrites the "shared" history of a proof whose verifier rejected it. */
  markShareRejected: (proofId: string) => Promise<boolean>;
  getHistoryRecords: () => Promise<HistoryRecord[]>;
  deleteAllHistoryByCorrespondenceId: (correspondenceId: string) => Promise<void>;
}

/* The wallet itself: its agent, its holder and its export. */
export interface WalletStateValue {
  isAgentLoaded: boolean;
  /**
   * Null stands for no user information; the values are `unknown`, so narrow each one before use.
   */
  userInfo: Record<string, unknown> | null;
  exportEncryptedWallet: (key: string, path: string) => Promise<void>;
  importWallet: (key: string, path: string) => Promise<unknown>;
}

/**
 * Member names must stay distinct across the six parts. `useUlvoAgentWrapper` spreads them into
 * one object, where a repeated name would silently take the value of the later part.
 */
export type UlvoAgentContextValue = WalletCredentialsValue &
  SelfAttestedCredentialsValue &
  WalletConnectionsValue &
  WalletNotificationsValue &
  WalletHistoryValue &
  WalletStateValue;

/**
 * The default is undefined rather than an empty object, here and in the contexts below. That lets
 * the hooks detect a missing provider with `??`, and spreading undefined in the joined hook simply
 * adds nothing.
 */
export const WalletCredentialsContext = createContext<WalletCredentialsValue | undefined>(
  undefined,
);
export const SelfAttestedCredentialsContext = createContext<
  SelfAttestedCredentialsValue | undefined
>(undefined);
export const WalletConnectionsContext = createContext<WalletConnectionsValue | undefined>(
  undefined,
);
export const WalletNotificationsContext = createContext<WalletNotificationsValue | undefined>(
  undefined,
);
export const WalletHistoryContext = createContext<WalletHistoryValue | undefined>(undefined);
export const WalletStateContext = createContext<WalletStateValue | undefined>(undefined);

// Outside a provider each part is an empty record.
export const useWalletCredentials = (): WalletCredentialsValue =>
  useContext(WalletCredentialsContext) ?? ({} as WalletCredentialsValue);
/**
 * The cast only satisfies the type. Without a provider each member reads as undefined, so a flag
 * such as `isLoadingDone` is falsy, while calling a function member throws. The same holds for the
 * hooks below.
 */
export const useSelfAttestedCredentials = (): SelfAttestedCredentialsValue =>
  useContext(SelfAttestedCredentialsContext) ?? ({} as SelfAttestedCredentialsValue);
export const useWalletConnections = (): WalletConnectionsValue =>
  useContext(WalletConnectionsContext) ?? ({} as WalletConnectionsValue);
export const useWalletNotifications = (): WalletNotificationsValue =>
  useContext(WalletNotificationsContext) ?? ({} as WalletNotificationsValue);
export const useWalletHistory = (): WalletHistoryValue =>
  useContext(WalletHistoryContext) ?? ({} as WalletHistoryValue);
export const useWalletState = (): WalletStateValue =>
  useContext(WalletStateContext) ?? ({} as WalletStateValue);

/* Every part at once, a new value only when a part changes; outside a provider an empty record. */
export const useUlvoAgentWrapper = (): UlvoAgentContextValue => {
  // Reads the contexts directly instead of through the hooks above. Outside a provider those hooks
  // build a new `{}` on each call, which would change the memo's dependencies at every render;
  // undefined stays equal to itself.
  const credentials = useContext(WalletCredentialsContext);
  const selfAttested = useContext(SelfAttestedCredentialsContext);
  const connections = useContext(WalletConnectionsContext);
  const notifications = useContext(WalletNotificationsContext);
  const history = useContext(WalletHistoryContext);
  const wallet = useContext(WalletStateContext);
  // A caller of this hook renders again when any of the six parts changes: a new notifications
  // value, for example, produces a new joined object even if the caller reads only history. A
  // screen that needs one part does better with that part's own hook. Keep the dependency list in
  // step with the spreads, or a changed part would go on showing its old members.
  return useMemo(
    () =>
      ({
        ...credentials,
        ...selfAttested,
        ...connections,
        ...notifications,
        ...history,
        ...wallet,
      } as UlvoAgentContextValue),
    [credentials, selfAttested, connections, notifications, history, wallet],
  );
};

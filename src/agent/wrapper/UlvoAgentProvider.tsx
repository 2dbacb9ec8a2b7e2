/*
 * The app-wide agent wrapper: its state, its operations and what it does on its own (event
 * handlers, the credential list, notifications, background flows) are the hooks beside it; this
 * provider offers them to every screen as one context value.
 */
import React, { createContext, useCallback, useContext, useMemo } from 'react';

import {
  useBasicMessagesByConnectionId,
  useProofsByConnectionId,
  useCredentialsByConnectionId,
} from '@/agent/sdk';
import { showErrorSnackbar as appErrorSnackbar } from '@/platform/snackbar';
import { systemLinking } from '@/platform/systemLinks';
import { useShallowStable } from '@/utils/useShallowStable';

import type { AgentAppEventListener } from './appEvents';
import type { ConnectionTimelineRecord, UlvoAgentContextValue } from './context';
import { useWrapperEvents } from './useWrapperEvents';
import { useWrapperOperations } from './useWrapperOperations';
import { useWrapperState, type WrapperAppState } from './useWrapperState';

export type { WrapperAppState } from './useWrapperState';

export interface UlvoAgentProviderProps {
  children?: React.ReactNode;
  /* What the wrapper reads of the app's state; nothing pending and nothing stored unless given. */
  appState?: WrapperAppState;
  /* Hears what the agent did that the app answers with a screen or a store change. */
  onEvent?: AgentAppEventListener;
  /* Dismisses any snackbar and shows a long red one with the text; the app snackbar unless given. */
  showErrorSnackbar?: (text: string) => void;
  openUrl?: (url: string) => Promise<unknown>;
}

const UlvoAgentContext = createContext<UlvoAgentContextValue | undefined>(undefined);

/* Outside a provider the wrapper is an empty record. */
export const useUlvoAgentWrapper = (): UlvoAgentContextValue =>
  useContext(UlvoAgentContext) ?? ({} as UlvoAgentContextValue);

const NO_APP_STATE: WrapperAppState = {
  deepLinkTokens: {},
  isFoundationStored: false,
  isFoundationIdStoreInProgress: false,
  inRecovery: false,
};

const ignoreEvent: AgentAppEventListener = () => undefined;

export const UlvoAgentProvider = ({
  children,
  appState = NO_APP_STATE,
  onEvent = ignoreEvent,
  showErrorSnackbar = appErrorSnackbar,
  openUrl = url => systemLinking.openURL(url),
}: UlvoAgentProviderProps) => {
  const wrapper = useWrapperState({ appState, onEvent, showErrorSnackbar, openUrl });
  const wrapperOperations = useWrapperOperations(wrapper);
  useWrapperEvents(wrapper, wrapperOperations);

  const { agent } = wrapper;
  const { questionAnswerMessages } = wrapper.live;
  const shownState = useShallowStable(wrapper.state);
  const {
    setIsFirstCred,
    setShowFoundationIdLoader,
    setShowImmigrationVCCaution,
    setCanProceedPendingInvitations,
  } = wrapper.set;

  // Evaluated while the calling screen draws: the facade's hooks follow the live lists.
  const getRecordsByConnectionId = useCallback(
    (connectionId: string): ConnectionTimelineRecord[] => {
      /* eslint-disable react-hooks/rules-of-hooks -- called during the screen's own renderedValues */
      const proofs = useProofsByConnectionId(connectionId);
      const exchanges = useCredentialsByConnectionId(connectionId);
      const messages = useBasicMessagesByConnectionId(connectionId);
      /* eslint-enable react-hooks/rules-of-hooks */
      const questions = questionAnswerMessages.filter(q => q.connectionId === connectionId);
      return sortByCreatedAt([...proofs, ...exchanges, ...questions, ...messages]);
    },
    [questionAnswerMessages],
  );

  // The operations keep their identity for the wrapper's life but for the timeline reader.
  const operations = useMemo(
    () => ({
      sendAnswerToQuestion: wrapperOperations.sendAnswerToQuestion,
      deleteQuestionAnswerRecord: wrapperOperations.deleteQuestionAnswerRecord,
      deleteBasicMessageRecord: wrapperOperations.deleteBasicMessageRecord,
      deleteChatWithBasicMessageRecord: wrapperOperations.deleteChatWithBasicMessageRecord,
      addGenericRecord: wrapperOperations.records.addGenericRecord,
      retryPermanentAddress: wrapperOperations.flows.retryPermanentAddress,
      exportEncryptedWallet: wrapperOperations.exportEncryptedWallet,
      importWallet: wrapperOperations.importWallet,
      saveHistory: wrapperOperations.records.saveHistory,
      markShareRejected: wrapperOperations.records.markShareRejected,
      fetchFoundationalId: wrapperOperations.flows.fetchFoundationalId,
      updateFirstCredentials: setIsFirstCred,
      updateFoundationIdLoader: setShowFoundationIdLoader,
      syncRevocationCredential: wrapperOperations.flows.syncRevocationCredential,
      handleInvitation: wrapperOperations.handleInvitation,
      formateCredentialRecord: wrapperOperations.formateCredentialRecord,
      getHistoryRecords: wrapperOperations.records.getHistoryRecords,
      saveSelfAttestedCredential: wrapperOperations.records.saveSelfAttestedCredential,
      getSelfAttestedCredentialRecords: wrapperOperations.records.getSelfAttestedCredentialRecords,
      deleteSelfAttestedCredential: wrapperOperations.records.deleteSelfAttestedCredential,
      deleteW3cSelfAttestedCredential: wrapperOperations.deleteW3cSelfAttestedCredential,
      getSelfAttestedCredentialRecordsById:
        wrapperOperations.records.getSelfAttestedCredentialRecordsById,
      getSelfAttestedW3cRecordById: wrapperOperations.getSelfAttestedW3cRecordById,
      updateGenericRecord: wrapperOperations.records.updateGenericRecord,
      updatedSelfAttestedCredential: wrapperOperations.records.updatedSelfAttestedCredential,
      updatedW3cSelfAttestedCredential: wrapperOperations.updatedW3cSelfAttestedCredential,
      isConnectionDeletable: wrapperOperations.isConnectionDeletable,
      getRecordsByConnectionId,
      updateImmigrationVCCaution: setShowImmigrationVCCaution,
      deleteAllHistoryByCorrespondenceId:
        wrapperOperations.records.deleteAllHistoryByCorrespondenceId,
      saveW3cSelfAttestedCredential: wrapperOperations.saveW3cSelfAttestedCredential,
      getDefaultHolderDidDocument: wrapperOperations.getDefaultHolderDidDocument,
      updateConnectionMetadata: wrapperOperations.updateConnectionMetadata,
      getW3cFormatOptionToStore: wrapperOperations.getW3cFormatOptionToStore,
      getW3CCredentialData: wrapperOperations.getW3CCredentialData,
      proceedPendingInvitation: setCanProceedPendingInvitations,
    }),
    [
      wrapperOperations,
      getRecordsByConnectionId,
      setIsFirstCred,
      setShowFoundationIdLoader,
      setShowImmigrationVCCaution,
      setCanProceedPendingInvitations,
    ],
  );

  const isAgentLoaded = Boolean(agent?.isInitialized);
  // Screens draw again when a field they see changes, not on each of the provider's renders.
  const value = useMemo<UlvoAgentContextValue>(
    () => ({ isAgentLoaded, ...shownState, ...operations }),
    [isAgentLoaded, shownState, operations],
  );

  return <UlvoAgentContext.Provider value={value}>{children}</UlvoAgentContext.Provider>;
};

const sortByCreatedAt = <T extends { createdAt: Date }>(records: T[]): T[] =>
  [...records].sort((a, b) => new Date(b.createdAt).getTime() - new Date(a.createdAt).getTime());

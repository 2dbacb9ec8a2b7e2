/*
 * The app-wide agent wrapper: its state, its operations and what it does on its own (event
 * handlers, the credential list, notifications, background flows) are the hooks beside it; this
 * provider offers them to the screens in a few small contexts, by what screens read together.
 */
import React, { useMemo } from 'react';

import { showErrorSnackbar as appErrorSnackbar } from '@/platform/snackbar';
import { systemLinking } from '@/platform/systemLinks';
import { useShallowStable } from '@/utils/useShallowStable';

import type { AgentAppEventListener } from './appEvents';
import {
  SelfAttestedCredentialsContext,
  WalletConnectionsContext,
  WalletCredentialsContext,
  WalletHistoryContext,
  WalletNotificationsContext,
  WalletStateContext,
  type SelfAttestedCredentialsValue,
  type WalletConnectionsValue,
  type WalletCredentialsValue,
  type WalletHistoryValue,
  type WalletNotificationsValue,
  type WalletStateValue,
} from './context';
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

export { useUlvoAgentWrapper } from './context';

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
  const { newMessages, notifications, historyRecords, userInfo } = wrapper.shown;
  const shownCredentials = useShallowStable(wrapper.shown.credentials);
  const {
    setIsFirstCred,
    setShowFoundationIdLoader,
    setShowImmigrationVCCaution,
    setCanProceedPendingInvitations,
  } = wrapper.set;
  const { records, flows } = wrapperOperations;
  const isAgentLoaded = Boolean(agent?.isInitialized);

  // Each part draws its readers again only when a field of its own changes; the operations
  // keep their identity for the wrapper's life.
  const credentialOperations = useMemo(
    () => ({
      retryPermanentAddress: flows.retryPermanentAddress,
      fetchFoundationalId: flows.fetchFoundationalId,
      updateFirstCredentials: setIsFirstCred,
      updateFoundationIdLoader: setShowFoundationIdLoader,
      syncRevocationCredential: flows.syncRevocationCredential,
      formateCredentialRecord: wrapperOperations.formateCredentialRecord,
      updateImmigrationVCCaution: setShowImmigrationVCCaution,
      getW3CCredentialData: wrapperOperations.getW3CCredentialData,
    }),
    [
      flows,
      wrapperOperations,
      setIsFirstCred,
      setShowFoundationIdLoader,
      setShowImmigrationVCCaution,
    ],
  );
  const credentialsValue = useMemo<WalletCredentialsValue>(
    () => ({ ...shownCredentials, ...credentialOperations }),
    [shownCredentials, credentialOperations],
  );
  const selfAttestedValue = useMemo<SelfAttestedCredentialsValue>(
    () => ({
      addGenericRecord: records.addGenericRecord,
      saveSelfAttestedCredential: records.saveSelfAttestedCredential,
      getSelfAttestedCredentialRecords: records.getSelfAttestedCredentialRecords,
      deleteSelfAttestedCredential: records.deleteSelfAttestedCredential,
      deleteW3cSelfAttestedCredential: wrapperOperations.deleteW3cSelfAttestedCredential,
      getSelfAttestedCredentialRecordsById: records.getSelfAttestedCredentialRecordsById,
      getSelfAttestedW3cRecordById: wrapperOperations.getSelfAttestedW3cRecordById,
      updateGenericRecord: records.updateGenericRecord,
      updatedSelfAttestedCredential: records.updatedSelfAttestedCredential,
      updatedW3cSelfAttestedCredential: wrapperOperations.updatedW3cSelfAttestedCredential,
      saveW3cSelfAttestedCredential: wrapperOperations.saveW3cSelfAttestedCredential,
      getW3cFormatOptionToStore: wrapperOperations.getW3cFormatOptionToStore,
      getDefaultHolderDidDocument: wrapperOperations.getDefaultHolderDidDocument,
    }),
    [records, wrapperOperations],
  );
  const connectionsValue = useMemo<WalletConnectionsValue>(
    () => ({
      newMessages,
      deleteBasicMessageRecord: wrapperOperations.deleteBasicMessageRecord,
      deleteChatWithBasicMessageRecord: wrapperOperations.deleteChatWithBasicMessageRecord,
      handleInvitation: wrapperOperations.handleInvitation,
      isConnectionDeletable: wrapperOperations.isConnectionDeletable,
      updateConnectionMetadata: wrapperOperations.updateConnectionMetadata,
      proceedPendingInvitation: setCanProceedPendingInvitations,
    }),
    [newMessages, wrapperOperations, setCanProceedPendingInvitations],
  );
  const notificationsValue = useMemo<WalletNotificationsValue>(
    () => ({
      notifications,
      sendAnswerToQuestion: wrapperOperations.sendAnswerToQuestion,
      deleteQuestionAnswerRecord: wrapperOperations.deleteQuestionAnswerRecord,
    }),
    [notifications, wrapperOperations],
  );
  const historyValue = useMemo<WalletHistoryValue>(
    () => ({
      historyRecords,
      saveHistory: records.saveHistory,
      markShareRejected: records.markShareRejected,
      getHistoryRecords: records.getHistoryRecords,
      deleteAllHistoryByCorrespondenceId: records.deleteAllHistoryByCorrespondenceId,
    }),
    [historyRecords, records],
  );
  const walletValue = useMemo<WalletStateValue>(
    () => ({
      isAgentLoaded,
      userInfo,
      exportEncryptedWallet: wrapperOperations.exportEncryptedWallet,
      importWallet: wrapperOperations.importWallet,
    }),
    [isAgentLoaded, userInfo, wrapperOperations],
  );

  return (
    <WalletStateContext.Provider value={walletValue}>
      <WalletCredentialsContext.Provider value={credentialsValue}>
        <SelfAttestedCredentialsContext.Provider value={selfAttestedValue}>
          <WalletConnectionsContext.Provider value={connectionsValue}>
            <WalletNotificationsContext.Provider value={notificationsValue}>
              <WalletHistoryContext.Provider value={historyValue}>
                {children}
              </WalletHistoryContext.Provider>
            </WalletNotificationsContext.Provider>
          </WalletConnectionsContext.Provider>
        </SelfAttestedCredentialsContext.Provider>
      </WalletCredentialsContext.Provider>
    </WalletStateContext.Provider>
  );
};

/*
 * The app-wide agent wrapper: its state, its operations and what it does on its own (event
 * handlers, the credential list, notifications, background flows) are the hooks beside it; this
 * provider offers them to the screens in a few small contexts, by what screens read together.
 */
import React, { useMemo } from 'react';

import {
  connectionImageUrlAmong,
  credentialConnectionLabelAmong,
} from '@/agent/domains/connections';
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
import { connectionTimeline } from './connectionTimeline';
import { useWrapperEvents } from './useWrapperEvents';
import { useWrapperOperations } from './useWrapperOperations';
import { useWrapperState, type WrapperAppState } from './useWrapperState';

export type { WrapperAppState } from './useWrapperState';

/**
 * Everything is optional, so the provider can be mounted bare, as the tests do.
 */
export interface UlvoAgentProviderProps {
  children?: React.ReactNode;
  /* What the wrapper reads of the app's state; nothing pending and nothing stored unless given. */
  appState?: WrapperAppState;
  /* Hears what the agent did that the app answers with a screen or a store change. */
  onEvent?: AgentAppEventListener;
  /* Dismisses any snackbar and shows a long red one with the text; the app snackbar unless given. */
  showErrorSnackbar?: (text: string) => void;
  /**
   * Opens a link outside the wrapper; goes through the platform's linking unless given.
   */
  openUrl?: (url: string) => Promise<unknown>;
}

export { useUlvoAgentWrapper } from './context';

/**
 * Kept at module level so that a provider without `appState` passes the same object on every
 * render. A literal in the parameter list would be a new object each time and would look like a
 * change to any hook that depends on it.
 */
const NO_APP_STATE: WrapperAppState = {
  deepLinkTokens: {},
  isFoundationStored: false,
  isFoundationIdStoreInProgress: false,
  inRecovery: false,
};

/**
 * Shared for the same reason: one function identity across renders when nobody listens.
 */
const ignoreEvent: AgentAppEventListener = () => undefined;

/**
 * The defaults fill in only for undefined props; an explicit null would be passed on as it is.
 */
export const UlvoAgentProvider = ({
  children,
  appState = NO_APP_STATE,
  onEvent = ignoreEvent,
  showErrorSnackbar = appErrorSnackbar,
  openUrl = url => systemLinking.openURL(url),
}: UlvoAgentProviderProps) => {
  // The three hooks build on each other: the state comes first, the operations work on that state,
  // and the event handling needs both. As hooks they must also run unconditionally and in the same
  // order on every render.
  const wrapper = useWrapperState({ appState, onEvent, showErrorSnackbar, openUrl });
  const wrapperOperations = useWrapperOperations(wrapper);
  useWrapperEvents(wrapper, wrapperOperations);

  const { agent } = wrapper;
  // Stabilised separately because a shallow comparison sees the nested credentials only by
  // reference. Without this step, a rebuilt credentials object with equal fields would make the
  // combined `shown` object below count as changed.
  const shownCredentials = useShallowStable(wrapper.shown.credentials);
  // These state setters are handed to the screens under other names further down, so a screen's
  // call writes straight into the wrapper's state.
  const {
    setIsFirstCred,
    setShowFoundationIdLoader,
    setShowImmigrationVCCaution,
    setCanProceedPendingInvitations,
  } = wrapper.set;
  const { records, flows } = wrapperOperations;
  // With no agent the optional chain gives undefined, which `Boolean` turns into false, so screens
  // get a real boolean in every case.
  const isAgentLoaded = Boolean(agent?.isInitialized);

  // Every part is drawn again whenever any field the screens see changes, as with one context:
  // screens of the onboarding and home flow still take their turns from those renders. The
  // operations keep their identity for the wrapper's life.
  const shown = useShallowStable({
    ...wrapper.shown,
    credentials: shownCredentials,
    isAgentLoaded,
  });
  // Kept apart from the credential fields so that a state change only spreads this object again
  // and does not rebuild it. The update functions are the plain setters:
  // `updateFirstCredentials(true)` sets the first-credential flag and does nothing else here.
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
  // The operations are spread last, so they would win if a state field ever had the same name. The
  // fields in `shown.credentials` become members directly, which means that a field added there
  // also appears in the merged wrapper.
  const credentialsValue = useMemo<WalletCredentialsValue>(
    () => ({ ...shown.credentials, ...credentialOperations }),
    [shown, credentialOperations],
  );
  // Draws on two sources: the generic record operations come from `records`, while the W3C
  // variants and the DID document look-up come from `wrapperOperations`. No field of `shown` is
  // read here; it is a dependency only to give this part a new identity along with the others.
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
    // eslint-disable-next-line react-hooks/exhaustive-deps -- drawn again with the other parts
    [records, wrapperOperations, shown],
  );
  // Plain look-ups over the live lists: a new part whenever one of the lists changes.
  const { proofExchanges, credentialExchanges, questionAnswerMessages, liveBasicMessages } =
    wrapper.live;
  // The lists are taken out one by one so that the memo below can depend on each list and not on
  // the object that holds them.
  const { connections } = wrapper.live;
  // These functions close over the lists, so they have to be rebuilt when a list is replaced;
  // otherwise a screen would go on looking in the old one. For example, a new `liveBasicMessages`
  // array gives new readers, these give a new connections value, and the consumers of that context
  // are drawn again even if `shown` stayed the same.
  const readers = useMemo(
    () => ({
      // Passes the full lists together with the id, leaving the selection to `connectionTimeline`.
      // The live messages go in under the name `basicMessages`.
      getRecordsByConnectionId: (connectionId: string) =>
        connectionTimeline(
          {
            proofExchanges,
            credentialExchanges,
            questionAnswerMessages,
            basicMessages: liveBasicMessages,
          },
          connectionId,
        ),
      // The id may be missing and is passed on unchecked, so the look-up has to cope with
      // undefined.
      getConnectionImageUrl: (connectionId?: string) =>
        connectionImageUrlAmong(connections, connectionId),
      // Accepts a null or missing credential, so callers need no check of their own; the fallback
      // text is handed through with it.
      getCredentialConnectionLabel: (
        credential?: { connectionId?: string } | null,
        fallback?: string,
      ) => credentialConnectionLabelAmong(connections, credential, fallback),
    }),
    [proofExchanges, credentialExchanges, questionAnswerMessages, liveBasicMessages, connections],
  );
  // Joins look-ups over the live lists with the shown message summary. `proceedPendingInvitation`
  // is a bare setter: calling it records whether pending invitations may go on, and it returns no
  // result to wait for.
  const connectionsValue = useMemo<WalletConnectionsValue>(
    () => ({
      ...readers,
      newMessages: shown.newMessages,
      deleteBasicMessageRecord: wrapperOperations.deleteBasicMessageRecord,
      deleteChatWithBasicMessageRecord: wrapperOperations.deleteChatWithBasicMessageRecord,
      handleInvitation: wrapperOperations.handleInvitation,
      isConnectionDeletable: wrapperOperations.isConnectionDeletable,
      updateConnectionMetadata: wrapperOperations.updateConnectionMetadata,
      proceedPendingInvitation: setCanProceedPendingInvitations,
    }),
    [shown, wrapperOperations, setCanProceedPendingInvitations, readers],
  );
  // `notifications` is an object holding a total and a list, not a bare array; without an agent it
  // settles at a total of 0 and an empty list.
  const notificationsValue = useMemo<WalletNotificationsValue>(
    () => ({
      notifications: shown.notifications,
      sendAnswerToQuestion: wrapperOperations.sendAnswerToQuestion,
      deleteQuestionAnswerRecord: wrapperOperations.deleteQuestionAnswerRecord,
    }),
    [shown, wrapperOperations],
  );
  // `historyRecords` can be undefined, which differs from an empty list, so consumers must handle
  // both.
  const historyValue = useMemo<WalletHistoryValue>(
    () => ({
      historyRecords: shown.historyRecords,
      saveHistory: records.saveHistory,
      markShareRejected: records.markShareRejected,
      getHistoryRecords: records.getHistoryRecords,
      deleteAllHistoryByCorrespondenceId: records.deleteAllHistoryByCorrespondenceId,
    }),
    [shown, records],
  );
  // The loaded flag is read back from `shown` and not from the local constant, so the `shown`
  // dependency already covers it.
  const walletValue = useMemo<WalletStateValue>(
    () => ({
      isAgentLoaded: shown.isAgentLoaded,
      userInfo: shown.userInfo,
      exportEncryptedWallet: wrapperOperations.exportEncryptedWallet,
      importWallet: wrapperOperations.importWallet,
    }),
    [shown, wrapperOperations],
  );

  // Each context is independent, so the nesting order does not affect what a consumer reads. All
  // six have to be present, because a part's hook yields an empty record where its provider is
  // absent. `children` is passed through unchanged, so a state change in here reaches a screen
  // below only through a context value with a new identity.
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

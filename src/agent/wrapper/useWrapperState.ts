/*
 * The wrapper's state: what it shows the screens, the facade's live lists it follows, and the
 * newest of both for operations that run long after the render that made them.
 */
import { useCallback, useRef, useState } from 'react';
import type { BasicMessageRecord } from '@credo-ts/core';

import {
  useAppAgent,
  useBasicMessages,
  useCredentialByState,
  useCredentials,
  useProofByState,
  useQuestionAnswer,
  CredentialState,
  ProofState,
} from '@/agent/core';
import { logger } from '@/utils/logger';

import type { AgentAppEvent, AgentAppEventListener } from './appEvents';
import type { NotificationRecord } from './context';
import type { ReturnParams } from './deepLinkReturn';
import type { FormattedCredential, ImmigrationEntry } from '@/agent/domains/credentials';
import type { HistoryRecord } from '@/agent/domains/history';
import type { NewMessagesValue, NotificationValue } from '@/agent/domains/notifications';
import type { PendingInvitation } from '@/agent/domains/invitations';

/* What the wrapper reads of the app's own state. */
export interface WrapperAppState {
  /* The pending deep links, by token. */
  deepLinkTokens: Record<string, { params?: ReturnParams }>;
  /**
   * While false, a foundational credential in the list makes the wrapper store its flag and emit
   * foundationalIdStored.
   */
  isFoundationStored: boolean;
  /**
   * While true, the retry flows are held back; a change of it runs their check again.
   */
  isFoundationIdStoreInProgress: boolean;
  /**
   * While true, the stored credentials are not rebuilt; the change back to false starts the
   * rebuild.
   */
  inRecovery: boolean;
}

/**
 * What the app passes in on each render. The functions may be new each time, because they are
 * called through the value reference.
 */
export interface WrapperOutside {
  appState: WrapperAppState;
  onEvent: AgentAppEventListener;
  showErrorSnackbar: (text: string) => void;
  openUrl: (url: string) => Promise<unknown>;
}

const PLACE = 'agentWrapper.state';

/**
 * Holds the state and runs no flows itself. Its result is the input of the operations hook, and
 * both together are the input of the events hook.
 */
export const useWrapperState = ({
  appState,
  onEvent,
  showErrorSnackbar,
  openUrl,
}: WrapperOutside) => {
  const { agent, loading } = useAppAgent();

  const [isLoadingDone, setIsLoadingDone] = useState(false);
  // Null until the stored identity record has been read and parsed; the credential rebuild waits
  // for it.
  const [userInfo, setUserInfo] = useState<Record<string, unknown> | null>(null);
  const [showImmigrationVCCaution, setShowImmigrationVCCaution] = useState(false);
  const [immigrationList, setImmigrationList] = useState<ImmigrationEntry[]>([]);
  const [isPermanentAddressStored, setIsPermanentAddressStored] = useState(false);
  const [credentials, setCredentials] = useState<FormattedCredential[]>([]);
  const [notifications, setNotifications] = useState<
    NotificationValue<NotificationRecord> | undefined
  >();
  const [newMessages, setNewMessages] = useState<
    NewMessagesValue<BasicMessageRecord> | undefined
  >();
  // Undefined until history is first set, which keeps "not loaded" apart from an empty history.
  const [historyRecords, setHistoryRecords] = useState<HistoryRecord[] | undefined>();
  const [showFoundationIdCaution, setShowFoundationIdCaution] = useState(false);
  const [showFoundationIdRevokeCaution, setShowFoundationIdRevokeCaution] = useState(false);
  // Starts true, unlike the other flags, so the loader shows until something turns it off.
  const [showFoundationIdLoader, setShowFoundationIdLoader] = useState(true);
  const [isFirstCred, setIsFirstCred] = useState(false);
  const [pendingInvitations, setPendingInvitations] = useState<PendingInvitation[]>([]);
  // The change to true is what starts the queued onboarding invitations.
  const [canProceedPendingInvitations, setCanProceedPendingInvitations] = useState(false);

  // These lists come from the facade's hooks, so a change in them renders the wrapper again and
  // thereby refreshes the reference below.
  const { records: credentialExchanges } = useCredentials();
  const offeredCredentialExchanges = useCredentialByState(CredentialState.OfferReceived);
  const doneCredentialExchanges = useCredentialByState(CredentialState.Done);
  const receivedProofRequests = useProofByState(ProofState.RequestReceived);
  const { questionAnswerMessages } = useQuestionAnswer();
  const { records: liveBasicMessages } = useBasicMessages();

  // Operations run long after the render that made them: they read the newest values here.
  const renderedValues = {
    agent,
    loading,
    appState,
    onEvent,
    credentials,
    userInfo,
    credentialExchanges,
    doneCredentialExchanges,
    receivedProofRequests,
    pendingInvitations,
    showErrorSnackbar,
    openUrl,
  };
  // The argument counts on the first render alone. The progress flag lives just here, outside
  // React state, and is changed by the flows.
  const valuesRef = useRef({ ...renderedValues, isPermanentAddressInProgress: false });
  // Assigned during render, into the same object, so effects of this render and older closures
  // both see the new values. A setter's value shows up here only after the next render: right
  // after setCredentials the reference still holds the old list.
  Object.assign(valuesRef.current, renderedValues);

  // The app's listener may change from render to render; what the wrapper emits keeps its identity.
  const emit = useCallback((event: AgentAppEvent) => {
    // A listener that throws is logged by event type, and the operation that emitted goes on. The
    // listener is looked up per event, so the callback needs no dependencies, and the memoised
    // operations keyed on emit are kept.
    try {
      valuesRef.current.onEvent(event);
    } catch (error) {
      logger.error(PLACE, 'app event failed', error, { type: event.type });
    }
  }, []);

  // This object is new on each render, while emit, valuesRef and the setters are not. Effects
  // should depend on its members, not on the whole.
  return {
    agent,
    loading,
    appState,
    emit,
    valuesRef,
    live: {
      credentialExchanges,
      offeredCredentialExchanges,
      doneCredentialExchanges,
      receivedProofRequests,
      questionAnswerMessages,
      liveBasicMessages,
    },
    // What the screens see of the state, by the part of the wrapper that shows it.
    shown: {
      credentials: {
        isLoadingDone,
        credentials,
        isFirstCred,
        showFoundationIdLoader,
        showFoundationIdCaution,
        showFoundationIdRevokeCaution,
        isPermanentAddressStored,
        immigrationList,
        showImmigrationVCCaution,
      },
      newMessages,
      notifications,
      historyRecords,
      userInfo,
    },
    pending: { pendingInvitations, canProceedPendingInvitations },
    set: {
      setIsLoadingDone,
      setUserInfo,
      setShowImmigrationVCCaution,
      setImmigrationList,
      setIsPermanentAddressStored,
      setCredentials,
      setNotifications,
      setNewMessages,
      setHistoryRecords,
      setShowFoundationIdCaution,
      setShowFoundationIdRevokeCaution,
      setShowFoundationIdLoader,
      setIsFirstCred,
      setPendingInvitations,
      setCanProceedPendingInvitations,
    },
  };
};

export type WrapperState = ReturnType<typeof useWrapperState>;

/*
 * The wrapper's state: what it shows the screens, the facade's live lists it follows, and the
 * newest of both for operations that run long after the render that made them.
 */
import { useRef, useState } from 'react';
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
import type { NavigateToRoute } from '@/navigation';
import { useStore } from '@/store';

import type { NotificationRecord } from './context';
import type { FormattedCredential, ImmigrationEntry } from '@/agent/domains/credentials';
import type { HistoryRecord } from '@/agent/domains/history';
import type { NewMessagesValue, NotificationValue } from '@/agent/domains/notifications';
import type { PendingInvitation } from '@/agent/domains/invitations';

/* The navigation container's reference, or anything that navigates like it. */
export interface NavigationContainerLike {
  navigate: NavigateToRoute;
  reset: (state: { index: number; routes: { name: string; params?: object }[] }) => void;
  isReady?: () => boolean;
}

export interface WrapperOutside {
  navigationRef?: NavigationContainerLike | { current: NavigationContainerLike | null };
  showErrorSnackbar: (text: string) => void;
  openUrl: (url: string) => Promise<unknown>;
}

export const useWrapperState = ({ navigationRef, showErrorSnackbar, openUrl }: WrapperOutside) => {
  const { agent, loading } = useAppAgent();
  const [store, dispatch] = useStore();

  const [isLoadingDone, setIsLoadingDone] = useState(false);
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
  const [historyRecords, setHistoryRecords] = useState<HistoryRecord[] | undefined>();
  const [showFoundationIdCaution, setShowFoundationIdCaution] = useState(false);
  const [showFoundationIdRevokeCaution, setShowFoundationIdRevokeCaution] = useState(false);
  const [showFoundationIdLoader, setShowFoundationIdLoader] = useState(true);
  const [isFirstCred, setIsFirstCred] = useState(false);
  const [pendingInvitations, setPendingInvitations] = useState<PendingInvitation[]>([]);
  const [canProceedPendingInvitations, setCanProceedPendingInvitations] = useState(false);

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
    store,
    credentials,
    userInfo,
    credentialExchanges,
    doneCredentialExchanges,
    receivedProofRequests,
    pendingInvitations,
    navigationRef,
    showErrorSnackbar,
    openUrl,
  };
  const valuesRef = useRef({ ...renderedValues, isPermanentAddressInProgress: false });
  Object.assign(valuesRef.current, renderedValues);

  return {
    agent,
    loading,
    store,
    dispatch,
    valuesRef,
    live: {
      credentialExchanges,
      offeredCredentialExchanges,
      doneCredentialExchanges,
      receivedProofRequests,
      questionAnswerMessages,
      liveBasicMessages,
    },
    // What the screens see of the state, field by field in the context value.
    state: {
      isLoadingDone,
      userInfo,
      immigrationList,
      showImmigrationVCCaution,
      credentials,
      notifications,
      newMessages,
      historyRecords,
      isFirstCred,
      showFoundationIdLoader,
      showFoundationIdCaution,
      showFoundationIdRevokeCaution,
      isPermanentAddressStored,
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

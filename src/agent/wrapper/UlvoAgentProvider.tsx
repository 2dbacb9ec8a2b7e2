/*
 * The app-wide agent wrapper: turns the published agent's events into navigation, history and
 * store changes, keeps the formatted credential list, the notifications and the history, runs
 * the background credential flows and offers the wallet's walletOperations to every screen.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type {
  Agent,
  BasicMessageRecord,
  BasicMessageStateChangedEvent,
  ConnectionStateChangedEvent,
  CredentialStateChangedEvent,
  HandshakeReusedEvent,
  ProofStateChangedEvent,
} from '@credo-ts/core';
import type { QuestionAnswerStateChangedEvent } from '@credo-ts/question-answer';

import { getInvitation } from '@/agent/helpers';
import {
  getProofFormatData,
  useAppAgent,
  useBasicMessages,
  useBasicMessagesByConnectionId,
  useCredentialByState,
  useCredentials,
  useProofByState,
  useProofsByConnectionId,
  useCredentialsByConnectionId,
  useQuestionAnswer,
  findWalletRecordsByQuery,
  addWalletRecord,
  updateWalletRecord,
  deleteWalletRecordById,
  CredentialState,
  ProofState,
  utils,
} from '@/agent/sdk';
import {
  getfoundationalId,
  getImmigrationList,
  getRevocationCredentialOffer,
  getRevocationCredentialSyncOffer,
  sendErrors,
  verifyUser,
} from '@/api';
import {
  FIRST_CRED,
  FOUNDATIONALIDNAME,
  IS_CREDENTIAL_STORED_SUCCESSFULLY,
  IS_FOUNDATION_STORED,
  IS_IN_MIGRATION,
  IS_PERMANENT_ADDRESS_PROCESS,
  IS_WALLET_DEACTIVATED,
  PERM_REQUEST,
  RETRY_RSP,
  USER_DATA,
} from '@/config';
import { showErrorSnackbar as appErrorSnackbar } from '@/components/snackbar';
import { Screens, TABS, getDeviceID } from '@/navigation';
import { systemLinking } from '@/platform/systemLinks';
import { safeGet, safeSet, secureGet, secureSet } from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { logger } from '@/utils/logger';

import {
  BackendInvitations,
  createAgentPort,
  invitationIdOf,
  proofRequestNameOf,
  type AgentPort,
  type ProofFormatData,
} from './agentPort';
import { createDeepLinkReturn } from './deepLinkReturn';
import { createFlows, parseIdentityRecord, type FlowExchange } from './flows';
import {} from './formattedCredentials';
import { createHandlers, type NavigationPort } from './handlers';
import { createRecordOps, type WalletRecordPort } from './history';
import { getDefaultHolderDidDocument } from './holderDid';
import { createInvitationHandler, type InvitationOrigin } from './invitation';
import { createCredentialList, createWalletOperations, finishedExchangesKey } from './operations';
import { buildNotifications } from './notifications';
import {} from './recordType';
import {} from './selfAttested';
import type {
  ConnectionTimelineRecord,
  NotificationRecord,
  UlvoAgentContextValue,
} from './context';
import {
  type FormattedCredential,
  type HistoryRecord,
  type ImmigrationEntry,
  type NewMessagesValue,
  type NotificationValue,
  type PendingInvitation,
  type WalletRecord,
} from './types';

const PLACE = 'UlvoAgentProvider';
const QUESTION_ANSWER_STATE_CHANGED = 'QuestionAnswerStateChanged';
const FORMAT_ERROR_NAME = 'formateCredentialRecord';

/* The navigation container's reference, or anything that navigates like it. */
export interface NavigationContainerLike {
  navigate: (name: never, params?: never) => void;
  reset: (state: { index: number; routes: { name: string; params?: object }[] }) => void;
  isReady?: () => boolean;
}

export interface UlvoAgentProviderProps {
  children?: React.ReactNode;
  navigationRef?: NavigationContainerLike | { current: NavigationContainerLike | null };
  /* Dismisses any snackbar and shows a long red one with the text; the app snackbar unless given. */
  showErrorSnackbar?: (text: string) => void;
  openUrl?: (url: string) => Promise<unknown>;
}

const UlvoAgentContext = createContext<UlvoAgentContextValue | undefined>(undefined);

/* Outside a provider the wrapper is an empty record. */
export const useUlvoAgentWrapper = (): UlvoAgentContextValue =>
  useContext(UlvoAgentContext) ?? ({} as UlvoAgentContextValue);

const resolveNavigation = (
  ref: UlvoAgentProviderProps['navigationRef'],
): NavigationContainerLike | undefined => {
  if (!ref) {
    return undefined;
  }
  return 'current' in ref ? ref.current ?? undefined : ref;
};

const reportFormatFailure = (error: unknown) => {
  sendErrors({
    data: {
      message: error instanceof Error && error.message ? error.message : 'Message',
      errorName: error instanceof Error && error.name ? error.name : 'Name',
      name: FORMAT_ERROR_NAME,
    },
  }).catch(() => undefined);
};

const walletRecordPort = (agent: Agent): WalletRecordPort => ({
  findByQuery: async query =>
    (await findWalletRecordsByQuery(agent, query)) as unknown as WalletRecord[],
  add: async record => {
    await addWalletRecord(agent, record as never);
  },
  update: record => updateWalletRecord(agent, record as never),
  deleteById: id => deleteWalletRecordById(agent, id),
});

export const UlvoAgentProvider = ({
  children,
  navigationRef,
  showErrorSnackbar = appErrorSnackbar,
  openUrl = url => systemLinking.openURL(url),
}: UlvoAgentProviderProps) => {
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

  const wrapperOperations = useMemo(() => {
    const now = () => valuesRef.current;
    const backend = new BackendInvitations();
    const origins = new Map<string, InvitationOrigin>();
    const ports = new WeakMap<Agent, AgentPort>();
    const portOf = (current: Agent): AgentPort => {
      let port = ports.get(current);
      if (!port) {
        port = createAgentPort(current, backend);
        ports.set(current, port);
      }
      return port;
    };
    const requireAgent = (): Agent => {
      const current = now().agent;
      if (!current) {
        throw new Error('Agent not set');
      }
      return current;
    };
    const snackbar = (text: string) => now().showErrorSnackbar(text);
    const navigation: NavigationPort = {
      navigate: (route, params) => {
        const target = resolveNavigation(now().navigationRef);
        if (!target) {
          throw new Error('Navigation is not ready');
        }
        (target.navigate as (name: string, params?: object) => void)(route, params);
      },
      resetTo: route => {
        // A tab is not a route of the main stack: it is reached through the tabs' own route.
        const isTab = route !== Screens.homeRoute && TABS.some(tab => tab.route === route);
        const target = isTab
          ? { name: Screens.homeRoute, params: { screen: route } }
          : { name: route };
        resolveNavigation(now().navigationRef)?.reset({ index: 0, routes: [target] });
      },
    };

    const credentialList = createCredentialList({
      getAgent: () => now().agent,
      portOf,
      credentialExchanges: () => now().credentialExchanges,
      doneCredentialExchanges: () => now().doneCredentialExchanges,
      setCredentials,
      setIsLoadingDone,
      reportFormatFailure,
    });
    const { formateCredentialRecord, getW3CCredentialData } = credentialList;

    const records = createRecordOps({
      getPort: () => {
        const current = now().agent;
        return current ? walletRecordPort(current) : undefined;
      },
      getCredentialExchanges: () => now().credentialExchanges,
      setHistoryRecords,
      formateCredentialRecord,
      newId: () => utils.uuid(),
    });

    const holderDid = async (): Promise<string | undefined> =>
      (await getDefaultHolderDidDocument(requireAgent()))?.id;

    const invitation = createInvitationHandler({
      getAgent: () => now().agent,
      backend,
      markBackendConnection: connectionId =>
        portOf(requireAgent()).markBackendConnection(connectionId),
      saveHistory: records.saveHistory,
      showErrorSnackbar: snackbar,
      fetchJson: getInvitation,
      origins,
    });

    const deepLink = createDeepLinkReturn({
      tokens: () => now().store.deepLink.tokens,
      dispatch,
      secureGet,
      secureSet,
      deviceId: getDeviceID,
      openUrl: url => now().openUrl(url),
      origins,
      invitationIdOf,
      invitationIdsOf: async origin => {
        const port = portOf(requireAgent());
        const ids: string[] = [];
        const connection = await port.findConnectionById(origin.connectionId);
        for (const outOfBandId of [origin.outOfBandId, connection?.outOfBandId]) {
          const record = outOfBandId ? await port.findOutOfBand(outOfBandId) : undefined;
          if (record?.invitationId) {
            ids.push(record.invitationId);
          }
        }
        return ids;
      },
    });

    const flowPort = () => portOf(requireAgent());
    const flows = createFlows({
      api: {
        getfoundationalId,
        getRevocationCredentialOffer,
        getRevocationCredentialSyncOffer,
        verifyUser,
        getImmigrationList,
      },
      storage: { plainGet: safeGet, plainSet: safeSet, secureGet, secureSet },
      state: {
        credentials: () => now().credentials,
        credentialExchanges: () => now().credentialExchanges as unknown as FlowExchange[],
        doneCredentialExchanges: () => now().doneCredentialExchanges as unknown as FlowExchange[],
        pendingInvitations: () => now().pendingInvitations,
        userInfo: () => now().userInfo,
        isPermanentAddressInProgress: () => now().isPermanentAddressInProgress,
      },
      set: {
        setShowFoundationIdCaution,
        setShowFoundationIdRevokeCaution,
        setPendingInvitations,
        setIsPermanentAddressInProgress: value => {
          now().isPermanentAddressInProgress = value;
        },
        setIsPermanentAddressStored,
        setImmigrationList,
        setShowImmigrationVCCaution,
      },
      now: () => new Date(),
      holderDid,
      acceptBackendInvitation: (url, isRevocation) =>
        invitation.handleInvitation(url, isRevocation, { isBackendInvitation: true }),
      getW3CCredentialData,
      findConnectionById: id => flowPort().findConnectionById(id),
      isBackendConnection: connection => flowPort().isBackendConnection(connection),
      acceptCredentialOffer: id => flowPort().acceptCredentialOffer(id),
      acceptCredential: async id => {
        await requireAgent().credentials.acceptCredential({ credentialRecordId: id });
      },
      deleteCredentialExchange: id => flowPort().deleteCredentialExchange(id),
      deleteAllHistoryByCorrespondenceId: records.deleteAllHistoryByCorrespondenceId,
      saveHistory: records.saveHistory,
      showErrorSnackbar: snackbar,
      navigate: (route, params) => navigation.navigate(route, params),
    });

    const handlersFor = (current: Agent) =>
      createHandlers({
        port: portOf(current),
        navigation,
        dispatch,
        hasPendingDeepLink: () => Object.keys(now().store.deepLink.tokens).length > 0,
        isInMigration: async () => (await safeGet(IS_IN_MIGRATION)) === 'true',
        markCredentialStored: () => secureSet(IS_CREDENTIAL_STORED_SUCCESSFULLY, 'true'),
        markWalletDeactivated: () => safeSet(IS_WALLET_DEACTIVATED, 'true'),
        deviceId: getDeviceID,
        history: records,
        requestForRevocationCredential: flows.requestForRevocationCredential,
        backToDeepLinkApp: deepLink.backToDeepLinkApp,
      });

    const walletOperations = createWalletOperations({
      getAgent: () => now().agent,
      portOf,
      records,
      formateCredentialRecord,
      credentials: () => now().credentials,
    });

    const handleInvitation = (
      url: string,
      isRevocation = false,
      options?: { isBackendInvitation?: boolean },
    ) => invitation.handleInvitation(url, isRevocation, options);

    return {
      ...walletOperations,
      portOf,
      handlersFor,
      records,
      flows,
      formateCredentialRecord,
      getW3CCredentialData,
      handleInvitation,
    };
  }, [dispatch]);

  // 1: the queued onboarding invitations, once the mandatory backup allows them.
  useEffect(() => {
    if (!canProceedPendingInvitations || pendingInvitations.length === 0) {
      return;
    }
    const run = async () => {
      await safeSet(PERM_REQUEST, new Date().toString());
      await safeSet(IS_PERMANENT_ADDRESS_PROCESS, 'true');
      for (const entry of [...valuesRef.current.pendingInvitations]) {
        await wrapperOperations.handleInvitation(entry.url, false, { isBackendInvitation: true });
        setPendingInvitations(queue => queue.filter(queued => queued !== entry));
      }
    };
    run().catch(error => logger.error(PLACE, 'pending invitations stopped', error));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs only when the flag changes
  }, [canProceedPendingInvitations]);

  // 2: the identity record, once the facade has loaded.
  useEffect(() => {
    if (loading) {
      return;
    }
    secureGet(USER_DATA)
      .then(text => {
        const record = parseIdentityRecord(text);
        if (record) {
          setUserInfo(record);
        }
      })
      .catch(error => logger.error(PLACE, 'getUserInfo failed', error));
  }, [loading]);

  // 3: a published agent gets its handlers; the previous agent's go with it.
  useEffect(() => {
    if (!agent) {
      return undefined;
    }
    wrapperOperations
      .cleanupProofRequests()
      .catch(error => logger.error(PLACE, 'cleanupProofRequests', error));
    const handlers = wrapperOperations.handlersFor(agent);
    // Subscribed in this order: connection, credential, proof, message, question, reuse.
    const routes: [string, (payload: never) => Promise<void>][] = [
      [
        'ConnectionStateChanged',
        (p: ConnectionStateChangedEvent['payload']) =>
          handlers.handleConnectionEvent(p.connectionRecord),
      ],
      [
        'CredentialStateChanged',
        (p: CredentialStateChangedEvent['payload']) =>
          handlers.handleCredentialEvent(p.credentialRecord as never),
      ],
      [
        'ProofStateChanged',
        (p: ProofStateChangedEvent['payload']) => handlers.handleProofEvent(p.proofRecord),
      ],
      [
        'BasicMessageStateChanged',
        (p: BasicMessageStateChangedEvent['payload']) =>
          handlers.handleBasicMessageEvent({
            id: p.basicMessageRecord.id,
            content: p.basicMessageRecord.content,
            role: p.basicMessageRecord.role,
            connectionId: p.basicMessageRecord.connectionId,
            // The record keeps no data member; the message itself carries it.
            data: (p.message as { data?: unknown }).data,
          }),
      ],
      [
        QUESTION_ANSWER_STATE_CHANGED,
        (p: QuestionAnswerStateChangedEvent['payload']) =>
          handlers.handleQuestionAnswerEvent(p.questionAnswerRecord),
      ],
      [
        'HandshakeReused',
        (p: HandshakeReusedEvent['payload']) =>
          handlers.handleHandshakeReusedEvent(
            p.connectionRecord,
            p.reuseThreadId,
            p.outOfBandRecord?.id,
          ),
      ],
    ];
    const subscriptions = routes.map(([type, handle]) =>
      agent.events.observable(type as never).subscribe(event => {
        handle((event as unknown as { payload: never }).payload).catch(error =>
          logger.error(PLACE, 'event handler failed', error, { type }),
        );
      }),
    );
    wrapperOperations.records.fetchRecentHistoryRecords();
    return () => subscriptions.forEach(subscription => subscription.unsubscribe());
  }, [agent, wrapperOperations]);

  // 4: follow-up flows after every rebuild of the credential list.
  useEffect(() => {
    const run = async () => {
      const isFoundationStored = store.authentication.isFoundationStored;
      const hasFoundationalId = credentials.some(c => c.credentialName === FOUNDATIONALIDNAME);
      const withStatus = credentials.find(
        c => c.credentialName === FOUNDATIONALIDNAME && c.isRevocation,
      );
      if (!isFoundationStored && hasFoundationalId) {
        await safeSet(IS_FOUNDATION_STORED, 'true');
        dispatch({ type: DispatchAction.IS_FOUNDATION_STORED_IN_WALLET, payload: [true] });
      }
      const inMigration = (await safeGet(IS_IN_MIGRATION)) === 'true';
      const info = valuesRef.current.userInfo;
      if (info && info.isMarravian !== true && withStatus && !inMigration) {
        await wrapperOperations.flows.getImmigrationVCsList();
      }
      const canRetry =
        valuesRef.current.credentialExchanges.length > 0 &&
        !inMigration &&
        !store.authentication.isFoundationIdStoreInProgress;
      if (canRetry && (await safeGet(RETRY_RSP)) === 'false' && !valuesRef.current.loading) {
        await safeSet(RETRY_RSP, 'true');
        await wrapperOperations.flows.syncRevocationCredential();
        await wrapperOperations.flows.fetchRevocationCredential();
        await wrapperOperations.flows.retryPermanentAddress();
      }
    };
    run().catch(error => logger.error(PLACE, 'fetchDependentCredentials failed', error));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on these inputs only; the rest is read fresh
  }, [credentials, store.authentication.isFoundationIdStoreInProgress]);

  // 5: the stored credentials whenever the set of finished exchanges or the recovery flag
  // changes; a write that only touches an exchange's tags rebuilds nothing.
  const finishedKey = finishedExchangesKey(doneCredentialExchanges);
  useEffect(() => {
    if (!valuesRef.current.userInfo || store.inRecovery || !agent) {
      return;
    }
    const run = async () => {
      const firstCred = await safeGet(FIRST_CRED);
      const finishedCount = valuesRef.current.doneCredentialExchanges.length;
      if (finishedCount === 2 && (firstCred === null || isTrue(firstCred))) {
        setIsFirstCred(true);
      }
      await wrapperOperations.formateCredentialRecord();
    };
    run().catch(error => logger.error(PLACE, 'fetchStoredCredentials failed', error));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on these inputs only; the rest is read fresh
  }, [finishedKey, store.inRecovery, userInfo]);

  // 6: notifications and unread messages.
  useEffect(() => {
    const current = valuesRef.current.agent;
    const run = async () => {
      const result = await buildNotifications({
        offers: offeredCredentialExchanges,
        proofRequests: receivedProofRequests,
        questions: questionAnswerMessages,
        messages: liveBasicMessages,
        offerSchema: async offer => (await wrapperOperations.getW3CCredentialData(offer.id)).schema,
        isBackendOffer: async offer => {
          if (!current) {
            return false;
          }
          const port = wrapperOperations.portOf(current);
          return port.isBackendConnection(await port.findConnectionById(offer.connectionId));
        },
        proofRequestName: async proof =>
          current
            ? proofRequestNameOf((await getProofFormatData(current, proof.id)) as ProofFormatData)
            : undefined,
      });
      setNotifications(result.notifications);
      setNewMessages(result.newMessages);
    };
    run().catch(error => logger.error(PLACE, 'updateNotification failed', error));
  }, [
    offeredCredentialExchanges,
    receivedProofRequests,
    questionAnswerMessages,
    liveBasicMessages,
    wrapperOperations,
  ]);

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

  const isAgentLoaded = Boolean(agent?.isInitialized);
  // Every screen under the wrapper draws again when the value changes: it changes with its state.
  const value = useMemo<UlvoAgentContextValue>(
    () => ({
      isAgentLoaded,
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
      isAgentLoaded,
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
      getRecordsByConnectionId,
      wrapperOperations,
    ],
  );

  return <UlvoAgentContext.Provider value={value}>{children}</UlvoAgentContext.Provider>;
};

const sortByCreatedAt = <T extends { createdAt: Date }>(records: T[]): T[] =>
  [...records].sort((a, b) => new Date(b.createdAt).getTime() - new Date(a.createdAt).getTime());

const isTrue = (text: string): boolean => {
  try {
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
};

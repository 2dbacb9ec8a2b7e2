/*
 * The app-wide agent wrapper: turns the published agent's events into navigation, history and
 * store changes, keeps the formatted credential list, the notifications and the history, runs
 * the background credential flows and offers the wallet's operations to every screen.
 */
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type {
  Agent,
  BasicMessageRecord,
  BasicMessageStateChangedEvent,
  ConnectionRecord,
  ConnectionStateChangedEvent,
  CredentialStateChangedEvent,
  DidDocument,
  HandshakeReusedEvent,
  ProofStateChangedEvent,
  W3cCredentialRecord,
} from '@credo-ts/core';
import {
  QuestionAnswerRepository,
  type QuestionAnswerStateChangedEvent,
} from '@credo-ts/question-answer';

import { DIDRecordTypes, generateHistoryMessage, getInvitation } from '@/agent/helpers';
import {
  deleteBasicMessageById,
  exportWallet,
  getAllConnections,
  getProofFormatData,
  declineProofRequest,
  sendAnswer,
  sendProofProblemReport,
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
  AGENT,
  AUTO_ACCEPT_W3C_SCHEMAS,
  DELETE_PROOF_REQUEST,
  FAV_CRED,
  FIRST_CRED,
  FOUNDATIONALIDNAME,
  IS_CREDENTIAL_STORED_SUCCESSFULLY,
  IS_FOUNDATION_STORED,
  IS_IN_MIGRATION,
  IS_PERMANENT_ADDRESS_PROCESS,
  IS_WALLET_DEACTIVATED,
  PERM_REQUEST,
  REJECT_PROOF_REQUEST,
  RETRY_RSP,
  USER_DATA,
} from '@/config';
import { showErrorSnackbar as appErrorSnackbar } from '@/components/snackbar';
import { getDeviceID } from '@/navigation';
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
import {
  buildFormattedCredentials,
  credentialDataOf,
  parseFavourites,
  type CredentialExchangeLike,
} from './formattedCredentials';
import { createHandlers, type NavigationPort } from './handlers';
import { createRecordOps, type WalletRecordPort } from './history';
import { getDefaultHolderDidDocument } from './holderDid';
import { createInvitationHandler, type InvitationOrigin } from './invitation';
import { buildNotifications } from './notifications';
import { HistoryRecordKind } from './recordType';
import {
  getW3cFormatOptionToStore,
  replaceW3cSelfAttestedCredential,
  storeW3cSelfAttestedCredential,
} from './selfAttested';
import { importWalletIntoFreshFolder } from './importWallet';
import type {
  ConnectionTimelineRecord,
  NotificationRecord,
  UlvoAgentContextValue,
} from './context';
import {
  ABSENT_CREDENTIAL_DATA,
  type FormattedCredential,
  type HistoryRecord,
  type ImmigrationEntry,
  type NewMessagesValue,
  type NotificationValue,
  type PendingInvitation,
  type SelfAttestedTemplate,
  type SelfAttestedUpdate,
  type W3cCredentialData,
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

  // Operations run long after the drawing that made them: they read the newest values here.
  const drawing = {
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
  const latest = useRef({ ...drawing, isPermanentAddressInProgress: false });
  Object.assign(latest.current, drawing);

  const ops = useMemo(() => {
    const now = () => latest.current;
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
        resolveNavigation(now().navigationRef)?.reset({ index: 0, routes: [{ name: route }] });
      },
    };

    const formateCredentialRecord = async (): Promise<FormattedCredential[]> => {
      try {
        const current = requireAgent();
        const [w3cRecords, connections, favourites] = await Promise.all([
          current.w3cCredentials.getAllCredentialRecords(),
          getAllConnections(current),
          safeGet(FAV_CRED),
        ]);
        const list = buildFormattedCredentials({
          w3cRecords,
          connections,
          doneExchanges: now().doneCredentialExchanges as unknown as CredentialExchangeLike[],
          favourites: parseFavourites(favourites),
          onSkipped: (recordId, error) => {
            logger.error(PLACE, 'formateCredentialRecord left a credential out', error, {
              recordId,
            });
            reportFormatFailure(error);
          },
        });
        setCredentials([...list]);
        setIsLoadingDone(true);
        return list;
      } catch (error) {
        logger.error(PLACE, 'formateCredentialRecord error = ', error);
        reportFormatFailure(error);
        throw error;
      }
    };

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

    const getW3CCredentialData = async (exchangeId: string): Promise<W3cCredentialData> => {
      if (!now().credentialExchanges.some(exchange => exchange.id === exchangeId)) {
        return { ...ABSENT_CREDENTIAL_DATA };
      }
      try {
        return credentialDataOf(await portOf(requireAgent()).offeredCredential(exchangeId));
      } catch (error) {
        logger.error(PLACE, 'error in getW3CCredentialData', error);
        return { ...ABSENT_CREDENTIAL_DATA };
      }
    };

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

    const cleanupProofRequests = async (): Promise<void> => {
      const current = requireAgent();
      // Read from the wallet: the live lists of an agent just published are not loaded yet.
      const open = await current.proofs.findAllByQuery({ state: ProofState.RequestReceived });
      for (const proof of open) {
        const data = (await getProofFormatData(current, proof.id)) as ProofFormatData;
        const name = proofRequestNameOf(data);
        if (name !== undefined && DELETE_PROOF_REQUEST.includes(name)) {
          const declined = await declineProofRequest(current, { proofRecordId: proof.id });
          await sendProofProblemReport(current, {
            proofRecordId: declined.id,
            description: REJECT_PROOF_REQUEST,
          });
        }
      }
    };

    const sendAnswerToQuestion = async (
      questionRecordId: string,
      answer: string,
      connectionId: string,
    ): Promise<void> => {
      const current = now().agent;
      if (!current) {
        return;
      }
      await sendAnswer(current, questionRecordId, answer);
      const connection = await portOf(current).findConnectionById(connectionId);
      await records.rewriteFirstHistory(questionRecordId, old => ({
        ...old,
        state: 'answer-sent',
        message: generateHistoryMessage(
          DIDRecordTypes.QuestionAnswer,
          'answer-sent',
          connection?.theirLabel,
          answer,
        ),
        issuerName: connection?.theirLabel || AGENT,
        logoUrl: connection?.imageUrl,
        recordType: HistoryRecordKind.QuestionAnswer,
      }));
      records.fetchRecentHistoryRecords();
    };

    const deleteQuestionAnswerRecord = async (id: string): Promise<void> => {
      const current = now().agent;
      if (!current) {
        return;
      }
      try {
        await current.dependencyManager
          .resolve(QuestionAnswerRepository)
          .deleteById(current.context, id);
        await records.deleteAllHistoryByCorrespondenceId(id);
      } catch (error) {
        logger.error(PLACE, 'deleteQuestionAnswerRecord error', error);
        throw error;
      }
    };

    const deleteBasicMessageRecord = async (id: string): Promise<void> => {
      const current = now().agent;
      if (!current) {
        return;
      }
      try {
        await deleteBasicMessageById(current, id);
      } catch (error) {
        logger.error(PLACE, 'deleteBasicMessageRecord error', error);
        throw error;
      }
    };

    const deleteChatWithBasicMessageRecord = async (connectionId: string): Promise<boolean> => {
      try {
        const current = now().agent;
        if (!current) {
          return false;
        }
        const messages = await current.basicMessages.findAllByQuery({ connectionId });
        const results = await Promise.allSettled(
          messages.map(message => deleteBasicMessageById(current, message.id)),
        );
        return results.every(result => result.status === 'fulfilled');
      } catch (error) {
        logger.error(PLACE, 'deleteChatWithBasicMessageRecord error:', error);
        return false;
      }
    };

    const updateConnectionMetadata = async (
      connection: ConnectionRecord,
      tagName: string,
      value: unknown,
    ): Promise<void> => {
      try {
        await portOf(requireAgent()).updateConnectionTag(connection, tagName, value);
      } catch (error) {
        logger.error(PLACE, 'error updateConnectionMetadata', error);
      }
    };

    const saveW3cSelfAttestedCredential = async (template: SelfAttestedTemplate) => {
      await storeW3cSelfAttestedCredential(requireAgent(), template);
      return formateCredentialRecord();
    };

    const updatedW3cSelfAttestedCredential = async (
      oldRecordId: string,
      update: SelfAttestedUpdate,
    ): Promise<string> => {
      const id = await replaceW3cSelfAttestedCredential(requireAgent(), oldRecordId, update);
      await formateCredentialRecord();
      return id;
    };

    const deleteW3cSelfAttestedCredential = async (id: string) => {
      await requireAgent().w3cCredentials.removeCredentialRecord(id);
      return formateCredentialRecord();
    };

    const getSelfAttestedW3cRecordById = async (
      id: string,
    ): Promise<W3cCredentialRecord | undefined> => {
      try {
        const all = await requireAgent().w3cCredentials.getAllCredentialRecords();
        return all.find(record => record.id === id);
      } catch (error) {
        logger.error(PLACE, 'getSelfAttestedW3cRecordById failed', error);
        throw error;
      }
    };

    const handleInvitation = (
      url: string,
      isRevocation = false,
      options?: { isBackendInvitation?: boolean },
    ) => invitation.handleInvitation(url, isRevocation, options);

    return {
      portOf,
      requireAgent,
      handlersFor,
      cleanupProofRequests,
      records,
      flows,
      formateCredentialRecord,
      getW3CCredentialData,
      handleInvitation,
      sendAnswerToQuestion,
      deleteQuestionAnswerRecord,
      deleteBasicMessageRecord,
      deleteChatWithBasicMessageRecord,
      updateConnectionMetadata,
      saveW3cSelfAttestedCredential,
      updatedW3cSelfAttestedCredential,
      deleteW3cSelfAttestedCredential,
      getSelfAttestedW3cRecordById,
      getDefaultHolderDidDocument: (): Promise<DidDocument | undefined> =>
        getDefaultHolderDidDocument(requireAgent()),
      getW3cFormatOptionToStore: (template: SelfAttestedTemplate) =>
        getW3cFormatOptionToStore(requireAgent(), template),
      exportEncryptedWallet: (key: string, path: string) =>
        exportWallet(requireAgent(), { key, path }),
      importWallet: (key: string, path: string) => importWalletIntoFreshFolder({ key, path }),
      isConnectionDeletable: async (connectionId: string): Promise<boolean> =>
        now().credentials.some(
          credential =>
            credential.connectionId === connectionId &&
            AUTO_ACCEPT_W3C_SCHEMAS.includes(credential.claimDefinitionId),
        ),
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
      for (const entry of [...latest.current.pendingInvitations]) {
        await ops.handleInvitation(entry.url, false, { isBackendInvitation: true });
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
    ops.cleanupProofRequests().catch(error => logger.error(PLACE, 'cleanupProofRequests', error));
    const handlers = ops.handlersFor(agent);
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
    ops.records.fetchRecentHistoryRecords();
    return () => subscriptions.forEach(subscription => subscription.unsubscribe());
  }, [agent, ops]);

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
      const info = latest.current.userInfo;
      if (info && info.isMarravian !== true && withStatus && !inMigration) {
        await ops.flows.getImmigrationVCsList();
      }
      const canRetry =
        latest.current.credentialExchanges.length > 0 &&
        !inMigration &&
        !store.authentication.isFoundationIdStoreInProgress;
      if (canRetry && (await safeGet(RETRY_RSP)) === 'false' && !latest.current.loading) {
        await safeSet(RETRY_RSP, 'true');
        await ops.flows.syncRevocationCredential();
        await ops.flows.fetchRevocationCredential();
        await ops.flows.retryPermanentAddress();
      }
    };
    run().catch(error => logger.error(PLACE, 'fetchDependentCredentials failed', error));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on these inputs only; the rest is read fresh
  }, [credentials, store.authentication.isFoundationIdStoreInProgress]);

  // 5: the stored credentials whenever the finished exchanges or the recovery flag change.
  useEffect(() => {
    if (!latest.current.userInfo || store.inRecovery || !agent) {
      return;
    }
    const run = async () => {
      const firstCred = await safeGet(FIRST_CRED);
      if (doneCredentialExchanges.length === 2 && (firstCred === null || isTrue(firstCred))) {
        setIsFirstCred(true);
      }
      await ops.formateCredentialRecord();
    };
    run().catch(error => logger.error(PLACE, 'fetchStoredCredentials failed', error));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on these inputs only; the rest is read fresh
  }, [doneCredentialExchanges, store.inRecovery, userInfo]);

  // 6: notifications and unread messages.
  useEffect(() => {
    const current = latest.current.agent;
    const run = async () => {
      const result = await buildNotifications({
        offers: offeredCredentialExchanges,
        proofRequests: receivedProofRequests,
        questions: questionAnswerMessages,
        messages: liveBasicMessages,
        offerSchema: async offer => (await ops.getW3CCredentialData(offer.id)).schema,
        isBackendOffer: async offer => {
          if (!current) {
            return false;
          }
          const port = ops.portOf(current);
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
    ops,
  ]);

  // Evaluated while the calling screen draws: the facade's hooks follow the live lists.
  const getRecordsByConnectionId = (connectionId: string): ConnectionTimelineRecord[] => {
    /* eslint-disable react-hooks/rules-of-hooks -- called during the screen's own drawing */
    const proofs = useProofsByConnectionId(connectionId);
    const exchanges = useCredentialsByConnectionId(connectionId);
    const messages = useBasicMessagesByConnectionId(connectionId);
    /* eslint-enable react-hooks/rules-of-hooks */
    const questions = questionAnswerMessages.filter(q => q.connectionId === connectionId);
    return sortByCreatedAt([...proofs, ...exchanges, ...questions, ...messages]);
  };

  const value: UlvoAgentContextValue = {
    isAgentLoaded: Boolean(agent?.isInitialized),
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
    sendAnswerToQuestion: ops.sendAnswerToQuestion,
    deleteQuestionAnswerRecord: ops.deleteQuestionAnswerRecord,
    deleteBasicMessageRecord: ops.deleteBasicMessageRecord,
    deleteChatWithBasicMessageRecord: ops.deleteChatWithBasicMessageRecord,
    addGenericRecord: ops.records.addGenericRecord,
    retryPermanentAddress: ops.flows.retryPermanentAddress,
    exportEncryptedWallet: ops.exportEncryptedWallet,
    importWallet: ops.importWallet,
    saveHistory: ops.records.saveHistory,
    fetchFoundationalId: ops.flows.fetchFoundationalId,
    updateFirstCredentials: setIsFirstCred,
    updateFoundationIdLoader: setShowFoundationIdLoader,
    syncRevocationCredential: ops.flows.syncRevocationCredential,
    handleInvitation: ops.handleInvitation,
    formateCredentialRecord: ops.formateCredentialRecord,
    getHistoryRecords: ops.records.getHistoryRecords,
    saveSelfAttestedCredential: ops.records.saveSelfAttestedCredential,
    getSelfAttestedCredentialRecords: ops.records.getSelfAttestedCredentialRecords,
    deleteSelfAttestedCredential: ops.records.deleteSelfAttestedCredential,
    deleteW3cSelfAttestedCredential: ops.deleteW3cSelfAttestedCredential,
    getSelfAttestedCredentialRecordsById: ops.records.getSelfAttestedCredentialRecordsById,
    getSelfAttestedW3cRecordById: ops.getSelfAttestedW3cRecordById,
    updateGenericRecord: ops.records.updateGenericRecord,
    updatedSelfAttestedCredential: ops.records.updatedSelfAttestedCredential,
    updatedW3cSelfAttestedCredential: ops.updatedW3cSelfAttestedCredential,
    isConnectionDeletable: ops.isConnectionDeletable,
    getRecordsByConnectionId,
    updateImmigrationVCCaution: setShowImmigrationVCCaution,
    deleteAllHistoryByCorrespondenceId: ops.records.deleteAllHistoryByCorrespondenceId,
    saveW3cSelfAttestedCredential: ops.saveW3cSelfAttestedCredential,
    getDefaultHolderDidDocument: ops.getDefaultHolderDidDocument,
    updateConnectionMetadata: ops.updateConnectionMetadata,
    getW3cFormatOptionToStore: ops.getW3cFormatOptionToStore,
    getW3CCredentialData: ops.getW3CCredentialData,
    proceedPendingInvitation: setCanProceedPendingInvitations,
  };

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

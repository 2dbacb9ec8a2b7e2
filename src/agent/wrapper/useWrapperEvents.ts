/*
 * What the wrapper does on its own: the queued onboarding invitations, the identity record,
 * the published agent's event subscriptions, the flows that follow each rebuilt credential list,
 * the stored credentials, and the notifications with the unread messages.
 */
import { useEffect } from 'react';
import {
  BasicMessageEventTypes,
  ConnectionEventTypes,
  CredentialEventTypes,
  OutOfBandEventTypes,
  ProofEventTypes,
  type BaseEvent,
  type BasicMessageStateChangedEvent,
  type ConnectionStateChangedEvent,
  type CredentialStateChangedEvent,
  type HandshakeReusedEvent,
  type ProofStateChangedEvent,
} from '@credo-ts/core';
import {
  QuestionAnswerEventTypes,
  type QuestionAnswerStateChangedEvent,
} from '@credo-ts/question-answer';

import { getProofFormatData } from '@/agent/core';
import { FOUNDATIONALIDNAME } from '@/config';
import {
  safeGet,
  safeSet,
  secureGet,
  FIRST_CRED,
  IS_FOUNDATION_STORED,
  IS_IN_MIGRATION,
  IS_PERMANENT_ADDRESS_PROCESS,
  PERM_REQUEST,
  RETRY_RSP,
  USER_DATA,
  parseIdentityRecord,
} from '@/storage';
import { logger } from '@/utils/logger';
import { runInBackground } from '@/utils/backgroundTask';

import { proofRequestNameOf, type ProofFormatData } from '@/agent/domains/proofs';
import { buildNotifications } from '@/agent/domains/notifications';
import { finishedExchangesKey } from './operations';
import type { WrapperOperations } from './useWrapperOperations';
import type { WrapperState } from './useWrapperState';

const PLACE = 'UlvoAgentProvider';

/**
 * Effects take values from the render when a change of them should start a run, and from valuesRef
 * when an asynchronous step needs what is newest at that moment. Moving a value from one side to
 * the other changes when the flows run.
 */
export const useWrapperEvents = (wrapper: WrapperState, wrapperOperations: WrapperOperations) => {
  const { agent, loading, appState, emit, valuesRef } = wrapper;
  const {
    doneCredentialExchanges,
    offeredCredentialExchanges,
    receivedProofRequests,
    questionAnswerMessages,
    liveBasicMessages,
  } = wrapper.live;
  const { userInfo } = wrapper.shown;
  const { credentials } = wrapper.shown.credentials;
  const { canProceedPendingInvitations, pendingInvitations } = wrapper.pending;
  const { setPendingInvitations, setUserInfo, setIsFirstCred, setNotifications, setNewMessages } =
    wrapper.set;

  // 1: the queued onboarding invitations, once the mandatory backup allows them.
  useEffect(() => {
    if (!canProceedPendingInvitations || pendingInvitations.length === 0) {
      return;
    }
    const run = async () => {
      await safeSet(PERM_REQUEST, new Date().toString());
      await safeSet(IS_PERMANENT_ADDRESS_PROCESS, 'true');
      // The loop walks a snapshot taken after the two writes, one invitation at a time. Entries
      // queued while it runs are not part of it.
      for (const entry of [...valuesRef.current.pendingInvitations]) {
        await wrapperOperations.handleInvitation(entry.url, false, { isBackendInvitation: true });
        // An entry leaves the queue by identity, not by URL, and only after its handling has
        // resolved. If the second of three rejects, the loop stops and the second and third stay
        // queued. The functional update keeps entries added in the meantime.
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
        // Text that yields no record leaves userInfo as it was. Setting it also starts effect 5,
        // which waits for an identity.
        const record = parseIdentityRecord(text);
        if (record) {
          setUserInfo(record);
        }
      })
      .catch(error => logger.error(PLACE, 'getUserInfo failed', error));
  }, [loading, setUserInfo]);

  // 3: a published agent gets its handlers; the previous agent's go with it.
  useEffect(() => {
    if (!agent) {
      return undefined;
    }
    // Not awaited, so the subscriptions below are in place before the cleanup has finished, and a
    // failed cleanup does not prevent them.
    wrapperOperations
      .cleanupProofRequests()
      .catch(error => logger.error(PLACE, 'cleanupProofRequests', error));
    // The handlers are bound to this agent, so one set serves exactly as long as the subscriptions
    // made with it.
    const handlers = wrapperOperations.handlersFor(agent);
    const subscribe = <E extends BaseEvent>(
      type: E['type'],
      handle: (payload: E['payload']) => Promise<void>,
    ) =>
      agent.events.observable<E>(type).subscribe(event => {
        // A rejection is logged here, so one failed event does not end the subscription. Nothing
        // waits for the promise either: a second event can be handled while the first is still in
        // progress.
        handle(event.payload).catch(error =>
          logger.error(PLACE, 'event handler failed', error, { type }),
        );
      });
    // Subscribed in this order: connection, credential, proof, message, question, reuse.
    const subscriptions = [
      subscribe<ConnectionStateChangedEvent>(ConnectionEventTypes.ConnectionStateChanged, p =>
        handlers.handleConnectionEvent(p.connectionRecord),
      ),
      subscribe<CredentialStateChangedEvent>(CredentialEventTypes.CredentialStateChanged, p =>
        handlers.handleCredentialEvent(p.credentialRecord),
      ),
      subscribe<ProofStateChangedEvent>(ProofEventTypes.ProofStateChanged, p =>
        handlers.handleProofEvent(p.proofRecord),
      ),
      subscribe<BasicMessageStateChangedEvent>(BasicMessageEventTypes.BasicMessageStateChanged, p =>
        handlers.handleBasicMessageEvent({
          id: p.basicMessageRecord.id,
          content: p.basicMessageRecord.content,
          role: p.basicMessageRecord.role,
          connectionId: p.basicMessageRecord.connectionId,
          // The record keeps no data member; the message itself carries it.
          data: (p.message as { data?: unknown }).data,
        }),
      ),
      subscribe<QuestionAnswerStateChangedEvent>(
        QuestionAnswerEventTypes.QuestionAnswerStateChanged,
        p => handlers.handleQuestionAnswerEvent(p.questionAnswerRecord),
      ),
      subscribe<HandshakeReusedEvent>(OutOfBandEventTypes.HandshakeReused, p =>
        handlers.handleHandshakeReusedEvent(
          p.connectionRecord,
          p.reuseThreadId,
          p.outOfBandRecord?.id,
        ),
      ),
    ];
    // Started after the subscriptions exist, so events that arrive while the history loads already
    // have their handlers.
    runInBackground(PLACE, wrapperOperations.records.fetchRecentHistoryRecords());
    // Runs when the agent or the operations change and on unmount. Without it the old agent's
    // events would still be handled beside the new one's.
    return () => subscriptions.forEach(subscription => subscription.unsubscribe());
  }, [agent, wrapperOperations]);

  // 4: follow-up flows after every rebuild of the credential list.
  useEffect(() => {
    const run = async () => {
      const isFoundationStored = appState.isFoundationStored;
      const hasFoundationalId = credentials.some(c => c.credentialName === FOUNDATIONALIDNAME);
      // Needs one credential that has both the name and the isRevocation mark, whereas
      // hasFoundationalId is satisfied by the name alone.
      const withStatus = credentials.find(
        c => c.credentialName === FOUNDATIONALIDNAME && c.isRevocation,
      );
      if (!isFoundationStored && hasFoundationalId) {
        // The flag is stored before the event goes out, so a listener that reads storage already
        // finds it.
        await safeSet(IS_FOUNDATION_STORED, 'true');
        emit({ type: 'foundationalIdStored' });
      }
      // Just the exact text 'true' means a migration is running; a missing value counts as none.
      const inMigration = (await safeGet(IS_IN_MIGRATION)) === 'true';
      const info = valuesRef.current.userInfo;
      // A record without isMarravian passes as well, since the test excludes the value true alone.
      // No identity record means no immigration list.
      if (info && info.isMarravian !== true && withStatus && !inMigration) {
        await wrapperOperations.flows.getImmigrationVCsList();
      }
      // Evaluated after the awaits above, so the exchanges come from the reference, while the
      // progress flag is the one of the render that started this run.
      const canRetry =
        valuesRef.current.credentialExchanges.length > 0 &&
        !inMigration &&
        !appState.isFoundationIdStoreInProgress;
      // The stored text must be 'false': a value that was never written gives null and starts
      // nothing.
      if (canRetry && (await safeGet(RETRY_RSP)) === 'false' && !valuesRef.current.loading) {
        // Written before the flows start. A flow that rebuilds the credential list starts this
        // effect again, and that second run then reads 'true' and skips the block instead of
        // repeating it.
        await safeSet(RETRY_RSP, 'true');
        // The three flows run strictly one after another, and a rejection in one skips those after
        // it.
        await wrapperOperations.flows.syncRevocationCredential();
        await wrapperOperations.flows.fetchRevocationCredential();
        await wrapperOperations.flows.retryPermanentAddress();
      }
    };
    run().catch(error => logger.error(PLACE, 'fetchDependentCredentials failed', error));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on these inputs only; the rest is read fresh
  }, [credentials, appState.isFoundationIdStoreInProgress]);

  // 5: the stored credentials whenever the set of finished exchanges or the recovery flag
  // changes; a write that only touches an exchange's tags rebuilds nothing.
  const finishedKey = finishedExchangesKey(doneCredentialExchanges);
  useEffect(() => {
    // An identity record that arrives late still leads to a rebuild, because userInfo is among the
    // inputs and the effect runs again once it is set. The same holds when recovery ends.
    if (!valuesRef.current.userInfo || appState.inRecovery || !agent) {
      return;
    }
    const run = async () => {
      const firstCred = await safeGet(FIRST_CRED);
      const finishedCount = valuesRef.current.doneCredentialExchanges.length;
      // Exactly two finished exchanges are required. With two and nothing stored, or 'true'
      // stored, the mark is set; with two and 'false', or with three, it is not.
      if (finishedCount === 2 && (firstCred === null || isTrue(firstCred))) {
        setIsFirstCred(true);
      }
      // The rebuild sets the credential list, and that change is what starts effect 4.
      await wrapperOperations.formateCredentialRecord();
    };
    run().catch(error => logger.error(PLACE, 'fetchStoredCredentials failed', error));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on these inputs only; the rest is read fresh
  }, [finishedKey, appState.inRecovery, userInfo]);

  // 6: notifications and unread messages.
  useEffect(() => {
    // Taken once, so the lookups of one build all use the same agent even if another is published
    // while they wait.
    const current = valuesRef.current.agent;
    const run = async () => {
      const result = await buildNotifications({
        offers: offeredCredentialExchanges,
        proofRequests: receivedProofRequests,
        questions: questionAnswerMessages,
        messages: liveBasicMessages,
        offerSchema: async offer => (await wrapperOperations.getW3CCredentialData(offer.id)).schema,
        // Without an agent the offer is reported as not coming from the backend. Otherwise its
        // connection is looked up first and the port decides on the result.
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
      // Both values are set after the whole build has resolved; if it rejects, the screens keep
      // the previous ones.
      setNotifications(result.notifications);
      setNewMessages(result.newMessages);
    };
    run().catch(error => logger.error(PLACE, 'updateNotification failed', error));
  }, [
    setNotifications,
    setNewMessages,
    valuesRef,
    offeredCredentialExchanges,
    receivedProofRequests,
    questionAnswerMessages,
    liveBasicMessages,
    wrapperOperations,
  ]);
};

/**
 * Parses the stored text as JSON, so 'true' passes while 'false', '1' and a quoted "true" do not.
 * Text that is not JSON counts as false instead of failing the caller.
 */
const isTrue = (text: string): boolean => {
  try {
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
};

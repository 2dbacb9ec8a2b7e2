/*
 * The wrapper's wallet operations as factories over what they need: the agent of the moment, its
 * port, the record operations and the list state. The provider builds them once; each reads the
 * newest values through its getters when it runs.
 */
import type {
  Agent,
  ConnectionRecord,
  DidDocument,
  TagValue,
  W3cCredentialRecord,
} from '@credo-ts/core';
import { QuestionAnswerRepository } from '@credo-ts/question-answer';

import {
  DIDRecordTypes,
  generateHistoryMessage,
  type RecordOps,
  HistoryRecordKind,
} from '@/agent/domains/history';
import {
  declineProofRequest,
  deleteBasicMessageById,
  exportWallet,
  getAllConnections,
  getProofFormatData,
  sendAnswer,
  sendProofProblemReport,
  ProofState,
  type CredentialExchangeRecord,
} from '@/agent/core';
import {
  AGENT,
  AUTO_ACCEPT_W3C_SCHEMAS,
  DELETE_PROOF_REQUEST,
  REJECT_PROOF_REQUEST,
} from '@/config';
import { safeGet, safeSet, FAV_CRED } from '@/storage';
import { logger } from '@/utils/logger';
import { runInBackground } from '@/utils/backgroundTask';
import { proofRequestNameOf, type ProofFormatData } from '@/agent/domains/proofs';
import {
  buildFormattedCredentials,
  credentialDataOf,
  parseFavourites,
  type CredentialExchangeLike,
  getDefaultHolderDidDocument,
  ABSENT_CREDENTIAL_DATA,
  type FormattedCredential,
  type W3cCredentialData,
} from '@/agent/domains/credentials';
import { importWalletIntoFreshFolder } from '@/agent/domains/walletExportImport';
import {
  getW3cFormatOptionToStore,
  replaceW3cSelfAttestedCredential,
  storeW3cSelfAttestedCredential,
  type SelfAttestedTemplate,
  type SelfAttestedUpdate,
} from '@/agent/domains/selfAttested';

import type { AgentPort } from './agentPort';

/**
 * Log entries from these factories carry the provider's name, not this module's.
 */
const PLACE = 'UlvoAgentProvider';

/**
 * The agent can change between calls, so it is fetched through a getter, and the port is looked up
 * for a given agent so that both belong together within one operation.
 */
export interface AgentAccess {
  getAgent: () => Agent | undefined;
  portOf: (agent: Agent) => AgentPort;
}

/**
 * Returns a function, so the check runs at each use and not when the factory is built. Operations
 * that use it fail without an agent; those that call getAgent themselves return quietly instead.
 */
const requireAgentOf = (access: AgentAccess) => (): Agent => {
  const current = access.getAgent();
  if (!current) {
    throw new Error('Agent not set');
  }
  return current;
};

/**
 * A key of the finished exchanges that changes only when one is added, removed or changes state:
 * a record write that only moves a tag leaves the formatted list as it is.
 */
export const finishedExchangesKey = (exchanges: readonly { id: string; state: string }[]): string =>
  exchanges
    .map(exchange => `${exchange.id}:${exchange.state}`)
    .sort()
    .join('|');

/**
 * Two views of the exchanges are needed: the formatted list is built from the finished ones, while
 * the data of an offer must be found before its exchange is done.
 */
export interface CredentialListDeps extends AgentAccess {
  credentialExchanges: () => readonly CredentialExchangeRecord[];
  doneCredentialExchanges: () => readonly CredentialExchangeRecord[];
  setCredentials: (list: FormattedCredential[]) => void;
  setIsLoadingDone: (isDone: boolean) => void;
  reportFormatFailure: (error: unknown) => void;
}

/** The formatted credential list and the data of an offered credential. */
export const createCredentialList = (deps: CredentialListDeps) => {
  const requireAgent = requireAgentOf(deps);

  // Rebuilds the whole list from the wallet, publishes it and returns it. When a read fails, the
  // error is logged, reported and thrown again, and the published list and loading flag stay as
  // they were.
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
        doneExchanges: deps.doneCredentialExchanges() as unknown as CredentialExchangeLike[],
        favourites: parseFavourites(favourites),
        // A credential that can't be formatted is reported and left out, and the others are still
        // listed.
        onSkipped: (recordId, error) => {
          logger.error(PLACE, 'formateCredentialRecord left a credential out', error, {
            recordId,
          });
          deps.reportFormatFailure(error);
        },
      });
      // The state gets its own array, so a caller that sorts or trims the returned list doesn't
      // change what was published.
      deps.setCredentials([...list]);
      deps.setIsLoadingDone(true);
      return list;
    } catch (error) {
      logger.error(PLACE, 'formateCredentialRecord error = ', error);
      deps.reportFormatFailure(error);
      throw error;
    }
  };

  // An id that is not among the current exchanges gives absent data without asking the agent. A
  // failed read or a missing agent gives the same result after a log entry, so callers handle one
  // shape and no exception. The spread hands out a new object each time, not the shared constant.
  const getW3CCredentialData = async (exchangeId: string): Promise<W3cCredentialData> => {
    if (!deps.credentialExchanges().some(exchange => exchange.id === exchangeId)) {
      return { ...ABSENT_CREDENTIAL_DATA };
    }
    try {
      return credentialDataOf(await deps.portOf(requireAgent()).offeredCredential(exchangeId));
    } catch (error) {
      logger.error(PLACE, 'error in getW3CCredentialData', error);
      return { ...ABSENT_CREDENTIAL_DATA };
    }
  };

  return { formateCredentialRecord, getW3CCredentialData };
};

/**
 * The operations that add, edit or delete a self-attested credential finish by calling
 * formateCredentialRecord, so the published list follows the wallet.
 */
export interface WalletOperationsDeps extends AgentAccess {
  records: Pick<
    RecordOps,
    'rewriteFirstHistory' | 'fetchRecentHistoryRecords' | 'deleteAllHistoryByCorrespondenceId'
  >;
  formateCredentialRecord: () => Promise<FormattedCredential[]>;
  credentials: () => readonly FormattedCredential[];
}

/** Proof clean-up, answers, message and chat deletion, self-attested credentials, export. */
export const createWalletOperations = (deps: WalletOperationsDeps) => {
  const requireAgent = requireAgentOf(deps);
  const { records, formateCredentialRecord } = deps;

  const cleanupProofRequests = async (): Promise<void> => {
    const current = requireAgent();
    // Read from the wallet: the live lists of an agent just published are not loaded yet.
    const open = await current.proofs.findAllByQuery({ state: ProofState.RequestReceived });
    // The requests are handled one after another, and a failure ends the loop and reaches the
    // caller with the later requests still open.
    for (const proof of open) {
      const data = (await getProofFormatData(current, proof.id)) as ProofFormatData;
      const name = proofRequestNameOf(data);
      // A request without a readable name is left open, since only names on the configured list
      // are declined.
      if (name !== undefined && DELETE_PROOF_REQUEST.includes(name)) {
        const declined = await declineProofRequest(current, { proofRecordId: proof.id });
        // The report goes out after the decline and refers to the record that the decline
        // returned.
        await sendProofProblemReport(current, {
          proofRecordId: declined.id,
          description: REJECT_PROOF_REQUEST,
        });
      }
    }
  };

  // The answer is sent before the history is touched, so an entry says 'answer-sent' only once
  // sending has succeeded. Without an agent nothing happens and no error is raised.
  const sendAnswerToQuestion = async (
    questionRecordId: string,
    answer: string,
    connectionId: string,
  ): Promise<void> => {
    const current = deps.getAgent();
    if (!current) {
      return;
    }
    await sendAnswer(current, questionRecordId, answer);
    const connection = await deps.portOf(current).findConnectionById(connectionId);
    // The old content is spread first, so members not named here, such as the correspondence id,
    // are kept. An absent or empty label makes the issuer name fall back to AGENT, while the
    // message is given the label as it is.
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
    // The caller doesn't wait for the history list to reload; the answer counts as sent without
    // it.
    runInBackground(PLACE, records.fetchRecentHistoryRecords());
  };

  // The question record goes first and its history second, so when the record can't be deleted its
  // history stays. Errors are logged and passed on to the caller.
  const deleteQuestionAnswerRecord = async (id: string): Promise<void> => {
    const current = deps.getAgent();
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
    const current = deps.getAgent();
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

  // Tries every message even when some fail, and tells the outcome by its result, not by an
  // exception. With three messages of which one can't be deleted, the other two are gone and the
  // result is false. A chat without messages gives true, a missing agent false.
  const deleteChatWithBasicMessageRecord = async (connectionId: string): Promise<boolean> => {
    try {
      const current = deps.getAgent();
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

  // A failure, a missing agent included, is only logged: the promise resolves either way, so a
  // caller can't tell from it whether the tag was written.
  const updateConnectionMetadata = async (
    connection: ConnectionRecord,
    tagName: string,
    value: TagValue,
  ): Promise<void> => {
    try {
      await deps.portOf(requireAgent()).updateConnectionTag(connection, tagName, value);
    } catch (error) {
      logger.error(PLACE, 'error updateConnectionMetadata', error);
    }
  };

  // Resolves with the rebuilt list, so the caller sees the new credential without another read.
  // Nothing is caught here: a failed store rejects before the list is rebuilt.
  const saveW3cSelfAttestedCredential = async (template: SelfAttestedTemplate) => {
    await storeW3cSelfAttestedCredential(requireAgent(), template);
    return formateCredentialRecord();
  };

  // An edit stores a replacement under a new id, which is returned; the caller must use it from
  // then on in place of the old one.
  const updatedW3cSelfAttestedCredential = async (
    oldRecordId: string,
    update: SelfAttestedUpdate,
  ): Promise<string> => {
    const id = await replaceW3cSelfAttestedCredential(requireAgent(), oldRecordId, update);
    // The edit is the same credential to the holder: its star moves to the new record.
    const favourites = parseFavourites(await safeGet(FAV_CRED));
    // The new id takes the old one's position: with favourites a and b, replacing b by c stores a
    // and c. Storage is written only when the old id was a favourite.
    if (favourites.includes(oldRecordId)) {
      await safeSet(
        FAV_CRED,
        JSON.stringify(favourites.map(entry => (entry === oldRecordId ? id : entry))),
      );
    }
    // Must follow the favourites update, because the rebuild reads them from storage and would
    // otherwise show the edited credential without its star.
    await formateCredentialRecord();
    return id;
  };

  const deleteW3cSelfAttestedCredential = async (id: string) => {
    await requireAgent().w3cCredentials.removeCredentialRecord(id);
    return formateCredentialRecord();
  };

  // Searches the full list, so an unknown id gives undefined, while a failed read is logged and
  // thrown.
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

  return {
    cleanupProofRequests,
    sendAnswerToQuestion,
    deleteQuestionAnswerRecord,
    deleteBasicMessageRecord,
    deleteChatWithBasicMessageRecord,
    updateConnectionMetadata,
    saveW3cSelfAttestedCredential,
    updatedW3cSelfAttestedCredential,
    deleteW3cSelfAttestedCredential,
    getSelfAttestedW3cRecordById,
    // This and the next two look up the agent when called, not when the factory is built. They
    // aren't async, so a missing agent throws at the call itself and not through the promise.
    getDefaultHolderDidDocument: (): Promise<DidDocument | undefined> =>
      getDefaultHolderDidDocument(requireAgent()),
    getW3cFormatOptionToStore: (template: SelfAttestedTemplate) =>
      getW3cFormatOptionToStore(requireAgent(), template),
    exportEncryptedWallet: (key: string, path: string) =>
      exportWallet(requireAgent(), { key, path }),
    importWallet: (key: string, path: string) =>
      importWalletIntoFreshFolder({
        key,
        path,
        // The wallet's files are replaced: nothing may have them open or write to them.
        retireRunningAgent: async () => {
          const running = deps.getAgent();
          // An agent that is missing or not initialized is skipped, as there is nothing to shut
          // down.
          if (running?.isInitialized) {
            await running.shutdown();
          }
        },
      }),
    // True as soon as one listed credential came over this connection and has a schema on the
    // auto-accept list. It looks only at the current formatted list, so an empty list gives false.
    isConnectionDeletable: async (connectionId: string): Promise<boolean> =>
      deps
        .credentials()
        .some(
          credential =>
            credential.connectionId === connectionId &&
            AUTO_ACCEPT_W3C_SCHEMAS.includes(credential.claimDefinitionId),
        ),
  };
};

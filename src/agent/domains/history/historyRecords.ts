/*
 * The app's generic wallet records: history entries and the older form of self-attested
 * credentials. The provider hands in a port over the facade's generic-record calls for the
 * agent that is published when an operation runs.
 */
import { logger } from '@/utils/logger';
import type { FormattedCredential } from '@/agent/domains/credentials';

import {
  DIDRecordTypes,
  generateHistoryMessage,
  PROOF_REJECTED_STATE,
  PROOF_SHARED_STATE,
} from './historyMessages';
import { HistoryRecordKind, RecordType } from './recordType';
import type { HistoryRecord, HistoryRecordContent, WalletRecord } from './types';

const PLACE = 'agentWrapper.history';

/**
 * One shape serves two jobs: the tags written with a new record and the query that later looks it
 * up.
 */
export type TagQuery = Record<string, string>;

/**
 * `update` takes the whole record, while `deleteById` takes the wallet record's own id, which is
 * not the correspondence id that the callers search by.
 */
export interface WalletRecordPort {
  findByQuery: (query: TagQuery) => Promise<WalletRecord[]>;
  add: (record: { id: string; content: object; tags: TagQuery }) => Promise<void>;
  update: (record: WalletRecord) => Promise<void>;
  deleteById: (id: string) => Promise<void>;
}

/**
 * The part of a credential exchange that `caughtUpContent` reads; `id` is matched against the
 * correspondence id of a history entry.
 */
export interface ExchangeStateLike {
  id: string;
  state: string;
  getTag: (name: string) => unknown;
}

/**
 * These are functions rather than values, so each operation works with the port and the exchanges
 * of the moment it runs.
 */
export interface RecordOpsDeps {
  /* The port of the published agent, or none while no agent is published. */
  getPort: () => WalletRecordPort | undefined;
  getCredentialExchanges: () => readonly ExchangeStateLike[];
  setHistoryRecords: (records: HistoryRecord[]) => void;
  formateCredentialRecord: () => Promise<FormattedCredential[]>;
  newId: () => string;
}

const CREDENTIAL_REQUEST_SENT = 'request-sent';
const CREDENTIAL_DONE = 'done';
// Only an exchange that really ended with a credential gets the issued text.
const ISSUED_STATES = new Set(['done', 'credential-received']);
const CREDENTIAL_NAME_TAG = 'CredentialName';

/**
 * Gives a plain Error with the original name folded into the text: a TypeError saying "x" becomes
 * "TypeError: x", and a thrown string "x" becomes "Error: x". The original class and stack are not
 * carried over.
 */
const rethrowAs = (error: unknown): Error => {
  const name = error instanceof Error ? error.name : 'Error';
  const message = error instanceof Error ? error.message : String(error);
  return new Error(`${name}: ${message}`);
};

/* The rewritten content of a history entry whose credential has arrived, or none. */
export const caughtUpContent = (
  content: HistoryRecordContent,
  exchanges: readonly ExchangeStateLike[],
): HistoryRecordContent | undefined => {
  // An entry qualifies only while it still says request-sent, so one that was rewritten is left
  // alone on the next refresh. An empty correspondence id is turned away before the exchanges are
  // searched.
  if (
    content.state !== CREDENTIAL_REQUEST_SENT ||
    content.recordType !== HistoryRecordKind.Credential ||
    !content.correspondenceId
  ) {
    return undefined;
  }
  const exchange = exchanges.find(entry => entry.id === content.correspondenceId);
  if (!exchange || !ISSUED_STATES.has(exchange.state)) {
    return undefined;
  }
  // The tag's type is unknown, so anything but a string reaches the message as no name at all.
  const name = exchange.getTag(CREDENTIAL_NAME_TAG);
  // For example, an entry in request-sent with correspondence id "e1" and an exchange "e1" in
  // credential-received becomes done, not credential-received, with a new message. Issuer, logo
  // and kind are kept from the old content.
  return {
    ...content,
    state: CREDENTIAL_DONE,
    message: generateHistoryMessage(
      DIDRecordTypes.Credential,
      CREDENTIAL_DONE,
      content.issuerName,
      typeof name === 'string' ? name : undefined,
    ),
  };
};

const time = (record: WalletRecord): number => new Date(record.createdAt).getTime();

/* Newest first; records of the same time keep the query's order (the sort is stable). */
export const sortNewestFirst = <T extends WalletRecord>(records: readonly T[]): T[] =>
  [...records].sort((a, b) => time(b) - time(a));

export const createRecordOps = (deps: RecordOpsDeps) => {
  // The port is looked up at each call and not kept in the closure, so a later agent is picked up
  // without building the operations again.
  const requirePort = (message: string): WalletRecordPort => {
    const port = deps.getPort();
    if (!port) {
      throw new Error(message);
    }
    return port;
  };

  // Without a port this throws at the call itself instead of returning a rejected promise; inside
  // the async methods below it ends as a rejection all the same.
  const getGenericRecordByQuery = (query: TagQuery): Promise<WalletRecord[]> =>
    requirePort('Agent not set').findByQuery(query);

  const addGenericRecord = async ({
    content,
    tags,
  }: {
    content: object;
    tags: TagQuery;
  }): Promise<void> => {
    try {
      const port = deps.getPort();
      if (!port) {
        logger.warn(PLACE, 'Add generic record: Agent not set yet adding generic record');
        // Thrown inside the try, so the catch below logs it too and the caller receives "Error:
        // Agent not set".
        throw new Error('Agent not set');
      }
      await port.add({ id: deps.newId(), content, tags });
    } catch (error) {
      logger.error(PLACE, 'Add generic record failed', error);
      throw rethrowAs(error);
    }
  };

  // Reads the history entries, catches up those whose credential has arrived and publishes the
  // sorted list. A failure is logged and not passed on, so a save or delete that already succeeded
  // doesn't reject because the refresh failed.
  const fetchRecentHistoryRecords = async (): Promise<void> => {
    try {
      const port = requirePort('Agent not set');
      const records = (await port.findByQuery({
        type: RecordType.HistoryRecord,
      })) as HistoryRecord[];
      const exchanges = deps.getCredentialExchanges();
      for (const record of records) {
        const content = caughtUpContent(record.content, exchanges);
        if (content) {
          // Changed in place because the same `records` array is published below, so the new text
          // shows without a second query.
          record.content = content;
          await port.update(record as WalletRecord);
        }
      }
      deps.setHistoryRecords(sortNewestFirst(records));
    } catch (error) {
      logger.error(PLACE, 'Error fetchRecentHistoryRecords', error);
    }
  };

  // Unlike the refresh it ends with, a failed write rejects. The refresh is then skipped, since it
  // stands after the try block. It runs for any kind of record, not just history entries.
  const updateGenericRecord = async (record: WalletRecord): Promise<void> => {
    try {
      await requirePort('Agent not set ').update(record);
    } catch (error) {
      logger.error(PLACE, 'Update generic record failed', error);
      throw rethrowAs(error);
    }
    await fetchRecentHistoryRecords();
  };

  const saveHistory = async (content: HistoryRecordContent): Promise<void> => {
    // The correspondence id goes into the tags as well as the content, because the lookups by
    // correspondence id query tags.
    await addGenericRecord({
      content: { ...content },
      tags: { type: RecordType.HistoryRecord, correspondenceId: content.correspondenceId },
    });
    await fetchRecentHistoryRecords();
  };

  const getHistoryRecords = async (): Promise<HistoryRecord[]> =>
    (await getGenericRecordByQuery({ type: RecordType.HistoryRecord })) as HistoryRecord[];

  const getHistoryByCorrespondenceId = async (correspondenceId: string) =>
    (await getGenericRecordByQuery({
      type: RecordType.HistoryRecord,
      correspondenceId,
    })) as HistoryRecord[];

  const deleteAllHistoryByCorrespondenceId = async (correspondenceId: string): Promise<void> => {
    const port = requirePort('Agent not set');
    for (const record of await getHistoryByCorrespondenceId(correspondenceId)) {
      await port.deleteById(record.id);
    }
    // The history screen would otherwise keep showing what was just deleted.
    await fetchRecentHistoryRecords();
  };

  /* Rewrites the first entry of that correspondence id; an exchange without entry gets none. */
  const rewriteFirstHistory = async (
    correspondenceId: string,
    content: (old: HistoryRecordContent) => HistoryRecordContent,
  ): Promise<boolean> => {
    // First means first in the order the query returns; nothing is sorted by date here.
    const [first] = await getHistoryByCorrespondenceId(correspondenceId);
    if (!first) {
      return false;
    }
    // The callback's result replaces the content whole, so it has to carry over any old field that
    // should stay.
    first.content = content(first.content);
    await updateGenericRecord(first as WalletRecord);
    return true;
  };

  /* A share the verifier rejected stops reading as shared; entries of other states stay. */
  const markShareRejected = async (proofId: string): Promise<boolean> => {
    const entries = await getHistoryByCorrespondenceId(proofId);
    const shared = entries.filter(entry => entry.content.state === PROOF_SHARED_STATE);
    // One entry at a time, each update also refreshing the published list. With no shared entry
    // the loop does nothing and the result is false.
    for (const entry of shared) {
      entry.content = {
        ...entry.content,
        state: PROOF_REJECTED_STATE,
        message: generateHistoryMessage(
          DIDRecordTypes.Proof,
          PROOF_REJECTED_STATE,
          entry.content.issuerName,
        ),
      };
      await updateGenericRecord(entry as WalletRecord);
    }
    return shared.length > 0;
  };

  const saveSelfAttestedCredential = async (
    content: Record<string, unknown> & { id: string },
  ): Promise<FormattedCredential[]> => {
    // The credential's own id becomes the correspondence tag, while the wallet record gets a fresh
    // id from `newId`.
    await addGenericRecord({
      content,
      tags: { type: RecordType.SelfAttestedCredential, correspondenceId: content.id },
    });
    return deps.formateCredentialRecord();
  };

  const getSelfAttestedCredentialRecords = () =>
    getGenericRecordByQuery({ type: RecordType.SelfAttestedCredential });

  const getSelfAttestedCredentialRecordsById = (correspondenceId: string) =>
    getGenericRecordByQuery({ type: RecordType.SelfAttestedCredential, correspondenceId });

  const updatedSelfAttestedCredential = async (
    record: WalletRecord,
  ): Promise<FormattedCredential[]> => {
    await updateGenericRecord(record);
    return deps.formateCredentialRecord();
  };

  const deleteSelfAttestedCredential = async (
    correspondenceId: string,
  ): Promise<FormattedCredential[] | undefined> => {
    // Only the first match is deleted. With no match the result is undefined and the credentials
    // are not formatted again, which callers can tell apart from an empty list.
    const [first] = await getSelfAttestedCredentialRecordsById(correspondenceId);
    if (!first) {
      return undefined;
    }
    await requirePort('Agent not set').deleteById(first.id);
    return deps.formateCredentialRecord();
  };

  return {
    getGenericRecordByQuery,
    addGenericRecord,
    updateGenericRecord,
    saveHistory,
    fetchRecentHistoryRecords,
    getHistoryRecords,
    getHistoryByCorrespondenceId,
    deleteAllHistoryByCorrespondenceId,
    rewriteFirstHistory,
    markShareRejected,
    saveSelfAttestedCredential,
    getSelfAttestedCredentialRecords,
    getSelfAttestedCredentialRecordsById,
    updatedSelfAttestedCredential,
    deleteSelfAttestedCredential,
  };
};

export type RecordOps = ReturnType<typeof createRecordOps>;

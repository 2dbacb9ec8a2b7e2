/*
 * The background credential flows: the foundational ID, the permanent address, the revocation
 * status of every revocable credential and the immigration list. Every invitation they accept
 * comes from the wallet's own backend.
 */
import {
  DIDRecordTypes,
  generateHistoryMessage,
  HistoryRecordKind,
  type HistoryRecordContent,
} from '@/agent/domains/history';
import {
  getValueByKey,
  type FormattedCredential,
  type ImmigrationEntry,
  type W3cCredentialData,
} from '@/agent/domains/credentials';
import type { ApiAnswer, RevocationSyncItem } from '@/api';
import {
  GET_FOUNDATIONAL_ID,
  IMMIGRATION_PROCESS,
  IMMIGRATION_VC_LIST,
  IS_FOUNDATION_STORED,
  IS_IN_MIGRATION,
  IS_MANDATORY_BACKUP,
  IS_ONBOARDED,
  IS_PERMANENT_ADDRESS_PROCESS,
  PERM_REQUEST,
  USER_DATA,
  parseIdentityRecord,
} from '@/storage';
import {
  AGENT,
  AUTO_ACCEPT_W3C_SCHEMAS,
  FOUNDATIONAL_ID,
  PERMANENTADDRESSNAME,
  PERMANENT_ADDRESS_ID_CRED,
  REVOCATIONCREDENTIALTAG,
  REVOCATION_CREDENTIAL_CRED,
  REVOCATION_ID,
  STATUS_LIST_INDEX,
  STATUS_PURPOSE,
} from '@/config';
import { logger } from '@/utils/logger';

import type { AgentAppEventListener } from './appEvents';
import type { HandlerConnection } from './handlers';
import type { PendingInvitation } from '@/agent/domains/invitations';

const PLACE = 'agentWrapper.flows';

export const REVOCATION_ACTIVATION_ERROR = 'Error in the credential activation process.';
export const PERMANENT_ADDRESS_REQUEST = 'PERMANENT_ADDRESS';
/**
 * An exchange must be older than this, not merely equal, before it is deleted.
 */
const STALE_EXCHANGE_MS = 60_000;
/**
 * Compared with a rounded age, so the effective limit is two and a half minutes.
 */
const RECENT_REQUEST_MINUTES = 3;
const MS_PER_MINUTE = 60_000;

/**
 * Only the states these flows act on. An exchange in another state, such as 'done', matches none
 * of them and is left alone.
 */
const ExchangeStates = {
  offerReceived: 'offer-received',
  requestSent: 'request-sent',
  credentialReceived: 'credential-received',
  abandoned: 'abandoned',
} as const;

/**
 * updatedAt may be missing, in which case the age of an exchange is measured from createdAt.
 */
export interface FlowExchange {
  id: string;
  state: string;
  connectionId?: string;
  createdAt: Date;
  updatedAt?: Date;
  credentialAttributes?: { name: string; value: unknown }[];
}

/**
 * Answers are typed unknown on purpose of reading: the flows go through statusOf and dataOf, then
 * check the fields they need.
 */
export interface FlowApi {
  getfoundationalId: (body: Record<string, unknown>) => Promise<ApiAnswer<unknown>>;
  getRevocationCredentialOffer: (
    revocationId: string,
    holderDID: string,
  ) => Promise<ApiAnswer<unknown>>;
  getRevocationCredentialSyncOffer: (items: RevocationSyncItem[]) => Promise<ApiAnswer<unknown>>;
  verifyUser: (requestType: string) => Promise<ApiAnswer<unknown>>;
  getImmigrationList: (idNumber: string, idType: string) => Promise<ApiAnswer<unknown>>;
}

/**
 * Flags are kept as the strings 'true' and 'false', so they must be compared as text; the string
 * 'false' is truthy. Null and undefined both mean that nothing is stored.
 */
export interface FlowStorage {
  plainGet: (key: string) => Promise<string | null | undefined>;
  plainSet: (key: string, value: string) => Promise<void>;
  secureGet: (key: string) => Promise<string | null | undefined>;
  secureSet: (key: string, value: string) => Promise<void>;
}

/**
 * Getters rather than values, so a flow sees the state at the moment it asks, also after an await.
 */
export interface FlowState {
  credentials: () => readonly FormattedCredential[];
  credentialExchanges: () => readonly FlowExchange[];
  doneCredentialExchanges: () => readonly FlowExchange[];
  pendingInvitations: () => readonly PendingInvitation[];
  userInfo: () => Record<string, unknown> | null;
  isPermanentAddressInProgress: () => boolean;
}

export interface FlowSetters {
  setShowFoundationIdCaution: (value: boolean) => void;
  setShowFoundationIdRevokeCaution: (value: boolean) => void;
  setPendingInvitations: (entries: PendingInvitation[]) => void;
  setIsPermanentAddressInProgress: (value: boolean) => void;
  setIsPermanentAddressStored: (value: boolean) => void;
  setImmigrationList: (entries: ImmigrationEntry[]) => void;
  setShowImmigrationVCCaution: (value: boolean) => void;
}

/**
 * Everything the flows touch outside their own logic, including the clock. Tests can therefore
 * replace it all with in-memory parts.
 */
export interface FlowEnv {
  api: FlowApi;
  storage: FlowStorage;
  state: FlowState;
  set: FlowSetters;
  now: () => Date;
  holderDid: () => Promise<string | undefined>;
  /* Accepts an invitation URL of the backend; the connection is recorded as the backend's. */
  acceptBackendInvitation: (url: string, isRevocation: boolean) => Promise<unknown>;
  getW3CCredentialData: (exchangeId: string) => Promise<W3cCredentialData>;
  findConnectionById: (id: string | undefined) => Promise<HandlerConnection | undefined>;
  isBackendConnection: (connection: HandlerConnection | undefined) => Promise<boolean>;
  acceptCredentialOffer: (exchangeId: string) => Promise<void>;
  acceptCredential: (exchangeId: string) => Promise<void>;
  deleteCredentialExchange: (exchangeId: string) => Promise<void>;
  deleteAllHistoryByCorrespondenceId: (correspondenceId: string) => Promise<void>;
  saveHistory: (content: HistoryRecordContent) => Promise<void>;
  showErrorSnackbar: (text: string) => void;
  emit: AgentAppEventListener;
}

/**
 * Converts the code to a number, so '201' and 201 compare alike. A missing answer or code gives
 * undefined, which matches no expected status and falls into the caller's failure branch.
 */
const statusOf = (answer: ApiAnswer<unknown>): number | undefined =>
  answer && 'statusCode' in answer && answer.statusCode !== undefined
    ? Number(answer.statusCode)
    : undefined;

/**
 * The type parameter is only a cast and nothing is checked at run time, so callers must guard the
 * fields they read.
 */
const dataOf = <T>(answer: ApiAnswer<unknown>): T | undefined =>
  answer && 'data' in answer ? (answer.data as T) : undefined;

/**
 * Zero and false count as values. A plain truthiness test would lose a status list index of 0.
 */
const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/* A request counts as recent while its age, rounded to whole minutes, is below three. */
export const isRecentRequest = (stored: string | null | undefined, now: Date): boolean => {
  if (!stored) {
    return false;
  }
  const time = new Date(stored).getTime();
  if (Number.isNaN(time)) {
    return false;
  }
  // Rounds to the nearest minute: 149 s is 2.48, gives 2 and is recent; 150 s is 2.5, gives 3 and
  // is not. A time in the future gives a negative age and is recent too.
  return Math.round((now.getTime() - time) / MS_PER_MINUTE) < RECENT_REQUEST_MINUTES;
};

/**
 * Binds the flows to one environment. They keep no state of their own in the closure; what must
 * last between calls lives in storage or in the app state behind the getters and setters.
 */
export const createFlows = (env: FlowEnv) => {
  const { api, storage, state, set } = env;

  const isInMigration = async () => (await storage.plainGet(IS_IN_MIGRATION)) === 'true';

  // Throws rather than returning undefined, so no request is sent with an empty holder. The flows
  // that call it do not catch this, and the error reaches their caller.
  const requireHolderDid = async (): Promise<string> => {
    const did = await env.holderDid();
    if (!did) {
      throw new Error('The holder DID is not available');
    }
    return did;
  };

  // Resolves to true only when an invitation was accepted. Undefined covers the rest: already
  // stored, refused, failed, or no entry that can be identified. Both cautions are cleared first,
  // so one left from an earlier attempt does not outlive this one.
  const fetchFoundationalId = async (): Promise<true | undefined> => {
    set.setShowFoundationIdCaution(false);
    set.setShowFoundationIdRevokeCaution(false);
    const stored = await storage.plainGet(IS_FOUNDATION_STORED);
    // The photo stays on the device.
    const record = { ...parseIdentityRecord(await storage.secureGet(USER_DATA)) };
    // Deletes from the shallow copy made above, so the parsed record itself keeps its photo.
    delete record.Image;
    if (stored && stored !== 'false') {
      return undefined;
    }
    const answer = await api.getfoundationalId({ ...record, holderDID: await requireHolderDid() });
    const status = statusOf(answer);
    if (status === 200) {
      const entries = (dataOf<PendingInvitation[]>(answer) ?? []).filter(
        entry => entry && typeof entry.url === 'string',
      );
      // Prefers the entry with the expected name. A lone entry is taken whatever its name, but
      // with several unnamed candidates none is chosen, and they all go to the queue below.
      const foundational =
        entries.find(entry => entry.name === FOUNDATIONAL_ID) ??
        (entries.length === 1 ? entries[0] : undefined);
      // Queued before the acceptance, so the remaining invitations are kept even if accepting
      // fails. This replaces the previous queue and does not add to it.
      if (entries.length > 1) {
        set.setPendingInvitations(entries.filter(entry => entry !== foundational));
      }
      if (!foundational) {
        return undefined;
      }
      await env.acceptBackendInvitation(foundational.url, false);
      return true;
    }
    // Handled apart from other failures: it raises its own caution and does not touch the stored
    // flag.
    if (status === 403) {
      set.setShowFoundationIdRevokeCaution(true);
      return undefined;
    }
    // Reached for any status other than 200 and 403, and also when the answer carries no status at
    // all.
    await storage.secureSet(GET_FOUNDATIONAL_ID, 'false');
    set.setShowFoundationIdCaution(true);
    return undefined;
  };

  // Besides answering, it marks the address as stored when the credential is held. It does not
  // reset that mark when the credential is absent.
  const isPermanentAddressReceived = (): boolean => {
    const received = state.credentials().some(c => c.credentialName === PERMANENTADDRESSNAME);
    if (received) {
      set.setIsPermanentAddressStored(true);
    }
    return received;
  };

  const checkPermanentAddressRequested = async (): Promise<boolean> =>
    isRecentRequest(await storage.plainGet(PERM_REQUEST), env.now());

  // Tells whether a permanent address credential is already on its way, and removes dead exchanges
  // as it goes. A live match ends the loop at once, so stale exchanges after it remain until a
  // later call.
  const checkAlreadyProcessedPermanentAddressVc = async (): Promise<boolean> => {
    for (const exchange of state.credentialExchanges()) {
      const { schema } = await env.getW3CCredentialData(exchange.id);
      if (!schema || !PERMANENT_ADDRESS_ID_CRED.includes(schema)) {
        continue;
      }
      if (
        exchange.state === ExchangeStates.offerReceived ||
        exchange.state === ExchangeStates.credentialReceived
      ) {
        return true;
      }
      // A sent request or an abandoned exchange does not block a new attempt, even while it is too
      // young to delete. At 59 s it is kept, at 61 s it is removed, and both give false.
      const isStale =
        exchange.state === ExchangeStates.requestSent ||
        exchange.state === ExchangeStates.abandoned;
      const lastUpdate = new Date(exchange.updatedAt ?? exchange.createdAt).getTime();
      if (isStale && env.now().getTime() - lastUpdate > STALE_EXCHANGE_MS) {
        // The history is found by the exchange id, so both go together; otherwise entries would
        // remain for an exchange that no longer exists.
        await env.deleteCredentialExchange(exchange.id);
        await env.deleteAllHistoryByCorrespondenceId(exchange.id);
      }
    }
    return false;
  };

  // Failures, including an answer without a URL, are logged and not rethrown, so a caller cannot
  // tell from the promise whether the proof request was accepted.
  const getProofRequestForPermanentAddressVc = async (): Promise<void> => {
    try {
      const answer = await api.verifyUser(PERMANENT_ADDRESS_REQUEST);
      const url = dataOf<{ proofRequestURL?: string }>(answer)?.proofRequestURL;
      if (!url) {
        throw new Error('Proof Request Url Error');
      }
      await env.acceptBackendInvitation(url, false);
    } catch (error) {
      logger.error(PLACE, 'getProofRequestForPermanentAddressVc Error', error);
    }
  };

  // Requests the address only when all conditions hold together, and otherwise returns silently so
  // that it can be called again later. The two cheap stored flags are tested first, before the
  // exchanges are walked.
  const retryPermanentAddress = async (): Promise<void> => {
    if ((await storage.plainGet(IS_PERMANENT_ADDRESS_PROCESS)) === 'true') {
      return;
    }
    if ((await storage.plainGet(IS_ONBOARDED)) !== 'true') {
      return;
    }
    const foundationStored = await storage.plainGet(IS_FOUNDATION_STORED);
    const received = isPermanentAddressReceived();
    const recent = await checkPermanentAddressRequested();
    // Runs even if another condition already rules the request out, so stale exchanges are cleaned
    // up on such calls too.
    const underWay = await checkAlreadyProcessedPermanentAddressVc();
    const mandatoryBackup = await storage.plainGet(IS_MANDATORY_BACKUP);
    const identity = parseIdentityRecord(await storage.secureGet(USER_DATA));
    // The pending queue must be empty, so the address is not requested while onboarding
    // invitations still wait. The citizen flag must be the boolean true; a missing identity record
    // fails here as well.
    const mayRequest =
      !state.isPermanentAddressInProgress() &&
      foundationStored === 'true' &&
      !underWay &&
      !received &&
      identity?.isMarravian === true &&
      state.pendingInvitations().length === 0 &&
      !recent &&
      mandatoryBackup === 'true';
    if (!mayRequest) {
      return;
    }
    // Both marks are set before the request starts. A second call made while it runs then stops at
    // one of them instead of asking the backend twice.
    set.setIsPermanentAddressInProgress(true);
    await storage.plainSet(IS_PERMANENT_ADDRESS_PROCESS, 'true');
    await getProofRequestForPermanentAddressVc();
  };

  // Needs both status 201 and a URL. Anything else shows the error, and during a migration also
  // emits the event that reports the failure.
  const requestForRevocationCredential = async (revocationId: string): Promise<void> => {
    const answer = await api.getRevocationCredentialOffer(revocationId, await requireHolderDid());
    const url = dataOf<{ credInviteURL?: string }>(answer)?.credInviteURL;
    if (statusOf(answer) === 201 && url) {
      await env.acceptBackendInvitation(url, true);
      return;
    }
    env.showErrorSnackbar(REVOCATION_ACTIVATION_ERROR);
    if (await isInMigration()) {
      env.emit({ type: 'migrationFailed' });
    }
  };

  // Works in three passes: accept waiting offers, accept received credentials, then request a
  // status for credentials still without one. The first two passes collect the indexes they meet,
  // and the last uses them to avoid asking for a status that is already arriving.
  const fetchRevocationCredential = async (): Promise<void> => {
    // A copy, so that both loops walk the same entries even if the store changes its array while
    // the awaits run.
    const exchanges = [...state.credentialExchanges()];
    const remembered: unknown[] = [];
    for (const exchange of exchanges) {
      if (exchange.state !== ExchangeStates.offerReceived) {
        continue;
      }
      const data = await env.getW3CCredentialData(exchange.id);
      if (!data.schema || !data.jsonLdValues || !AUTO_ACCEPT_W3C_SCHEMAS.includes(data.schema)) {
        continue;
      }
      const connection = await env.findConnectionById(exchange.connectionId);
      // The schema alone is not enough for automatic acceptance, because another issuer could
      // offer the same one. The check comes before the index is remembered, so a foreign offer
      // cannot suppress the request to the backend.
      if (!(await env.isBackendConnection(connection))) {
        continue;
      }
      const index = getValueByKey(data.jsonLdValues, STATUS_LIST_INDEX);
      if (hasValue(index)) {
        remembered.push(index);
      }
      await env.acceptCredentialOffer(exchange.id);
      // A revocation status is accepted without a trace in the history. Other auto-accepted
      // credentials get a request-sent record tied to the exchange id, with a default issuer name
      // if the connection has no label.
      if (!REVOCATION_CREDENTIAL_CRED.includes(data.schema)) {
        await env.saveHistory({
          state: ExchangeStates.requestSent,
          message: generateHistoryMessage(
            DIDRecordTypes.Credential,
            ExchangeStates.requestSent,
            undefined,
            data.credentialName,
          ),
          correspondenceId: exchange.id,
          issuerName: connection?.theirLabel || AGENT,
          logoUrl: connection?.imageUrl,
          recordType: HistoryRecordKind.Credential,
        });
      }
    }
    for (const exchange of exchanges) {
      if (exchange.state !== ExchangeStates.credentialReceived) {
        continue;
      }
      // In this state the index is read from the exchange's own attributes, unlike the offers
      // above, where it comes from the credential data.
      const index = exchange.credentialAttributes?.find(a => a.name === STATUS_LIST_INDEX)?.value;
      if (hasValue(index)) {
        remembered.push(index);
      }
      await env.acceptCredential(exchange.id);
    }
    for (const credential of state.credentials()) {
      if (credential.isSelfAttested || credential.isRevocation) {
        continue;
      }
      const revocationId = getValueByKey(credential.attributes, REVOCATION_ID);
      // If index '7' was remembered and credentials hold ids '7' and '8', only '8' is requested.
      // Self-attested and revocation credentials were passed over just before. The requests run
      // one after another.
      if (hasValue(revocationId) && !remembered.includes(revocationId)) {
        await requestForRevocationCredential(String(revocationId));
      }
    }
  };

  // Reports the known status of each matching credential and accepts whatever new offers come
  // back. The holder DID is fetched first, so a missing one fails before any exchange is read.
  const syncRevocationCredential = async (): Promise<void> => {
    const holderDID = await requireHolderDid();
    const items: RevocationSyncItem[] = [];
    for (const exchange of state.doneCredentialExchanges()) {
      const data = await env.getW3CCredentialData(exchange.id);
      if (!data.schema || !data.jsonLdValues || !REVOCATION_CREDENTIAL_CRED.includes(data.schema)) {
        continue;
      }
      const connection = await env.findConnectionById(exchange.connectionId);
      // Selects by the connection's type tag, so a status credential received over another
      // connection is not reported to the service.
      if (!(connection?.connectionTypes ?? []).includes(REVOCATIONCREDENTIALTAG)) {
        continue;
      }
      const status = getValueByKey(data.jsonLdValues, STATUS_PURPOSE);
      const index = getValueByKey(data.jsonLdValues, STATUS_LIST_INDEX);
      // Both values are required. An exchange with an index but no status purpose is left out of
      // the request.
      if (hasValue(status) && hasValue(index)) {
        items.push({ revocationId: String(index), status: String(status), holderDID });
      }
    }
    if (items.length === 0) {
      return;
    }
    const answer = await api.getRevocationCredentialSyncOffer(items);
    for (const entry of dataOf<{ credentialOffer?: string }[]>(answer) ?? []) {
      // An entry without an offer is passed over, so the answer may list credentials for which
      // there is nothing new.
      if (entry?.credentialOffer) {
        await env.acceptBackendInvitation(entry.credentialOffer, true);
      }
    }
  };

  // Recomputes the received marks of the stored list from the credentials held now, then updates
  // storage, state and caution together. With nothing stored, or an empty list, it leaves all
  // three as they are.
  const checkImmigrationVc = async (): Promise<void> => {
    const stored = await storage.plainGet(IMMIGRATION_VC_LIST);
    if (!stored) {
      return;
    }
    // The stored text may be 'null', which parses to null and is turned away by the array check.
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed) || parsed.length === 0) {
      return;
    }
    const names = new Set(state.credentials().map(c => c.credentialName));
    const list = (parsed as ImmigrationEntry[]).map(entry => ({
      ...entry,
      isReceived: names.has(entry.name),
    }));
    await storage.plainSet(IMMIGRATION_VC_LIST, JSON.stringify(list));
    set.setImmigrationList(list);
    // One entry not yet held is enough to show the caution; it is cleared when the whole list is
    // held.
    set.setShowImmigrationVCCaution(list.some(entry => !entry.isReceived));
  };

  // Fetches the list for a holder who is not a citizen and has an ID number. While the immigration
  // process runs it only clears the caution and asks nothing.
  const getImmigrationVCsList = async (): Promise<void> => {
    try {
      if ((await storage.plainGet(IMMIGRATION_PROCESS)) === 'true') {
        set.setShowImmigrationVCCaution(false);
        return;
      }
      const userInfo = state.userInfo();
      if (userInfo?.isMarravian === true) {
        return;
      }
      const stored = await storage.plainGet(IMMIGRATION_VC_LIST);
      const idNumber = userInfo?.['ID Number'];
      // Tests for null and undefined rather than falsiness. The stored text 'null' therefore
      // passes and lets the list be fetched, while a key that was never written ends the flow.
      if (stored === null || stored === undefined || !hasValue(idNumber)) {
        return;
      }
      const answer = await api.getImmigrationList(String(idNumber), String(userInfo?.['ID Type']));
      const entries = dataOf<ImmigrationEntry[]>(answer);
      if (Array.isArray(entries) && entries.length > 0) {
        const list = entries.map(entry => ({ ...entry, isReceived: false }));
        // Must finish before the check below starts, because that check reads the list back from
        // storage and not from a parameter.
        await storage.plainSet(IMMIGRATION_VC_LIST, JSON.stringify(list));
        // Not awaited, so the caller may continue before the marks and the caution are updated. It
        // needs its own catch, since the surrounding try does not see a rejection of a promise
        // left running.
        checkImmigrationVc().catch(error =>
          logger.error(PLACE, 'Error occurred in checkImmigrationVc', error),
        );
      }
    } catch (error) {
      logger.error(PLACE, 'Error occurred in getImmigrationVCsList:', error);
    }
  };

  return {
    fetchFoundationalId,
    isPermanentAddressReceived,
    checkPermanentAddressRequested,
    checkAlreadyProcessedPermanentAddressVc,
    getProofRequestForPermanentAddressVc,
    retryPermanentAddress,
    requestForRevocationCredential,
    fetchRevocationCredential,
    syncRevocationCredential,
    getImmigrationVCsList,
    checkImmigrationVc,
  };
};

/**
 * Derived from the factory, so a flow added to the returned object appears in the type without a
 * second declaration.
 */
export type Flows = ReturnType<typeof createFlows>;

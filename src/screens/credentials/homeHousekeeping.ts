/*
 * The work the home tab does each time it opens: moving old connections onto the mediator's
 * routing, recovering a missing foundational ID, reporting onboarding documents, the mandatory
 * backup redirect, the backup banner flags, the device binding and duplicate government
 * credentials. Written over its ports so each task is tested on its own.
 */
import { type FormattedCredential, type W3cCredentialData, getValueByKey } from '@/agent/sdk';
import {
  BACKUP_SCENARIOS,
  DEVICE_STATUS,
  FOUNDATION_ID_CRED,
  FOUNDATIONALIDNAME,
  PERMANENT_ADDRESS_ID_CRED,
  PERMANENTADDRESSNAME,
  REVOCATION_ID,
  SCENARIOS,
  STATUS_LIST_INDEX,
  W3C_REVOCATION_CREDENTIAL,
  CRED_FOR_MARRAVIAN,
  CRED_FOR_NON_MARRAVIAN,
} from '@/config/constants';
import {
  ALL_CONNECTION_DIDS_UPDATED,
  AVAILABLE_VC_LIST,
  BACKUP_FAIL,
  BACKUP_SUCCESS,
  CID_KEY,
  CURRENT_ONBOARDING_SCENARIOS,
  DEVICE_FCM_TOKEN,
  ENABLE_BACKUP,
  ENABLE_BACKUP_AFTER_CREDENTIAL,
  ENABLE_BACKUP_REMINDER,
  FIRST_UPDATE_METADATA,
  IN_RECOVERY,
  IS_MANDATORY_BACKUP,
  IS_WALLET_DEACTIVATED,
  readScenarioRecord,
  readStoredList,
  START_BACKUP_TIME,
  safeGet,
  type ScenarioRecord,
  safeSet,
  secureGet,
  secureSet,
  UPDATE_METADATA_PROCESS,
} from '@/storage';
import { DispatchAction, type ReducerAction } from '@/store';
import { logger } from '@/utils/logger';

import {
  checkUpdatedVc,
  getOnboardingCredentialsDetails,
  isPending,
  readUserRecord,
  type DocumentEntry,
  type RevocationRecord,
} from './onboardingDocuments';

export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';
export const QUEUE_TRANSPORT_ENDPOINT = 'didcomm:transport/queue';
export const MEDIATOR_CONNECTION_TYPE = 'mediator';
export const COMPLETED_STATE = 'completed';
export const BACKUP_WAIT_MINUTES = 3;
/**
 * Passed to every exchange deletion in this module, so the credentials and DIDComm messages tied
 * to an exchange go together with it.
 */
export const EXCHANGE_DELETE_OPTIONS = {
  deleteAssociatedCredentials: true,
  deleteAssociatedDidCommMessages: true,
} as const;

/** The schemas the authority issues each of its one-copy credentials under. */
export const AUTHORITY_SCHEMAS: Readonly<Record<string, readonly string[]>> = {
  [FOUNDATIONALIDNAME]: FOUNDATION_ID_CRED,
  [PERMANENTADDRESSNAME]: PERMANENT_ADDRESS_ID_CRED,
};

/**
 * States that let the foundational ID check leave an exchange alone and skip the fetch. Those in
 * the next list mark an exchange to be removed before a new fetch; an exchange in neither list,
 * 'done' for instance, changes nothing.
 */
const FOUNDATIONAL_ID_UNDER_WAY = ['offer-received', 'credential-received'];
const FOUNDATIONAL_ID_STUCK = ['request-sent', 'abandoned'];

export interface ConnectionLike {
  id: string;
  did?: string;
  state: string;
  connectionTypes?: string[];
}

export interface ExchangeLike {
  id: string;
  state: string;
  /** False for an exchange carrying AnonCreds credential metadata. */
  isW3C: boolean;
}

export interface Envelope {
  statusCode?: number;
  data?: unknown;
  message?: string;
}

/**
 * A snapshot that is read again through getState wherever it matters, because an await between two
 * reads can let it change.
 */
export interface HousekeepingState {
  isFoundationStored: boolean;
  isFoundationIdStoreInProgress: boolean;
  isOffline: boolean;
  retryPermanentAddress: boolean;
}

export interface HousekeepingPorts {
  getState: () => HousekeepingState;
  dispatch: (action: ReducerAction) => void;
  /** Framework work through the facade; absent while there is no agent. */
  agent?: {
    getAllConnections: () => Promise<ConnectionLike[]>;
    resolveDidDocument: (did: string) => Promise<{ service?: { serviceEndpoint?: unknown }[] }>;
    getMediatorRouting: () => Promise<unknown>;
    rotateConnectionDid: (options: { connectionId: string; routing: unknown }) => Promise<unknown>;
    deleteCredentialExchange: (
      id: string,
      options: typeof EXCHANGE_DELETE_OPTIONS,
    ) => Promise<void>;
  };
  /** The facade's live exchange records, as they stand when read. */
  exchangeRecords: () => ExchangeLike[];
  getW3CCredentialData: (exchangeId: string) => Promise<W3cCredentialData | undefined>;
  deleteAllHistoryByCorrespondenceId: (id: string) => Promise<void>;
  /** Whether the credential came over a connection that the wallet's own backend opened. */
  isBackendCredential: (credential: FormattedCredential) => Promise<boolean>;
  fetchFoundationalId: () => Promise<unknown>;
  retryPermanentAddress: () => Promise<void>;
  resetToMandatoryBackup: () => void;
  showErrorSnackbar: (text: string) => void;
  backend: {
    updateUserMetadata: (body: Record<string, unknown>) => Promise<unknown>;
    getCompareDevice: (personId: string, deviceId: string) => Promise<unknown>;
    decryptPayload: (secret: string | null, cipherText: string) => Promise<string>;
    getDeviceUniqueId: () => Promise<string>;
  };
  now?: () => number;
}

const readScenario = async (): Promise<ScenarioRecord | undefined> =>
  readScenarioRecord(await safeGet(CURRENT_ONBOARDING_SCENARIOS));

/**
 * Zero and false count as data, while '', {} and [] do not. Callers use it to turn down an answer
 * before trying to decrypt it.
 */
const isEmptyData = (data: unknown): boolean =>
  data === undefined ||
  data === null ||
  data === '' ||
  (typeof data === 'object' && Object.keys(data as object).length === 0);

/**
 * True only for a real array of length zero. A missing or null value gives false, so callers
 * testing for "not an empty list" go on with it.
 */
const isEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length === 0;

/** What the banner flags become; an absent key leaves its flag as it is. */
export interface BannerData {
  backupCompleted?: boolean;
  backupFailed?: boolean;
}

export const createHousekeeping = (ports: HousekeepingPorts) => {
  // The set belongs to one createHousekeeping call, so the guard works only between callers that
  // share the same returned object.
  const running = new Set<string>();
  // Each of these may be started again while a run is under way: the second start is dropped.
  const once = async (name: string, run: () => Promise<void>): Promise<void> => {
    // No await stands between this check and the add below, so two starts in a row cannot both get
    // through.
    if (running.has(name)) {
      return;
    }
    running.add(name);
    try {
      await run();
    } finally {
      // Runs after a failure too, otherwise one rejected run would block that task for the life of
      // this object. The rejection itself still reaches the caller.
      running.delete(name);
    }
  };

  const schemaOf = async (exchangeId: string): Promise<W3cCredentialData | undefined> => {
    try {
      // A record whose data cannot be read counts as having no schema. The loops that call this
      // then pass over it instead of ending on one bad record.
      return await ports.getW3CCredentialData(exchangeId);
    } catch {
      return undefined;
    }
  };

  /** Moves queue-transport connections onto the mediator's routing, once per installation. */
  const rotateConnectionDids = () =>
    once('rotation', async () => {
      const agent = ports.agent;
      // Without an agent nothing is marked as done, so a later call can still do the rotation.
      if (!agent || (await safeGet(ALL_CONNECTION_DIDS_UPDATED)) === 'true') {
        return;
      }
      try {
        for (const connection of await agent.getAllConnections()) {
          // The mediator's own connection is left out, judged by the first connection type only.
          // Connections that are not completed or have no DID have nothing to resolve or rotate
          // here.
          if (
            connection.connectionTypes?.[0] === MEDIATOR_CONNECTION_TYPE ||
            connection.state !== COMPLETED_STATE ||
            !connection.did
          ) {
            continue;
          }
          const document = await agent.resolveDidDocument(connection.did);
          // A document without services counts as not being on the queue. The endpoint must be
          // exactly the queue string; an endpoint given as an object does not match.
          const onQueue = (document.service ?? []).some(
            service => service.serviceEndpoint === QUEUE_TRANSPORT_ENDPOINT,
          );
          if (onQueue) {
            // Routing is requested separately for each connection that needs it, and not at all
            // when none is on the queue.
            const routing = await agent.getMediatorRouting();
            await agent.rotateConnectionDid({ connectionId: connection.id, routing });
          }
        }
        // Reached only when the whole loop ends without an error. A failure part-way leaves the
        // flag unset, so the next run starts over and passes by connections whose documents no
        // longer name the queue endpoint.
        await safeSet(ALL_CONNECTION_DIDS_UPDATED, 'true');
      } catch (error) {
        logger.error('rotateConnectionDids', 'connection DID rotation failed', error);
      }
    });

  const checkAlreadyProcessedFoundationId = async (): Promise<void> => {
    if (ports.getState().isFoundationIdStoreInProgress) {
      return;
    }
    // Raised before the first await, so that further calls turn back at the check above for as
    // long as the state holds the flag.
    ports.dispatch({ type: DispatchAction.IS_FOUNDATION_ID_STORE_IN_PROGRESS, payload: [true] });
    try {
      for (const exchange of ports.exchangeRecords()) {
        if (!exchange.isW3C) {
          continue;
        }
        const schema = (await schemaOf(exchange.id))?.schema;
        if (!schema || !FOUNDATION_ID_CRED.includes(schema)) {
          continue;
        }
        // One exchange under way ends the entire check, including the fetch at the end, since a
        // second request would bring a duplicate. Stuck exchanges met earlier in the loop are
        // already gone by then.
        if (FOUNDATIONAL_ID_UNDER_WAY.includes(exchange.state)) {
          return;
        }
        // A stuck exchange is removed along with its history before the fetch below asks again.
        // Without an agent it stays, but the fetch can still run.
        if (FOUNDATIONAL_ID_STUCK.includes(exchange.state) && ports.agent) {
          await ports.agent.deleteCredentialExchange(exchange.id, EXCHANGE_DELETE_OPTIONS);
          await ports.deleteAllHistoryByCorrespondenceId(exchange.id);
        }
      }
      // The state is read afresh because the loop awaits, and the ID may have been stored in the
      // meantime.
      if (!ports.getState().isFoundationStored) {
        await ports.fetchFoundationalId();
      }
    } catch (error) {
      logger.error('checkAlreadyProcessedFoundationId', 'foundational ID check failed', error);
    }
  };

  // Sends the documents, then opens the encrypted answer and acts on its two lists: revocation
  // records go to checkUpdatedVc, and person details set the flag that getCompareDeviceStatus
  // requires before it deactivates a wallet. Failures are logged and not thrown, so a caller
  // cannot tell from the promise whether the report was accepted.
  const updateOnboardingCredDetails = async (documents: DocumentEntry[]): Promise<void> => {
    try {
      const user = await readUserRecord();
      const scenario = await readScenario();
      if (!scenario?.personId) {
        return;
      }
      const answer = (await ports.backend.updateUserMetadata({
        personId: scenario.personId,
        documents,
        idType: user?.['ID Type'],
        notificationToken: (await safeGet(DEVICE_FCM_TOKEN)) ?? undefined,
      })) as Envelope | undefined;
      // A missing answer or status code fails this test as well, so nothing below has to allow for
      // an undefined answer.
      if (answer?.statusCode !== 200 || isEmptyData(answer.data)) {
        logger.warn('updateOnboardingCredDetails', 'user metadata not accepted', {
          statusCode: answer?.statusCode,
        });
        return;
      }
      // The data field is cipher text that opens with the secret stored under CID_KEY, and only
      // the decrypted text is JSON. A failed decryption or parse ends in the catch with no flag
      // written.
      const opened = JSON.parse(
        await ports.backend.decryptPayload(await secureGet(CID_KEY), answer.data as string),
      ) as { revocationRecords?: RevocationRecord[]; updatePersonDetails?: unknown };
      if (!isEmptyList(opened.revocationRecords)) {
        await checkUpdatedVc(opened.revocationRecords);
      }
      if (!isEmptyList(opened.updatePersonDetails)) {
        await safeSet(FIRST_UPDATE_METADATA, 'true');
      }
    } catch (error) {
      logger.error('updateOnboardingCredDetails', 'user metadata update failed', error);
    }
  };

  /** Reports the onboarding documents once per launch while some is not yet confirmed. */
  const handleSingleOnboardData = (credentials: FormattedCredential[]) =>
    once('onboardingData', async () => {
      try {
        const user = await readUserRecord();
        // The stored value must be exactly 'false'. An absent flag stops the run just as 'true'
        // does.
        if (user?.isMarravian !== true || (await safeGet(UPDATE_METADATA_PROCESS)) !== 'false') {
          return;
        }
        let listText = await safeGet(AVAILABLE_VC_LIST);
        // With no list stored yet, the default one is saved and used in this same run, so the
        // first report need not wait for another opening.
        if (listText === null && user) {
          listText = JSON.stringify(user.isMarravian ? CRED_FOR_MARRAVIAN : CRED_FOR_NON_MARRAVIAN);
          await safeSet(AVAILABLE_VC_LIST, listText);
        }
        const list = (readStoredList(listText, 'The onboarding document list') ?? []) as {
          isUpdated?: unknown;
        }[];
        // Two reasons to stop before the details are gathered: no entry is pending, or there are
        // no credentials to take them from.
        if (!list.some(isPending) || credentials.length === 0) {
          return;
        }
        const documents = await getOnboardingCredentialsDetails(credentials);
        if (documents.length === 0) {
          return;
        }
        // Written before the request starts. The request is not awaited, so the 'onboardingData'
        // guard is released while it is still running, and from then on this flag is what turns a
        // new run away.
        await safeSet(UPDATE_METADATA_PROCESS, 'true');
        updateOnboardingCredDetails(documents).catch(() => undefined);
      } catch (error) {
        logger.error('handleSingleOnboardData', 'onboarding data check failed', error);
      }
    });

  /** Sends a holder whose scenario needs a backup, and who has none, to the mandatory backup. */
  const checkMandatoryBackup = async (credentials: FormattedCredential[]): Promise<void> => {
    try {
      const user = await readUserRecord();
      // Only a user record that exists and is not marked true ends the check; with no record at
      // all it continues.
      if (user && user.isMarravian !== true) {
        return;
      }
      const startedAt = await safeGet(START_BACKUP_TIME);
      if (startedAt !== null) {
        // Rounds to the nearest minute, so the wait really ends at two and a half: 149 seconds
        // gives 2 and returns, 150 seconds gives 3 and goes on. A start time that cannot be parsed
        // gives NaN, which is not below 3, so the check goes on as well.
        const minutes = Math.round(
          ((ports.now ?? Date.now)() - new Date(startedAt).getTime()) / 60000,
        );
        if (minutes < BACKUP_WAIT_MINUTES) {
          return;
        }
      }
      const scenario = (await readScenario())?.scenario ?? '';
      const inRecovery = await safeGet(IN_RECOVERY);
      // The different-device scenario counts only when the recovery flag is stored as 'false'; an
      // absent flag is not enough. The listed backup scenarios need no such condition.
      const needsBackup =
        BACKUP_SCENARIOS.includes(scenario) ||
        (scenario === SCENARIOS.UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE && inRecovery === 'false');
      if (!needsBackup) {
        return;
      }
      const mandatory = await safeGet(IS_MANDATORY_BACKUP);
      const hasActivatedFoundationalId = credentials.some(
        credential => credential.credentialName === FOUNDATIONALIDNAME && credential.isRevocation,
      );
      // The redirect waits for a foundational ID whose isRevocation is set, and is left out once
      // the mandatory flag holds anything other than 'false'.
      if (hasActivatedFoundationalId && (mandatory === null || mandatory === 'false')) {
        ports.resetToMandatoryBackup();
      }
    } catch (error) {
      logger.error('checkMandatoryBackup', 'mandatory backup check failed', error);
    }
  };

  const checkBannerData = async (): Promise<BannerData> => {
    const enableBackup = await secureGet(ENABLE_BACKUP);
    const success = await safeGet(BACKUP_SUCCESS);
    const fail = await safeGet(BACKUP_FAIL);
    if (enableBackup === null) {
      // The writes are started without being awaited, so the banner flags do not wait for secure
      // storage. The function is declared further down, which works because this line runs only
      // after createHousekeeping has returned.
      setBackKeysInWallet();
    }
    // With success stored as 'true' and no failure value the result is { backupCompleted: true },
    // and the caller's failure flag stays untouched.
    return {
      ...(success !== null ? { backupCompleted: success === 'true' } : {}),
      ...(fail !== null ? { backupFailed: fail === 'true' } : {}),
    };
  };

  /** Backup is on by default; the store takes these values at the next start. */
  const setBackKeysInWallet = (): void => {
    // Each key has its own catch, so one failed write neither stops the others nor leaves an
    // unhandled rejection.
    for (const key of [ENABLE_BACKUP, ENABLE_BACKUP_REMINDER, ENABLE_BACKUP_AFTER_CREDENTIAL]) {
      secureSet(key, 'true').catch(error =>
        logger.error('setBackKeysInWallet', 'writing a backup key failed', error),
      );
    }
  };

  /** A wallet already marked deactivated shows as such: the overlay takes over. */
  const getDeviceStatus = async (): Promise<void> => {
    if ((await safeGet(IS_WALLET_DEACTIVATED)) === 'true') {
      ports.dispatch({ type: DispatchAction.DEACTIVATE_WALLET, payload: [true] });
    }
  };

  const getCompareDeviceStatus = async (): Promise<void> => {
    try {
      if (ports.getState().isOffline) {
        return;
      }
      const user = await readUserRecord();
      if (user?.isMarravian !== true) {
        return;
      }
      const deviceId = await ports.backend.getDeviceUniqueId();
      const personId = (await readScenario())?.personId;
      const firstUpdate = await safeGet(FIRST_UPDATE_METADATA);
      // A wallet already marked deactivated needs no comparison, and without a person ID there is
      // nothing to compare against. Both cases end quietly, with no snackbar.
      if ((await safeGet(IS_WALLET_DEACTIVATED)) === 'true' || !personId) {
        return;
      }
      const answer = (await ports.backend.getCompareDevice(personId, deviceId)) as
        | Envelope
        | undefined;
      if (answer?.statusCode !== 200 || isEmptyData(answer.data)) {
        // An empty message falls back to the general text too, because the test is for a truthy
        // value and not just a present one.
        ports.showErrorSnackbar(answer?.message || SOMETHING_WENT_WRONG);
        return;
      }
      const opened = JSON.parse(
        await ports.backend.decryptPayload(await secureGet(CID_KEY), answer.data as string),
      ) as { code?: string } | null;
      // A different device alone is not enough: the flag written by updateOnboardingCredDetails
      // must also be 'true', so a wallet whose person details were never reported back stays
      // active.
      if (opened?.code === DEVICE_STATUS.DIFFERENT_DEVICE_ID && firstUpdate === 'true') {
        ports.dispatch({ type: DispatchAction.DEACTIVATE_WALLET, payload: [true] });
        // Kept in storage so that getDeviceStatus can show the deactivation again later without
        // asking the backend.
        await safeSet(IS_WALLET_DEACTIVATED, 'true');
      }
    } catch (error) {
      logger.error('getCompareDeviceStatus', 'device comparison failed', error);
      ports.showErrorSnackbar(SOMETHING_WENT_WRONG);
    }
  };

  /*
   * A name and a schema are whatever an issuer writes: only what the authority's own connections
   * delivered under its schema counts as a copy, so a look-alike never pushes the real one out.
   */
  const authorityCopies = async (
    name: string,
    credentials: FormattedCredential[],
  ): Promise<FormattedCredential[]> => {
    // A name with no entry in AUTHORITY_SCHEMAS gets an empty list, so no copy qualifies and
    // nothing is deleted for it.
    const schemas = AUTHORITY_SCHEMAS[name] ?? [];
    const copies: FormattedCredential[] = [];
    for (const credential of credentials) {
      // The order matters for cost: the connection lookup is awaited only for credentials that
      // pass the three local checks.
      if (
        credential.credentialName === name &&
        !credential.isSelfAttested &&
        schemas.includes(credential.claimDefinitionId) &&
        (await ports.isBackendCredential(credential))
      ) {
        copies.push(credential);
      }
    }
    return copies;
  };

  /** Keeps the newest copy of a government credential; older copies go with their status. */
  const deleteAlreadyProcessedCredentials = (name: string, credentials: FormattedCredential[]) =>
    once(`duplicates-${name}`, async () => {
      const named = credentials.filter(credential => credential.credentialName === name);
      // With fewer than two of the name there can be no duplicate, so the lookups are spared.
      if (named.length < 2) {
        return;
      }
      let authority: FormattedCredential[];
      try {
        authority = await authorityCopies(name, named);
      } catch (error) {
        logger.error('deleteAlreadyProcessedCredentials', 'copies could not be told', error);
        // If the origin of even one copy cannot be established, nothing is deleted at all.
        return;
      }
      // Sorts oldest first, and equal dates keep their list order. Copies dated 1 May, 3 May and 1
      // May come out as first, third, second, so the second is kept. When a date cannot be parsed
      // the difference is NaN, which is falsy, and list order decides that pair.
      const copies = authority
        .map((credential, order) => ({ credential, order }))
        .sort(
          (a, b) =>
            new Date(a.credential.date).getTime() - new Date(b.credential.date).getTime() ||
            a.order - b.order,
        )
        .map(({ credential }) => credential);
      const agent = ports.agent;
      if (copies.length < 2 || !agent) {
        return;
      }
      const kept = copies[copies.length - 1];
      const keptRevocationId = revocationIdOf(kept);
      try {
        // Everything but the last entry, which is the kept copy. Deletions run one after another,
        // and an error ends the loop with the remaining copies still in place for a later run.
        for (const copy of copies.slice(0, -1)) {
          await agent.deleteCredentialExchange(copy.id, EXCHANGE_DELETE_OPTIONS);
          await ports.deleteAllHistoryByCorrespondenceId(copy.id);
          const revocationId = revocationIdOf(copy);
          // Without its own revocation id a copy has no status credential; the kept copy's stays.
          if (revocationId === undefined || revocationId === keptRevocationId) {
            continue;
          }
          // The records are read again for each copy, so the scan works from the list as it stands
          // after the earlier deletions.
          for (const exchange of ports.exchangeRecords()) {
            const data = await schemaOf(exchange.id);
            // The index is compared as text because revocationIdOf returns text: an index of 42
            // held as a number matches the id '42'.
            if (
              data?.schema &&
              W3C_REVOCATION_CREDENTIAL.includes(data.schema) &&
              String(getValueByKey(data.jsonLdValues, STATUS_LIST_INDEX)) === revocationId
            ) {
              await agent.deleteCredentialExchange(exchange.id, EXCHANGE_DELETE_OPTIONS);
            }
          }
        }
      } catch (error) {
        logger.error('deleteAlreadyProcessedCredentials', 'duplicate clean-up failed', error);
      }
    });

  const retryPermanentAddressOnce = async (): Promise<void> => {
    if (!ports.agent || !ports.getState().retryPermanentAddress) {
      return;
    }
    try {
      await ports.retryPermanentAddress();
      // Cleared only after the retry has succeeded. After a failure the flag stays set and the
      // next call tries again.
      ports.dispatch({ type: DispatchAction.RETRY_PERMANENT_ADDRESS, payload: [false] });
    } catch (error) {
      logger.error('retryPermanentAddress', 'permanent address retry failed', error);
    }
  };

  return {
    rotateConnectionDids,
    checkAlreadyProcessedFoundationId,
    handleSingleOnboardData,
    updateOnboardingCredDetails,
    checkMandatoryBackup,
    checkBannerData,
    getDeviceStatus,
    getCompareDeviceStatus,
    deleteAlreadyProcessedCredentials,
    retryPermanentAddressOnce,
  };
};

export type Housekeeping = ReturnType<typeof createHousekeeping>;

/** A non-empty revocation id as text, or nothing. */
export const revocationIdOf = (credential: FormattedCredential): string | undefined => {
  // Zero is a valid id and becomes '0'; only undefined, null and empty text count as absent. Both
  // sides of the comparisons above go through this, so a number and its text form are equal.
  const value = getValueByKey(credential.attributes, REVOCATION_ID);
  return value === undefined || value === null || String(value) === '' ? undefined : String(value);
};

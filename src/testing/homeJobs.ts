/* Plain fakes of the ports Home's background jobs run over, recording what each job asked. */
import type {
  ConnectionLike,
  ExchangeLike,
  HomeJobPorts,
  HomeJobState,
} from '@/services/home/homeJobPorts';
import { CURRENT_ONBOARDING_SCENARIOS, safeSet, secureSet, USER_DATA } from '@/storage';

import { attributeGroup } from './formattedCredentials';

/**
 * Promise callbacks already queued run before setImmediate fires, so one await lets a chain of
 * resolved fakes finish. Work waiting on a timer may still be pending afterwards.
 */
export const flush = () => new Promise(resolve => setImmediate(resolve));
export const GOVERNMENT_CONNECTION = 'government-issuer';

export interface HomeJobFakes {
  ports: HomeJobPorts;
  state: HomeJobState;
  /**
   * Agent, backend and port fakes share this list, so a test can check order across them, as in
   * "rotate c1" before "delete e1". Reads such as getAllConnections leave no entry.
   */
  calls: string[];
  dispatched: unknown[];
  snackbars: string[];
}

export const homeJobFakes = (
  overrides: {
    connections?: ConnectionLike[];
    documents?: Record<string, { service?: { serviceEndpoint: string }[] }>;
    /**
     * The rotation of this connection id is recorded in calls and then rejects, so a failed
     * attempt still shows as "rotate <id>".
     */
    failRotationOf?: string;
    exchanges?: ExchangeLike[];
    data?: Record<string, { schema?: string; jsonLdValues?: ReturnType<typeof attributeGroup>[] }>;
    compare?: { statusCode?: number; data?: unknown; message?: string } | Error;
    decrypted?: string;
    backendConnections?: string[];
  } = {},
): HomeJobFakes => {
  const calls: string[] = [];
  const dispatched: unknown[] = [];
  const snackbars: string[] = [];
  // getState and the returned fakes hand out this same object, so a test that changes a field
  // changes what the jobs read next.
  const state: HomeJobState = {
    isFoundationStored: false,
    isFoundationIdStoreInProgress: false,
    isOffline: false,
    retryPermanentAddress: false,
  };
  const ports: HomeJobPorts = {
    getState: () => state,
    dispatch: action => {
      dispatched.push(action);
      // This is the one action that alters the state, setting the flag to true without reading a
      // payload. Other actions are only recorded.
      if (action.type === 'authentication/isFoundationIdStoreInProgress') {
        state.isFoundationIdStoreInProgress = true;
      }
    },
    agent: {
      getAllConnections: async () => overrides.connections ?? [],
      resolveDidDocument: async did => {
        calls.push(`resolve ${did}`);
        return overrides.documents?.[did] ?? {};
      },
      getMediatorRouting: async () => ({ mediator: true }),
      rotateConnectionDid: async ({ connectionId }) => {
        calls.push(`rotate ${connectionId}`);
        if (connectionId === overrides.failRotationOf) {
          throw new Error('rotation refused');
        }
      },
      deleteCredentialExchange: async id => {
        calls.push(`delete ${id}`);
      },
    },
    exchangeRecords: () => overrides.exchanges ?? [],
    getW3CCredentialData: async id => overrides.data?.[id] ?? {},
    deleteAllHistoryByCorrespondenceId: async id => {
      calls.push(`history ${id}`);
    },
    // A credential with no connectionId is looked up as an empty string, so it does not match the
    // default list. Passing an empty backendConnections makes every credential fail the check.
    isBackendCredential: async credential =>
      (overrides.backendConnections ?? [GOVERNMENT_CONNECTION]).includes(
        credential.connectionId ?? '',
      ),
    fetchFoundationalId: async () => {
      calls.push('fetchFoundationalId');
      return true;
    },
    retryPermanentAddress: async () => {
      calls.push('retryPermanentAddress');
    },
    resetToMandatoryBackup: () => calls.push('mandatoryBackup'),
    showErrorSnackbar: text => snackbars.push(text),
    backend: {
      updateUserMetadata: async body => {
        calls.push(`metadata ${JSON.stringify(body)}`);
        return { statusCode: 200, data: 'sealed' };
      },
      getCompareDevice: async () => {
        calls.push('compare');
        // An Error makes the request reject after "compare" is recorded, while a plain object
        // resolves as the response, whatever its statusCode.
        if (overrides.compare instanceof Error) {
          throw overrides.compare;
        }
        return overrides.compare ?? { statusCode: 200, data: 'sealed' };
      },
      // The argument is ignored: the answer comes from the override, not from the "sealed" data of
      // the responses.
      decryptPayload: async () => overrides.decrypted ?? '{"code":"SAME_DEVICE_ID"}',
      getDeviceUniqueId: async () => 'device-1',
    },
    // The clock stands still at noon UTC, so ages and expiries computed from it are the same on
    // every run.
    now: () => Date.parse('2027-01-01T12:00:00.000Z'),
  };
  return { ports, state, calls, dispatched, snackbars };
};

/** A citizen's identity record, as onboarding stores it. */
export const storeCitizen = () =>
  secureSet(USER_DATA, JSON.stringify({ isMarravian: true, 'ID Type': 'NID', 'Full Name': 'A B' }));
/**
 * The value is stored as JSON text, so a key set to undefined is dropped.
 */
export const storeScenario = (value: Record<string, unknown>) =>
  safeSet(CURRENT_ONBOARDING_SCENARIOS, JSON.stringify(value));

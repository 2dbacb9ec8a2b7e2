/*
 * What Home's background jobs reach the world through, and the small readers they share. Each
 * job takes these ports, so each is tested on its own with plain fakes.
 */
import type { FormattedCredential, W3cCredentialData } from '@/agent/sdk';
import {
  CURRENT_ONBOARDING_SCENARIOS,
  readScenarioRecord,
  safeGet,
  type ScenarioRecord,
} from '@/storage';
import type { ReducerAction } from '@/store';

export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';
export const EXCHANGE_DELETE_OPTIONS = {
  deleteAssociatedCredentials: true,
  deleteAssociatedDidCommMessages: true,
} as const;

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

export interface HomeJobState {
  isFoundationStored: boolean;
  isFoundationIdStoreInProgress: boolean;
  isOffline: boolean;
  retryPermanentAddress: boolean;
}

export interface HomeJobPorts {
  getState: () => HomeJobState;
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

export const readScenario = async (): Promise<ScenarioRecord | undefined> =>
  readScenarioRecord(await safeGet(CURRENT_ONBOARDING_SCENARIOS));

export const isEmptyData = (data: unknown): boolean =>
  data === undefined ||
  data === null ||
  data === '' ||
  (typeof data === 'object' && Object.keys(data as object).length === 0);

/** An exchange whose data cannot be read counts as having none. */
export const readCredentialData = async (
  ports: Pick<HomeJobPorts, 'getW3CCredentialData'>,
  exchangeId: string,
): Promise<W3cCredentialData | undefined> => {
  try {
    return await ports.getW3CCredentialData(exchangeId);
  } catch {
    return undefined;
  }
};

import { FOUNDATION_ID_CRED, W3C_REVOCATION_CREDENTIAL } from '@/config/constants';
import {
  ALL_CONNECTION_DIDS_UPDATED,
  AVAILABLE_VC_LIST,
  BACKUP_FAIL,
  BACKUP_SUCCESS,
  CURRENT_ONBOARDING_SCENARIOS,
  ENABLE_BACKUP,
  ENABLE_BACKUP_AFTER_CREDENTIAL,
  ENABLE_BACKUP_REMINDER,
  FIRST_UPDATE_METADATA,
  IN_RECOVERY,
  IS_MANDATORY_BACKUP,
  IS_WALLET_DEACTIVATED,
  safeGet,
  safeSet,
  secureGet,
  secureSet,
  START_BACKUP_TIME,
  UPDATE_METADATA_PROCESS,
  USER_DATA,
} from '@/storage';
import type { FormattedCredential } from '@/agent/sdk';
import { attributeGroup, formattedCredential } from '@/testing/formattedCredentials';
import { resetStorageDoubles } from '@/testing/storage';

import { createHomeJobs } from './homeJobs';
import type { ConnectionLike, ExchangeLike, HomeJobPorts, HomeJobState } from './homeJobPorts';

const flush = () => new Promise(resolve => setImmediate(resolve));
const GOVERNMENT_CONNECTION = 'government-issuer';

interface Fakes {
  ports: HomeJobPorts;
  state: HomeJobState;
  calls: string[];
  dispatched: unknown[];
  snackbars: string[];
}

const fakes = (
  overrides: {
    connections?: ConnectionLike[];
    documents?: Record<string, { service?: { serviceEndpoint: string }[] }>;
    failRotationOf?: string;
    exchanges?: ExchangeLike[];
    data?: Record<string, { schema?: string; jsonLdValues?: ReturnType<typeof attributeGroup>[] }>;
    compare?: { statusCode?: number; data?: unknown; message?: string } | Error;
    decrypted?: string;
    backendConnections?: string[];
  } = {},
): Fakes => {
  const calls: string[] = [];
  const dispatched: unknown[] = [];
  const snackbars: string[] = [];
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
        if (overrides.compare instanceof Error) {
          throw overrides.compare;
        }
        return overrides.compare ?? { statusCode: 200, data: 'sealed' };
      },
      decryptPayload: async () => overrides.decrypted ?? '{"code":"SAME_DEVICE_ID"}',
      getDeviceUniqueId: async () => 'device-1',
    },
    now: () => Date.parse('2027-01-01T12:00:00.000Z'),
  };
  return { ports, state, calls, dispatched, snackbars };
};

const citizen = () =>
  secureSet(USER_DATA, JSON.stringify({ isMarravian: true, 'ID Type': 'NID', 'Full Name': 'A B' }));
const scenario = (value: Record<string, unknown>) =>
  safeSet(CURRENT_ONBOARDING_SCENARIOS, JSON.stringify(value));

beforeEach(resetStorageDoubles);

describe('connection DID rotation', () => {
  const connection = (id: string, extra: Partial<ConnectionLike> = {}): ConnectionLike => ({
    id,
    did: `did:peer:${id}`,
    state: 'completed',
    ...extra,
  });
  const queued = { service: [{ serviceEndpoint: 'didcomm:transport/queue' }] };

  it('rotates only completed, non-mediator connections on the queue transport', async () => {
    const { ports, calls } = fakes({
      connections: [
        connection('q'),
        connection('m', { connectionTypes: ['mediator'] }),
        connection('r', { state: 'request-sent' }),
        connection('h'),
      ],
      documents: {
        'did:peer:q': queued,
        'did:peer:m': queued,
        'did:peer:r': queued,
        'did:peer:h': { service: [{ serviceEndpoint: 'https://peer.test' }] },
      },
    });
    await createHomeJobs(ports).rotateConnectionDids();
    expect(calls.filter(c => c.startsWith('rotate'))).toEqual(['rotate q']);
    expect(await safeGet(ALL_CONNECTION_DIDS_UPDATED)).toBe('true');
  });

  it('makes no agent call once the flag is set', async () => {
    await safeSet(ALL_CONNECTION_DIDS_UPDATED, 'true');
    const { ports, calls } = fakes({ connections: [connection('q')] });
    await createHomeJobs(ports).rotateConnectionDids();
    expect(calls).toEqual([]);
  });

  it('leaves the flag unset when one rotation fails, and runs over all of them again', async () => {
    const ids = ['c1', 'c2', 'c3', 'c4', 'c5'];
    const documents = Object.fromEntries(ids.map(id => [`did:peer:${id}`, queued]));
    const failing = fakes({
      connections: ids.map(id => connection(id)),
      documents,
      failRotationOf: 'c3',
    });
    await createHomeJobs(failing.ports).rotateConnectionDids();
    expect(await safeGet(ALL_CONNECTION_DIDS_UPDATED)).toBeNull();
    const again = fakes({ connections: ids.map(id => connection(id)), documents });
    await createHomeJobs(again.ports).rotateConnectionDids();
    expect(again.calls.filter(c => c.startsWith('rotate'))).toHaveLength(5);
    expect(await safeGet(ALL_CONNECTION_DIDS_UPDATED)).toBe('true');
  });
});

describe('foundational-ID check', () => {
  const foundational = FOUNDATION_ID_CRED[0];

  it.each([
    ['offer-received', [], false],
    ['credential-received', [], false],
    ['request-sent', ['delete x', 'history x'], true],
    ['abandoned', ['delete x', 'history x'], true],
    ['done', [], true],
  ])('an exchange in state %s', async (state, deletions, requests) => {
    const { ports, calls } = fakes({
      exchanges: [{ id: 'x', state, isW3C: true }],
      data: { x: { schema: foundational } },
    });
    await createHomeJobs(ports).checkAlreadyProcessedFoundationId();
    expect(calls.filter(c => !c.startsWith('fetch'))).toEqual(deletions);
    expect(calls.includes('fetchFoundationalId')).toBe(requests);
  });

  it('runs once per launch and passes over AnonCreds exchanges', async () => {
    const { ports, calls } = fakes({
      exchanges: [{ id: 'a', state: 'request-sent', isW3C: false }],
      data: { a: { schema: foundational } },
    });
    const jobs = createHomeJobs(ports);
    await jobs.checkAlreadyProcessedFoundationId();
    await jobs.checkAlreadyProcessedFoundationId();
    expect(calls).toEqual(['fetchFoundationalId']);
  });
});

describe('duplicate clean-up', () => {
  const revocationSchema = W3C_REVOCATION_CREDENTIAL[0];
  const copy = (
    id: string,
    date: string,
    revocationId?: string,
    from: Partial<FormattedCredential> = {},
  ) =>
    formattedCredential({
      id,
      credentialName: 'Foundational ID',
      claimDefinitionId: FOUNDATION_ID_CRED[FOUNDATION_ID_CRED.length - 1],
      connectionId: GOVERNMENT_CONNECTION,
      ...from,
      date,
      attributes: [
        attributeGroup(
          revocationId === undefined ? { Name: 'A' } : { revocation_id: revocationId },
        ),
      ],
    });
  const statusExchanges = (...indexes: string[]) => ({
    exchanges: indexes.map(index => ({ id: `status-${index}`, state: 'done', isW3C: true })),
    data: Object.fromEntries(
      indexes.map(index => [
        `status-${index}`,
        {
          schema: revocationSchema,
          jsonLdValues: [attributeGroup({ statusListIndex: Number(index) })],
        },
      ]),
    ),
  });

  it('keeps the newest of d1 < d2 < d3 and deletes the older ones with their status credentials', async () => {
    const { ports, calls } = fakes(statusExchanges('1', '2', '3'));
    await createHomeJobs(ports).deleteAlreadyProcessedCredentials('Foundational ID', [
      copy('d3', '2026-03-01', '3'),
      copy('d1', '2026-01-01', '1'),
      copy('d2', '2026-02-01', '2'),
    ]);
    expect(calls).toEqual([
      'delete d1',
      'history d1',
      'delete status-1',
      'delete d2',
      'history d2',
      'delete status-2',
    ]);
  });

  it('deletes no status credential for a copy without a revocation id, nor the kept copy one', async () => {
    const { ports, calls } = fakes(statusExchanges('', '7'));
    await createHomeJobs(ports).deleteAlreadyProcessedCredentials('Foundational ID', [
      copy('old', '2026-01-01'),
      copy('same', '2026-01-02', '7'),
      copy('new', '2026-03-01', '7'),
    ]);
    expect(calls).toEqual(['delete old', 'history old', 'delete same', 'history same']);
  });

  it.each([
    ['another connection', { connectionId: 'look-alike-issuer' }],
    ['no connection', { connectionId: undefined }],
    ['another schema over the backend connection', { claimDefinitionId: 'https://x.test/id' }],
    ['the holder itself', { isSelfAttested: true }],
  ])(
    'never deletes or counts a newer look-alike from %s',
    async (_case, from: Partial<FormattedCredential>) => {
      const { ports, calls } = fakes(statusExchanges('1'));
      await createHomeJobs(ports).deleteAlreadyProcessedCredentials('Foundational ID', [
        copy('government', '2026-01-01', '1'),
        copy('look-alike', '2026-06-01', '1', from),
      ]);
      expect(calls).toEqual([]);
    },
  );

  it('keeps the newest government copy when a look-alike is newer still', async () => {
    const { ports, calls } = fakes(statusExchanges('1', '2'));
    await createHomeJobs(ports).deleteAlreadyProcessedCredentials('Foundational ID', [
      copy('old', '2026-01-01', '1'),
      copy('look-alike', '2026-09-01', '9', { connectionId: 'look-alike-issuer' }),
      copy('new', '2026-03-01', '2'),
    ]);
    expect(calls).toEqual(['delete old', 'history old', 'delete status-1']);
  });

  it('never deletes a single copy', async () => {
    const { ports, calls } = fakes();
    await createHomeJobs(ports).deleteAlreadyProcessedCredentials('Foundational ID', [
      copy('only', '2026-01-01', '1'),
    ]);
    expect(calls).toEqual([]);
  });
});

describe('mandatory backup', () => {
  const activated = [
    formattedCredential({ credentialName: 'Foundational ID', isRevocation: true }),
  ];
  const secondsAgo = (seconds: number) =>
    new Date(Date.parse('2027-01-01T12:00:00.000Z') - seconds * 1000).toString();

  it.each([
    ['a new user', { scenario: 'NEW_USER_ONBOARDING' }, {}, true],
    [
      'a backup started 140 s ago',
      { scenario: 'NEW_USER_ONBOARDING' },
      { [START_BACKUP_TIME]: secondsAgo(140) },
      false,
    ],
    [
      'a backup started 150 s ago',
      { scenario: 'NEW_USER_ONBOARDING' },
      { [START_BACKUP_TIME]: secondsAgo(150) },
      true,
    ],
    [
      'a restore on another device',
      { scenario: 'UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE' },
      { [IN_RECOVERY]: 'true' },
      false,
    ],
    [
      'a fresh start on another device',
      { scenario: 'UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE' },
      { [IN_RECOVERY]: 'false' },
      true,
    ],
    [
      'a completed backup',
      { scenario: 'NEW_USER_ONBOARDING' },
      { [IS_MANDATORY_BACKUP]: 'true' },
      false,
    ],
    [
      'a failed backup',
      { scenario: 'NEW_USER_ONBOARDING' },
      { [IS_MANDATORY_BACKUP]: 'false' },
      true,
    ],
  ])('%s', async (_case, scenarioRecord, stored, redirects) => {
    await citizen();
    await scenario(scenarioRecord);
    for (const [key, value] of Object.entries(stored)) {
      await safeSet(key, value);
    }
    const { ports, calls } = fakes();
    await createHomeJobs(ports).checkMandatoryBackup(activated);
    expect(calls.includes('mandatoryBackup')).toBe(redirects);
  });

  it('never redirects a holder who is not a citizen', async () => {
    await secureSet(USER_DATA, JSON.stringify({ isMarravian: false }));
    await scenario({ scenario: 'NEW_USER_ONBOARDING' });
    const { ports, calls } = fakes();
    await createHomeJobs(ports).checkMandatoryBackup(activated);
    expect(calls).toEqual([]);
  });
});

describe('banner data', () => {
  it('turns backup on at the first start and reads the banner flags', async () => {
    await safeSet(BACKUP_SUCCESS, 'true');
    const { ports } = fakes();
    expect(await createHomeJobs(ports).checkBannerData()).toEqual({ backupCompleted: true });
    await flush();
    for (const key of [ENABLE_BACKUP, ENABLE_BACKUP_REMINDER, ENABLE_BACKUP_AFTER_CREDENTIAL]) {
      expect(await secureGet(key)).toBe('true');
    }
    await safeSet(BACKUP_FAIL, 'false');
    expect(await createHomeJobs(ports).checkBannerData()).toEqual({
      backupCompleted: true,
      backupFailed: false,
    });
  });
});

describe('device comparison', () => {
  beforeEach(async () => {
    await citizen();
    await scenario({ personId: 'P-1' });
  });

  it.each([
    ['DIFFERENT_DEVICE_ID before a metadata update', 'DIFFERENT_DEVICE_ID', null, false],
    ['DIFFERENT_DEVICE_ID after a metadata update', 'DIFFERENT_DEVICE_ID', 'true', true],
    ['SAME_DEVICE_ID', 'SAME_DEVICE_ID', 'true', false],
  ])('%s', async (_case, code, firstUpdate, deactivates) => {
    if (firstUpdate) {
      await safeSet(FIRST_UPDATE_METADATA, firstUpdate);
    }
    const { ports, dispatched, snackbars } = fakes({ decrypted: JSON.stringify({ code }) });
    await createHomeJobs(ports).getCompareDeviceStatus();
    expect(dispatched.length > 0).toBe(deactivates);
    expect((await safeGet(IS_WALLET_DEACTIVATED)) === 'true').toBe(deactivates);
    expect(snackbars).toEqual([]);
  });

  it('sends nothing offline', async () => {
    const { ports, state, calls, snackbars } = fakes();
    state.isOffline = true;
    await createHomeJobs(ports).getCompareDeviceStatus();
    expect(calls).toEqual([]);
    expect(snackbars).toEqual([]);
  });

  it.each([
    ['an error envelope', { statusCode: 500, message: 'Service down' }, 'Service down'],
    ['an empty answer', { statusCode: 200, data: '' }, 'Something went wrong, please try again'],
    ['a failed request', new Error('offline'), 'Something went wrong, please try again'],
  ])('shows a snackbar for %s', async (_case, compare, text) => {
    const { ports, snackbars } = fakes({ compare });
    await createHomeJobs(ports).getCompareDeviceStatus();
    expect(snackbars).toEqual([text]);
  });
});

describe('onboarding documents update', () => {
  const active = () => [
    formattedCredential({
      credentialName: 'Foundational ID',
      credentialStatus: 'ACTIVE',
      claimDefinitionId: require('@/config/appConfig').AppConfig.FOUNDATIONAL_CRED_DEF,
      attributes: [attributeGroup({ 'ID Number': 'N-1', revocation_id: '4' })],
    }),
  ];

  it('stores the default list and reports once per launch', async () => {
    await citizen();
    await scenario({ personId: 'P-1' });
    await safeSet(UPDATE_METADATA_PROCESS, 'false');
    const { ports, calls } = fakes({
      decrypted: JSON.stringify({ revocationRecords: [], updatePersonDetails: [] }),
    });
    const jobs = createHomeJobs(ports);
    await jobs.handleSingleOnboardData(active());
    await flush();
    await jobs.handleSingleOnboardData(active());
    await flush();
    expect(JSON.parse((await safeGet(AVAILABLE_VC_LIST)) ?? '[]')).toHaveLength(2);
    expect(calls.filter(c => c.startsWith('metadata'))).toHaveLength(1);
    expect(await safeGet(UPDATE_METADATA_PROCESS)).toBe('true');
    expect(await safeGet(FIRST_UPDATE_METADATA)).toBeNull();
  });

  it('writes the first-update mark when the answer lacks updatePersonDetails', async () => {
    await citizen();
    await scenario({ personId: 'P-1' });
    await safeSet(UPDATE_METADATA_PROCESS, 'false');
    const { ports } = fakes({
      decrypted: JSON.stringify({
        revocationRecords: [{ documentType: 'Foundational ID', status: true }],
      }),
    });
    const jobs = createHomeJobs(ports);
    await jobs.handleSingleOnboardData(active());
    await flush();
    await flush();
    expect(await safeGet(FIRST_UPDATE_METADATA)).toBe('true');
    expect(JSON.parse((await safeGet(AVAILABLE_VC_LIST)) ?? '[]')[0].isUpdated).toBe(true);
  });

  it('reports nothing for a holder who is not a citizen', async () => {
    await secureSet(USER_DATA, JSON.stringify({ isMarravian: false }));
    await safeSet(UPDATE_METADATA_PROCESS, 'false');
    const { ports, calls } = fakes();
    await createHomeJobs(ports).handleSingleOnboardData(active());
    await flush();
    expect(calls).toEqual([]);
  });
});

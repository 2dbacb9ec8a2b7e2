/*
 * Drives the home jobs through the real API functions against a sandbox backend, with the other
 * ports stubbed. The device tests change what the sandbox or storage holds, run the comparison,
 * and look at the dispatched actions, the snackbars and the stored deactivation mark. The document
 * test sends one report and checks the request as the sandbox opened it. Each test starts from the
 * citizen record and scenario stored in beforeEach.
 */
import DeviceInfo from 'react-native-device-info';

import { decryptPayload, getCompareDevice, getDeviceUniqueId, updateUserMetadata } from '@/api';
import { AppConfig } from '@/config/appConfig';
import {
  AVAILABLE_VC_LIST,
  CURRENT_ONBOARDING_SCENARIOS,
  FIRST_UPDATE_METADATA,
  IS_WALLET_DEACTIVATED,
  safeGet,
  safeSet,
  secureSet,
  UPDATE_METADATA_PROCESS,
  USER_DATA,
} from '@/storage';
import { personIn, startSandboxForFile, testPerson, TEST_CITIZEN } from '@/testing/backend';
import { attributeGroup, formattedCredential } from '@/testing/formattedCredentials';

import { createHomeJobs } from './homeJobs';
import type { HomeJobPorts } from './homeJobPorts';

const DEVICE_ID = 'device-home-0001';
const citizen = testPerson(TEST_CITIZEN);
const backend = startSandboxForFile();

/**
 * Waits 50 ms of real time, for work that a job starts without awaiting it.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 50));

/**
 * Only the backend ports do real work here. There is no agent and there are no exchange records,
 * and both foundational-ID flags are up, so the foundational-ID check would return at once.
 */
const jobsOnTheSandbox = (isOffline = false) => {
  const dispatched: unknown[] = [];
  const snackbars: string[] = [];
  const ports: HomeJobPorts = {
    getState: () => ({
      isFoundationStored: true,
      isFoundationIdStoreInProgress: true,
      isOffline,
      retryPermanentAddress: false,
    }),
    dispatch: action => dispatched.push(action),
    exchangeRecords: () => [],
    getW3CCredentialData: async () => ({}),
    deleteAllHistoryByCorrespondenceId: async () => undefined,
    isBackendCredential: async () => false,
    fetchFoundationalId: async () => undefined,
    retryPermanentAddress: async () => undefined,
    resetToMandatoryBackup: () => undefined,
    showErrorSnackbar: text => snackbars.push(text),
    backend: {
      updateUserMetadata,
      getCompareDevice,
      // The port accepts a null secret, which the job passes on when secureGet finds none, while
      // this call hands over a string in each case.
      decryptPayload: (secret, cipher) => decryptPayload(secret ?? '', cipher),
      getDeviceUniqueId,
    },
  };
  return { jobs: createHomeJobs(ports), dispatched, snackbars };
};

/**
 * Callers take a count beforehand and compare with it, since one sandbox serves the whole file.
 */
const serviceCalls = (path: string) =>
  backend.state.requests.filter(request => request.url.includes(path));

beforeEach(async () => {
  jest.mocked(DeviceInfo.getUniqueId).mockResolvedValue(DEVICE_ID);
  await secureSet(USER_DATA, JSON.stringify({ ...citizen.record, isMarravian: true }));
  // The scenario supplies the person id; without one, updateOnboardingCredDetails returns before
  // it sends anything.
  await safeSet(CURRENT_ONBOARDING_SCENARIOS, JSON.stringify({ personId: citizen.personId }));
});

describe('device comparison with the sandbox', () => {
  it.each([
    ['on another device after a metadata update', 'device-of-someone-else', 'true', true],
    ['on another device before any metadata update', 'device-of-someone-else', undefined, false],
    ['on this device', DEVICE_ID, 'true', false],
  ])('a wallet registered %s', async (_case, registered, firstUpdate, deactivates) => {
    personIn(backend, TEST_CITIZEN).deviceId = registered;
    // The first two rows differ only in this mark: the same foreign device deactivates the wallet
    // when it is 'true' and changes nothing when it is absent.
    if (firstUpdate) {
      await safeSet(FIRST_UPDATE_METADATA, firstUpdate);
    }
    const { jobs, dispatched, snackbars } = jobsOnTheSandbox();
    await jobs.getCompareDeviceStatus();
    expect(dispatched).toHaveLength(deactivates ? 1 : 0);
    expect((await safeGet(IS_WALLET_DEACTIVATED)) === 'true').toBe(deactivates);
    expect(snackbars).toEqual([]);
  });

  it('sends nothing while offline', async () => {
    const before = serviceCalls('compare/devices').length;
    const { jobs, snackbars } = jobsOnTheSandbox(true);
    await jobs.getCompareDeviceStatus();
    expect(serviceCalls('compare/devices')).toHaveLength(before);
    expect(snackbars).toEqual([]);
  });

  it('shows the service message when it knows no such person', async () => {
    // Replaces the id from beforeEach with one for which the sandbox has no person.
    await safeSet(CURRENT_ONBOARDING_SCENARIOS, JSON.stringify({ personId: 'PRS-9999' }));
    const { jobs, snackbars } = jobsOnTheSandbox();
    await jobs.getCompareDeviceStatus();
    expect(snackbars).toHaveLength(1);
  });
});

describe('onboarding documents reported to the sandbox', () => {
  it('sends the active foundational ID once per launch and leaves the first-update mark unwritten', async () => {
    // The report goes out only while this flag reads exactly 'false'; a missing value stops it as
    // well.
    await safeSet(UPDATE_METADATA_PROCESS, 'false');
    const before = serviceCalls('user-metadata').length;
    const credentials = [
      formattedCredential({
        credentialName: 'Foundational ID',
        credentialStatus: 'ACTIVE',
        claimDefinitionId: AppConfig.FOUNDATIONAL_CRED_DEF,
        attributes: [
          attributeGroup({ 'ID Number': String(citizen.record['ID Number']), revocation_id: '3' }),
        ],
      }),
    ];
    const { jobs } = jobsOnTheSandbox();
    await jobs.handleSingleOnboardData(credentials);
    // The first call has already ended, so the runner does not drop this one. It returns because
    // the process flag now reads 'true'.
    await jobs.handleSingleOnboardData(credentials);
    // The job resolves before its request is sent, so this polls up to 40 times, about two seconds
    // in total, and stops as soon as a request shows up.
    for (let i = 0; i < 40 && serviceCalls('user-metadata').length === before; i += 1) {
      await flush();
    }
    // One more wait lets the answer be handled, and lets an unwanted second request appear, before
    // the checks below.
    await flush();
    const sent = serviceCalls('user-metadata').slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0].opened).toMatchObject({
      personId: citizen.personId,
      documents: [{ documentType: 'Foundational ID', revocationId: '3', status: 'ACTIVE' }],
    });
    // The sandbox answers an empty updatePersonDetails list.
    expect(await safeGet(FIRST_UPDATE_METADATA)).toBeNull();
    // No list was stored beforehand, so the job wrote the citizen's default list, which has two
    // entries.
    expect(JSON.parse((await safeGet(AVAILABLE_VC_LIST)) ?? '[]')).toHaveLength(2);
  });
});

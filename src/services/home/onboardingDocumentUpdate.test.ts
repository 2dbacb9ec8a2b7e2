/*
 * Exercises the one report per launch and the handling of its answer, with fake ports whose
 * decryptPayload result each test chooses. The upload goes on after the job has resolved, so the
 * tests flush before they read storage or the recorded calls.
 */
import {
  AVAILABLE_VC_LIST,
  FIRST_UPDATE_METADATA,
  safeGet,
  safeSet,
  secureSet,
  UPDATE_METADATA_PROCESS,
  USER_DATA,
} from '@/storage';
import { attributeGroup, formattedCredential } from '@/testing/formattedCredentials';
import { flush, homeJobFakes, storeCitizen, storeScenario } from '@/testing/homeJobs';
import { resetStorageDoubles } from '@/testing/storage';

import { createHomeJobs } from './homeJobs';

beforeEach(resetStorageDoubles);

describe('onboarding documents update', () => {
  // Builds a new credential at each call, so runs share no object.
  const active = () => [
    formattedCredential({
      credentialName: 'Foundational ID',
      credentialStatus: 'ACTIVE',
      claimDefinitionId: require('@/config/appConfig').AppConfig.FOUNDATIONAL_CRED_DEF,
      attributes: [attributeGroup({ 'ID Number': 'N-1', revocation_id: '4' })],
    }),
  ];

  it('stores the default list and reports once per launch', async () => {
    await storeCitizen();
    await storeScenario({ personId: 'P-1' });
    await safeSet(UPDATE_METADATA_PROCESS, 'false');
    // Both lists are empty, so the answer neither marks a document nor writes the first-update
    // mark.
    const { ports, calls } = homeJobFakes({
      decrypted: JSON.stringify({ revocationRecords: [], updatePersonDetails: [] }),
    });
    const jobs = createHomeJobs(ports);
    await jobs.handleSingleOnboardData(active());
    await flush();
    // Returns early, since the first call raised the process flag to 'true'.
    await jobs.handleSingleOnboardData(active());
    await flush();
    expect(JSON.parse((await safeGet(AVAILABLE_VC_LIST)) ?? '[]')).toHaveLength(2);
    expect(calls.filter(c => c.startsWith('metadata'))).toHaveLength(1);
    expect(await safeGet(UPDATE_METADATA_PROCESS)).toBe('true');
    expect(await safeGet(FIRST_UPDATE_METADATA)).toBeNull();
  });

  it('writes the first-update mark when the answer lacks updatePersonDetails', async () => {
    await storeCitizen();
    await storeScenario({ personId: 'P-1' });
    await safeSet(UPDATE_METADATA_PROCESS, 'false');
    // An absent updatePersonDetails is undefined and not an empty list, and that is enough for the
    // mark to be written.
    const { ports } = homeJobFakes({
      decrypted: JSON.stringify({
        revocationRecords: [{ documentType: 'Foundational ID', status: true }],
      }),
    });
    const jobs = createHomeJobs(ports);
    await jobs.handleSingleOnboardData(active());
    await flush();
    // More steps follow the answer here than in the test above: the list is updated and then the
    // mark is written.
    await flush();
    expect(await safeGet(FIRST_UPDATE_METADATA)).toBe('true');
    // The list was stored by this same run, and the record's status was copied into the matching
    // entry.
    expect(JSON.parse((await safeGet(AVAILABLE_VC_LIST)) ?? '[]')[0].isUpdated).toBe(true);
  });

  it('reports nothing for a holder who is not a citizen', async () => {
    await secureSet(USER_DATA, JSON.stringify({ isMarravian: false }));
    await safeSet(UPDATE_METADATA_PROCESS, 'false');
    const { ports, calls } = homeJobFakes();
    await createHomeJobs(ports).handleSingleOnboardData(active());
    await flush();
    // Even with the process flag at 'false', the job returns before it touches a port.
    expect(calls).toEqual([]);
  });
});

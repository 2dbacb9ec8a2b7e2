/*
 * Checks how the jobs runner keeps runs of the same job from overlapping. One test holds a
 * rotation open by hand and starts it again, and the other starts two duplicate clean-ups side by
 * side.
 */
import { ALL_CONNECTION_DIDS_UPDATED, safeSet } from '@/storage';
import { formattedCredential } from '@/testing/formattedCredentials';
import { flush, homeJobFakes } from '@/testing/homeJobs';
import { resetStorageDoubles } from '@/testing/storage';

import { AUTHORITY_SCHEMAS } from './duplicateCredentials';
import { createHomeJobs } from './homeJobs';
import type { ConnectionLike } from './homeJobPorts';

beforeEach(resetStorageDoubles);

describe('the jobs runner', () => {
  it('drops a start while the same job runs, and takes the next one once it has ended', async () => {
    const { ports } = homeJobFakes();
    let reads = 0;
    let release = () => undefined as void;
    // The first read stays pending until release is called, which keeps the rotation running;
    // later reads resolve at once.
    ports.agent!.getAllConnections = () => {
      reads += 1;
      return reads > 1
        ? Promise.resolve([])
        : new Promise<ConnectionLike[]>(resolve => {
            release = () => resolve([]);
          });
    };
    const jobs = createHomeJobs(ports);
    const first = jobs.rotateConnectionDids();
    // Resolves while the first run is still pending, because a dropped start does not wait for the
    // running one.
    await jobs.rotateConnectionDids();
    await flush();
    expect(reads).toBe(1);
    release();
    await first;
    // With the mark at 'false', the third start reads the connections again.
    await safeSet(ALL_CONNECTION_DIDS_UPDATED, 'false');
    await jobs.rotateConnectionDids();
    expect(reads).toBe(2);
  });

  it('runs the two duplicate clean-ups apart: one does not drop the other', async () => {
    const { ports } = homeJobFakes();
    const asked: string[] = [];
    ports.isBackendCredential = async credential => {
      asked.push(credential.credentialName);
      return false;
    };
    const jobs = createHomeJobs(ports);
    const twoOf = (credentialName: string) =>
      [1, 2].map(n =>
        formattedCredential({
          id: `${credentialName}-${n}`,
          credentialName,
          claimDefinitionId: AUTHORITY_SCHEMAS[credentialName][0],
        }),
      );
    // The runner's key contains the credential name, so these two hold different keys. Under one
    // shared key the second start would be dropped and its name would be absent from asked.
    await Promise.all([
      jobs.deleteAlreadyProcessedCredentials('Foundational ID', twoOf('Foundational ID')),
      jobs.deleteAlreadyProcessedCredentials('Permanent Address', twoOf('Permanent Address')),
    ]);
    expect(new Set(asked)).toEqual(new Set(['Foundational ID', 'Permanent Address']));
  });
});

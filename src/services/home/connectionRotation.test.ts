/*
 * Covers which connections the rotation job picks and when it writes its once-only flag, with a
 * fake agent that records its calls as text. The flag lives in the storage doubles, which are
 * reset before each test, so a run's outcome carries over only within one test.
 */
import { ALL_CONNECTION_DIDS_UPDATED, safeGet, safeSet } from '@/storage';
import { homeJobFakes } from '@/testing/homeJobs';
import { resetStorageDoubles } from '@/testing/storage';

import { createHomeJobs } from './homeJobs';
import type { ConnectionLike } from './homeJobPorts';

beforeEach(resetStorageDoubles);

describe('connection DID rotation', () => {
  // Completed and without a connection type by default, so a case overrides just the field that
  // should rule the connection out.
  const connection = (id: string, extra: Partial<ConnectionLike> = {}): ConnectionLike => ({
    id,
    did: `did:peer:${id}`,
    state: 'completed',
    ...extra,
  });
  const queued = { service: [{ serviceEndpoint: 'didcomm:transport/queue' }] };

  it('rotates only completed, non-mediator connections on the queue transport', async () => {
    const { ports, calls } = homeJobFakes({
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
    // "m" falls out by its type, "r" by its state and "h" by its endpoint, which leaves "q".
    expect(calls.filter(c => c.startsWith('rotate'))).toEqual(['rotate q']);
    expect(await safeGet(ALL_CONNECTION_DIDS_UPDATED)).toBe('true');
  });

  it('makes no agent call once the flag is set', async () => {
    await safeSet(ALL_CONNECTION_DIDS_UPDATED, 'true');
    const { ports, calls } = homeJobFakes({ connections: [connection('q')] });
    await createHomeJobs(ports).rotateConnectionDids();
    // An empty list also shows that the connections were not even fetched.
    expect(calls).toEqual([]);
  });

  it('leaves the flag unset when one rotation fails, and runs over all of them again', async () => {
    // The failure sits in the middle: the error at "c3" ends the loop, so "c4" and "c5" are not
    // reached and the flag is not written.
    const ids = ['c1', 'c2', 'c3', 'c4', 'c5'];
    const documents = Object.fromEntries(ids.map(id => [`did:peer:${id}`, queued]));
    const failing = homeJobFakes({
      connections: ids.map(id => connection(id)),
      documents,
      failRotationOf: 'c3',
    });
    await createHomeJobs(failing.ports).rotateConnectionDids();
    expect(await safeGet(ALL_CONNECTION_DIDS_UPDATED)).toBeNull();
    const again = homeJobFakes({ connections: ids.map(id => connection(id)), documents });
    await createHomeJobs(again.ports).rotateConnectionDids();
    // The second run has fresh fakes in which all five are still on the queue, so it does not
    // resume at "c3" but starts from the first.
    expect(again.calls.filter(c => c.startsWith('rotate'))).toHaveLength(5);
    expect(await safeGet(ALL_CONNECTION_DIDS_UPDATED)).toBe('true');
  });
});

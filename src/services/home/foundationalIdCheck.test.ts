/*
 * Runs the foundational-ID check through createHomeJobs on fake ports and reads the outcome from
 * the list of port calls the fakes record. A table puts one W3C exchange through five states, and
 * a further case covers the launch flag and the W3C filter.
 */
import { FOUNDATION_ID_CRED } from '@/config/constants';
import { homeJobFakes } from '@/testing/homeJobs';
import { resetStorageDoubles } from '@/testing/storage';

import { createHomeJobs } from './homeJobs';

beforeEach(resetStorageDoubles);

describe('foundational-ID check', () => {
  const foundational = FOUNDATION_ID_CRED[0];

  it.each([
    ['offer-received', [], false],
    ['credential-received', [], false],
    ['request-sent', ['delete x', 'history x'], true],
    ['abandoned', ['delete x', 'history x'], true],
    ['done', [], true],
  ])('an exchange in state %s', async (state, deletions, requests) => {
    const { ports, calls } = homeJobFakes({
      exchanges: [{ id: 'x', state, isW3C: true }],
      data: { x: { schema: foundational } },
    });
    await createHomeJobs(ports).checkAlreadyProcessedFoundationId();
    // Fetch entries are dropped first, so this also pins the order: the exchange goes before its
    // history.
    expect(calls.filter(c => !c.startsWith('fetch'))).toEqual(deletions);
    expect(calls.includes('fetchFoundationalId')).toBe(requests);
  });

  it('runs once per launch and passes over AnonCreds exchanges', async () => {
    const { ports, calls } = homeJobFakes({
      exchanges: [{ id: 'a', state: 'request-sent', isW3C: false }],
      data: { a: { schema: foundational } },
    });
    const jobs = createHomeJobs(ports);
    await jobs.checkAlreadyProcessedFoundationId();
    await jobs.checkAlreadyProcessedFoundationId();
    // The first run raised the in-progress flag, so the second adds no fetch.
    expect(calls).toEqual(['fetchFoundationalId']);
  });
});

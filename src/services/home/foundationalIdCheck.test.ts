import { FOUNDATION_ID_CRED } from '@/config/constants';
import { homeJobFakes } from '@/testing/homeJobs';
import { resetStorageDoubles } from '@/testing/storage';

import { createHomeJobs } from './homeJobs';

beforeEach(resetStorageDoubles);

describe('foundational-ID check', () => {
  const foundational = FOUNDATION_ID_CRED[0];

  // The fakes' clock reads 2027-01-01T12:00:00Z.
  const now = Date.parse('2027-01-01T12:00:00.000Z');
  const secondsAgo = (seconds: number) => new Date(now - seconds * 1000);

  it.each([
    ['offer-received', 5, [], false],
    ['credential-received', 5, [], false],
    // A request just sent is on its way: its credential would land in nothing if it went.
    ['request-sent', 5, [], false],
    ['request-sent', 60, [], false],
    ['request-sent', 61, ['delete x', 'history x'], true],
    ['abandoned', 5, ['delete x', 'history x'], true],
    ['done', 5, [], true],
  ])('an exchange in state %s, last updated %ps ago', async (state, age, deletions, requests) => {
    const { ports, calls } = homeJobFakes({
      exchanges: [{ id: 'x', state, isW3C: true, createdAt: secondsAgo(age) }],
      data: { x: { schema: foundational } },
    });
    await createHomeJobs(ports).checkAlreadyProcessedFoundationId();
    expect(calls.filter(c => !c.startsWith('fetch'))).toEqual(deletions);
    expect(calls.includes('fetchFoundationalId')).toBe(requests);
  });

  it('ages an exchange from its last update, not its creation', async () => {
    const { ports, calls } = homeJobFakes({
      exchanges: [
        {
          id: 'x',
          state: 'request-sent',
          isW3C: true,
          createdAt: secondsAgo(600),
          updatedAt: secondsAgo(10),
        },
      ],
      data: { x: { schema: foundational } },
    });
    await createHomeJobs(ports).checkAlreadyProcessedFoundationId();
    expect(calls).toEqual([]);
  });

  it('runs once per launch and passes over AnonCreds exchanges', async () => {
    const { ports, calls } = homeJobFakes({
      exchanges: [{ id: 'a', state: 'request-sent', isW3C: false, createdAt: secondsAgo(600) }],
      data: { a: { schema: foundational } },
    });
    const jobs = createHomeJobs(ports);
    await jobs.checkAlreadyProcessedFoundationId();
    await jobs.checkAlreadyProcessedFoundationId();
    expect(calls).toEqual(['fetchFoundationalId']);
  });
});

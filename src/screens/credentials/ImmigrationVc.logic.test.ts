/*
 * Checks the query text and the branches of requestImmigrationVcs without a backend. The fake
 * ports write every call into one shared list, so a case can compare which ports were used and
 * also in what order.
 */
import {
  immigrationQuery,
  requestImmigrationVcs,
  type ImmigrationPorts,
} from './ImmigrationVc.logic';

const list = [
  { name: 'Work Permit', key: 'WORK_PERMIT', isReceived: true },
  { name: 'Immigration Card', key: 'IMMIGRATION_CARD', isReceived: false },
  { name: 'Student Permit', key: 'STUDENT_PERMIT', isReceived: false },
];

/**
 * An Error as the answer is thrown, which stands for a failed request; any other value is returned
 * as the backend's reply.
 */
const fakePorts = (answer: unknown, connection: unknown) => {
  const calls: string[] = [];
  const ports: ImmigrationPorts = {
    getImmigrationProof: async query => {
      calls.push(`query ${query}`);
      if (answer instanceof Error) {
        throw answer;
      }
      return answer as never;
    },
    handleInvitation: async url => {
      calls.push(`invitation ${url}`);
      return connection;
    },
    setImmigrationProcess: async value => {
      calls.push(`flag ${value}`);
    },
    updateImmigrationVCCaution: flag => calls.push(`caution ${flag}`),
  };
  return { ports, calls };
};

describe('immigration request', () => {
  // One received and two missing entries show the filter and the order at once.
  it('names the missing keys in list order, and none when all are received', () => {
    expect(immigrationQuery(list)).toBe('requestType=IMMIGRATION_CARD&requestType=STUDENT_PERMIT');
    expect(immigrationQuery(list.map(entry => ({ ...entry, isReceived: true })))).toBe('');
  });

  it.each([
    [
      'an answer with a URL',
      { data: { proofRequestURL: 'https://x.test/i' } },
      { id: 'conn' },
      'requested',
      ['invitation https://x.test/i', 'flag true', 'caution false'],
    ],
    [
      'an answer without a URL',
      { statusCode: 404, data: {} },
      { id: 'conn' },
      'no-url',
      ['flag false'],
    ],
    [
      'an invitation that gives no connection',
      { data: { proofRequestURL: 'https://x.test/i' } },
      undefined,
      'failed',
      ['invitation https://x.test/i'],
    ],
    ['a failed request', new Error('offline'), { id: 'conn' }, 'failed', []],
  ])('%s', async (_case, answer, connection, outcome, calls) => {
    const fake = fakePorts(answer, connection);
    expect(await requestImmigrationVcs(list, fake.ports)).toBe(outcome);
    // The first call is the query, the same in each case, so it is cut off. What remains shows
    // that the flag is written before the caution is lowered, and that a failure touches neither.
    expect(fake.calls.slice(1)).toEqual(calls);
  });
});

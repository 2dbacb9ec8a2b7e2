/*
 * Runs requestImmigrationVcs with the real proof request and the real stored process flag against
 * a sandbox backend, while the invitation and the caution are recorded by fakes. Each test picks
 * the connection the fake invitation gives, then compares the outcome with the requests, the flag
 * and the recorded calls. The stored flag is shared by the tests, so it is reset before each one.
 */
import { getImmigrationProof } from '@/api';
import { IMMIGRATION_PROCESS, safeGet, safeSet } from '@/storage';
import { startSandboxForFile } from '@/testing/backend';

import { requestImmigrationVcs, type ImmigrationPorts } from './ImmigrationVc.logic';

const backend = startSandboxForFile();

const LIST = [
  { name: 'Work Permit', key: 'WORK_PERMIT', isReceived: true },
  { name: 'Immigration Card', key: 'IMMIGRATION_CARD', isReceived: false },
  { name: 'Student Permit', key: 'STUDENT_PERMIT', isReceived: false },
];

/**
 * The connection decides the branch after the invitation: undefined ends in 'failed', any object
 * in 'requested'.
 */
const portsWith = (connection: unknown) => {
  const invitations: string[] = [];
  const cautions: boolean[] = [];
  const ports: ImmigrationPorts = {
    getImmigrationProof: query => getImmigrationProof(query) as never,
    handleInvitation: async url => {
      invitations.push(url);
      return connection;
    },
    setImmigrationProcess: value => safeSet(IMMIGRATION_PROCESS, value),
    updateImmigrationVCCaution: flag => cautions.push(flag),
  };
  return { ports, invitations, cautions };
};

const immigrationRequests = () =>
  backend.state.requests.filter(request => request.url.includes('immigration-proof-request'));

describe('immigration request against the sandbox', () => {
  beforeEach(() => safeSet(IMMIGRATION_PROCESS, 'false'));

  it('asks for the missing credentials in list order; an invitation without connection changes nothing', async () => {
    const { ports, invitations, cautions } = portsWith(undefined);
    expect(await requestImmigrationVcs(LIST, ports)).toBe('failed');
    // The log belongs to the whole file, so the test looks at its latest matching request.
    expect(immigrationRequests().at(-1)?.url).toContain(
      'immigration-proof-request?requestType=IMMIGRATION_CARD&requestType=STUDENT_PERMIT',
    );
    expect(invitations).toHaveLength(1);
    expect(cautions).toEqual([]);
    expect(await safeGet(IMMIGRATION_PROCESS)).toBe('false');
  });

  it('marks the request made once the invitation gives a connection', async () => {
    const { ports, cautions } = portsWith({ id: 'connection' });
    expect(await requestImmigrationVcs(LIST, ports)).toBe('requested');
    expect(await safeGet(IMMIGRATION_PROCESS)).toBe('true');
    expect(cautions).toEqual([false]);
  });

  it('takes an answer without a proof-request URL as a reason to try again', async () => {
    // Starts from 'true', so the 'false' read at the end proves that the request wrote it.
    await safeSet(IMMIGRATION_PROCESS, 'true');
    const { ports, invitations } = portsWith({ id: 'connection' });
    // With nothing missing the query is empty and the sandbox answers 400. The API call must
    // resolve on that status: a throw would give 'failed' instead of 'no-url'.
    const allReceived = LIST.map(entry => ({ ...entry, isReceived: true }));
    expect(await requestImmigrationVcs(allReceived, ports)).toBe('no-url');
    expect(immigrationRequests().at(-1)?.statusCode).toBe(400);
    expect(invitations).toEqual([]);
    expect(await safeGet(IMMIGRATION_PROCESS)).toBe('false');
  });
});

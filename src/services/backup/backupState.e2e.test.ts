/*
 * Checks how the answer to a backup status request turns into stored flags, an announcement, a
 * history entry and follow-up work. The requests go over HTTP to the sandbox, or to an address
 * swapped in for one test, while the agent's side is mocked. The cases separate a verdict,
 * complete or failed, from the two situations without one: a request that fails and an agent that
 * is not running.
 */
import { AppConfig } from '@/config';
import { safeGet, safeSet, secureGet, BACKUP_SET, BACKUP_UUID } from '@/storage';
import { startSandboxForFile } from '@/testing/backend';
import { answerJson, startLoopbackServer } from '@/testing/helpers';

import {
  BACKUP_CHECK_PORTS,
  createBackupCheck,
  onBackupOutcome,
  type ConnectionLike,
} from './backupState';

const BACKUP_ID = '0d7c2e11-5f3b-4a8e-9c21-6b4d3e2f1a00';

const backend = startSandboxForFile();

// Also puts back the service address that some tests replace, so the next test reaches the sandbox
// again.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Leaves out authentication requests, so the first entry is the status check itself.
 */
const serviceCalls = () =>
  backend.state.requests.filter(request => request.service !== 'authentication');

describe('the backup completion check', () => {
  const announced: string[] = [];
  let unsubscribe: () => void;

  beforeEach(() => {
    // Emptied in place, because the listener and the tests share this one array.
    announced.length = 0;
    unsubscribe = onBackupOutcome(status => {
      announced.push(status);
    });
  });

  afterEach(() => {
    unsubscribe();
  });

  const governmentIssuer: ConnectionLike = {
    theirLabel: 'KVEN',
    imageUrl: 'logo',
    connectionTypes: [],
    isBackend: true,
  };

  // Builds a check on the real ports with the agent's side replaced. The mocks are spread after
  // BACKUP_CHECK_PORTS, so they win over the ports of the same name.
  const setUp = (hasAgent = true) => {
    const agentSide = {
      saveHistory: jest.fn(async () => undefined),
      proceedPendingInvitation: jest.fn(),
      retryPermanentAddress: jest.fn(),
    };
    const check = createBackupCheck({
      ...BACKUP_CHECK_PORTS,
      ...agentSide,
      hasAgent: () => hasAgent,
      getAllConnections: async () => [governmentIssuer],
      newId: () => 'history-1',
    });
    return { check, ...agentSide };
  };

  // Stores a run that declares 7 shards but holds only the given number, so 5 leaves it two short.
  const storeRun = (received: number) => {
    backend.state.backups.set(BACKUP_ID, {
      backupId: BACKUP_ID,
      threadId: 'thread',
      noOfShards: 7,
      kPvgubsh: 'sealed',
      shards: new Map(Array.from({ length: received }, (_, index) => [index, Buffer.from('x')])),
      failed: false,
    });
  };

  // The last column is the expected success flag as text, since the flags are stored as strings;
  // BACKUP_FAIL must hold its opposite.
  it.each([
    ['a complete backup', 7, 'Backup Completed', 'true'],
    ['a backup still missing shards', 5, 'Backup Failed', 'false'],
  ])('records %s as "%s" and announces it', async (_label, received, status, ok) => {
    storeRun(received);
    await safeSet(BACKUP_UUID, BACKUP_ID);
    const run = setUp();
    await run.check();
    expect(serviceCalls()[0].url).toBe(`/wallet-backup/backup/check-status/${BACKUP_ID}`);
    expect(announced).toEqual([status]);
    // The pending mark is cleared for either verdict, a failed backup included.
    expect(await safeGet(BACKUP_SET)).toBe('false');
    expect(await safeGet('BACKUP_SUCCESS')).toBe(ok);
    expect(await safeGet('BACKUP_FAIL')).toBe(ok === 'true' ? 'false' : 'true');
    expect(await safeGet('IS_MANDATORY_BACKUP')).toBe(ok);
    expect(await secureGet('lastSuccessfulBackup')).toBe(ok);
    expect(run.saveHistory).toHaveBeenCalledWith(
      expect.objectContaining({ issuerName: 'KVEN', message: status }),
    );
    // The pending invitation and the address retry go ahead only after a complete backup.
    expect(run.proceedPendingInvitation).toHaveBeenCalledTimes(ok === 'true' ? 1 : 0);
    expect(run.retryPermanentAddress).toHaveBeenCalledTimes(ok === 'true' ? 1 : 0);
  });

  // An answer that cannot be parsed still counts as a verdict, unlike a request that gets no
  // answer.
  it('records an answer that is not JSON as "Backup Failed"', async () => {
    const server = await startLoopbackServer(answerJson(502, '<html>Bad gateway</html>'));
    try {
      jest.replaceProperty(AppConfig, 'WALLET_BACKUP', `${server.url}/` as never);
      await setUp().check();
      expect(announced).toEqual(['Backup Failed']);
      expect(await safeGet('BACKUP_FAIL')).toBe('true');
    } finally {
      await server.close();
    }
  });

  it('stores nothing and announces nothing when the request fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Nothing is expected to listen on this loopback port, so the connection is refused.
    jest.replaceProperty(AppConfig, 'WALLET_BACKUP', 'http://127.0.0.1:1/' as never);
    const run = setUp();
    await expect(run.check()).resolves.toBeUndefined();
    expect(announced).toEqual([]);
    // Null means the flag was never written, which differs from the 'false' that follows a
    // verdict.
    expect(await safeGet(BACKUP_SET)).toBeNull();
    expect(run.saveHistory).not.toHaveBeenCalled();
  });

  it('without a running agent keeps the answer pending and announces nothing', async () => {
    // The run is complete, so only the absent agent can hold the outcome back.
    storeRun(7);
    await safeSet(BACKUP_UUID, BACKUP_ID);
    const run = setUp(false);
    await run.check();
    // The mark stays 'true', and no success flag is written until an agent is there to record the
    // result.
    expect(await safeGet(BACKUP_SET)).toBe('true');
    expect(await safeGet('BACKUP_SUCCESS')).toBeNull();
    expect(announced).toEqual([]);
    expect(run.saveHistory).not.toHaveBeenCalled();
  });
});

/*
 * Drives initiateBackup through injected ports, so the cases need no network, storage or agent.
 * fakePorts supplies a set in which each step succeeds, and records the busy values and the stored
 * pairs. A case then replaces a single port to make that one step fail. The assertions pin the
 * boolean answer and the busy sequence, which has to end in false after a failure as well as after
 * a success.
 */
import { initiateBackup, type InitiateBackupPorts } from './StartBackup.logic';

const PROOF_ANSWER = {
  statusCode: 200,
  data: { proofRequestURL: 'https://backup.example/oob?c_i=abc', proofRequestThreadId: 't-1' },
};

/**
 * The overrides are spread last and win, so a case that replaces setBusy or safeSet no longer
 * fills the matching array.
 */
const fakePorts = (overrides: Partial<InitiateBackupPorts> = {}) => {
  const busy: boolean[] = [];
  const stored: [string, string][] = [];
  const ports: InitiateBackupPorts = {
    verifyUser: async () => PROOF_ANSWER,
    safeSet: async (key, value) => {
      stored.push([key, value]);
    },
    handleInvitation: async () => undefined,
    showErrorSnackbar: jest.fn(),
    setBusy: value => busy.push(value),
    logError: jest.fn(),
    ...overrides,
  };
  return { ports, busy, stored };
};

describe('initiateBackup', () => {
  it('answers true once the invitation is handed over, so the screen keeps waiting for the request', async () => {
    const { ports, busy, stored } = fakePorts();
    await expect(initiateBackup(ports)).resolves.toBe(true);
    expect(busy).toEqual([true, false]);
    // Comparing the whole array also fixes the order: the flag is stored before the thread id.
    expect(stored).toEqual([
      ['IS_WALLET_BACKUP_PROOF', 'true'],
      ['proofRequestThreadId', 't-1'],
    ]);
  });

  it.each([
    ['the service refuses', { verifyUser: async () => ({ statusCode: 500, message: 'down' }) }],
    [
      'the service cannot be reached',
      {
        verifyUser: async () => {
          throw new Error('offline');
        },
      },
    ],
    [
      'the hand-over fails',
      {
        handleInvitation: async () => {
          throw new Error('bad invitation');
        },
      },
    ],
  ])('answers false when %s: no request is on its way', async (_case, overrides) => {
    const { ports, busy } = fakePorts(overrides as Partial<InitiateBackupPorts>);
    await expect(initiateBackup(ports)).resolves.toBe(false);
    expect(busy).toEqual([true, false]);
  });
});

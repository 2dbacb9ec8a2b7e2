/*
 * Runs initiateBackup against ports held in memory and checks what its caller depends on: the
 * boolean answer, the stored proof flag and thread id, and the sequence of busy, hand-over and
 * snackbar calls. The first suite swaps single ports and looks mainly at the answer. The second
 * feeds in a backend answer and a hand-over result, then reads one shared event list. In both, the
 * busy switch has to go back off whichever step failed.
 */
import { initiateBackup, type InitiateBackupPorts } from './initiateBackup';

const PROOF_ANSWER = {
  statusCode: 200,
  data: { proofRequestURL: 'https://backup.example/oob?c_i=abc', proofRequestThreadId: 't-1' },
};

/**
 * Overrides are spread last, so a case replaces just the port that fails while the others keep
 * succeeding. The busy and stored lists fill only as long as setBusy and safeSet are not
 * overridden.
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
    expect(stored).toEqual([
      ['IS_WALLET_BACKUP_PROOF', 'true'],
      ['proofRequestThreadId', 't-1'],
    ]);
  });

  // The first two cases leave the url undefined, so the hand-over block is skipped; the third
  // passes the 200 check and fails inside that block. Busy must read true, false each time,
  // because the switch-off follows both try blocks instead of sitting in one of them.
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

describe('Initiate Backup', () => {
  const setUp = (answer: unknown, handOver: () => Promise<unknown>) => {
    const plain = new Map<string, string>();
    const events: string[] = [];
    const run = () =>
      initiateBackup({
        verifyUser: async () => {
          // An Error given as the answer makes the call reject; any other value is returned as the
          // service's reply, so one table can hold refusals and failed calls.
          if (answer instanceof Error) {
            throw answer;
          }
          return answer as never;
        },
        safeSet: async (k, v) => {
          plain.set(k, v);
        },
        handleInvitation: async url => {
          events.push(`hand over ${url}`);
          return handOver();
        },
        showErrorSnackbar: text => events.push(`snackbar ${text}`),
        setBusy: busy => events.push(`busy ${busy}`),
        logError: () => undefined,
      });
    return { run, plain, events };
  };
  const granted = {
    statusCode: 200,
    data: { proofRequestURL: 'https://verifier.test/oob', proofRequestThreadId: 'thread-7' },
  };

  it('stores the proof flag and thread id, then hands the invitation over', async () => {
    const backup = setUp(granted, async () => ({ id: 'connection' }));
    await backup.run();
    expect(backup.plain.get('IS_WALLET_BACKUP_PROOF')).toBe('true');
    expect(backup.plain.get('proofRequestThreadId')).toBe('thread-7');
    expect(backup.events).toEqual([
      'busy true',
      'hand over https://verifier.test/oob',
      'busy false',
    ]);
  });

  // The flag is written as "true" before the hand-over and overwritten afterwards; the map keeps
  // just the last value, so "false" proves the second write took place.
  it('turns the proof flag back off when the hand-over fails', async () => {
    const backup = setUp(granted, () => Promise.reject(new Error('Invitation failed')));
    await backup.run();
    expect(backup.plain.get('IS_WALLET_BACKUP_PROOF')).toBe('false');
    expect(backup.events.at(-1)).toBe('busy false');
  });

  // Both writes sit in the branch for status 200, hence the empty map. An empty or absent message
  // falls back to the general text, and a thrown error's own message goes to the log, not to the
  // snackbar.
  it.each<[string, unknown, string]>([
    [
      'a refusal with a message',
      { statusCode: 400, message: 'No foundational ID' },
      'No foundational ID',
    ],
    ['a refusal without one', { statusCode: 500 }, 'Something went wrong, please try again'],
    [
      'a failed call',
      new TypeError('Network request failed'),
      'Something went wrong, please try again',
    ],
  ])('stores nothing and hands nothing over on %s', async (_name, answer, text) => {
    const backup = setUp(answer, async () => undefined);
    await backup.run();
    expect(backup.plain.size).toBe(0);
    expect(backup.events).toEqual(['busy true', `snackbar ${text}`, 'busy false']);
  });
});

/*
 * Checks that what the sandbox writes to disk comes back unchanged, and how a start's arguments
 * and environment become settings. The storage tests work on real files in a temporary folder made
 * anew for each test. A restart is played by building a second queue on the same file, so whatever
 * it knows must have come from disk. The settings tests are a plain table and touch no files.
 */
import { mkdtempSync, readdirSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import { KeptPickupQueue } from './agents/keptPickupQueue';
import { decodeKept, encodeKept, readKept, writeKept } from './keeping';
import { DEFAULT_DATA_FOLDER, DEFAULT_SANDBOX_PORTS, sandboxRunOf } from './run';

describe('what the sandbox keeps between runs', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(os.tmpdir(), 'ulvo-keeping-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('reads back maps, sets, dates and buffers, nested, as they were written', () => {
    // The buffer sits in a map inside an object inside another map, so encoding must go on into
    // what it has just tagged, and decoding must rebuild the innermost values first.
    const value = {
      backups: new Map([['b-1', { shards: new Map([[1, Buffer.from('shard')]]), failed: false }]]),
      seen: new Set(['a', 'b']),
      at: new Date('2027-01-01T10:00:00Z'),
      list: [{ plain: 'text', count: 2 }],
    };
    expect(decodeKept(encodeKept(value))).toEqual(value);
  });

  it('has nothing for a file not written yet, and leaves no half-written file', () => {
    // The folder "deeper" does not exist yet, so the first write has to create it.
    const file = path.join(folder, 'deeper', 'state.json');
    expect(readKept(file)).toBeUndefined();
    writeKept(file, { n: 1 });
    writeKept(file, { n: 2 });
    expect(readKept(file)).toEqual({ n: 2 });
    // Content is first written to state.json.writing and then renamed; a second name in this
    // listing would mean the rename had not happened.
    expect(readdirSync(path.dirname(file))).toEqual(['state.json']);
  });

  it("hands a wallet's unconfirmed messages out again after a restart, and not the removed ones", () => {
    const file = path.join(folder, 'queue.json');
    const payload = (n: number) => ({ protected: `p${n}`, iv: 'iv', ciphertext: 'c', tag: 't' });
    const before = new KeptPickupQueue(file);
    for (const n of [1, 2, 3]) {
      before.addMessage({ connectionId: 'holder', recipientDids: ['did:r'], payload: payload(n) });
    }
    before.addMessage({ connectionId: 'other', recipientDids: [], payload: payload(9) });
    const [first, second] = before.takeFromQueue({ connectionId: 'holder', limit: 2 });
    before.removeMessages({ connectionId: 'holder', messageIds: [first.id] });
    // Three were added and two handed out, which leaves one available, although only the first has
    // been removed.
    expect(before.getAvailableMessageCount({ connectionId: 'holder' })).toBe(1);

    const after = new KeptPickupQueue(file);
    const handed = after.takeFromQueue({ connectionId: 'holder', deleteMessages: true });
    // p2 had been handed out but not removed, so it returns beside p3, which was never taken.
    expect(handed.map(message => message.encryptedMessage.protected)).toEqual(['p2', 'p3']);
    expect(handed[0]).toMatchObject({ id: second.id, receivedAt: expect.any(Date) });
    // A third queue on the file shows that deletion on hand-out reached the disk.
    expect(new KeptPickupQueue(file).getAvailableMessageCount({ connectionId: 'holder' })).toBe(0);
    expect(after.getAvailableMessageCount({ connectionId: 'other' })).toBe(1);
  });
});

describe('the run of npm start and npm run sandbox', () => {
  it.each([
    [[], {}, { dataFolder: DEFAULT_DATA_FOLDER, fresh: false, ports: DEFAULT_SANDBOX_PORTS }],
    [['--fresh'], {}, { fresh: true }],
    [
      [],
      { SANDBOX_DATA: '/tmp/mine', SANDBOX_PORT: '5100', SANDBOX_PAGE_PORT: 'x' },
      {
        dataFolder: '/tmp/mine',
        ports: { ...DEFAULT_SANDBOX_PORTS, api: 5100, page: DEFAULT_SANDBOX_PORTS.page },
      },
    ],
  ])('with arguments %j and environment %j', (argv, env, expected) => {
    // Only the listed fields are compared. The page port "x" is not a number, so the default
    // stays, while "5100" replaces the API port.
    expect(sandboxRunOf(argv, env)).toMatchObject(expected);
  });
});

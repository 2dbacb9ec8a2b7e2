/*
 * Drives the restore flow from the first request to the wait screen, with storage, backup service,
 * file system and agent replaced by in-memory ports. setUp cuts an archive with its key appended
 * into shards, serves them by number, and records views, downloads and side effects in separate
 * lists. Most cases call validateUser once and then read those lists, since the order of the
 * events is what the flow promises: import first, then the device hand-over, mediation and the
 * running agent. Failure cases also check that the key of the wallet already in place survives.
 */
import { cutShards, shardPayload } from './backupFormat';
import {
  createRestoreFlow,
  restoreRequest,
  RESTORE_UNSUCCESSFUL,
  SOMETHING_WENT_WRONG,
  type RestorePorts,
  type RestoreView,
} from './restoreFlow';

const KEY = 'fedcba9876543210';
const PREVIOUS_KEY = 'key-of-the-wallet-in-place';
/**
 * The text has 33 bytes, so its base64 form is 44 characters; with the 16 of KEY the joined text
 * is 60 characters long. Nothing separates the two, so the restore has to part them by position,
 * with the key at the end.
 */
const ARCHIVE = Buffer.from('a zip holding MarraviaUlvo.wallet').toString('base64');

/**
 * Unwraps the payload made for an upload to get the plain number array, the same form in which the
 * fake download answer carries a shard under file.data.
 */
const bytesOf = (text: string) => JSON.parse(shardPayload(text)).data as number[];

interface Fixture {
  restore?: () => unknown;
  /**
   * The shards the fake service serves; left out, the archive and key are cut into seven.
   */
  shards?: string[];
  /** Download number -> the shard number the answer carries. */
  numberFor?: (requested: number) => number;
  /**
   * Replaces the whole download answer, so numberFor and shards have no effect when this is given.
   */
  download?: (requested: number) => unknown;
  ack?: () => Promise<unknown>;
  importWallet?: () => Promise<string>;
  mediation?: () => Promise<void>;
  handOver?: () => Promise<void>;
  /**
   * Left out, a usable onboarding record is stored; null stores none, which is how the
   * missing-record case is made.
   */
  record?: Record<string, unknown> | null;
  scenario?: Record<string, unknown>;
}

/**
 * Builds one isolated run. The secure store starts with a SHARED_KEY already in it, so a test can
 * tell a key that was replaced from one that was left alone.
 */
const setUp = (fixture: Fixture = {}) => {
  const shards = fixture.shards ?? cutShards(ARCHIVE + KEY, 7);
  const secure = new Map<string, string>([
    ['CID_KEY', 'secret'],
    ['SHARED_KEY', PREVIOUS_KEY],
  ]);
  const record =
    fixture.record === undefined
      ? { idNumber: '42', isMarravian: true, image: 'face' }
      : fixture.record;
  if (record) {
    secure.set('USER_DATA_RESTORE', JSON.stringify(record));
  }
  const plain = new Map<string, string>();
  if (fixture.scenario) {
    plain.set('CURRENT_ONBOARDING_SCENARIOS', JSON.stringify(fixture.scenario));
  }
  const views: RestoreView[] = [];
  const events: string[] = [];
  const requested: number[] = [];
  const sent: string[] = [];
  const files = new Map<string, string>();
  // The agent is a plain string here, which lets the event list show which agent was shut down or
  // set.
  const ports: RestorePorts<string> = {
    secureGet: async key => secure.get(key),
    secureSet: async (key, value) => {
      secure.set(key, value);
    },
    secureDelete: async key => {
      secure.delete(key);
    },
    safeGet: async key => plain.get(key),
    safeSet: async (key, value) => {
      plain.set(key, value);
    },
    encryptPayload: async (_secret, text) => {
      // Keeps the text as it was before sealing, so a test can parse the request body; the flow
      // itself gets back just a marker with the length.
      sent.push(text);
      return `sealed:${text.length}`;
    },
    client: {
      restore: async () =>
        (fixture.restore ?? (() => ({ statusCode: 200, data: { restoreId: 'r-1' } })))() as never,
      downloadShard: async ({ shardNo }) => {
        requested.push(shardNo);
        if (fixture.download) {
          return fixture.download(shardNo) as never;
        }
        const number = (fixture.numberFor ?? (n => n))(shardNo);
        // isNext follows from the number the answer carries, not the one requested: of seven
        // shards, number 6 gives true and number 7 gives false. A numberFor that always returns 1
        // therefore never signals the end.
        return {
          statusCode: 200,
          data: {
            shardNo: number,
            isNext: number < shards.length,
            file: { data: bytesOf(shards[number - 1]) },
          },
        };
      },
      ackForDownloadShard: async () => (fixture.ack ?? (async () => ({ statusCode: 200 })))(),
    },
    documentFolder: () => '/docs',
    writeBase64File: async (path, base64) => {
      files.set(path, base64);
    },
    deletePath: async path => {
      events.push(`delete ${path}`);
    },
    unzipArchive: async (zip, folder) => {
      events.push(`unzip ${zip} -> ${folder}`);
    },
    importWallet: async (key, path) => {
      events.push(`import ${path} with ${key}`);
      return (fixture.importWallet ?? (async () => 'agent'))();
    },
    handOverDevice: async () => {
      events.push('hand over the device');
      return (fixture.handOver ?? (async () => undefined))();
    },
    startMediationAndPickup: async () => {
      events.push('mediation');
      return (fixture.mediation ?? (async () => undefined))();
    },
    shutdownAgent: async agent => {
      // The suffix appears if the newest view already shows a failure at shutdown. A test
      // expecting the bare "shutdown agent" thus proves that the agent was closed before the user
      // saw the failure.
      events.push(`shutdown ${agent}${views.at(-1)?.failed ? ' after the failure view' : ''}`);
    },
    setAgent: agent => events.push(`setAgent ${agent}`),
    setInRecovery: flag => events.push(`inRecovery ${flag}`),
    onAgentRunning: () => events.push('agent running'),
    reportError: (_error, name) => events.push(`report ${name}`),
    showErrorSnackbar: text => events.push(`snackbar ${text}`),
    openWaitScreen: () => events.push('wait screen'),
    onView: view => views.push(view),
    // Resolves at once, so the two-second pause is visible as an event without slowing the tests.
    wait: async ms => {
      events.push(`wait ${ms}`);
    },
    logError: () => undefined,
  };
  return { flow: createRestoreFlow(ports), secure, plain, views, events, requested, sent, files };
};

describe('restore request', () => {
  // A person id is taken from the scenario for citizens only. The resident row has one in both the
  // record and the scenario, and neither may reach the request.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, unknown]>([
    ['a citizen with a scenario', { isMarravian: true }, { personId: 'P-1' }, 'P-1'],
    ['a citizen without a scenario', { isMarravian: true }, undefined, undefined],
    ['a citizen whose scenario has no person id', { isMarravian: true }, {}, undefined],
    ['a resident', { isMarravian: false, personId: 'stale' }, { personId: 'P-1' }, undefined],
  ])('sets the person id of the request for %s', (_name, record, scenario, personId) => {
    const request = restoreRequest(record, scenario);
    expect(request.biometric).toBe(true);
    expect(request.personId).toBe(personId);
  });
});

describe('a restore', () => {
  it('downloads from shard 1 on, joins by number, imports with the split key and opens the wait screen', async () => {
    const run = setUp({ scenario: { personId: 'P-9' } });
    await run.flow.validateUser();

    expect(run.requested).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(run.secure.get('SHARED_KEY')).toBe(KEY);
    expect(run.files.get('/docs/MarraviaUlvo.zip')).toBe(ARCHIVE);
    expect(run.secure.get('DIR_PATH')).toBe('/docs/MarraviaUlvo.zip');
    // The whole list is compared, so an added, missing or moved step fails here. In particular,
    // the agent is set only after the hand-over and mediation have succeeded.
    expect(run.events).toEqual([
      'inRecovery true',
      'wait 2000',
      'unzip /docs/MarraviaUlvo.zip -> /docs/MarraviaUlvoRestore',
      `import /docs/MarraviaUlvoRestore/MarraviaUlvo.wallet with ${KEY}`,
      'hand over the device',
      'mediation',
      'setAgent agent',
      'agent running',
      'wait screen',
    ]);
    expect(run.plain.get('IS_FOUNDATION_STORED')).toBe('true');
    expect(JSON.parse(run.sent[0])).toMatchObject({
      biometric: true,
      personId: 'P-9',
      idNumber: '42',
    });
    // Seven shards give six views of step 2, one fewer than the shards, before the single view of
    // step 3.
    expect(run.views.map(v => v.step)).toEqual([0, 1, 2, 2, 2, 2, 2, 2, 3]);
    expect(run.views.at(-1)).toMatchObject({ failed: false, progress: 0.75 });
  });

  it('places shards by the numbers they carry, not the order they arrive in', async () => {
    const shards = cutShards(ARCHIVE + KEY, 3);
    const run = setUp();
    // A Map iterates in insertion order, here 3, 1, 2, so joining the entries as they come would
    // scramble both the archive and the key.
    await run.flow.convertBufferToUtf(
      new Map([3, 1, 2].map(number => [number, bytesOf(shards[number - 1])])),
    );
    expect(run.secure.get('SHARED_KEY')).toBe(KEY);
    expect(run.files.get('/docs/MarraviaUlvo.zip')).toBe(ARCHIVE);
  });

  // With one shard, isNext is already false on the first answer (1 < 1), so no view of step 2
  // appears.
  it('goes from step 1 straight to step 3 when the first answer is the last', async () => {
    const run = setUp({ shards: [ARCHIVE + KEY] });
    await run.flow.validateUser();
    expect(run.views.map(v => v.step)).toEqual([0, 1, 3]);
  });

  // The last column tells refusals from thrown errors: a refused answer shows its text in the
  // failure view alone, while an error also raises a snackbar. The flow must no longer count as
  // running afterwards, or a retry would be ignored.
  it.each<[string, Fixture, string, boolean]>([
    [
      'a refused restore',
      { restore: () => ({ statusCode: 404, message: 'No backup found' }) },
      'No backup found',
      false,
    ],
    [
      'a refused restore without a message',
      { restore: () => ({ statusCode: 500 }) },
      RESTORE_UNSUCCESSFUL,
      false,
    ],
    ['a refused download', { download: () => ({ statusCode: 410 }) }, RESTORE_UNSUCCESSFUL, false],
    [
      'a restore call that fails',
      {
        restore: () => {
          throw new TypeError('Network request failed');
        },
      },
      'Network request failed',
      true,
    ],
    ['no onboarding record', { record: null }, SOMETHING_WENT_WRONG, true],
    [
      'a failed import',
      { importWallet: () => Promise.reject(new Error('WalletInvalidKeyError')) },
      SOMETHING_WENT_WRONG,
      true,
    ],
  ])('shows the failure view on %s', async (_name, fixture, text, snackbar) => {
    const run = setUp(fixture);
    await run.flow.validateUser();
    expect(run.views.at(-1)).toMatchObject({ failed: true, failureText: text });
    expect(run.events.includes(`snackbar ${text}`)).toBe(snackbar);
    expect(run.events).not.toContain('wait screen');
    expect(run.flow.isRunning()).toBe(false);
  });

  // The first service numbers its shards correctly but never ends, so only a limit on downloads
  // can stop it. The others break the numbering: a repeated 1, a 3 in answer to request 2, and
  // NaN. Each must fail before anything is imported.
  it.each<[string, Fixture]>([
    [
      'a service that always says more',
      {
        download: shardNo => ({
          statusCode: 200,
          data: { shardNo, isNext: true, file: { data: bytesOf('A') } },
        }),
      },
    ],
    ['a service that repeats shard 1', { numberFor: () => 1 }],
    ['a service that skips a number', { numberFor: n => (n === 1 ? 1 : n + 1) }],
    ['a service that answers without a number', { numberFor: () => Number.NaN }],
  ])('fails on %s and keeps the stored key', async (_name, fixture) => {
    const run = setUp(fixture);
    await run.flow.validateUser();
    expect(run.views.at(-1)).toMatchObject({ failed: true, failureText: SOMETHING_WENT_WRONG });
    expect(run.requested.length).toBeLessThanOrEqual(15);
    expect(run.secure.get('SHARED_KEY')).toBe(PREVIOUS_KEY);
    expect(run.events.some(event => event.startsWith('import'))).toBe(false);
  });

  it('refuses to join shards with a gap', async () => {
    const shards = cutShards(ARCHIVE + KEY, 3);
    const run = setUp();
    await expect(
      run.flow.convertBufferToUtf(new Map([1, 3].map(n => [n, bytesOf(shards[n - 1])]))),
    ).rejects.toThrow('numbered 1 to n');
    expect(run.secure.get('SHARED_KEY')).toBe(PREVIOUS_KEY);
  });

  it('keeps the stored key when the import fails', async () => {
    const run = setUp({ importWallet: () => Promise.reject(new Error('WalletInvalidKeyError')) });
    await run.flow.validateUser();
    expect(run.views.at(-1)?.failed).toBe(true);
    expect(run.secure.get('SHARED_KEY')).toBe(PREVIOUS_KEY);
  });

  it.each<[string, Fixture, string[]]>([
    [
      'mediation',
      { mediation: () => Promise.reject(new Error('mediator unreachable')) },
      ['hand over the device', 'mediation'],
    ],
    [
      'the device hand-over',
      { handOver: () => Promise.reject(new Error('The deactivation was refused')) },
      ['hand over the device'],
    ],
  ])(
    'shuts the imported agent down before a failure of %s is shown',
    async (_, fixture, reached) => {
      const run = setUp(fixture);
      await run.flow.validateUser();
      expect(run.views.at(-1)?.failed).toBe(true);
      // Cuts the list just behind the import event, so the comparison covers what happened once an
      // agent existed. When the hand-over fails, mediation must not appear between it and the
      // shutdown.
      const after = run.events.slice(run.events.findIndex(e => e.startsWith('import')) + 1);
      expect(after.slice(0, reached.length + 1)).toEqual([...reached, 'shutdown agent']);
      expect(run.events).not.toContain('setAgent agent');
      expect(run.events).not.toContain('wait screen');
    },
  );

  // The hand-over used on the device is given a port that deletes the user's backup, so running it
  // ahead of a failed import could cost the user the means to try again.
  it('tells the backend of the new device only after the import gave the restored agent', async () => {
    const run = setUp({ importWallet: () => Promise.reject(new Error('Invalid key')) });
    await run.flow.validateUser();
    expect(run.views.at(-1)?.failed).toBe(true);
    expect(run.events).not.toContain('hand over the device');
  });

  it('reports a failure of the chain under its own name and can start again', async () => {
    // Makes the first import alone fail; the second validateUser on the same flow then has to run
    // through to the wait screen.
    let fails = true;
    const run = setUp({
      importWallet: async () => {
        if (fails) {
          fails = false;
          throw new Error('unzip failed');
        }
        return 'agent';
      },
    });
    await run.flow.validateUser();
    expect(run.events).toContain('report getShards restore');
    await run.flow.validateUser();
    expect(run.events.at(-1)).toBe('wait screen');
  });

  it.each<[string, Fixture, string[]]>([
    [
      'a refused restore',
      { restore: () => ({ statusCode: 404, message: 'No backup found' }) },
      ['inRecovery true', 'inRecovery false'],
    ],
    ['a completed restore', {}, ['inRecovery true']],
  ])(
    'leaving the screen after %s ends the recovery only without a restored wallet',
    async (_name, fixture, flags) => {
      const run = setUp(fixture);
      await run.flow.validateUser();
      run.flow.leave();
      expect(run.events.filter(event => event.startsWith('inRecovery'))).toEqual(flags);
    },
  );

  it('goes on when the download acknowledgement fails', async () => {
    const run = setUp({ ack: () => Promise.reject(new Error('ack lost')) });
    await run.flow.validateUser();
    expect(run.events.at(-1)).toBe('wait screen');
  });

  it('runs one attempt at a time', async () => {
    // Filled in when the import starts. The fakes settle without timers, so one setImmediate turn
    // is enough to bring the first attempt there; released earlier, this would still be the empty
    // function and the first attempt would hang.
    let release: () => void = () => undefined;
    const run = setUp({
      importWallet: () =>
        new Promise(resolve => {
          release = () => resolve('agent');
        }),
    });
    const first = run.flow.validateUser();
    await new Promise(resolve => setImmediate(resolve));
    // Awaited while the first attempt is still held, so it has to return without starting a run of
    // its own.
    await run.flow.validateUser();
    release();
    await first;
    expect(run.events.filter(e => e === 'inRecovery true')).toHaveLength(1);
  });

  it('deletes a leftover backup and its key when the screen opens', async () => {
    const run = setUp();
    run.secure.set('DIR_PATH', '/docs/Backup-2026-01-01-10-00-00');
    await run.flow.clearDirFile();
    expect(run.secure.has('DIR_PATH')).toBe(false);
    expect(run.events).toContain('delete /docs/Backup-2026-01-01-10-00-00');
    expect(run.plain.get('FIRST_CRED')).toBe('false');
  });
});

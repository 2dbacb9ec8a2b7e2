/*
 * Checks the backup state functions against in-memory stores, so no device storage or event bus is
 * touched. The switch and mark tests pass a fake read or write function straight into the function
 * under test and then look at the whole store. The outcome tests hand over a full set of
 * dependencies instead, with writes logged in one list so that their order across both stores can
 * be compared. Each test builds its own store, so no state passes from one test to the next.
 */
import {
  BACKUP_SWITCH_KEYS,
  closeOutcomeFlag,
  forgetBackupId,
  markMandatoryBackupDone,
  noteBackupStart,
  readBackupChoice,
  readBackupId,
  readBackupOutcome,
  readBackupStart,
  readBackupSwitches,
  readLastBackup,
  readOutcomeFlags,
  recordBackupOutcome,
  storeBackupChoice,
  storeBackupSwitch,
  type BackupOutcomeDeps,
  type ConnectionLike,
} from './backupState';

describe('backup switches', () => {
  // The initial values are copied, so a write never changes the table row a test came from. A
  // missing key reads as null, which is how the functions see a value that was never stored.
  const secureStore = (initial: Record<string, string> = {}) => {
    const values = { ...initial };
    return {
      values,
      read: async (key: string) => values[key] ?? null,
      write: async (key: string, value: string) => {
        values[key] = value;
      },
    };
  };

  // The reminder key is left out of the store on purpose: it reads as null, null is not 'true',
  // and so the middle entry of the result is false. The third is false because its stored text
  // says so.
  it('reads each switch in screen order, a switch never stored as off', async () => {
    const store = secureStore({ ENABLE_BACKUP: 'true', ENABLE_BACKUP_AFTER_CREDENTIAL: 'false' });
    expect(BACKUP_SWITCH_KEYS).toEqual([
      'ENABLE_BACKUP',
      'ENABLE_BACKUP_REMINDER',
      'ENABLE_BACKUP_AFTER_CREDENTIAL',
    ]);
    expect(await readBackupSwitches(store.read)).toEqual([true, false, false]);
  });

  // Undefined and false must stay apart: a missing key means the holder has not chosen, while a
  // stored 'false' is a refusal. A plain comparison with 'true' would merge the two.
  it.each([
    ['no choice yet', {}, undefined],
    ['backup chosen', { ENABLE_BACKUP: 'true' }, true],
    ['backup declined', { ENABLE_BACKUP: 'false' }, false],
  ])('reads the choice with %s', async (_, initial, choice) => {
    expect(await readBackupChoice(secureStore(initial).read)).toBe(choice);
  });

  it('stores the choice in all three switches and one switch alone', async () => {
    const store = secureStore();
    await storeBackupChoice(true, store.write);
    expect(store.values).toEqual({
      ENABLE_BACKUP: 'true',
      ENABLE_BACKUP_REMINDER: 'true',
      ENABLE_BACKUP_AFTER_CREDENTIAL: 'true',
    });
    // Starting from three switches set to true, changing the middle one must leave its neighbours
    // alone, which gives true, false, true.
    await storeBackupSwitch('ENABLE_BACKUP_REMINDER', false, store.write);
    expect(await readBackupSwitches(store.read)).toEqual([true, false, true]);
  });

  it('stops at a switch that could not be stored', async () => {
    const written: string[] = [];
    // Fails at the second of the three keys. Because the switches are written one after another,
    // the first is already stored, the third is never tried, and nothing is rolled back. A
    // parallel write would put the third key in the list as well.
    const write = async (key: string) => {
      if (key === 'ENABLE_BACKUP_REMINDER') {
        throw new Error('keychain locked');
      }
      written.push(key);
    };
    await expect(storeBackupChoice(false, write)).rejects.toThrow('keychain locked');
    expect(written).toEqual(['ENABLE_BACKUP']);
  });
});

describe('the stored backup marks', () => {
  const plainStore = (initial: Record<string, string> = {}) => {
    const values: Record<string, string> = { ...initial };
    return {
      values,
      read: async (key: string) => values[key] ?? null,
      write: async (key: string, value: string) => {
        values[key] = value;
      },
    };
  };

  // Each row pairs one action with the complete content it must leave in an empty store. The
  // comparison covers the whole store, so an action that also wrote some other key would fail
  // here.
  it.each<[string, (store: ReturnType<typeof plainStore>) => Promise<void>, object]>([
    [
      'the completed banner closed',
      s => closeOutcomeFlag('completed', s.write),
      { BACKUP_SUCCESS: 'false' },
    ],
    [
      'the failed banner closed',
      s => closeOutcomeFlag('failed', s.write),
      { BACKUP_FAIL: 'false' },
    ],
    [
      'the mandatory backup done',
      s => markMandatoryBackupDone(s.write),
      { IS_MANDATORY_BACKUP: 'true' },
    ],
    ['the backup id forgotten', s => forgetBackupId(s.write), { BACKUP_UUID: '' }],
    [
      'the run screen opened',
      s => noteBackupStart(new Date(Date.UTC(2027, 0, 2, 6, 0)), s.write),
      { START_BACKUP_TIME: new Date(Date.UTC(2027, 0, 2, 6, 0)).toString() },
    ],
  ])('stores %s under its key', async (_, write, stored) => {
    const store = plainStore();
    await write(store);
    expect(store.values).toEqual(stored);
  });

  // The same empty store gives two shapes. The raw flags are both null, while the run screen's
  // view turns a missing success into false and a missing failure into undefined, so "no run yet"
  // can be told from "did not fail".
  it('reads the outcome flags unset until a run ended, and as the run screen needs them', async () => {
    expect(await readOutcomeFlags(plainStore().read)).toEqual({ success: null, failure: null });
    expect(await readBackupOutcome(plainStore().read)).toEqual({
      succeeded: false,
      failed: undefined,
    });
    const ended = plainStore({ BACKUP_SUCCESS: 'false', BACKUP_FAIL: 'true' });
    expect(await readBackupOutcome(ended.read)).toEqual({ succeeded: false, failed: true });
  });

  it('reads the run id, its start and the last outcome from their keys', async () => {
    const plain = plainStore({ BACKUP_UUID: 'run-1', START_BACKUP_TIME: 'then' });
    expect(await readBackupId(plain.read)).toBe('run-1');
    expect(await readBackupStart(plain.read)).toBe('then');
    const secure = plainStore({
      lastSuccessfulBackup: 'true',
      lastSuccessfulBackupTime: '2027-01-01T08:00:00.000Z',
    });
    expect(await readLastBackup(secure.read)).toEqual({
      isSuccessful: true,
      time: '2027-01-01T08:00:00.000Z',
    });
    // With nothing stored the time comes back as undefined, not null, because the reader replaces
    // any empty value.
    expect(await readLastBackup(plainStore().read)).toEqual({
      isSuccessful: false,
      time: undefined,
    });
  });
});

describe('backup outcome', () => {
  // Builds the dependencies for one recording over two separate stores. The returned store and
  // secure objects are the live ones, so a test can read them after the recording has run.
  const setup = (plain: Record<string, string>, connections: ConnectionLike[] = []) => {
    const store = { ...plain };
    const secure: Record<string, string> = {};
    const calls: string[] = [];
    const deps: BackupOutcomeDeps = {
      // Reads the same object that safeSet writes. This matters for a completed run, where the
      // recording first stores the mandatory mark and later reads it back to decide whether
      // pending work may go on.
      safeGet: async k => store[k] ?? null,
      safeSet: async (k, v) => {
        store[k] = v;
        calls.push(`plain ${k}=${v}`);
      },
      secureSet: async (k, v) => {
        secure[k] = v;
        // Logs the key alone; the values of the secure store are compared separately through the
        // secure object.
        calls.push(`secure ${k}`);
      },
      getAllConnections: async () => connections,
      saveHistory: jest.fn(async () => undefined),
      newId: () => 'uuid-1',
      emitStatus: jest.fn(),
      proceedPendingInvitation: jest.fn(),
      retryPermanentAddress: jest.fn(),
      now: () => new Date('2027-01-01T08:00:00.000Z'),
    };
    return { store, secure, calls, deps };
  };

  it('records a completed backup in order, names the issuer and lets pending work proceed', async () => {
    // Carries the backend mark and an empty list of connection types, so it qualifies as issuer
    // and does not block the history entry. The unmarked connection placed before it must be
    // passed over.
    const kven = {
      theirLabel: 'KVEN',
      imageUrl: 'https://logo',
      connectionTypes: [],
      isBackend: true,
    };
    const { secure, calls, deps } = setup({ BACKUP_SET: 'true' }, [{ theirLabel: 'X' }, kven]);
    await recordBackupOutcome('Backup Completed', deps);
    // The order is part of the contract: BACKUP_SET is cleared before anything else is written, so
    // the request for a recording is already used up if a later write fails.
    expect(calls).toEqual([
      'plain BACKUP_SET=false',
      'secure lastSuccessfulBackup',
      'secure lastSuccessfulBackupTime',
      'plain BACKUP_SUCCESS=true',
      'plain BACKUP_FAIL=false',
      'plain IS_MANDATORY_BACKUP=true',
    ]);
    expect(secure).toEqual({
      lastSuccessfulBackup: 'true',
      lastSuccessfulBackupTime: '2027-01-01T08:00:00.000Z',
    });
    expect(deps.saveHistory).toHaveBeenCalledWith({
      state: 'question-received',
      message: 'Backup Completed',
      correspondenceId: 'uuid-1',
      issuerName: 'KVEN',
      logoUrl: 'https://logo',
      recordType: 'QuestionAnswer',
    });
    expect(deps.emitStatus).toHaveBeenCalledWith('Backup Completed');
    // The setup holds no mandatory mark, so this call happens because the recording itself has
    // just written IS_MANDATORY_BACKUP as 'true'.
    expect(deps.proceedPendingInvitation).toHaveBeenCalledWith(true);
    expect(deps.retryPermanentAddress).toHaveBeenCalled();
  });

  it('records a failed backup and holds pending work back', async () => {
    // The mandatory mark starts as 'true' to show that a failed run takes it back to 'false'.
    const { store, deps } = setup({ BACKUP_SET: 'true', IS_MANDATORY_BACKUP: 'true' });
    await recordBackupOutcome('Backup Failed', deps);
    expect(store).toMatchObject({
      BACKUP_SUCCESS: 'false',
      BACKUP_FAIL: 'true',
      IS_MANDATORY_BACKUP: 'false',
    });
    expect(deps.saveHistory).toHaveBeenCalledWith(
      expect.objectContaining({ issuerName: 'AGENT', logoUrl: undefined }),
    );
    expect(deps.proceedPendingInvitation).not.toHaveBeenCalled();
  });

  // BACKUP_SET guards the store writes alone. The mandatory mark is already 'true' here, so a
  // completed status still releases the pending invitation although nothing was written.
  it('without BACKUP_SET stores no outcome but still tells the screens', async () => {
    const { calls, deps } = setup({ IS_MANDATORY_BACKUP: 'true' });
    await recordBackupOutcome('Backup Completed', deps);
    expect(calls).toEqual([]);
    expect(deps.emitStatus).toHaveBeenCalledWith('Backup Completed');
    expect(deps.proceedPendingInvitation).toHaveBeenCalledWith(true);
  });

  it('saves no history when the issuer connection is the revocation service', async () => {
    const rsp = {
      theirLabel: 'Royal Govt of Marravia',
      connectionTypes: ['Revocation Credential'],
      isBackend: true,
    };
    const { deps } = setup({}, [rsp]);
    await recordBackupOutcome('Backup Completed', deps);
    expect(deps.saveHistory).not.toHaveBeenCalled();
    expect(deps.emitStatus).toHaveBeenCalled();
    // Pending work is held back by the absent mandatory mark, as the store starts empty, and not
    // by the revocation connection.
    expect(deps.proceedPendingInvitation).not.toHaveBeenCalled();
  });

  const genuine = {
    theirLabel: 'Royal Govt of Marravia',
    imageUrl: 'https://gov/logo',
    isBackend: true,
  };
  // Same label as the genuine connection but without the backend mark, so it must never be taken
  // for the issuer.
  const lookAlike = { theirLabel: 'Royal Govt of Marravia', imageUrl: 'https://evil/logo' };
  // A connection needs both the mark and a known label. The second row puts the look-alike first,
  // so a search by label alone would return the wrong logo; the third has the mark but an unknown
  // label and falls back to AGENT.
  it.each([
    ['a look-alike alone', [lookAlike], 'AGENT', undefined],
    [
      'a look-alike before the marked one',
      [lookAlike, genuine],
      genuine.theirLabel,
      genuine.imageUrl,
    ],
    [
      'a marked peer with another label',
      [{ theirLabel: 'Other', isBackend: true }],
      'AGENT',
      undefined,
    ],
    ['the marked KVEN', [{ theirLabel: 'KVEN', imageUrl: 'k', isBackend: true }], 'KVEN', 'k'],
  ])(
    'names the issuer only from a backend-marked connection: %s',
    async (_, connections, name, logo) => {
      const { deps } = setup({}, connections);
      await recordBackupOutcome('Backup Completed', deps);
      expect(deps.saveHistory).toHaveBeenCalledWith(
        expect.objectContaining({ issuerName: name, logoUrl: logo }),
      );
    },
  );

  it('lets no look-alike revocation service hold the history entry back', async () => {
    // The revocation tag counts on the chosen issuer alone. As the look-alike is not chosen, there
    // is no issuer whose tags could suppress the entry, and it is saved under AGENT.
    const { deps } = setup({}, [{ ...lookAlike, connectionTypes: ['Revocation Credential'] }]);
    await recordBackupOutcome('Backup Completed', deps);
    expect(deps.saveHistory).toHaveBeenCalledWith(expect.objectContaining({ issuerName: 'AGENT' }));
  });

  it('stops at a failing step', async () => {
    const { deps } = setup({});
    // Replaced after setup, which works because the recording looks the function up on the object
    // when it needs it. The connections are read before the status is emitted, so the screens hear
    // nothing.
    deps.getAllConnections = async () => {
      throw new Error('wallet closed');
    };
    await expect(recordBackupOutcome('Backup Completed', deps)).rejects.toThrow();
    expect(deps.emitStatus).not.toHaveBeenCalled();
  });
});

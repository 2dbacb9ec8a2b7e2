/*
 * Checks the agent configuration, the error reports and the handling of a backup outcome without a
 * real wallet, storage or agent. The backup tests run handleBackupEvents on in-memory dependencies
 * from setup, which record what is written and in what order. Two stored flags steer that handler:
 * BACKUP_SET decides whether an outcome is recorded, and IS_MANDATORY_BACKUP, read again at the
 * end, decides whether pending work proceeds. The connections passed in decide the issuer named in
 * the history.
 */
import {
  BackupOutcomeDeps,
  buildAgentConfig,
  ConnectionLike,
  errorReport,
  handleBackupEvents,
} from './agentLifecycle.logic';

describe('agent configuration', () => {
  // The stored id is deliberately different from the expected one: only the key is taken from this
  // text.
  const wallet = JSON.stringify({ id: 'ignored', key: 'k3y' });

  it('names the agent after the holder and the wallet after the name without white space', () => {
    // The two spaces and the tab stay in the label but vanish from the wallet id, giving
    // 'AdaMariaLovelace'.
    const user = JSON.stringify({ 'Full Name': 'Ada  Maria\tLovelace', isMarravian: true });
    expect(buildAgentConfig(wallet, user, false)).toEqual({
      label: 'Ada  Maria\tLovelace',
      walletConfig: { id: 'AdaMariaLovelace', key: 'k3y' },
      logLevel: 'warn',
      autoUpdateStorageOnStartup: true,
      processDidCommMessagesConcurrently: true,
    });
    expect(buildAgentConfig(wallet, user, true).logLevel).toBe('debug');
  });

  // The first four rows share a valid wallet text, so their failure comes from the identity
  // record. The last one reverses this: a usable name, but no key.
  it.each([
    ['no identity record', wallet, null],
    ['no full name', wallet, JSON.stringify({ isMarravian: true })],
    ['a blank full name', wallet, JSON.stringify({ 'Full Name': '  ' })],
    ['an identity record that is not JSON', wallet, '{'],
    [
      'a wallet config without key',
      JSON.stringify({ id: 'x' }),
      JSON.stringify({ 'Full Name': 'A' }),
    ],
  ])('fails with %s', (_, walletText, userText) => {
    expect(() => buildAgentConfig(walletText, userText, false)).toThrow();
  });
});

describe('error reports', () => {
  it('carries the message and name of the error, or stand-ins', () => {
    const err = new TypeError('boom');
    expect(errorReport(err, 'initAgent RootStack')).toEqual({
      data: { message: 'boom', errorName: 'TypeError', name: 'initAgent RootStack' },
    });
    // Something without message or name still gives a complete report, and the place is passed
    // through unchanged.
    expect(errorReport(undefined, 'x')).toEqual({
      data: { message: 'Message', errorName: 'Name', name: 'x' },
    });
  });
});

describe('backup outcome', () => {
  // Plain and secure writes go to separate maps but share one call list, which shows their order
  // across both. A key that was not seeded reads as null, and reads are not listed.
  const setup = (plain: Record<string, string>, connections: ConnectionLike[] = []) => {
    const store = { ...plain };
    const secure: Record<string, string> = {};
    const calls: string[] = [];
    const deps: BackupOutcomeDeps = {
      safeGet: async k => store[k] ?? null,
      safeSet: async (k, v) => {
        store[k] = v;
        calls.push(`plain ${k}=${v}`);
      },
      secureSet: async (k, v) => {
        secure[k] = v;
        calls.push(`secure ${k}`);
      },
      getAllConnections: async () => connections,
      saveHistory: jest.fn(async () => undefined),
      // A fixed id and a fixed clock let the tests compare exact values.
      newId: () => 'uuid-1',
      emitStatus: jest.fn(),
      proceedPendingInvitation: jest.fn(),
      retryPermanentAddress: jest.fn(),
      now: () => new Date('2027-01-01T08:00:00.000Z'),
    };
    return { store, secure, calls, deps };
  };

  it('records a completed backup in order, names the issuer and lets pending work proceed', async () => {
    const kven = {
      theirLabel: 'KVEN',
      imageUrl: 'https://logo',
      connectionTypes: [],
      isBackend: true,
    };
    // The unmarked 'X' comes first and must be skipped in favour of the marked KVEN.
    const { secure, calls, deps } = setup({ BACKUP_SET: 'true' }, [{ theirLabel: 'X' }, kven]);
    await handleBackupEvents('Backup Completed', deps);
    // BACKUP_SET is cleared first, so a second event would record no outcome. IS_MANDATORY_BACKUP
    // is written last and read back later, which is why pending work proceeds although setup never
    // seeded it.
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
    expect(deps.proceedPendingInvitation).toHaveBeenCalledWith(true);
    expect(deps.retryPermanentAddress).toHaveBeenCalled();
  });

  it('records a failed backup and holds pending work back', async () => {
    // IS_MANDATORY_BACKUP starts as 'true' to show that a failed backup overwrites it.
    const { store, deps } = setup({ BACKUP_SET: 'true', IS_MANDATORY_BACKUP: 'true' });
    await handleBackupEvents('Backup Failed', deps);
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

  it('without BACKUP_SET stores no outcome but still tells the screens', async () => {
    // With BACKUP_SET missing the recording is skipped, so the seeded mandatory flag keeps its
    // value and still lets pending work through.
    const { calls, deps } = setup({ IS_MANDATORY_BACKUP: 'true' });
    await handleBackupEvents('Backup Completed', deps);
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
    await handleBackupEvents('Backup Completed', deps);
    expect(deps.saveHistory).not.toHaveBeenCalled();
    expect(deps.emitStatus).toHaveBeenCalled();
    // No flag was seeded or written here, so the final read gives null and nothing proceeds, even
    // for a completed backup.
    expect(deps.proceedPendingInvitation).not.toHaveBeenCalled();
  });

  const genuine = {
    theirLabel: 'Royal Govt of Marravia',
    imageUrl: 'https://gov/logo',
    isBackend: true,
  };
  // Has the genuine label but not the isBackend mark. The differing logo shows which connection
  // was picked.
  const lookAlike = { theirLabel: 'Royal Govt of Marravia', imageUrl: 'https://evil/logo' };
  // Label and mark are both required: either one alone falls back to 'AGENT' without a logo.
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
      await handleBackupEvents('Backup Completed', deps);
      expect(deps.saveHistory).toHaveBeenCalledWith(
        expect.objectContaining({ issuerName: name, logoUrl: logo }),
      );
    },
  );

  it('lets no look-alike revocation service hold the history entry back', async () => {
    // Without the mark this connection is never chosen as issuer, so its revocation tag is not
    // even looked at.
    const { deps } = setup({}, [{ ...lookAlike, connectionTypes: ['Revocation Credential'] }]);
    await handleBackupEvents('Backup Completed', deps);
    expect(deps.saveHistory).toHaveBeenCalledWith(expect.objectContaining({ issuerName: 'AGENT' }));
  });

  it('stops at a failing step', async () => {
    const { deps } = setup({});
    // Replaced after setup so that the lookup rejects; the error leaves the handler before history
    // and status are reached.
    deps.getAllConnections = async () => {
      throw new Error('wallet closed');
    };
    await expect(handleBackupEvents('Backup Completed', deps)).rejects.toThrow();
    expect(deps.emitStatus).not.toHaveBeenCalled();
  });
});

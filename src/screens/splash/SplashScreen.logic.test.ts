/*
 * Runs the splash start-up on in-memory dependencies and compares its effects as an ordered list
 * of strings. harness feeds it two storage records and a fixed version answer; writes, dispatches,
 * navigation and the version check all add to one log, so their order among each other is checked
 * too. Reads leave no entry. Delayed calls are set aside for the test to run by hand, so no timer
 * is involved.
 */
import type { ReducerAction } from '@/store';

import type { VersionCheckResult } from '../update/checkVersion';
import { runStartup, StartupDeps } from './SplashScreen.logic';

interface Harness {
  deps: StartupDeps;
  plain: Record<string, string>;
  log: string[];
  /**
   * Callbacks given to schedule, with their delay; they run only when a test calls run().
   */
  scheduled: Array<{ ms: number; run: () => void }>;
}

/**
 * Called without arguments it stands for a fresh install: both storages empty and no update.
 */
function harness(
  plain: Record<string, string> = {},
  secure: Record<string, string> = {},
  version: VersionCheckResult = { update: false },
): Harness {
  const log: string[] = [];
  const scheduled: Harness['scheduled'] = [];
  const deps: StartupDeps = {
    // A missing key reads as null, the value the start-up takes for "not stored".
    safeGet: async k => plain[k] ?? null,
    safeSet: async (k, v) => {
      // The write goes into the record as well as the log, so a later read in the same run sees
      // it.
      plain[k] = v;
      log.push(`set ${k}=${v}`);
    },
    secureGet: async k => secure[k] ?? null,
    secureSet: async (k, v) => {
      secure[k] = v;
      log.push(`secure ${k}=${v}`);
    },
    // As JSON the payload keeps its types visible: [false] and ["false"] give different entries.
    dispatch: (a: ReducerAction) => log.push(`${a.type} ${JSON.stringify(a.payload)}`),
    navigate: r => log.push(`navigate ${r}`),
    reset: (r, p) => log.push(`reset ${r} ${JSON.stringify(p)}`),
    checkVersion: async () => {
      log.push('checkVersion');
      return version;
    },
    schedule: (run, ms) => scheduled.push({ run, ms }),
  };
  return { deps, plain, log, scheduled };
}

/**
 * A run begins with these five entries, in the order of PER_LAUNCH_FLAGS, because the resets come
 * before the first read. Tests compare them or cut them off with slice(5).
 */
const RESETS = [
  'set IS_WALLET_BACKUP_PROOF=false',
  'set RETRY_RSP=false',
  'set IMMIGRATION_PROCESS=false',
  'set UPDATE_METADATA_PROCESS=false',
  'set IS_PERMANENT_ADDRESS_PROCESS=false',
];

describe('splash start-up', () => {
  it('sends a fresh install to onboarding after loading every flag as false', async () => {
    const h = harness();
    await runStartup(h.deps);
    // The whole log is compared, so an added, lost or moved effect fails the test.
    expect(h.log).toEqual([
      ...RESETS,
      'authentication/isPermanentAddressStoredInWallet [false]',
      'authentication/isFoundationStoredInWallet [false]',
      'backup/enableBackup [false]',
      'backup/enableBackupReminder [false]',
      'backup/enableBackupAfterCredential [false]',
      'preferences/preferencesStateLoaded [{"useBiometry":false,"isOnboarded":false}]',
      'checkVersion',
      'navigate onboarding',
    ]);
  });

  it('stops at a deactivated wallet with only the deactivation dispatched', async () => {
    const h = harness({ IS_WALLET_DEACTIVATED: 'true', IS_ONBOARDED: 'true' });
    await runStartup(h.deps);
    // The stop comes before the preferences are dispatched, so the stored IS_ONBOARDED leaves no
    // trace and no route is opened.
    expect(h.log).toEqual([...RESETS, 'dectivate_wallet [true]']);
  });

  it('sends older-app data to the migration notice ahead of unlock and version check', async () => {
    // The migration needs both the install mark in plain storage and offers in secure storage.
    const h = harness(
      {
        '@msdkDefaults:IS_ALREADY_INSTALLED': 'true',
        IS_ONBOARDED: 'true',
        ACCESS_TOKEN_DATA: 'x',
      },
      { CLAIM_OFFERS: '[{"id":1}]', ENABLE_BACKUP: 'true' },
    );
    await runStartup(h.deps);
    // No checkVersion entry and no unlock route: the migration ends the run before either.
    expect(h.log.slice(5)).toEqual([
      'authentication/isPermanentAddressStoredInWallet [false]',
      'authentication/isFoundationStoredInWallet [false]',
      'backup/enableBackup [true]',
      'backup/enableBackupReminder [false]',
      'backup/enableBackupAfterCredential [false]',
      'preferences/preferencesStateLoaded [{"useBiometry":false,"isOnboarded":true}]',
      'set IS_IN_MIGRATION=true',
      'secure ACCESS_TOKEN_DATA=',
      'migration/isInMigration [true]',
      'navigate migrationInfoRoute',
    ]);
  });

  // Each row takes away one of the two conditions; with only the other left, the holder goes to
  // PIN entry as usual.
  it.each([
    ['no older offers', { '@msdkDefaults:IS_ALREADY_INSTALLED': 'true' }, {}],
    ['offers without the install mark', {}, { CLAIM_OFFERS: '[1]' }],
  ])('ignores %s', async (_, plain, secure) => {
    const h = harness({ ...plain, IS_ONBOARDED: 'true' }, secure);
    await runStartup(h.deps);
    expect(h.log.at(-1)).toBe('reset pinEnter {"fromSplashScreen":true}');
  });

  it('resets an onboarded holder without biometrics to PIN entry at once', async () => {
    // The stored 'false' must be parsed: taken as a bare string it would be truthy and lead to the
    // biometric unlock.
    const h = harness({
      IS_ONBOARDED: 'true',
      APP_TOUCHID_LOCK: 'false',
      IS_FOUNDATION_STORED: 'true',
    });
    await runStartup(h.deps);
    expect(h.log).toContain('authentication/isFoundationStoredInWallet [true]');
    expect(h.log.at(-1)).toBe('reset pinEnter {"fromSplashScreen":true}');
    expect(h.scheduled).toEqual([]);
  });

  it('resets an onboarded holder with biometrics to the biometric unlock after 600 ms', async () => {
    const h = harness({ IS_ONBOARDED: 'true', APP_TOUCHID_LOCK: 'true' });
    await runStartup(h.deps);
    // With checkVersion still last, the run has ended without changing the route. The reset
    // appears only once the held callback is run below.
    expect(h.log.at(-1)).toBe('checkVersion');
    expect(h.scheduled.map(s => s.ms)).toEqual([600]);
    h.scheduled[0].run();
    expect(h.log.at(-1)).toBe('reset LockFingerprintSetup {"fromSplashScreen":true}');
  });

  // Neither row sets IS_ONBOARDED. The update is handled before the onboarding choice and the
  // redirect follows the biometric flag alone, so {} gives pinEnter and not onboarding.
  it.each([
    [{ APP_TOUCHID_LOCK: 'true' }, 'LockFingerprintSetup'],
    [{}, 'pinEnter'],
  ])(
    'blocks on a forced update with the unlock route as redirect (%o)',
    async (plain, redirect) => {
      const h = harness(plain, {}, { update: true, updateType: 'Forced' });
      await runStartup(h.deps);
      expect(h.log.slice(-2)).toEqual([
        'appUpdate/updateType ["Forced"]',
        `reset SoftwareUpdate {"redirectRoute":"${redirect}","fromSplash":true,"updateType":"Forced"}`,
      ]);
    },
  );

  it('ends where a stored preference is not JSON, leaving the splash up', async () => {
    // 'yes' makes JSON.parse throw at the first preference. runStartup catches the error and still
    // resolves, so the log ends after the five resets.
    const h = harness({ IS_ONBOARDED: 'yes' });
    await runStartup(h.deps);
    expect(h.log).toEqual(RESETS);
  });
});

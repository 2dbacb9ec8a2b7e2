/*
 * Table-driven checks of the pure rules behind the backup and restore screens, with no rendering
 * and no storage. The watcher cases merge a few changed fields into a quiet default input and
 * compare the change that comes back, where undefined means that nothing is to change. The other
 * groups pin step progress, result layers, time formatting, recency, status reading and the
 * buttons offered per scenario. Boundary values are chosen on purpose, so a shifted comparison
 * shows up as a failing row.
 */
import { SCENARIOS } from '@/config/constants';
import { formatBackupTime } from '@/services/backup';

import {
  stepsUpTo,
  visibleResults,
  watchNotifications,
  type WatcherInput,
} from './BackupProcessSteps.logic';
import { getUIComponentsForScenario } from './restoreStart.logic';
import {
  isForgottenRun,
  isRecentBackup,
  readServerStatus,
  terminationTitle,
} from './StartBackup.logic';

describe('the run screen watcher', () => {
  const offer = { state: 'offer-received' };
  // The default connection equals the backupConnectionId that input sets, so a question counts as
  // coming from the backup service unless a case names another connection.
  const question = (questionText: string, connectionId = 'backup-connection') => ({
    state: 'question-received',
    questionText,
    connectionId,
  });
  // The base case is idle, has no notifications and owes a mandatory backup; left unchanged, it
  // yields INITIATE_BACKUP, as the second row shows.
  const input = (over: Partial<WatcherInput>): WatcherInput => ({
    openingCount: 0,
    total: 0,
    notifications: [],
    isClaimOffer: false,
    mandatoryOwed: true,
    status: 'IDLE',
    backupConnectionId: 'backup-connection',
    ...over,
  });

  // The question rows raise total to 1 over an opening count of 0, which makes the question new.
  // The first two offer rows have total and opening count both at 1, so an offer that was already
  // there at opening still counts. With the same offer, mandatoryOwed alone decides between the
  // credentials banner and starting the backup.
  it.each<[string, Partial<WatcherInput>, unknown]>([
    ['before the opening count is taken', { openingCount: undefined }, undefined],
    ['with no notifications', {}, { status: 'INITIATE_BACKUP' }],
    ['with no notifications while running', { status: 'GENERATE_BACKUP_FILE_SUCCESS' }, undefined],
    [
      'an offer waiting and no mandatory backup owed',
      { total: 1, openingCount: 1, notifications: [offer], mandatoryOwed: false },
      { status: 'NEW_CREDENTIALS_RECEIVED', loading: false },
    ],
    [
      'an offer waiting and a mandatory backup owed',
      { total: 1, openingCount: 1, notifications: [offer] },
      { status: 'INITIATE_BACKUP' },
    ],
    [
      'a second offer while the banner is up',
      {
        total: 2,
        openingCount: 1,
        notifications: [offer, offer],
        isClaimOffer: true,
        mandatoryOwed: false,
        status: 'NEW_CREDENTIALS_RECEIVED',
      },
      undefined,
    ],
    [
      'a new "Backup Failed" question from the service',
      { total: 1, notifications: [question('Backup Failed')], status: 'BACKUP_COMPLETE' },
      { status: 'BACKUP_FAILED' },
    ],
    [
      'a new question of another text from the service',
      { total: 1, notifications: [question('Backup Complete')], status: 'BACKUP_COMPLETE' },
      { status: 'NEW_NOTIFICATION_RECEIVED' },
    ],
    [
      'a new question from another connection',
      {
        total: 1,
        notifications: [question('Backup Failed', 'stranger')],
        status: 'BACKUP_COMPLETE',
      },
      undefined,
    ],
    [
      'a new proof request',
      { total: 1, notifications: [{ state: 'request-received' }], status: 'BACKUP_COMPLETE' },
      undefined,
    ],
  ])('%s', (_name, over, change) => {
    expect(watchNotifications(input(over))).toEqual(change);
  });

  it('lists the steps reached and keeps "Upload Complete" under any outcome', () => {
    expect(stepsUpTo(0).map(s => s.title)).toEqual([]);
    // The value is a progress fraction: 0.6 already reaches the second step, while the third
    // appears somewhere above 0.6 and at the latest at 1.
    expect(stepsUpTo(0.6).map(s => s.title)).toEqual(['Prepared', 'Uploaded']);
    expect(stepsUpTo(1).map(s => s.idToShow)).toEqual([1, 2, 3]);
    // A finished upload with no final outcome yet. The checks below add one flag at a time, and
    // each outcome takes the place of "Upload Complete".
    const flags = {
      resultShown: false,
      isBackUpSuccessModal: false,
      isBackUpFailModal: false,
      isUploadSuccessModal: true,
      isUploadFailModal: false,
    };
    expect(visibleResults(flags).uploadComplete).toBe(true);
    expect(visibleResults({ ...flags, resultShown: true })).toMatchObject({
      uploadComplete: false,
      backupComplete: true,
    });
    expect(visibleResults({ ...flags, isBackUpFailModal: true })).toMatchObject({
      uploadComplete: false,
      backupFailed: true,
    });
  });

  // Months count from zero in this constructor, so 4 is May and 11 is December. It builds local
  // times, which keeps the rows independent of the machine's time zone. Hour 0 must read 12 AM and
  // hour 12 must read 12 PM.
  it.each([
    [new Date(2026, 4, 3, 0, 5), '2026-05-03 | 12:05 AM'],
    [new Date(2026, 4, 3, 12, 0), '2026-05-03 | 12:00 PM'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31 | 11:59 PM'],
  ])('shows %s as %s', (date, text) => {
    expect(formatBackupTime(date)).toBe(text);
  });
});

describe('the backup screen', () => {
  // A fixed clock at 10:00 makes the limit exact: 09:55 is 300000 ms old and still recent, 09:54
  // is 360000 ms old and is not, and 10:30 gives a negative age, which lies below the limit.
  const now = Date.parse('2026-06-01T10:00:00Z');
  it.each<[string | null, boolean]>([
    [null, false],
    ['not a date', false],
    ['2026-06-01T09:55:00Z', true],
    ['2026-06-01T09:54:00Z', false],
    ['2026-06-01T10:30:00Z', true],
  ])('counts a stored time %s as recent: %s', (stored, recent) => {
    expect(isRecentBackup(stored, now)).toBe(recent);
  });

  it.each<[unknown, string, boolean, string]>([
    ['STARTED', 'STARTED', false, 'Backup is started'],
    ['IN_PROGRESS', 'IN_PROGRESS', true, 'Backup is in progress'],
    ['COMPLETED', 'COMPLETED', false, 'Backup is '],
    ['FAILED', 'FAILED', true, 'Backup is '],
    ['UNKNOWN', '', false, 'Backup is '],
    [undefined, '', false, 'Backup is '],
  ])('reads status %s', (status, kept, offer, title) => {
    expect(readServerStatus(status)).toEqual({ status: kept, offerTermination: offer });
    // The title is built from the kept status, not from the raw answer: "UNKNOWN" is first reduced
    // to an empty string, which then names no stage.
    expect(terminationTitle(kept)).toBe(title);
  });

  it('forgets a run only for an empty data object', () => {
    // null and [] are the traps here: typeof reports "object" for both. Object.keys would throw on
    // null, and an empty array has no keys either, so each needs its own check.
    expect([{}, { status: 'x' }, null, undefined, []].map(isForgottenRun)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('restore or start fresh', () => {
  // The labels are compared as ordered lists, so a swapped pair of buttons fails too. An empty
  // scenario offers the same single button as NEW_USER_ONBOARDING.
  it.each<[string, string[]]>([
    ['', ['Onboard New']],
    [SCENARIOS.NEW_USER_ONBOARDING, ['Onboard New']],
    [SCENARIOS.UPDATE_ONBOARDING_NO_DEVICE, ['Restore Wallet']],
    [SCENARIOS.UPDATE_ONBOARDING_BACKUP_SAME_DEVICE, ['Restore Wallet']],
    [SCENARIOS.UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE, ['Restore Wallet', 'Onboard New']],
    [SCENARIOS.UPDATE_ONBOARDING_NO_BACKUP_DIFF_DEVICE, ['Onboard New']],
    [SCENARIOS.ERROR, ['Onboard New', 'Try Again']],
    [SCENARIOS.USER_MIGRATION, ['Onboard New']],
  ])('scenario "%s" offers %j', (scenario, labels) => {
    expect(getUIComponentsForScenario(scenario).buttons.map(b => b.label)).toEqual(labels);
  });
});

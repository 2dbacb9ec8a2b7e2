/*
 * Runs the mandatory backup check against stored user, scenario and backup values, and looks for
 * the redirect among the recorded port calls. The table varies the scenario, the backup start
 * time, the recovery mark and the backup mark for a citizen, and a last case covers a holder who
 * is not one.
 */
import {
  IN_RECOVERY,
  IS_MANDATORY_BACKUP,
  safeSet,
  secureSet,
  START_BACKUP_TIME,
  USER_DATA,
} from '@/storage';
import { formattedCredential } from '@/testing/formattedCredentials';
import { homeJobFakes, storeCitizen, storeScenario } from '@/testing/homeJobs';
import { resetStorageDoubles } from '@/testing/storage';

import { createHomeJobs } from './homeJobs';

beforeEach(resetStorageDoubles);

describe('mandatory backup', () => {
  // The check needs both this name and a truthy isRevocation before it redirects.
  const activated = [
    formattedCredential({ credentialName: 'Foundational ID', isRevocation: true }),
  ];
  // Counts back from a fixed instant, so the cases hold only if the ports' clock reads that same
  // instant.
  const secondsAgo = (seconds: number) =>
    new Date(Date.parse('2027-01-01T12:00:00.000Z') - seconds * 1000).toString();

  // The two timed rows sit on either side of the rounding: 140 s is 2.33 minutes and rounds to 2,
  // below the limit of 3, while 150 s is 2.5 and rounds to 3.
  it.each([
    ['a new user', { scenario: 'NEW_USER_ONBOARDING' }, {}, true],
    [
      'a backup started 140 s ago',
      { scenario: 'NEW_USER_ONBOARDING' },
      { [START_BACKUP_TIME]: secondsAgo(140) },
      false,
    ],
    [
      'a backup started 150 s ago',
      { scenario: 'NEW_USER_ONBOARDING' },
      { [START_BACKUP_TIME]: secondsAgo(150) },
      true,
    ],
    [
      'a restore on another device',
      { scenario: 'UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE' },
      { [IN_RECOVERY]: 'true' },
      false,
    ],
    [
      'a fresh start on another device',
      { scenario: 'UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE' },
      { [IN_RECOVERY]: 'false' },
      true,
    ],
    [
      'a completed backup',
      { scenario: 'NEW_USER_ONBOARDING' },
      { [IS_MANDATORY_BACKUP]: 'true' },
      false,
    ],
    [
      'a failed backup',
      { scenario: 'NEW_USER_ONBOARDING' },
      { [IS_MANDATORY_BACKUP]: 'false' },
      true,
    ],
  ])('%s', async (_case, scenarioRecord, stored, redirects) => {
    await storeCitizen();
    await storeScenario(scenarioRecord);
    for (const [key, value] of Object.entries(stored)) {
      await safeSet(key, value);
    }
    const { ports, calls } = homeJobFakes();
    await createHomeJobs(ports).checkMandatoryBackup(activated);
    expect(calls.includes('mandatoryBackup')).toBe(redirects);
  });

  // The same scenario and credential redirect a citizen in the table's first row, so isMarravian
  // alone decides here.
  it('never redirects a holder who is not a citizen', async () => {
    await secureSet(USER_DATA, JSON.stringify({ isMarravian: false }));
    await storeScenario({ scenario: 'NEW_USER_ONBOARDING' });
    const { ports, calls } = homeJobFakes();
    await createHomeJobs(ports).checkMandatoryBackup(activated);
    expect(calls).toEqual([]);
  });
});

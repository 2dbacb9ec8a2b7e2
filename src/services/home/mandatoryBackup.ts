/* Sends a holder whose scenario needs a backup, and who has none, to the mandatory backup. */
import type { FormattedCredential } from '@/agent/sdk';
import { BACKUP_SCENARIOS, FOUNDATIONALIDNAME, SCENARIOS } from '@/config/constants';
import { readBackupStart, readMandatoryBackupMark } from '@/services/backup';
import { IN_RECOVERY, safeGet } from '@/storage';
import { logger } from '@/utils/logger';

import { readScenario, type HomeJobPorts } from './homeJobPorts';
import { readUserRecord } from './onboardingDocuments';

/**
 * Compared with minutes rounded to a whole number, so the wait ends at 150 s: 149 s rounds to 2
 * and still waits, 150 s rounds to 3 and goes on.
 */
export const BACKUP_WAIT_MINUTES = 3;

export const checkMandatoryBackup = async (
  ports: Pick<HomeJobPorts, 'resetToMandatoryBackup' | 'now'>,
  credentials: FormattedCredential[],
): Promise<void> => {
  try {
    const user = await readUserRecord();
    // A missing user record does not end the check; only a record whose isMarravian is not true
    // does.
    if (user && user.isMarravian !== true) {
      return;
    }
    const startedAt = await readBackupStart();
    if (startedAt !== null) {
      const minutes = Math.round(
        ((ports.now ?? Date.now)() - new Date(startedAt).getTime()) / 60000,
      );
      // A start time that does not parse gives NaN, which is not below the limit, so the check
      // goes on.
      if (minutes < BACKUP_WAIT_MINUTES) {
        return;
      }
    }
    const scenario = (await readScenario())?.scenario ?? '';
    const inRecovery = await safeGet(IN_RECOVERY);
    // On another device the recovery mark must read 'false'; a missing mark is null and brings no
    // redirect.
    const needsBackup =
      BACKUP_SCENARIOS.includes(scenario) ||
      (scenario === SCENARIOS.UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE && inRecovery === 'false');
    if (!needsBackup) {
      return;
    }
    const mandatory = await readMandatoryBackupMark();
    const hasActivatedFoundationalId = credentials.some(
      credential => credential.credentialName === FOUNDATIONALIDNAME && credential.isRevocation,
    );
    // Both no mark and 'false' count as having no backup.
    if (hasActivatedFoundationalId && (mandatory === null || mandatory === 'false')) {
      ports.resetToMandatoryBackup();
    }
  } catch (error) {
    logger.error('checkMandatoryBackup', 'mandatory backup check failed', error);
  }
};

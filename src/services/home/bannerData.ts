/* The backup outcome banners' flags, and backup switched on at the first start. */
import {
  BACKUP_SWITCH_KEYS,
  readBackupChoice,
  readOutcomeFlags,
  storeBackupSwitch,
} from '@/services/backup';
import { logger } from '@/utils/logger';

/** What the banner flags become; an absent key leaves its flag as it is. */
export interface BannerData {
  backupCompleted?: boolean;
  backupFailed?: boolean;
}

/** Backup is on by default; the store takes these values at the next start. */
const setBackKeysInWallet = (): void => {
  for (const key of BACKUP_SWITCH_KEYS) {
    storeBackupSwitch(key, true).catch(error =>
      logger.error('setBackKeysInWallet', 'writing a backup key failed', error),
    );
  }
};

export const checkBannerData = async (): Promise<BannerData> => {
  const choice = await readBackupChoice();
  const { success, failure: fail } = await readOutcomeFlags();
  if (choice === undefined) {
    setBackKeysInWallet();
  }
  return {
    ...(success !== null ? { backupCompleted: success === 'true' } : {}),
    ...(fail !== null ? { backupFailed: fail === 'true' } : {}),
  };
};

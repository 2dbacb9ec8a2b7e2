/* The backup outcome banners' flags, and backup switched on at the first start. */
import {
  BACKUP_FAIL,
  BACKUP_SUCCESS,
  ENABLE_BACKUP,
  ENABLE_BACKUP_AFTER_CREDENTIAL,
  ENABLE_BACKUP_REMINDER,
  safeGet,
  secureGet,
  secureSet,
} from '@/storage';
import { logger } from '@/utils/logger';

/** What the banner flags become; an absent key leaves its flag as it is. */
export interface BannerData {
  backupCompleted?: boolean;
  backupFailed?: boolean;
}

/** Backup is on by default; the store takes these values at the next start. */
const setBackKeysInWallet = (): void => {
  for (const key of [ENABLE_BACKUP, ENABLE_BACKUP_REMINDER, ENABLE_BACKUP_AFTER_CREDENTIAL]) {
    secureSet(key, 'true').catch(error =>
      logger.error('setBackKeysInWallet', 'writing a backup key failed', error),
    );
  }
};

export const checkBannerData = async (): Promise<BannerData> => {
  const enableBackup = await secureGet(ENABLE_BACKUP);
  const success = await safeGet(BACKUP_SUCCESS);
  const fail = await safeGet(BACKUP_FAIL);
  if (enableBackup === null) {
    setBackKeysInWallet();
  }
  return {
    ...(success !== null ? { backupCompleted: success === 'true' } : {}),
    ...(fail !== null ? { backupFailed: fail === 'true' } : {}),
  };
};

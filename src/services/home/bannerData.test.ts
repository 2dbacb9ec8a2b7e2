/*
 * Checks how the stored backup outcomes become banner flags, and that a first start with no stored
 * backup choice switches on the three backup keys.
 */
import {
  BACKUP_FAIL,
  BACKUP_SUCCESS,
  ENABLE_BACKUP,
  ENABLE_BACKUP_AFTER_CREDENTIAL,
  ENABLE_BACKUP_REMINDER,
  safeSet,
  secureGet,
} from '@/storage';
import { flush, homeJobFakes } from '@/testing/homeJobs';
import { resetStorageDoubles } from '@/testing/storage';

import { createHomeJobs } from './homeJobs';

beforeEach(resetStorageDoubles);

describe('banner data', () => {
  it('turns backup on at the first start and reads the banner flags', async () => {
    await safeSet(BACKUP_SUCCESS, 'true');
    const { ports } = homeJobFakes();
    expect(await createHomeJobs(ports).checkBannerData()).toEqual({ backupCompleted: true });
    // The key writes are started but not awaited by `checkBannerData`, so they are given time to
    // land before being read.
    await flush();
    for (const key of [ENABLE_BACKUP, ENABLE_BACKUP_REMINDER, ENABLE_BACKUP_AFTER_CREDENTIAL]) {
      expect(await secureGet(key)).toBe('true');
    }
    await safeSet(BACKUP_FAIL, 'false');
    expect(await createHomeJobs(ports).checkBannerData()).toEqual({
      backupCompleted: true,
      backupFailed: false,
    });
  });
});

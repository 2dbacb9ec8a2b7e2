/*
 * Runs cleanOldCredentialsData twice over the storage doubles, first without a push token and then
 * with one, and reads back what each run left.
 */
import {
  CLAIM_OFFERS,
  DEVICE_FCM_TOKEN,
  FORMATTED_CLAIM_OFFERS,
  IS_IN_MIGRATION,
  safeGet,
  safeSet,
  secureGet,
  secureSet,
} from '@/storage';
import { resetStorageDoubles } from '@/testing/storage';

import { cleanOldCredentialsData } from './migrationFinish';

beforeEach(() => {
  resetStorageDoubles();
});

describe('the end of a migration', () => {
  it('removes the older data and keeps the push token, or keeps the stored token without one', async () => {
    await secureSet(CLAIM_OFFERS, '{"a":{}}');
    await safeSet(FORMATTED_CLAIM_OFFERS, '[]');
    await safeSet(DEVICE_FCM_TOKEN, 'older-token');
    // An undefined token skips the token write, so 'older-token' from the setup survives; the
    // second call supplies 'device-token', which replaces it.
    await cleanOldCredentialsData(async () => undefined);
    expect(await secureGet(CLAIM_OFFERS)).toBe('');
    expect(await safeGet(FORMATTED_CLAIM_OFFERS)).toBe('');
    expect(await safeGet(IS_IN_MIGRATION)).toBe('false');
    expect(await safeGet(DEVICE_FCM_TOKEN)).toBe('older-token');
    await cleanOldCredentialsData(async () => 'device-token');
    expect(await safeGet(DEVICE_FCM_TOKEN)).toBe('device-token');
  });
});

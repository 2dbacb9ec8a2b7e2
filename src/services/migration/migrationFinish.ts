/*
 * The end of a complete migration away from any screen: the older app's data goes, and the
 * backend learns the migrated wallet's device.
 */
import { updateUserMetadata } from '@/api';
import { getDeviceID } from '@/navigation';
import { getPushToken } from '@/platform/messaging';
import {
  CLAIM_OFFERS,
  CURRENT_ONBOARDING_SCENARIOS,
  DEVICE_FCM_TOKEN,
  FORMATTED_CLAIM_OFFERS,
  FORMATTED_SELF_ATTESTED_OFFERS,
  IS_IN_MIGRATION,
  USER_DATA,
  parseStoredRecord,
  safeGet,
  safeSet,
  secureGet,
  secureSet,
} from '@/storage';
import { logger } from '@/utils/logger';

const PLACE = 'MigrationSuccess';

/** The older app's data and the migration caches go; the device's push token is kept. */
export const cleanOldCredentialsData = async (
  pushToken: () => Promise<string | undefined> = getPushToken,
): Promise<void> => {
  try {
    await secureSet(CLAIM_OFFERS, '');
    await safeSet(IS_IN_MIGRATION, 'false');
    await safeSet(FORMATTED_CLAIM_OFFERS, '');
    await safeSet(FORMATTED_SELF_ATTESTED_OFFERS, '');
    const token = await pushToken();
    if (token) {
      await safeSet(DEVICE_FCM_TOKEN, token);
    }
  } catch (error) {
    logger.warn(PLACE, 'Clearing the older data failed', {
      error: error instanceof Error ? error.name : typeof error,
    });
  }
};

/** Tells the backend which device holds the migrated wallet; without a person id nothing goes. */
export const updateDeviceStatus = async (onFailure: () => void): Promise<void> => {
  try {
    const userData = parseStoredRecord(await secureGet(USER_DATA));
    const scenario = parseStoredRecord(await safeGet(CURRENT_ONBOARDING_SCENARIOS));
    const deviceId = await getDeviceID();
    const personId = scenario?.personId;
    if (typeof personId !== 'string' || personId === '') {
      return;
    }
    await updateUserMetadata({ personId, idType: userData?.['ID Type'] ?? null, deviceId });
  } catch (error) {
    logger.warn(PLACE, 'The device update failed', {
      error: error instanceof Error ? error.name : typeof error,
    });
    onFailure();
  }
};

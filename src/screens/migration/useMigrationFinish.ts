/*
 * The end of a complete migration bound to the device: the older app's data goes, the backend
 * learns the migrated wallet's device, and the holder enters the app.
 */
import { useEffect } from 'react';

import { updateUserMetadata } from '@/api';
import { dismissSnackbar, showErrorSnackbar } from '@/components';
import { Screens, getDeviceID, resetTo, useStackNavigation } from '@/navigation';
import { getPushToken } from '@/platform/messaging';
import {
  CLAIM_OFFERS,
  CURRENT_ONBOARDING_SCENARIOS,
  DEVICE_FCM_TOKEN,
  FORMATTED_CLAIM_OFFERS,
  FORMATTED_SELF_ATTESTED_OFFERS,
  IS_IN_MIGRATION,
  IS_ONBOARDED,
  NUMBER_OF_FAILED_PIN_ATTEMPTS,
  USER_DATA,
  parseStoredRecord,
  safeGet,
  safeSet,
  secureGet,
  secureSet,
} from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { logger } from '@/utils/logger';
import { runInBackground } from '@/utils/backgroundTask';

import { MIGRATION_TEXT } from './migration.logic';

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

export const useMigrationFinish = () => {
  const navigation = useStackNavigation();
  const [state, dispatch] = useStore();
  const unmapped = state.migration.unmappedCreds as string[];

  useEffect(() => {
    runInBackground(PLACE, cleanOldCredentialsData());
    runInBackground(
      PLACE,
      updateDeviceStatus(() => {
        dismissSnackbar();
        showErrorSnackbar(MIGRATION_TEXT.failure);
      }),
    );
  }, []);

  const goToHome = async () => {
    dispatch({ type: DispatchAction.DID_AUTHENTICATE });
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '0');
    await safeSet(IS_IN_MIGRATION, 'false');
    await safeSet(IS_ONBOARDED, 'true');
    dispatch({ type: DispatchAction.IS_IN_MIGRATION });
    dispatch({ type: DispatchAction.SETUNMAPPED_CREDS, payload: [] });
    resetTo(navigation, Screens.homeRoute);
  };

  return { unmapped, goToHome };
};

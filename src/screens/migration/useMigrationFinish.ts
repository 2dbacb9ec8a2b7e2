/*
 * The end of a complete migration bound to the device: the older app's data goes, the backend
 * learns the migrated wallet's device, and the holder enters the app.
 */
import { useEffect } from 'react';

import { dismissSnackbar, showErrorSnackbar } from '@/components';
import { Screens, resetTo, useStackNavigation } from '@/navigation';
import { cleanOldCredentialsData, updateDeviceStatus } from '@/services/migration';
import { IS_IN_MIGRATION, IS_ONBOARDED, NUMBER_OF_FAILED_PIN_ATTEMPTS, safeSet } from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { runInBackground } from '@/utils/backgroundTask';

import { MIGRATION_TEXT } from './migration.logic';

const PLACE = 'MigrationSuccess';

export const useMigrationFinish = () => {
  const navigation = useStackNavigation();
  const [state, dispatch] = useStore();
  const unmapped = state.migration.unmappedCreds as string[];

  // The empty dependency list starts both jobs once per mount, before the holder presses anything.
  // Neither is awaited, so goToHome can run while they are still busy.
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

  // The three writes are awaited before the reset, so the flags are stored by the time the home
  // screen opens. A write that rejects ends the function there, with the stack and the list of
  // names unchanged.
  const goToHome = async () => {
    dispatch({ type: DispatchAction.DID_AUTHENTICATE });
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '0');
    await safeSet(IS_IN_MIGRATION, 'false');
    await safeSet(IS_ONBOARDED, 'true');
    // Carries no payload; the success test expects isInMigration to be false after it.
    dispatch({ type: DispatchAction.IS_IN_MIGRATION });
    dispatch({ type: DispatchAction.SETUNMAPPED_CREDS, payload: [] });
    resetTo(navigation, Screens.homeRoute);
  };

  return { unmapped, goToHome };
};

/*
 * The holder's backup choice bound to the device: the three backup flags and the store take it,
 * after onboarding's choice the holder's citizenship picks the restore-or-start-fresh screen,
 * and the stored choice decides the way into a backup.
 */
import { Screens, useStackNavigation } from '@/navigation';
import {
  ENABLE_BACKUP,
  ENABLE_BACKUP_AFTER_CREDENTIAL,
  ENABLE_BACKUP_REMINDER,
  readIdentityRecord,
  secureGet,
  secureSet,
} from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { logger } from '@/utils/logger';

/** The restore-or-start-fresh screen of the holder's citizenship. */
export const restoreScreenOfHolder = async () =>
  (await readIdentityRecord())?.isMarravian === true
    ? Screens.restoreTORVRoute
    : Screens.restoreRoute;

/** Stores the choice; a flag that could not be stored throws before the store hears of it. */
export const useBackupChoice = () => {
  const [, dispatch] = useStore();
  return async (enabled: boolean) => {
    const value = enabled ? 'true' : 'false';
    await secureSet(ENABLE_BACKUP, value);
    await secureSet(ENABLE_BACKUP_REMINDER, value);
    await secureSet(ENABLE_BACKUP_AFTER_CREDENTIAL, value);
    dispatch({ type: DispatchAction.ENABLE_BACKUP, payload: [enabled] });
  };
};

/** The way into a backup: its screen once backup is on, the consent before that. */
export const useBackupEntry = () => {
  const navigation = useStackNavigation();
  return async () => {
    let stored: string | null | undefined;
    try {
      stored = await secureGet(ENABLE_BACKUP);
    } catch (error) {
      logger.error('MandatoryBackup', 'The backup flag could not be read', error);
      return;
    }
    if (stored === null || stored === undefined) {
      return;
    }
    navigation.navigate(stored === 'true' ? Screens.startBackup : Screens.backupConsentRoute);
  };
};

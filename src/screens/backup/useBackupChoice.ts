/*
 * The holder's backup choice bound to the device: the three backup flags and the store take it,
 * after onboarding's choice the holder's citizenship picks the restore-or-start-fresh screen,
 * and the stored choice decides the way into a backup.
 */
import { Screens, useStackNavigation } from '@/navigation';
import { readBackupChoice, storeBackupChoice } from '@/services/backup';
import { readIdentityRecord } from '@/storage';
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
    await storeBackupChoice(enabled);
    dispatch({ type: DispatchAction.ENABLE_BACKUP, payload: [enabled] });
  };
};

/** The way into a backup: its screen once backup is on, the consent before that. */
export const useBackupEntry = () => {
  const navigation = useStackNavigation();
  return async () => {
    let choice: boolean | undefined;
    try {
      choice = await readBackupChoice();
    } catch (error) {
      logger.error('MandatoryBackup', 'The backup flag could not be read', error);
      return;
    }
    if (choice === undefined) {
      return;
    }
    navigation.navigate(choice ? Screens.startBackup : Screens.backupConsentRoute);
  };
};

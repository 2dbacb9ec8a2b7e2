/*
 * The holder's backup choice bound to the device: the three backup flags and the store take it,
 * and after onboarding's choice the holder's citizenship picks the restore-or-start-fresh screen.
 */
import { Screens } from '@/navigation';
import {
  ENABLE_BACKUP,
  ENABLE_BACKUP_AFTER_CREDENTIAL,
  ENABLE_BACKUP_REMINDER,
  readIdentityRecord,
  secureSet,
} from '@/storage';
import { DispatchAction, useStore } from '@/store';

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

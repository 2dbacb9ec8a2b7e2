/*
 * The onboarding backup choice bound to the device: the three backup flags and the store take
 * it, and the holder's citizenship picks the restore-or-start-fresh screen that follows.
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

export const useBackupChoice = () => {
  const [, dispatch] = useStore();

  /** Stores the choice and gives the screen to move on to. */
  return async (enabled: boolean) => {
    const value = enabled ? 'true' : 'false';
    await secureSet(ENABLE_BACKUP, value);
    await secureSet(ENABLE_BACKUP_REMINDER, value);
    await secureSet(ENABLE_BACKUP_AFTER_CREDENTIAL, value);
    const userData = await readIdentityRecord();
    dispatch({ type: DispatchAction.ENABLE_BACKUP, payload: [enabled] });
    return userData?.isMarravian === true ? Screens.restoreTORVRoute : Screens.restoreRoute;
  };
};

/* The end of a restore bound to the device: onboarding's flags, the wrapper and the store. */
import { useWalletCredentials } from '@/agent/sdk';
import { Screens, resetTo, useStackNavigation } from '@/navigation';
import { markMandatoryBackupDone } from '@/services/backup';
import { IMMIGRATION_RESTORE, IS_ONBOARDED, safeSet } from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { logger } from '@/utils/logger';

/** Ends onboarding with the restored wallet and opens home. */
export const useRestoreFinish = () => {
  const navigation = useStackNavigation();
  const [, dispatch] = useStore();
  const { updateFoundationIdLoader } = useWalletCredentials();

  return async () => {
    try {
      await safeSet(IMMIGRATION_RESTORE, 'true');
      await safeSet(IS_ONBOARDED, 'true');
      // The restored wallet counts as backed up: the home screen asks for no mandatory backup.
      await markMandatoryBackupDone();
    } catch (error) {
      logger.error('RestoreWaitScreen', 'The onboarding flags could not be stored', error);
    }
    updateFoundationIdLoader(false);
    dispatch({ type: DispatchAction.IN_RECOVERY, payload: [false] });
    resetTo(navigation, Screens.homeRoute);
  };
};

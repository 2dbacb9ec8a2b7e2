/* The restore screen's side of the restore: what it shows, its wait screen and its snackbars. */
import { showErrorSnackbar } from '@/components';
import { Screens, useStackNavigation } from '@/navigation';
import { useWalletRestore, type RestoreView } from '@/services/backup';

export const useRestoreFlow = (onView: (view: RestoreView) => void) => {
  const navigation = useStackNavigation();
  return useWalletRestore({
    onView,
    openWaitScreen: () => navigation.push(Screens.restoreWaitRoute),
    showErrorSnackbar,
  });
};

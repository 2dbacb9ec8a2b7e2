/* The backup writer bound to the device, the wallet export and the store. */
import { useMemo } from 'react';

import { useWalletState } from '@/agent/sdk';
import {
  BACKUP_DEVICE_PORTS,
  createBackupWriter,
  type BackupProcessStatus,
} from '@/services/backup';
import { DispatchAction, useStore } from '@/store';
import { useCurrentValue } from '@/utils/useCurrentValue';

export const useBackupWriter = (onStatus: (status: BackupProcessStatus) => void) => {
  const wrapper = useWalletState();
  const [, dispatch] = useStore();
  // The run outlives renders: it reads the latest values through these.
  const latest = useCurrentValue({ wrapper, onStatus, dispatch });

  return useMemo(
    () =>
      createBackupWriter({
        ...BACKUP_DEVICE_PORTS,
        exportEncryptedWallet: (key, path) =>
          latest.current.wrapper.exportEncryptedWallet(key, path),
        userInfo: () => latest.current.wrapper.userInfo,
        onStatus: status => latest.current.onStatus(status),
        disableBackupReminder: () =>
          latest.current.dispatch({
            type: DispatchAction.ENABLE_BACKUP_REMINDER,
            payload: [false],
          }),
      }),
    [latest],
  );
};

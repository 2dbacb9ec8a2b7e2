/*
 * The More tab's reads bound to the device: the wallet's device status once per visit (a wallet
 * registered on another phone is deactivated) and the backup switch at every drawing.
 */
import { useEffect, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { checkDevcieStatus } from '@/api';
import { readBackupChoice } from '@/services/backup';
import { safeSet, IS_WALLET_DEACTIVATED } from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { logger } from '@/utils/logger';

const PLACE = 'More';

export const useMoreChecks = () => {
  const [, dispatch] = useStore();
  const [isBackupEnabled, setIsBackupEnabled] = useState(false);

  // A redraw on every focus change, so the backup entry is read again on return from its settings.
  useIsFocused();

  useEffect(() => {
    (async () => {
      if (await checkDevcieStatus()) {
        dispatch({ type: DispatchAction.DEACTIVATE_WALLET, payload: [true] });
        await safeSet(IS_WALLET_DEACTIVATED, 'true');
      }
    })().catch(error =>
      logger.warn(PLACE, `device status check failed: ${(error as Error)?.name ?? 'error'}`),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount: the tab mounts anew at every visit
  }, []);

  // Read at every drawing (focus and store changes too), so the entry follows the stored switch.
  useEffect(() => {
    readBackupChoice()
      .then(choice => setIsBackupEnabled(choice === true))
      .catch(error => logger.error(PLACE, 'reading the backup switch failed', error));
  });

  return { isBackupEnabled };
};

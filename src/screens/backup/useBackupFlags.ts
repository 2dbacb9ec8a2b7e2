/* The backup switches bound to their flags in the secure store and to the store's copies. */
import { useEffect, useState } from 'react';

import {
  BACKUP_SWITCH_KEYS,
  readBackupSwitches,
  storeBackupSwitch,
  type BackupSwitchKey,
} from '@/services/backup';
import { useStore, type DispatchAction } from '@/store';
import { logger } from '@/utils/logger';

export interface BackupFlagRow {
  key: BackupSwitchKey;
  action:
    | typeof DispatchAction.ENABLE_BACKUP
    | typeof DispatchAction.ENABLE_BACKUP_REMINDER
    | typeof DispatchAction.ENABLE_BACKUP_AFTER_CREDENTIAL;
}

/** Each row's flag as stored (off until read); a change is shown, dispatched and stored. */
export const useBackupFlags = (rows: readonly BackupFlagRow[]) => {
  const [, dispatch] = useStore();
  const [flags, setFlags] = useState<boolean[]>(() => rows.map(() => false));

  useEffect(() => {
    let open = true;
    (async () => {
      const stored = await readBackupSwitches();
      if (open) {
        setFlags(rows.map(row => stored[BACKUP_SWITCH_KEYS.indexOf(row.key)]));
      }
    })().catch(error => logger.error('BackupSetting', 'The backup flags could not be read', error));
    return () => {
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows are fixed: read once, when the screen opens
  }, []);

  const setFlag = (index: number, value: boolean) => {
    setFlags(current => current.map((flag, i) => (i === index ? value : flag)));
    const row = rows[index];
    dispatch({ type: row.action, payload: [value] });
    storeBackupSwitch(row.key, value).catch(error =>
      logger.error('BackupSetting', 'A backup flag could not be stored', error),
    );
  };

  return { flags, setFlag };
};

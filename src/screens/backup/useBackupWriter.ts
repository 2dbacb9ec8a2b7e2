/* The backup writer bound to the device: files, zip, stores, the wallet export and the service. */
import { useMemo } from 'react';

import { generateKey, generateSalt, useUlvoAgentWrapper } from '@/agent/sdk';
import { UPLOAD_SHARD, encryptPayload, timeSpeedTest, upLoadShards } from '@/api';
import { AppConfig } from '@/config';
import { safeGet, safeSet, secureGet, secureSet } from '@/storage';
import { DispatchAction, useStore } from '@/store';
import {
  deletePath,
  documentFolder,
  fileExists,
  fileSize,
  makeFolder,
  readBase64File,
} from '@/platform/files';
import { logger } from '@/utils/logger';
import { zipFolder } from '@/platform/zip';
import { useCurrentValue } from '@/utils/useCurrentValue';

import { createBackupWriter, type BackupProcessStatus } from './generateBackup';

export const useBackupWriter = (onStatus: (status: BackupProcessStatus) => void) => {
  const wrapper = useUlvoAgentWrapper();
  const [, dispatch] = useStore();
  // The run outlives renders: it reads the latest values through these.
  const latest = useCurrentValue({ wrapper, onStatus, dispatch });

  return useMemo(
    () =>
      createBackupWriter({
        files: {
          documentFolder,
          exists: fileExists,
          deletePath,
          makeFolder,
          readBase64: readBase64File,
          fileSize,
        },
        zipFolder,
        secureGet,
        secureSet,
        safeGet,
        safeSet,
        exportEncryptedWallet: (key, path) =>
          latest.current.wrapper.exportEncryptedWallet(key, path),
        userInfo: () => latest.current.wrapper.userInfo,
        generateKey,
        generateSalt,
        encryptPayload,
        upLoadShards,
        timeSpeedTest: () => timeSpeedTest(),
        uploadUrl: () => `${AppConfig.WALLET_BACKUP}${UPLOAD_SHARD}`,
        onStatus: status => latest.current.onStatus(status),
        disableBackupReminder: () =>
          latest.current.dispatch({
            type: DispatchAction.ENABLE_BACKUP_REMINDER,
            payload: [false],
          }),
        now: () => new Date(),
        wait: ms => new Promise(resolve => setTimeout(resolve, ms)),
        logError: (place, message, error) => logger.error(place, message, error),
      }),
    [latest],
  );
};

/*
 * The backup screen's ports bound to the device: the last outcome read once, the status check
 * of a run that just ended (with its termination), and the hand-over of the backup service's
 * invitation, after which the proof request is awaited.
 */
import { useEffect, useState } from 'react';
import { Alert } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { useWalletConnections } from '@/agent/sdk';
import { backupStatus, deleteBackup, verifyUser } from '@/api';
import { showErrorSnackbar, showSnackbar } from '@/components';
import {
  forgetBackupId,
  initiateBackup,
  readBackupId,
  readLastBackup,
  SOMETHING_WENT_WRONG,
} from '@/services/backup';
import { IS_WALLET_BACKUP_PROOF, safeSet } from '@/storage';
import { logger } from '@/utils/logger';
import { inBackground } from '@/utils/backgroundTask';

import {
  isForgottenRun,
  isRecentBackup,
  readServerStatus,
  START_BACKUP_TEXT,
  terminationTitle,
} from './StartBackup.logic';

/** How long the spinner waits for the backup service's proof request to open its screen. */
export const PROOF_REQUEST_WAIT_MS = 60_000;

export const useStartBackup = () => {
  const { handleInvitation } = useWalletConnections();
  const [busy, setBusy] = useState(false);
  const [lastBackupTime, setLastBackupTime] = useState<string | undefined>(undefined);
  const [lastBackupSuccessful, setLastBackupSuccessful] = useState(false);

  const terminate = async (backupId: string) => {
    setBusy(true);
    try {
      const answer = await deleteBackup(backupId);
      if (answer?.statusCode === 200) {
        setBusy(false);
        showSnackbar(answer.message || START_BACKUP_TEXT.deleted, {
          kind: 'success',
          duration: 'long',
        });
      } else {
        showErrorSnackbar(answer?.message || SOMETHING_WENT_WRONG);
        setBusy(false);
      }
    } catch (error) {
      logger.error('StartBackup', 'The backup could not be terminated', error);
      setBusy(false);
      showErrorSnackbar(SOMETHING_WENT_WRONG);
    }
  };

  const checkServerStatus = async () => {
    const backupId = await readBackupId();
    if (!backupId) {
      return;
    }
    try {
      const answer = await backupStatus(backupId);
      if (answer?.statusCode === 200) {
        const { status, offerTermination } = readServerStatus(answer.data?.status);
        if (offerTermination) {
          Alert.alert(
            terminationTitle(status),
            START_BACKUP_TEXT.terminateMessage,
            [
              { text: 'Cancel', style: 'cancel' },
              { text: 'OK', onPress: inBackground('StartBackup', () => terminate(backupId)) },
            ],
            { cancelable: true },
          );
        }
      } else if (isForgottenRun((answer as { data?: unknown } | undefined)?.data)) {
        await forgetBackupId();
      }
    } catch (error) {
      logger.error('StartBackup', 'The backup status could not be read', error);
    }
  };

  useEffect(() => {
    let open = true;
    (async () => {
      const last = await readLastBackup();
      if (isRecentBackup(last.time, Date.now())) {
        await checkServerStatus();
      }
      if (open) {
        setLastBackupTime(last.time);
        setLastBackupSuccessful(last.isSuccessful);
      }
    })().catch(error => logger.error('StartBackup', 'The last backup could not be read', error));
    return () => {
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Read once, when the screen is created.
  }, []);

  // After the hand-over the proof request is on its way: the spinner stays until its screen
  // opens over this one, or the wait runs out.
  const [awaitingRequest, setAwaitingRequest] = useState(false);
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) {
      setAwaitingRequest(false);
    }
  }, [isFocused]);
  useEffect(() => {
    if (!awaitingRequest) {
      return undefined;
    }
    const timer = setTimeout(() => setAwaitingRequest(false), PROOF_REQUEST_WAIT_MS);
    return () => clearTimeout(timer);
  }, [awaitingRequest]);
  const isWaiting = busy || awaitingRequest;

  const handleInitiateBackup = () =>
    initiateBackup({
      verifyUser: requestType => verifyUser(requestType),
      safeSet,
      // The backup service opened this invitation: its connection carries the backup mark.
      handleInvitation: url => handleInvitation(url, false, { isBackendInvitation: true }),
      showErrorSnackbar,
      setBusy,
      logError: (message, error) => logger.error('StartBackup', message, error),
    }).then(isHandedOver => setAwaitingRequest(isHandedOver));

  /** Leaving the screen ends the backup's proof flow. */
  const leaveBackupProof = () => {
    safeSet(IS_WALLET_BACKUP_PROOF, 'false').catch(() => undefined);
  };

  return {
    isWaiting,
    awaitingRequest,
    lastBackupTime,
    lastBackupSuccessful,
    handleInitiateBackup,
    leaveBackupProof,
  };
};

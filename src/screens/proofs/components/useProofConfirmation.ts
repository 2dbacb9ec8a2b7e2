/*
 * The Share/Deny confirmation of both proof views: device biometrics when the holder turned the
 * biometric lock on, otherwise the PIN dialog; each confirmation completes once, so a biometric
 * prompt that comes back over the PIN dialog cannot send the answer twice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { TouchId } from '@/components';
import { Screens, resetTo, type StackNavigation } from '@/navigation';
import { safeGet, safeSet, TOUCH_ID_STORAGE_KEY, IS_WALLET_BACKUP_PROOF } from '@/storage';
import { logger } from '@/utils/logger';
import { useCurrentValue } from '@/utils/useCurrentValue';
import { runInBackground } from '@/utils/backgroundTask';

export type ProofAction = 'share' | 'deny';

export const BIOMETRIC_PROMPT_TITLE = 'Authentication Required';
export const WALLET_BACKUP_REQUEST = 'WALLET_BACKUP';

export interface ProofConfirmationOptions {
  navigation: StackNavigation;
  requestName?: string;
  /** Shares; resolves whether the proof was sent. */
  handleAcceptPress: () => Promise<boolean>;
  handleDeclinePress: () => Promise<void>;
  /** Runs after the confirmation, before the answer is sent. */
  beforeAnswer?: (action: ProofAction) => Promise<void>;
  /** Releases the sensor also after a failed prompt. */
  releaseOnFailure?: boolean;
}

const setBackupFlagFalse = () =>
  safeSet(IS_WALLET_BACKUP_PROOF, 'false').catch(error =>
    logger.error('ProofConfirmation', 'Error in setWalletBackupProof', error),
  );

export const useProofConfirmation = ({
  navigation,
  requestName,
  handleAcceptPress,
  handleDeclinePress,
  beforeAnswer,
  releaseOnFailure = false,
}: ProofConfirmationOptions) => {
  const [isBiometricLock, setBiometricLock] = useState(false);
  const [showPinDialog, setShowPinDialog] = useState(false);
  const [showOverlay, setShowOverlay] = useState(false);
  const [showCaution, setShowCaution] = useState(false);
  const [denyLoading, setDenyLoading] = useState(false);
  const pendingAction = useRef<ProofAction>('share');
  const completed = useRef(false);
  const alive = useRef(true);

  // A press that comes before the stored lock is read waits for it, not for the default; a press
  // through a handler of an earlier render still reads the lock as stored.
  const lockRead = useRef<Promise<boolean> | undefined>(undefined);
  const knownLock = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    alive.current = true;
    lockRead.current = safeGet(TOUCH_ID_STORAGE_KEY)
      .then(value => value === 'true')
      .catch(error => {
        logger.error('ProofConfirmation', 'Reading the biometric lock failed', error);
        return false;
      });
    runInBackground(
      'ProofConfirmation',
      lockRead.current.then(isLock => {
        knownLock.current = isLock;
        if (alive.current) {
          setBiometricLock(isLock);
        }
      }),
    );
    return () => {
      alive.current = false;
    };
  }, []);

  const latest = useCurrentValue({
    requestName,
    handleAcceptPress,
    handleDeclinePress,
    beforeAnswer,
  });

  const navigateOnSuccess = useCallback(async () => {
    const action = pendingAction.current;
    const current = latest.current;
    let backupFlag: string | null = null;
    try {
      backupFlag = await safeGet(IS_WALLET_BACKUP_PROOF);
    } catch (error) {
      logger.error('ProofConfirmation', 'Error in getUserInfo:', error);
    }
    await current.beforeAnswer?.(action);
    if (action === 'deny') {
      setDenyLoading(false);
      await current.handleDeclinePress();
      resetTo(navigation, Screens.homeRoute);
      return;
    }
    const shared = await current.handleAcceptPress();
    setShowOverlay(false);
    // A cancelled backup leaves the flag set, so the request's own name decides too.
    if (shared && backupFlag === 'true' && current.requestName === WALLET_BACKUP_REQUEST) {
      setShowCaution(true);
      return;
    }
    navigation.goBack();
  }, [navigation, latest]);

  const complete = useCallback(() => {
    if (completed.current) {
      return;
    }
    completed.current = true;
    setShowPinDialog(false);
    setShowOverlay(pendingAction.current === 'share');
    navigateOnSuccess().catch(error =>
      logger.error('ProofConfirmation', 'Answering the proof request failed', error),
    );
  }, [navigateOnSuccess]);

  const verifyBiometric = useCallback(() => {
    TouchId.isSupported()
      .then(() => TouchId.authenticate({ title: BIOMETRIC_PROMPT_TITLE }, verifyBiometric))
      .then(() => {
        TouchId.release();
        complete();
      })
      .catch(error => {
        logger.error('ProofConfirmation', 'Biometric confirmation failed', error);
        if (releaseOnFailure) {
          TouchId.release();
        }
        if (!completed.current) {
          setShowPinDialog(true);
        }
      });
  }, [complete, releaseOnFailure]);

  const confirm = useCallback(
    (action: ProofAction) => {
      pendingAction.current = action;
      const ask = (isLock: boolean) => (isLock ? verifyBiometric() : setShowPinDialog(true));
      if (knownLock.current !== undefined || !lockRead.current) {
        ask(knownLock.current ?? isBiometricLock);
      } else {
        runInBackground(
          'ProofConfirmation',
          lockRead.current.then(isLock => alive.current && ask(isLock)),
        );
      }
    },
    [isBiometricLock, verifyBiometric],
  );

  const onSend = useCallback(() => confirm('share'), [confirm]);

  const onDeny = useCallback(() => {
    if (denyLoading) {
      return;
    }
    setDenyLoading(true);
    runInBackground('ProofConfirmation', setBackupFlagFalse());
    confirm('deny');
  }, [confirm, denyLoading]);

  /** Confirmation that happened elsewhere (face liveness) for a Share. */
  const completeShare = useCallback(() => {
    pendingAction.current = 'share';
    complete();
  }, [complete]);

  const onCautionContinue = useCallback(() => {
    setShowCaution(false);
    navigation.navigate(Screens.backupProcessSteps);
    runInBackground('ProofConfirmation', setBackupFlagFalse());
  }, [navigation]);

  const onCautionCancel = useCallback(() => {
    setShowCaution(false);
    navigation.goBack();
  }, [navigation]);

  return {
    onSend,
    onDeny,
    completeShare,
    onPinSuccess: complete,
    onCautionContinue,
    onCautionCancel,
    showPinDialog,
    showOverlay,
    showCaution,
    denyLoading,
  };
};

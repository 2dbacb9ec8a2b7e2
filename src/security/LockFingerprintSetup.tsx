/*
 * Checks the sensor and runs the device prompt on mount, then routes by the result. When
 * unlocking, success marks the session authenticated and goes where the unlock facts and a stored
 * or pending target point. At set-up the result is stored as the choice, 'true' or 'false', and
 * either way the notification opt-in follows. A failure that allows another try keeps the screen,
 * with a message and a retry button.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Platform, StyleSheet, View } from 'react-native';

import { Button, CustomText, TouchId, type BiometricError } from '@/components';
import {
  dropLockReturn,
  navigateTo,
  resetAfterUnlock,
  resetTo,
  Screens,
  useLockWall,
  useRouteParams,
  useStackNavigation,
} from '@/navigation';
import { DispatchAction, useStore } from '@/store';
import {
  TOUCH_ID_STORAGE_KEY,
  safeGet,
  safeSet,
  DEEP_LINK_PROCESSED,
  IS_ONBOARDED,
} from '@/storage';
import { colors, fontSizes, OFFSET_2X, PADDING_HORIZONTAL } from '@/theme';
import { logger } from '@/utils/logger';
import { useCurrentValue } from '@/utils/useCurrentValue';

import { promptFailureOutcome, touchIDAlerts, unsupportedSensorAlert } from './biometricErrors';
import { biometricUnlockRoute } from './unlockRouting';
import { readUnlockFacts } from './usePinUnlock';

export const BIOMETRIC_PROMPT_TITLE = 'Authentication Required';

/**
 * Not cancelable, so on Android the back button or a tap outside does not close it and skip the
 * routing in onOk.
 */
const showAlert = (text: string, onOk: () => void) =>
  Alert.alert('', text, [{ text: 'Ok', onPress: onOk }], { cancelable: false });

/** Runs the device's biometric prompt as soon as it shows: to unlock, or to confirm the choice at set-up. */
export function LockFingerprintSetup() {
  const navigation = useStackNavigation();
  const params = useRouteParams<typeof Screens.lockTouchIdSetupRoute>();
  const isSetup = params?.fromSetup === true;
  const [state, dispatch] = useStore();
  // The wall is asked for only when unlocking and only until the store says the holder has
  // authenticated; set-up runs without it.
  const { leave } = useLockWall(!isSetup && !state.authentication.didAuthenticate);
  const [message, setMessage] = useState('');
  // Read as .current once the prompt is over, because the handler started on mount would otherwise
  // keep the value from that first render.
  const pendingRef = useCurrentValue(state.authentication.pendingRedirection);
  const isMountedRef = useRef(true);

  // Only the exact text 'true' leads to PIN entry, by a reset; a missing or different value opens
  // the biometric opt-in by navigation instead.
  const checkUserOnbaorded = useCallback(async () => {
    if ((await safeGet(IS_ONBOARDED)) === 'true') {
      resetTo(navigation, Screens.pinEnter);
    } else {
      navigation.navigate(Screens.lockSelectionRoute);
    }
  }, [navigation]);

  const checkScenarios = useCallback(async () => {
    const facts = await readUnlockFacts();
    dispatch({ type: DispatchAction.DID_AUTHENTICATE });
    // A citizen without a scenario record has to pass the liveness check first, so the stored
    // target is not even read and stays in storage.
    const stored =
      facts.isCitizen && !facts.hasScenario ? null : await safeGet(DEEP_LINK_PROCESSED);
    const { route, followsRedirection } = biometricUnlockRoute(facts, stored, pendingRef.current);
    if (route.how === 'reset') {
      leave(() => resetAfterUnlock(navigation, route.routeName, route.params));
      return;
    }
    dropLockReturn();
    navigateTo(navigation, route.routeName, route.params);
    // Clears the target in both places, the store and DEEP_LINK_PROCESSED, and only when the
    // chosen route came from it.
    if (followsRedirection) {
      dispatch({ type: DispatchAction.PENDING_REDIRECTION });
      await safeSet(DEEP_LINK_PROCESSED, 'false');
    }
  }, [dispatch, navigation, pendingRef, leave]);

  const handleFailedAuth = useCallback(
    async (error: BiometricError) => {
      TouchId.release();
      const outcome = promptFailureOutcome(error);
      if (outcome.kind === 'stay') {
        setMessage(outcome.message);
        return;
      }
      // The alert does not hold up the routing below: the screen moves on behind it, and Ok routes
      // once more from wherever the holder is by then.
      if (outcome.showLockoutAlert) {
        showAlert(touchIDAlerts.biometricsExceedAlert, () => {
          checkUserOnbaorded().catch(e =>
            logger.error('LockFingerprintSetup', 'routing failed', e),
          );
        });
      }
      setMessage('');
      if (isSetup) {
        await safeSet(TOUCH_ID_STORAGE_KEY, 'false');
        // Leaves this screen: the biometric opt-in stays beneath the notification opt-in.
        navigation.replace(Screens.notificationActivationRoute);
      } else {
        await checkUserOnbaorded();
      }
    },
    [checkUserOnbaorded, isSetup, navigation],
  );

  const goToEulaScreen = useCallback(async () => {
    // Written before navigating, so the choice is stored by the time the next screen opens.
    await safeSet(TOUCH_ID_STORAGE_KEY, 'true');
    navigation.navigate(Screens.notificationActivationRoute);
  }, [navigation]);

  const touchIdHandler = useCallback(async () => {
    // A prompt brought back after a system cancel does not outlive this screen.
    if (!isMountedRef.current) {
      return;
    }
    // An unusable sensor arrives here as a rejection. The prompt is then skipped, and routing
    // waits for Ok on the alert.
    try {
      await TouchId.isSupported();
    } catch (error) {
      showAlert(unsupportedSensorAlert(Platform.OS, error as BiometricError), () => {
        checkUserOnbaorded().catch(e => logger.error('LockFingerprintSetup', 'routing failed', e));
      });
      return;
    }
    try {
      // The callback serves the system cancel: it runs the whole handler again, including the
      // mounted check and the sensor check.
      await TouchId.authenticate({ title: BIOMETRIC_PROMPT_TITLE }, () => {
        touchIdHandler().catch(e => logger.error('LockFingerprintSetup', 'prompt failed', e));
      });
    } catch (error) {
      await handleFailedAuth(error as BiometricError);
      return;
    }
    TouchId.release();
    await (isSetup ? goToEulaScreen() : checkScenarios());
  }, [checkUserOnbaorded, checkScenarios, goToEulaScreen, handleFailedAuth, isSetup]);

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup leaves it false and an effect that runs
    // again would otherwise block the prompt.
    isMountedRef.current = true;
    touchIdHandler().catch(error => logger.error('LockFingerprintSetup', 'prompt failed', error));
    return () => {
      isMountedRef.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount: each re-lock mounts it afresh
  }, []);

  const retryAuth = () => {
    // An empty message also hides the retry button, so it cannot be pressed again while the new
    // prompt is open.
    setMessage('');
    touchIdHandler().catch(error => logger.error('LockFingerprintSetup', 'prompt failed', error));
  };

  return (
    <View style={styles.container}>
      <CustomText style={styles.message}>{message}</CustomText>
      {message !== '' && <Button label="Try again" onPress={retryAuth} />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    padding: PADDING_HORIZONTAL,
    backgroundColor: colors.white,
  },
  message: {
    fontSize: fontSizes.size5,
    color: colors.gray1,
    textAlign: 'center',
    marginBottom: OFFSET_2X,
  },
});

/*
 * The settings screen's switches bound to the device: the biometric lock, push notifications
 * through the mediator, and the holder's DID to copy.
 */
import { useCallback, useEffect, useState } from 'react';
import { Alert } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { useAppAgent, useSelfAttestedCredentials } from '@/agent/sdk';
import { TouchId } from '@/components';
import { BIOMETRIC_PROMPT_TITLE, isEnabled, setDeviceInfo, touchIDAlerts } from '@/security';
import {
  TOUCH_ID_STORAGE_KEY,
  safeGet,
  safeSet,
  ALLOW_NOTIFICATION,
  MEDIATOR_NOTIFICATION_SUPPORT,
} from '@/storage';
import { logger } from '@/utils/logger';

/**
 * The place name given to the logger with each message from this hook.
 */
const PLACE = 'Settings';

/**
 * The switches start off and the DID empty, and the effects fill in what storage, the device and
 * the agent report. Each read has its own catch, so one that fails keeps its starting value and
 * does not hold up the others.
 */
export const useSettingsSwitches = () => {
  const { agent } = useAppAgent();
  const { getDefaultHolderDidDocument } = useSelfAttestedCredentials();
  const [isBiometricOn, setIsBiometricOn] = useState(false);
  const [isPushOn, setIsPushOn] = useState(false);
  // Starts true, so a tap before the stored capability is read is not refused for that reason. A
  // stored value other than 'true', or none, then makes it false.
  const [isPushCapable, setIsPushCapable] = useState(true);
  const [holderDid, setHolderDid] = useState('');

  const fetchSecurityState = async () => {
    if ((await safeGet(TOUCH_ID_STORAGE_KEY)) === 'true') {
      setIsBiometricOn(true);
    }
  };

  const getPushNotificationCapable = async () => {
    setIsPushCapable((await safeGet(MEDIATOR_NOTIFICATION_SUPPORT)) === 'true');
  };

  const initializePushNotificationsToggle = async () => {
    setIsPushOn(await isEnabled());
  };

  // Only ever turns the switch on: the stored choice wins over a token that has not been sent yet.
  const fetchNotificationState = async () => {
    if ((await safeGet(ALLOW_NOTIFICATION)) === 'true') {
      setIsPushOn(true);
    }
  };

  useEffect(() => {
    fetchSecurityState().catch(error =>
      logger.error(PLACE, 'reading the biometric flag failed', error),
    );
  }, []);

  useEffect(() => {
    // The agent can still be absent at mount. The effect then does nothing and runs again once it
    // changes.
    if (!agent) {
      return;
    }
    getPushNotificationCapable().catch(error =>
      logger.error(PLACE, 'reading the push capability failed', error),
    );
    initializePushNotificationsToggle().catch(error =>
      logger.error(PLACE, 'reading the push state failed', error),
    );
    getDefaultHolderDidDocument()
      .then(document => document && setHolderDid(document.id))
      .catch(error => logger.error(PLACE, 'reading the holder DID failed', error));
  }, [agent, getDefaultHolderDidDocument]);

  // Runs at each focus, so a choice stored while another screen was on top shows on return.
  // Without useCallback the function would be new at every render and the effect would run each
  // time.
  useFocusEffect(
    useCallback(() => {
      fetchNotificationState().catch(error =>
        logger.error(PLACE, 'reading the push choice failed', error),
      );
    }, []),
  );

  const toggleDevPushNotificationsSwitch = async () => {
    if (!isPushCapable || !agent) {
      return;
    }
    try {
      // The switch flips only once the mediator took the registration.
      if (await setDeviceInfo(agent, isPushOn)) {
        // isPushOn is a constant of this render and keeps its old value after the setter. Starting
        // from true, the setter gets false and 'false' is stored, so state and storage agree.
        setIsPushOn(!isPushOn);
        await safeSet(ALLOW_NOTIFICATION, String(!isPushOn));
      }
    } catch (error) {
      logger.error(PLACE, 'changing push notifications failed', error);
    }
  };

  // `requested` is the wanted position, not the current one. State and storage change only after
  // the sensor check and the prompt have both succeeded, so a failure leaves the switch where it
  // was. Each way out calls TouchId.release().
  const touchIdHandler = async (requested: boolean): Promise<void> => {
    try {
      await TouchId.isSupported();
    } catch (error) {
      TouchId.release();
      logger.error(PLACE, 'biometric sensor unavailable', error);
      return;
    }
    try {
      // The callback starts over from the sensor check with the same `requested`. Nothing awaits
      // that second run, so it needs a catch of its own.
      await TouchId.authenticate({ title: BIOMETRIC_PROMPT_TITLE }, () => {
        touchIdHandler(requested).catch(e => logger.error(PLACE, 'biometric prompt failed', e));
      });
    } catch (error) {
      TouchId.release();
      logger.error(PLACE, 'biometric prompt failed', error);
      return;
    }
    // Comes before the write, so it has happened even if safeSet fails.
    TouchId.release();
    setIsBiometricOn(requested);
    await safeSet(TOUCH_ID_STORAGE_KEY, String(requested));
    if (!requested) {
      Alert.alert('', touchIDAlerts.usePasscodeAlert, [{ text: 'Ok' }], { cancelable: false });
    }
  };

  // Gives the switch a handler without a promise. The catch also covers the final write, which
  // lies outside both try blocks of touchIdHandler.
  const onChangeTouchId = (requested: boolean) => {
    touchIdHandler(requested).catch(e => logger.error(PLACE, 'biometric switch failed', e));
  };

  const togglePush = () => {
    toggleDevPushNotificationsSwitch().catch(e => logger.error(PLACE, 'push switch failed', e));
  };

  // isPushCapable is not handed out: when it is false, togglePush does nothing and the switch
  // stays put.
  return { isBiometricOn, isPushOn, holderDid, togglePush, onChangeTouchId };
};

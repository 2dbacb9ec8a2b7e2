import React, { useCallback, useEffect, useState } from 'react';
import { Alert, FlatList, StyleSheet, Switch, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { useAppAgent } from '@/agent/sdk';
import { useUlvoAgentWrapper } from '@/agent/wrapper';
import { CHECK_MARK_ICON, EvaIcon, HeaderWithTotal, SearchBar, TouchId } from '@/components';
import { SETTING_DEFAULT_OPTIONS, BACKUP, COPY_DID, PASSCODE } from '@/config';
import { Screens, isRouteRegistered, useStackNavigation } from '@/navigation';
import { copyText } from '@/platform/clipboard';
import { BIOMETRIC_PROMPT_TITLE, isEnabled, setDeviceInfo, touchIDAlerts } from '@/security';
import {
  TOUCH_ID_STORAGE_KEY,
  safeGet,
  safeSet,
  ALLOW_NOTIFICATION,
  MEDIATOR_NOTIFICATION_SUPPORT,
} from '@/storage';
import { colors } from '@/theme';
import { logger } from '@/utils/logger';

import { MENU_ICON_SIZE, MenuRow } from './components/MenuRow';
import { NoResults } from './components/NoResults';
import { filterByTitle, showsNoResults } from './searchRows';
import { buildSettingsRows, isSettingsRowOffered, type SettingsRow } from './Settings.logic';

const PLACE = 'Settings';

export function Settings() {
  const navigation = useStackNavigation();
  const { agent } = useAppAgent();
  const { getDefaultHolderDidDocument } = useUlvoAgentWrapper();
  const [isBiometricOn, setIsBiometricOn] = useState(false);
  const [searchPhrase, setSearchPhrase] = useState('');
  const [isPushOn, setIsPushOn] = useState(false);
  const [isPushCapable, setIsPushCapable] = useState(true);
  const [holderDid, setHolderDid] = useState('');
  const [isCopied, setIsCopied] = useState(false);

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
        setIsPushOn(!isPushOn);
        await safeSet(ALLOW_NOTIFICATION, String(!isPushOn));
      }
    } catch (error) {
      logger.error(PLACE, 'changing push notifications failed', error);
    }
  };

  const touchIdHandler = async (requested: boolean): Promise<void> => {
    try {
      await TouchId.isSupported();
    } catch (error) {
      TouchId.release();
      logger.error(PLACE, 'biometric sensor unavailable', error);
      return;
    }
    try {
      await TouchId.authenticate({ title: BIOMETRIC_PROMPT_TITLE }, () => {
        touchIdHandler(requested).catch(e => logger.error(PLACE, 'biometric prompt failed', e));
      });
    } catch (error) {
      TouchId.release();
      logger.error(PLACE, 'biometric prompt failed', error);
      return;
    }
    TouchId.release();
    setIsBiometricOn(requested);
    await safeSet(TOUCH_ID_STORAGE_KEY, String(requested));
    if (!requested) {
      Alert.alert('', touchIDAlerts.usePasscodeAlert, [{ text: 'Ok' }], { cancelable: false });
    }
  };

  const onChangeTouchId = (requested: boolean) => {
    touchIdHandler(requested).catch(e => logger.error(PLACE, 'biometric switch failed', e));
  };

  const onChangePinClick = () => navigation.navigate(Screens.pinEnter, { fromResetPin: true });

  const copyToClipboard = () => {
    copyText(holderDid);
    setIsCopied(true);
  };

  const pressOf = (row: SettingsRow): (() => void) | undefined => {
    switch (row.name) {
      case PASSCODE:
        return onChangePinClick;
      case BACKUP:
        return () => navigation.navigate(Screens.backupSetting);
      case COPY_DID:
        return copyToClipboard;
      default:
        return undefined;
    }
  };

  const rightOf = (row: SettingsRow) => {
    if (row.control === 'pushSwitch') {
      return (
        <Switch
          value={isPushOn}
          onValueChange={() => {
            toggleDevPushNotificationsSwitch().catch(e =>
              logger.error(PLACE, 'push switch failed', e),
            );
          }}
          trackColor={{ true: colors.main, false: colors.gray4 }}
          testID="settings-push-switch"
          accessibilityLabel={row.title}
        />
      );
    }
    if (row.control === 'biometricSwitch') {
      return (
        <Switch
          value={isBiometricOn}
          onValueChange={onChangeTouchId}
          trackColor={{ true: colors.main, false: colors.gray4 }}
          testID="settings-biometric-switch"
          accessibilityLabel={row.title}
        />
      );
    }
    return undefined;
  };

  const rows = filterByTitle(
    buildSettingsRows(SETTING_DEFAULT_OPTIONS, holderDid).filter(row =>
      isSettingsRowOffered(row, route => isRouteRegistered(navigation, route)),
    ),
    searchPhrase,
    row => row.title,
  );

  return (
    <View style={styles.container}>
      <HeaderWithTotal
        headline="Settings"
        navigateTo={Screens.moreScreenRoute}
        hideTotal
        hidePlus
      />
      <SearchBar searchPhrase={searchPhrase} setSearchPhrase={setSearchPhrase} />
      {showsNoResults(searchPhrase, rows.length) ? (
        <NoResults />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={row => row.name}
          renderItem={({ item }) => (
            <MenuRow
              title={item.title}
              subtitle={item.subtitle}
              icon={item.icon === 'copy' ? undefined : item.icon}
              iconNode={
                item.icon === 'copy' ? (
                  <EvaIcon
                    name={isCopied ? CHECK_MARK_ICON : 'copy-outline'}
                    width={MENU_ICON_SIZE}
                    height={MENU_ICON_SIZE}
                    color={colors.gray2}
                    testID={isCopied ? 'settings-copied-icon' : 'settings-copy-icon'}
                  />
                ) : undefined
              }
              right={rightOf(item)}
              showArrow={item.control === 'arrow'}
              onPress={pressOf(item)}
              testID={`settings-row-${item.name}`}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
});

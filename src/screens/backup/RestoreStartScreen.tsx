/* Restore or start fresh, for holders who are not citizens: always the same two buttons. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BUTTON_BODY_STYLE, Assets, Button } from '@/components';
import { colors } from '@/theme';

import { useRestoreStart } from './useRestoreStart';
import { noticeStyles } from './components/notice';

const ignoreBusy = () => undefined;

export function RestoreStartScreen() {
  const flows = useRestoreStart(ignoreBusy);
  return (
    <View style={styles.screen}>
      <Assets.svg.Backup width={180} height={180} />
      <View style={styles.buttons}>
        <Button label="Onboard New" onPress={() => flows.startFresh()} testID="onboard-new" />
        <Button
          label="Restore Wallet"
          onPress={() => flows.restoreWithoutDeviceUpdate()}
          buttonStyle={[BUTTON_BODY_STYLE, noticeStyles.secondary]}
          labelStyle={noticeStyles.secondaryLabel}
          testID="restore-wallet"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  buttons: { width: '100%', gap: 12, marginTop: 32 },
});

/* Restore or start fresh, for holders who are not citizens: always the same two buttons. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BUTTON_BODY_STYLE, Assets, Button } from '@/components';
import { colors, fontSizes } from '@/theme';
import { inBackground } from '@/utils/backgroundTask';

import { useRestoreStart } from './useRestoreStart';
import { noticeStyles } from './components/notice';
import { RESTORE_CHOICE_TEXT } from './RestoreStartTORVScreen';

/** What each choice does, said above the buttons, as on the citizen's screen. */
export const RESIDENT_CHOICE_TEXT = [
  '\u201cOnboard New\u201d sets up a new, empty wallet on this phone: your credentials start afresh.',
  RESTORE_CHOICE_TEXT['Restore Wallet'] ?? '',
] as const;

/**
 * useRestoreStart takes a callback for busy changes, but this screen draws no loader or spinner,
 * so they are dropped. Defined at module level, the callback keeps one identity across renders.
 */
const ignoreBusy = () => undefined;

/**
 * Both buttons call into the same useRestoreStart flows as the citizen's screen, but through
 * startFresh and restoreWithoutDeviceUpdate, and no scenario is read first. The buttons are
 * therefore enabled from the first render. Each call is wrapped by inBackground under this
 * screen's name.
 */
export function RestoreStartScreen() {
  const flows = useRestoreStart(ignoreBusy);
  return (
    <View style={styles.screen}>
      <Assets.svg.Backup width={180} height={180} />
      {RESIDENT_CHOICE_TEXT.map(text => (
        <Text key={text} style={styles.choiceText}>
          {text}
        </Text>
      ))}
      <View style={styles.buttons}>
        <Button
          label="Onboard New"
          onPress={inBackground('RestoreStartScreen', () => flows.startFresh())}
          testID="onboard-new"
        />
        <Button
          label="Restore Wallet"
          onPress={inBackground('RestoreStartScreen', () => flows.restoreWithoutDeviceUpdate())}
          buttonStyle={[BUTTON_BODY_STYLE, noticeStyles.secondary]}
          labelStyle={noticeStyles.secondaryLabel}
          testID="restore-wallet"
        />
      </View>
    </View>
  );
}

/**
 * The full width on buttons is needed because the screen centres its children, which would
 * otherwise shrink the group to its content.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  choiceText: {
    fontSize: fontSizes.size6,
    color: colors.gray1,
    textAlign: 'center',
    marginTop: 12,
  },
  buttons: { width: '100%', gap: 12, marginTop: 32 },
});

/* "Backup Required": the only screen of the stack while a mandatory backup is owed. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Assets, Button } from '@/components';
import { colors, fontSizes } from '@/theme';
import { inBackground } from '@/utils/backgroundTask';

import { noticeStyles } from './components/notice';
import { useBackupEntry } from './useBackupChoice';

/**
 * The button label is kept here with the prose, and as const makes each entry a read-only literal,
 * so an accidental reassignment fails to compile.
 */
export const MANDATORY_BACKUP_TEXT = {
  title: 'Backup Required',
  protect: 'Protect Your Data',
  message:
    'Don\u2019t risk losing your important data. Start backup now to safeguard your digital wallet.',
  tap: 'Tap to begin',
  start: 'Start Backup Now',
} as const;

/**
 * Holds no state and offers no back button: the one control drawn is the start button, and what
 * follows a press is decided wholly by the function from useBackupEntry. That function goes
 * through inBackground under this screen's name, and the wrapped result becomes the press handler.
 */
export function MandatoryBackup() {
  const startBackupNow = useBackupEntry();

  return (
    <View style={styles.screen}>
      <Text style={noticeStyles.title}>{MANDATORY_BACKUP_TEXT.title}</Text>
      <Assets.svg.Backup width={160} height={160} />
      <Text style={styles.protect}>{MANDATORY_BACKUP_TEXT.protect}</Text>
      <Text style={styles.message}>{MANDATORY_BACKUP_TEXT.message}</Text>
      <Text style={styles.tap}>{MANDATORY_BACKUP_TEXT.tap}</Text>
      <Button
        label={MANDATORY_BACKUP_TEXT.start}
        onPress={inBackground('MandatoryBackup', startBackupNow)}
        testID="start-backup-now"
      />
    </View>
  );
}

/**
 * The title has no entry here because it takes its style from noticeStyles; changing that shared
 * style also affects other users of it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 14,
    backgroundColor: colors.white,
  },
  protect: { fontSize: fontSizes.size3, fontWeight: '600', color: colors.black },
  message: { fontSize: fontSizes.size5, color: colors.gray1, textAlign: 'center' },
  tap: { fontSize: fontSizes.size6, color: colors.gray1 },
});

/* The failure dialog of "Upload Failed" and "Backup Failed". */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { BUTTON_BODY_STYLE, Assets, Button } from '@/components';
import { colors, fontSizes } from '@/theme';

import { NoticeDialog, noticeStyles } from './notice';

/**
 * The dialog holds no state of its own: neither button hides it, so the caller's handlers have to
 * turn isModalVisible false for it to close.
 */
export interface BackupFailProps {
  isModalVisible: boolean;
  title: string;
  message: string;
  onTryAgain: () => void;
  /**
   * Runs for the Cancel button and also as the dialog's onRequestClose, so Android's hardware back
   * counts as a cancel and never as a retry.
   */
  onCancel: () => void;
}

export function BackupFail({
  isModalVisible,
  title,
  message,
  onTryAgain,
  onCancel,
}: BackupFailProps) {
  return (
    <NoticeDialog
      isVisible={isModalVisible}
      onRequestClose={onCancel}
      testID="backup-fail"
      cardStyle={styles.card}
    >
      <Assets.svg.Backup width={96} height={96} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <Button label="Try Again" onPress={onTryAgain} testID="try-again" />
      <Button
        label="Cancel"
        onPress={onCancel}
        testID="cancel"
        buttonStyle={[BUTTON_BODY_STYLE, noticeStyles.secondary]}
        labelStyle={noticeStyles.secondaryLabel}
      />
    </NoticeDialog>
  );
}

/**
 * card is applied after noticeStyles.card, so it only adds the gap of 12 between the children;
 * width, padding and background still come from the shared card.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  title: { fontSize: fontSizes.size3, fontWeight: '700', color: colors.red, textAlign: 'center' },
  message: { fontSize: fontSizes.size5, color: colors.gray1, textAlign: 'center' },
});

/* The warning the backup settings show when the holder turns backup off. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BUTTON_BODY_STYLE, Button, EvaIcon } from '@/components';
import { colors, fontSizes } from '@/theme';

import { NoticeDialog } from './notice';

/**
 * The warning is split in two so that its last sentence can be set in bold through a nested Text;
 * the component puts the space between the two parts.
 */
export const BACKUP_DISABLE_TEXT = {
  title: 'WARNING',
  warning:
    'Disabling backup will result in the loss of your valuable data and make it irrecoverable. Are you sure you want to proceed? We strongly recommend keeping backup enabled to ensure the safety and security of your information.',
  warningBold: 'Think twice before disabling the backup.',
  question: 'Are you sure you want to disable your wallet backup?',
  cancel: 'Cancel',
  disable: 'Disable',
} as const;

/**
 * The caller owns the visibility and both outcomes; the dialog neither stores anything nor hides
 * itself. Each handler therefore has to clear isModalVisible as well as do its own work.
 */
export interface BackupDisableCautionProps {
  isModalVisible: boolean;
  onCancel: () => void;
  onDisable: () => void;
}

/**
 * Asks for confirmation and reports the answer through one of two callbacks. A close request is
 * passed to onCancel, so dismissing the dialog counts as keeping backup on. That matters in the
 * backup settings, where the flag is already stored as "false" while the question is open: a way
 * out that skipped onCancel would leave backup off without the holder having chosen it.
 */
export function BackupDisableCaution({
  isModalVisible,
  onCancel,
  onDisable,
}: BackupDisableCautionProps) {
  // The settings test finds the dialog and its buttons by these test ids, so renaming them means
  // changing that test too.
  return (
    <NoticeDialog
      isVisible={isModalVisible}
      onRequestClose={onCancel}
      testID="backup-disable-caution"
      cardStyle={styles.card}
    >
      <View style={styles.titleRow}>
        <EvaIcon name="alert-circle-outline" width={24} height={24} color={colors.red} />
        <Text style={styles.title}>{BACKUP_DISABLE_TEXT.title}</Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.warning}>
          {BACKUP_DISABLE_TEXT.warning}{' '}
          <Text style={styles.bold}>{BACKUP_DISABLE_TEXT.warningBold}</Text>
        </Text>
      </View>
      <Text style={styles.question}>{BACKUP_DISABLE_TEXT.question}</Text>
      <View style={styles.buttons}>
        <Button
          label={BACKUP_DISABLE_TEXT.cancel}
          onPress={onCancel}
          testID="cancel"
          buttonStyle={[BUTTON_BODY_STYLE, styles.button, styles.outlined]}
          labelStyle={styles.outlinedLabel}
        />
        <Button
          label={BACKUP_DISABLE_TEXT.disable}
          onPress={onDisable}
          testID="disable"
          buttonStyle={[BUTTON_BODY_STYLE, styles.button, styles.filled]}
        />
      </View>
    </NoticeDialog>
  );
}

/**
 * flex: 1 gives both buttons the same width whatever their labels. The outlined and filled styles
 * come last in the button arrays, so their colours win over BUTTON_BODY_STYLE.
 */
const styles = StyleSheet.create({
  card: { width: '90%', padding: 20, alignItems: 'stretch', gap: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: fontSizes.size3, fontWeight: '700', color: colors.red },
  box: {
    borderWidth: 1,
    borderColor: colors.red,
    backgroundColor: colors.red1,
    borderRadius: 8,
    padding: 12,
  },
  warning: { fontSize: fontSizes.size6, color: colors.black },
  bold: { fontWeight: '700' },
  question: { fontSize: fontSizes.size5, color: colors.black },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.red },
  outlinedLabel: { color: colors.red },
  filled: { backgroundColor: colors.red },
});

/* The failure dialog of "Upload Failed" and "Backup Failed". */
import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { BUTTON_BODY_STYLE, Assets, Button } from '@/components';
import { colors, fontSizes, textColors } from '@/theme';

export interface BackupFailProps {
  isModalVisible: boolean;
  title: string;
  message: string;
  onTryAgain: () => void;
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
    <Modal transparent visible={isModalVisible} onRequestClose={onCancel}>
      <View style={styles.backdrop} testID="backup-fail">
        <View style={styles.card}>
          <Assets.svg.Backup width={96} height={96} />
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <Button label="Try Again" onPress={onTryAgain} testID="try-again" />
          <Button
            label="Cancel"
            onPress={onCancel}
            testID="cancel"
            buttonStyle={[BUTTON_BODY_STYLE, styles.outlined]}
            labelStyle={styles.outlinedLabel}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.transparent,
  },
  card: {
    width: '88%',
    alignItems: 'center',
    padding: 24,
    borderRadius: 16,
    backgroundColor: colors.white,
    gap: 12,
  },
  title: { fontSize: fontSizes.size3, fontWeight: '700', color: colors.red, textAlign: 'center' },
  message: { fontSize: fontSizes.size5, color: colors.gray1, textAlign: 'center' },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.main },
  outlinedLabel: { color: textColors.brand },
});

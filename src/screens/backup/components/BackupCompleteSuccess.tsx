/* The result layer of "Upload Complete" and "Backup Complete": above everything on the screen. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Assets, Button } from '@/components';
import { colors, fontSizes } from '@/theme';

import { noticeStyles } from './notice';

/**
 * message is rendered inside a Text, so it suits plain strings and nested Text elements, for
 * example to make part of it bold.
 */
export interface BackupCompleteSuccessProps {
  title: string;
  message: React.ReactNode;
  onOK: () => void;
}

/**
 * There is no visibility prop: mounting the layer shows it, and the caller has to stop rendering
 * it in response to onOK. It is an ordinary View, not a native modal, so it fills its parent's
 * area.
 */
export function BackupCompleteSuccess({ title, message, onOK }: BackupCompleteSuccessProps) {
  return (
    <View style={styles.layer} testID="backup-complete-success">
      <View style={noticeStyles.card}>
        <Assets.svg.Backup width={96} height={96} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <Button label="OK" onPress={onOK} testID="ok" />
      </View>
    </View>
  );
}

/**
 * zIndex sets the stacking order among siblings, and elevation does so on Android, where a raised
 * sibling could otherwise be drawn over the layer.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.transparent,
  },
  title: {
    marginTop: 16,
    fontSize: fontSizes.size3,
    fontWeight: '700',
    color: colors.black,
    textAlign: 'center',
  },
  message: {
    marginVertical: 16,
    fontSize: fontSizes.size5,
    color: colors.gray1,
    textAlign: 'center',
  },
});

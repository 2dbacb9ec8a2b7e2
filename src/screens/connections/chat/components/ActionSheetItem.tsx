/* One row of a message's action sheet. */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { EvaIcon, type EvaIconName } from '@/components';
import { colors } from '@/theme';

/**
 * `onClose` is required and `onPress` is not: a row without an action still closes the sheet when
 * tapped.
 */
export interface ActionSheetItemProps {
  title: string;
  onPress?: () => void;
  onClose: () => void;
  iconName?: EvaIconName;
  iconColor?: string;
  textColor?: string;
}

export function ActionSheetItem({
  title,
  onPress,
  onClose,
  iconName = 'file-multiple-outline',
  iconColor = colors.black,
  textColor = colors.black,
}: ActionSheetItemProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => {
        // The action runs first and is not awaited, so the sheet closes without waiting for
        // asynchronous work. If the action throws synchronously, onClose is not reached.
        onPress?.();
        onClose();
      }}
    >
      <EvaIcon name={iconName} width={20} height={20} color={iconColor} />
      <Text style={[styles.title, { color: textColor }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  title: { fontSize: 16, marginLeft: 12 },
});

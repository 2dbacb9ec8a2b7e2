/*
 * A sheet that slides up from the bottom over a dimmed screen, opened and closed through its
 * handle; a tap on the dimmed part or the back button closes it.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

export interface ActionSheetHandle {
  open(): void;
  close(): void;
}

export const ActionSheet = forwardRef<ActionSheetHandle, { children: React.ReactNode }>(
  function Sheet({ children }, ref) {
    const [visible, setVisible] = useState(false);
    useImperativeHandle(ref, () => ({
      open: () => setVisible(true),
      close: () => setVisible(false),
    }));
    return (
      <Modal
        transparent
        animationType="slide"
        visible={visible}
        onRequestClose={() => setVisible(false)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={() => setVisible(false)}
        />
        <View style={styles.sheet}>{children}</View>
      </Modal>
    );
  },
);

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
    paddingBottom: 24,
  },
});

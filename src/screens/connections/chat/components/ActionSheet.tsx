/*
 * A sheet that slides up from the bottom over a dimmed screen, opened and closed through its
 * handle; a tap on the dimmed part or the back button closes it.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { SafeAreaBox } from '@/components';
import { colors } from '@/theme';

// The sheet sits on the screen's bottom edge, above the gesture bar.
const SHEET_EDGES = ['bottom', 'left', 'right'] as const;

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
        <SafeAreaBox edges={SHEET_EDGES} style={styles.sheet}>
          {children}
        </SafeAreaBox>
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

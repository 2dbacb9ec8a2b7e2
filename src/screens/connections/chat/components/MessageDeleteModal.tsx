/* The "Delete for you" choice at the bottom of the screen. */
import React from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

/**
 * Offers two choices and reports the answer through callbacks, without deleting or closing
 * anything itself. The parent owns the visibility, so it has to set isModalVisible to false after
 * either callback, or the sheet stays open. Android's back button counts as Cancel.
 */
export interface MessageDeleteModalProps {
  isModalVisible: boolean;
  onDelete: () => void;
  onCancel: () => void;
}

export function MessageDeleteModal({
  isModalVisible,
  onDelete,
  onCancel,
}: MessageDeleteModalProps): React.JSX.Element {
  return (
    <Modal transparent statusBarTranslucent visible={isModalVisible} onRequestClose={onCancel}>
      <View style={styles.overlay}>
        <View style={styles.sheet}>
          <Pressable accessibilityRole="button" style={styles.row} onPress={onDelete}>
            <Text style={styles.delete}>Delete for you</Text>
          </Pressable>
          <View style={styles.line} />
          <Pressable accessibilityRole="button" style={styles.row} onPress={onCancel}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet takes 13 percent of the window height, measured once when the module loads: a height
 * of 800 gives 104. The two rows share it equally through their flex of 1.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    height: Dimensions.get('window').height * 0.13,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  row: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray7 },
  delete: { color: colors.red, fontSize: 16 },
  cancel: { color: colors.black, fontSize: 16 },
});

/* The message area of a connection without messages; drawn upright inside the inverted list. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/uiLibraries/vectorIcons';
import { colors, fontFamilyCustom, textColors } from '@/theme';

/**
 * Draws a fixed column: the caller's message on top, then an icon, a title and the lines about
 * encryption. Only the message varies; without it the first text is empty while the rest stays as
 * it is. The component has no state, hooks or actions, and the encryption lines are constant text
 * that does not depend on the connection.
 */
export function EmptyMessageList({ message }: { message?: string }): React.JSX.Element {
  return (
    <View style={styles.container} testID="empty-message-list">
      <Text style={styles.message}>{message}</Text>
      <View style={styles.illustration}>
        <MaterialCommunityIcons name="chat-processing-outline" size={72} color={colors.main} />
      </View>
      <Text style={styles.title}>Your chat is empty</Text>
      <View style={styles.encrypted}>
        <MaterialCommunityIcons name="lock-outline" size={16} color={colors.gray7} />
        <Text style={styles.encryptedText}>End-to-end encrypted</Text>
      </View>
      <Text style={styles.note}>Messages are secured with end-to-end encryption.</Text>
    </View>
  );
}

/**
 * The flex of 1 lets the column fill the height its parent offers, and its content starts at the
 * top, 16 points down, instead of being centred vertically.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 16 },
  message: { color: textColors.muted, textAlign: 'center', fontSize: 14 },
  illustration: { marginVertical: 32 },
  title: { fontFamily: fontFamilyCustom.interBold, fontSize: 18, color: colors.black },
  encrypted: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  encryptedText: { marginLeft: 6, color: colors.black },
  note: { marginTop: 8, color: textColors.muted, textAlign: 'center' },
});

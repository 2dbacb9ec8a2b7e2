/*
 * Draws the centred check mark and line of text that stand where notifications would be listed
 * when there are none; it holds no state, and its sizes pass through moderateScale so that icon
 * and spacing scale together.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CHECK_MARK_ICON, EvaIcon } from '@/components';
import { colors, fontSizes, moderateScale } from '@/theme';

export const NO_NOTIFICATIONS_TEXT = 'No new notifications.';

export const EmptyViewPlaceholder = () => (
  <View style={styles.box} testID="empty-notifications">
    <EvaIcon
      name={CHECK_MARK_ICON}
      color={colors.gray22}
      width={moderateScale(96)}
      height={moderateScale(96)}
    />
    <Text style={styles.text}>{NO_NOTIFICATIONS_TEXT}</Text>
  </View>
);

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: moderateScale(80) },
  text: { marginTop: moderateScale(16), color: colors.gray17, fontSize: fontSizes.size4 },
});

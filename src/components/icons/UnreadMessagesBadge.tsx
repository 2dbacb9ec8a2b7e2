/*
 * Shows a count in a small circle, with `badgeText` deciding both the text and whether anything is
 * drawn.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontFamily, moderateScale, verticalScale } from '@/theme';

import { badgeText } from './Icon.logic';

export interface UnreadMessagesBadgeProps {
  numberOfNewMessages?: number;
  customContainerStyle?: StyleProp<ViewStyle>;
  absolutePosition?: boolean;
}

/**
 * The radius is half the side, which keeps the box a circle; change the three sizes together.
 */
export const unreadMessageContainerCommonStyle: ViewStyle = {
  width: moderateScale(22),
  height: moderateScale(22),
  borderRadius: moderateScale(11),
  backgroundColor: colors.main,
  alignItems: 'center',
  justifyContent: 'center',
};

export const UnreadMessagesBadge = ({
  numberOfNewMessages = 0,
  customContainerStyle,
  absolutePosition,
}: UnreadMessagesBadgeProps): React.JSX.Element | null => {
  // A missing count defaults to 0, which gives no text and so no badge; 12 gives '9+'.
  const text = badgeText(numberOfNewMessages);
  if (text === undefined) {
    return null;
  }
  // A custom style replaces the circle entirely, size and fill included. Otherwise
  // `absolutePosition` only drops the margins: it doesn't set a position itself.
  const containerStyle =
    customContainerStyle ??
    (absolutePosition
      ? unreadMessageContainerCommonStyle
      : [unreadMessageContainerCommonStyle, styles.margins]);
  return (
    <View style={containerStyle} testID="unread-messages-badge">
      <Text style={styles.count}>{text}</Text>
    </View>
  );
};

const styles = StyleSheet.create({
  margins: { marginTop: verticalScale(2), marginLeft: moderateScale(5) },
  count: {
    fontFamily,
    fontSize: moderateScale(14),
    fontWeight: '500',
    color: colors.white,
  },
});

export default UnreadMessagesBadge;

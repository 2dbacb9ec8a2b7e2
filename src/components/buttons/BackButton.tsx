/*
 * Draws a chevron and the word "Back" as one touch target, with a single tint for both so they
 * change together on a dark header. What going back means is left to the caller.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import {
  colors,
  fontFamilyCustom,
  fontSizes,
  moderateScale,
  textColors,
  verticalScale,
} from '@/theme';

import { AntDesign } from '../uiLibraries/vectorIcons';

export interface BackButtonProps {
  /**
   * Takes no arguments: the component wraps the call so the touch event is not passed on.
   */
  onPress: () => void;
  /**
   * Replaces the default row layout instead of adding to it, so a caller must set the row
   * direction again.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /** Drawn on a dark header: the chevron and the word go white. */
  onDark?: boolean;
}

export const BACK_BUTTON_TEST_ID = 'back-button-component';
/**
 * Widens the touch area on each side without moving anything in the layout.
 */
const TOUCH_MARGIN = { top: 20, bottom: 20, left: 20, right: 20 };

const BackButton = ({ onPress, containerStyle, onDark }: BackButtonProps): React.JSX.Element => {
  const tint = onDark ? textColors.onDark : colors.gray15;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => onPress()}
      style={containerStyle ?? styles.container}
      hitSlop={TOUCH_MARGIN}
      testID={BACK_BUTTON_TEST_ID}
    >
      <AntDesign name="left" size={moderateScale(23)} color={tint} />
      <Text style={[styles.label, { color: tint }]}>Back</Text>
    </TouchableOpacity>
  );
};

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  label: {
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: verticalScale(fontSizes.size12),
  },
});

export { BackButton };
export default BackButton;

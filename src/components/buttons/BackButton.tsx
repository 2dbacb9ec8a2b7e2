import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontFamilyCustom, fontSizes, moderateScale, verticalScale } from '@/theme';

import { AntDesign } from '../platform/vectorIcons';

export interface BackButtonProps {
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

export const BACK_BUTTON_TEST_ID = 'back-button-component';
const TOUCH_MARGIN = { top: 20, bottom: 20, left: 20, right: 20 };

const BackButton = ({ onPress, containerStyle }: BackButtonProps): React.JSX.Element => (
  <TouchableOpacity
    onPress={() => onPress()}
    style={containerStyle ?? styles.container}
    hitSlop={TOUCH_MARGIN}
    testID={BACK_BUTTON_TEST_ID}
  >
    <AntDesign name="left" size={moderateScale(23)} color={colors.gray15} />
    <Text style={styles.label}>Back</Text>
  </TouchableOpacity>
);

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  label: {
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: verticalScale(fontSizes.size12),
    color: colors.gray15,
  },
});

export { BackButton };
export default BackButton;

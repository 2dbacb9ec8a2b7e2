import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontFamily, fontSizes, moderateScale, textColors, verticalScale } from '@/theme';

import { EvaIcon, type EvaIconName } from '../icons/EvaIcon';
import { SvgCustomIcon } from '../icons/svgIcons';

type IconSlotValue = string | (() => React.ReactNode);

export interface ButtonProps {
  onPress?: (event: GestureResponderEvent) => void;
  label?: string;
  leftIcon?: IconSlotValue;
  svgIcon?: IconSlotValue;
  evaIcon?: EvaIconName;
  buttonStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
  /** A button that opens a page outside the app is a link. */
  accessibilityRole?: 'button' | 'link';
  /** Its name when the label alone does not say it. */
  accessibilityLabel?: string;
}

/** The wide action button; its icons sit over the body so the label stays centred. */
export const Button = ({
  onPress,
  label,
  leftIcon,
  svgIcon,
  evaIcon,
  buttonStyle,
  labelStyle,
  disabled,
  testID,
  accessibilityRole = 'button',
  accessibilityLabel,
}: ButtonProps): React.JSX.Element => (
  <TouchableOpacity
    onPress={disabled ? undefined : onPress}
    disabled={disabled}
    accessibilityRole={accessibilityRole}
    accessibilityLabel={accessibilityLabel ?? label}
    style={buttonStyle ?? styles.body}
    testID={testID}
  >
    <IconSlot slot={leftIcon} keyStyle={styles.leftKey} boxStyle={styles.leftBox} />
    <Text style={labelStyle ?? styles.label}>{label}</Text>
    <IconSlot slot={svgIcon} keyStyle={styles.rightKey} boxStyle={styles.rightBox} />
    {evaIcon ? (
      <View style={[styles.slot, styles.rightKey]} pointerEvents="none">
        <EvaIcon name={evaIcon} color={textColors.onBrand} />
      </View>
    ) : null}
  </TouchableOpacity>
);

/** A key of the icon table is drawn at its own size; a function's result sits in a box. */
const IconSlot = ({
  slot,
  keyStyle,
  boxStyle,
}: {
  slot?: IconSlotValue;
  keyStyle: ViewStyle;
  boxStyle: ViewStyle;
}) => {
  if (!slot) {
    return null;
  }
  return (
    <View
      style={[styles.slot, typeof slot === 'string' ? keyStyle : boxStyle]}
      pointerEvents="none"
    >
      {typeof slot === 'string' ? <SvgCustomIcon name={slot} /> : slot()}
    </View>
  );
};

const styles = StyleSheet.create({
  body: {
    width: '94%',
    marginLeft: '3%',
    minWidth: '35%',
    borderRadius: moderateScale(5),
    paddingVertical: moderateScale(17),
    paddingHorizontal: moderateScale(10),
    marginBottom: moderateScale(16),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.main,
  },
  label: {
    fontSize: verticalScale(fontSizes.size3),
    fontWeight: '700',
    color: textColors.onBrand,
    fontFamily,
  },
  slot: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  leftKey: { left: 5 },
  leftBox: { left: 10 },
  rightKey: { right: 10 },
  rightBox: { right: 30 },
});

/** The button's own body, for a caller that changes part of its look: `[BUTTON_BODY_STYLE, own]`. */
export const BUTTON_BODY_STYLE = styles.body;

export default Button;

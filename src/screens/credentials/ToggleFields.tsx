/* The line that shows or hides the attributes without a value. */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  colors,
  fontFamilyCustom,
  fontSizes,
  moderateScale,
  verticalScale,
  textColors,
} from '@/theme';

/**
 * In both pairs index 0 belongs to the hidden state and index 1 to the shown state.
 */
export interface ToggleFieldsProps {
  /** The note while hidden, the note while shown. */
  actionInfoText: readonly [string, string];
  /** The action that shows, the action that hides. */
  actionText: readonly [string, string];
  /**
   * A value and its setter, owned by the parent; despite the name it is a prop, not a hook, so the
   * early return below breaks no hook order. The setter receives the new boolean, not an updater
   * function.
   */
  useToggle: readonly [boolean, (shown: boolean) => void];
  showToggleMenu?: boolean;
}

export const ToggleFields = ({
  actionInfoText,
  actionText,
  useToggle,
  showToggleMenu,
}: ToggleFieldsProps) => {
  // Only an explicit false removes the line; leaving the prop out draws it.
  if (showToggleMenu === false) {
    return null;
  }
  const [isShown, setShown] = useToggle;
  // While hidden this is 0, which picks the hidden note and the action that shows.
  const which = isShown ? 1 : 0;
  // Widens the touch area on all sides without moving the layout.
  const touchMargin = moderateScale(10);
  return (
    <View style={styles.line}>
      <Text style={styles.note}>{actionInfoText[which]}</Text>
      <TouchableOpacity
        onPress={() => setShown(!isShown)}
        hitSlop={{ top: touchMargin, bottom: touchMargin, left: touchMargin, right: touchMargin }}
        accessibilityRole="button"
      >
        <Text style={styles.action}>{actionText[which]}</Text>
      </TouchableOpacity>
    </View>
  );
};

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginVertical: verticalScale(8),
  },
  note: {
    textAlign: 'center',
    color: colors.gray3,
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: moderateScale(fontSizes.size8),
  },
  action: {
    color: textColors.brand,
    fontFamily: fontFamilyCustom.interBold,
    fontSize: moderateScale(fontSizes.size8),
  },
});

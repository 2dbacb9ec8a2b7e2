/*
 * Draws a menu row from plain props: a leading picture, the texts, then whatever stands at the
 * right. The caller decides the behaviour through onPress; without it the row is only a display,
 * though a control passed as right can still respond.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { verticalScale } from '@/components';

import { ARROW_RIGHT_ICON, Assets, CustomText, EvaIcon } from '@/components';
import { ICON_SIZE } from '@/config';
import { colors, fontSizes, OFFSET_1X, PADDING_HORIZONTAL, textColors } from '@/theme';

/**
 * Derived from Assets.svg, so an icon name that has no drawing fails type checking.
 */
export type MenuIconName = keyof typeof Assets.svg;

/** The size of the row icons, scaled to the screen. */
export const MENU_ICON_SIZE = verticalScale(ICON_SIZE);

export interface MenuRowProps {
  title: string;
  /**
   * Wins over iconNode when both are given.
   */
  icon?: MenuIconName;
  /** Drawn in place of an svg icon (the copy and check marks). */
  iconNode?: React.ReactNode;
  /**
   * A string is wrapped in CustomText and another node is drawn as it is; undefined and '' leave
   * the line out.
   */
  subtitle?: React.ReactNode;
  /**
   * Independent of showArrow: with both set, this comes first and the arrow after it.
   */
  right?: React.ReactNode;
  showArrow?: boolean;
  isTitleDisabled?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** One row of the menu screens: icon, title with an optional subtitle, and a right-hand control. */
export function MenuRow({
  title,
  icon,
  iconNode,
  subtitle,
  right,
  showArrow,
  isTitleDisabled,
  onPress,
  testID,
}: MenuRowProps) {
  // The capital letter is needed, since JSX reads a lower-case tag as a built-in element name, not
  // as a variable.
  const Drawing = icon ? Assets.svg[icon] : undefined;
  const size = MENU_ICON_SIZE;
  return (
    <TouchableOpacity
      accessibilityRole={onPress ? 'button' : undefined}
      style={styles.row}
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
    >
      {Drawing ? <Drawing width={size} height={size} /> : iconNode}
      <View style={styles.texts}>
        <CustomText style={[styles.title, isTitleDisabled ? styles.inactive : styles.active]}>
          {title}
        </CustomText>
        {subtitle !== undefined && subtitle !== '' && (
          <View>
            {typeof subtitle === 'string' ? (
              <CustomText style={styles.subtitle}>{subtitle}</CustomText>
            ) : (
              subtitle
            )}
          </View>
        )}
      </View>
      {right}
      {showArrow && (
        <EvaIcon name={ARROW_RIGHT_ICON} width={size} height={size} color={colors.green4} />
      )}
    </TouchableOpacity>
  );
}

/**
 * In texts, flex: 1 takes the free width, which keeps the right-hand control at the edge and makes
 * long titles wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingVertical: OFFSET_1X + 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray4,
  },
  texts: { flex: 1, marginHorizontal: OFFSET_1X },
  title: { fontSize: fontSizes.size5 },
  active: { color: colors.gray15 },
  inactive: { color: colors.black },
  subtitle: { fontSize: fontSizes.size7, color: textColors.muted, marginTop: 2 },
});

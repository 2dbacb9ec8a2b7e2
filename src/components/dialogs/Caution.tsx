/*
 * Draws a coloured notice row with an icon, an optional title and subtitle, and up to two extra
 * buttons. The kind passes through cautionLook for colours and icon name, and together with
 * isBackup through cautionControls to decide on the close and retry buttons. The component keeps
 * no state: presses go straight to the caller's handlers, and the row stays until the caller stops
 * rendering it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fontFamilyCustom, fontSizes, moderateScale, scale } from '@/theme';

import { AntDesign } from '../uiLibraries/vectorIcons';
import { cautionControls, cautionLook, type CautionType } from './Caution.logic';

export interface CautionProps {
  title?: string;
  /**
   * Rendered inside a Text, so nested Text nodes work; a missing or empty value draws no subtitle
   * line at all.
   */
  subtitle?: React.ReactNode;
  cautionType?: CautionType;
  /**
   * Size before scaling: the default 20 is drawn as scale(20).
   */
  iconSize?: number;
  /**
   * Without it the body is disabled, cannot take focus and has no button role, so the notice reads
   * as plain text.
   */
  onPress?: () => void;
  onClosePress?: () => void;
  isBackup?: boolean;
  onTryAgainPress?: () => void;
}

export const TRY_AGAIN_TEXT = 'Try Again';

export const Caution = ({
  title,
  subtitle,
  cautionType,
  iconSize = 20,
  onPress,
  onClosePress,
  isBackup,
  onTryAgainPress,
}: CautionProps): React.JSX.Element => {
  const look = cautionLook(cautionType);
  // The two flags are independent: a 'success' kind with isBackup false shows both, close at the
  // top right and retry at the bottom right.
  const { showClose, showTryAgain } = cautionControls(cautionType, isBackup);
  // The row's own press and its close and retry are side by side, never one inside another.
  return (
    <View
      style={[styles.row, { borderColor: look.accent, backgroundColor: look.background }]}
      testID="caution"
    >
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        focusable={Boolean(onPress)}
        accessibilityRole={onPress ? 'button' : undefined}
        style={styles.body}
        testID="caution-body"
      >
        <AntDesign
          name={look.glyph}
          size={scale(iconSize)}
          color={look.accent}
          testID="caution-icon"
        />
        <View style={styles.texts}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      </Pressable>
      {showClose ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClosePress}
          style={styles.close}
          testID="caution-close"
        >
          <AntDesign name="close" size={scale(15)} color={look.accent} />
        </TouchableOpacity>
      ) : null}
      {showTryAgain ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onTryAgainPress}
          style={styles.tryAgain}
          testID="caution-try-again"
        >
          <Text style={styles.tryAgainText}>{TRY_AGAIN_TEXT}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
};

/**
 * Close and retry are positioned absolutely, so they take no width from the row and the body keeps
 * its layout whether or not they show.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: moderateScale(5),
    borderWidth: moderateScale(0.7),
    padding: 12,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 10 },
  title: {
    fontFamily: fontFamilyCustom.interSemiBold,
    fontSize: scale(fontSizes.size8),
    color: colors.black,
  },
  subtitle: {
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: scale(fontSizes.size9),
    color: colors.gray15,
    marginTop: 2,
  },
  close: { position: 'absolute', top: 8, right: 8 },
  tryAgain: {
    position: 'absolute',
    right: 10,
    bottom: 8,
    backgroundColor: colors.red4,
    borderRadius: 20,
    paddingVertical: 4,
    paddingHorizontal: 10,
  },
  tryAgainText: {
    fontFamily: fontFamilyCustom.interSemiBold,
    fontSize: scale(fontSizes.size10),
    color: colors.white,
  },
});

export default Caution;

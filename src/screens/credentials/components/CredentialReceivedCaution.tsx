/* The banner that offers a backup after a new credential. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Assets, Button } from '@/components';
import { BUTTON_BODY_STYLE } from '@/components/buttons/Button';
import {
  colors,
  fontFamilyCustom,
  fontSizes,
  moderateScale,
  scale,
  verticalScale,
  textColors,
} from '@/theme';

export interface CredentialReceivedCautionProps {
  title: string;
  subtitle: string;
  onAskMeLater: () => void;
  onBackupNow: () => void;
}

export const ASK_ME_LATER = 'Ask Me Later';
export const BACKUP_NOW = 'Backup Now';

/**
 * Holds no state and does not hide itself: a press just calls the caller's handler, so taking the
 * banner away is up to the caller. In the style arrays the later entry wins, so `outlined` has to
 * follow `button` to turn the brand fill white.
 */
export const CredentialReceivedCaution = ({
  title,
  subtitle,
  onAskMeLater,
  onBackupNow,
}: CredentialReceivedCautionProps) => (
  <View style={styles.box}>
    <Assets.svg.CredReceivedIcon width={moderateScale(30)} height={moderateScale(30)} />
    <View style={styles.texts}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <View style={styles.buttons}>
        <Button
          label={ASK_ME_LATER}
          onPress={onAskMeLater}
          buttonStyle={[BUTTON_BODY_STYLE, styles.button, styles.outlined]}
          labelStyle={styles.outlinedLabel}
        />
        <Button
          label={BACKUP_NOW}
          onPress={onBackupNow}
          buttonStyle={[BUTTON_BODY_STYLE, styles.button]}
          labelStyle={styles.filledLabel}
        />
      </View>
    </View>
  </View>
);

/**
 * Read when the component renders, after the module has loaded, so it may stand below it. `button`
 * follows `BUTTON_BODY_STYLE` and overrides any width, side margin or vertical padding set there;
 * with `flex: 1` the two buttons then share the row equally. The label colours go with the fills,
 * `onBrand` on `main` and `brand` on white, so change a fill and its label together.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.blue,
    backgroundColor: colors.blue1,
    borderRadius: moderateScale(10),
    padding: scale(10),
    marginVertical: verticalScale(6),
  },
  texts: { flex: 1, marginLeft: scale(10) },
  title: { fontFamily: fontFamilyCustom.interBold, fontSize: fontSizes.size6, color: colors.black },
  subtitle: {
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size8,
    color: colors.black,
    marginTop: verticalScale(2),
  },
  buttons: { flexDirection: 'row', gap: scale(8), marginTop: verticalScale(8) },
  button: {
    flex: 1,
    width: undefined,
    minWidth: 0,
    marginLeft: 0,
    marginBottom: 0,
    paddingVertical: verticalScale(8),
    backgroundColor: colors.main,
    justifyContent: 'center',
  },
  filledLabel: {
    color: textColors.onBrand,
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size8,
  },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.main },
  outlinedLabel: {
    color: textColors.brand,
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size8,
  },
});

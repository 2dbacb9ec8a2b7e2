/*
 * Draws a card that thanks the user for sharing, asks them to keep the app open until the upload
 * is complete, and offers Cancel and Continue. It starts no upload and holds no state: both
 * buttons just call the handlers given as props, so what happens next, including removing the
 * card, is up to the parent.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Caution } from '@/components';
import {
  colors,
  fontSizes,
  heightPercentage,
  moderateScale,
  textColors,
  widthPercentage,
} from '@/theme';

/**
 * The bundler resolves this path at build time, so it must stay a literal string relative to this
 * folder.
 */
const ILLUSTRATION = require('../../../assets/images/success.png');

/**
 * The thanks are split in two constants because this part is drawn bold and the next in normal
 * weight, inside one centred Text.
 */
export const CAUTION_THANK_YOU = 'Thank you ';
export const CAUTION_FOR_SHARING = ' for sharing your details.';
export const CAUTION_TITLE = 'Attention';

export interface CautionMessageProps {
  /**
   * Called by the Continue button; no confirmation step comes between the press and this call.
   */
  onOk: () => void;
  onCancel: () => void;
}

/** Shown after the wallet-backup proof was shared: the backup run follows. */
export const CautionMessage = ({ onOk, onCancel }: CautionMessageProps) => (
  <View style={styles.card} testID="backup-caution">
    <Text style={styles.title}>
      <Text style={styles.bold}>{CAUTION_THANK_YOU}</Text>
      {CAUTION_FOR_SHARING}
    </Text>
    <Image source={ILLUSTRATION} style={styles.illustration} resizeMode="contain" />
    <Caution
      cautionType="warning"
      iconSize={30}
      title={CAUTION_TITLE}
      subtitle={
        <Text>
          Please<Text style={styles.bold}> keep the app open</Text> until upload is complete.
        </Text>
      }
    />
    <View style={styles.buttons}>
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.button, styles.cancel]}
        onPress={onCancel}
        testID="cancel"
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.button, styles.continue]}
        onPress={onOk}
        testID="Continue"
      >
        <Text style={styles.continueText}>Continue</Text>
      </TouchableOpacity>
    </View>
  </View>
);

/**
 * The illustration takes both its width and its height from the card's height, so it stays square
 * and scales with the card: a card 500 high gives 150 by 150. Changing the card's 60 means
 * changing it in those two places too. The two buttons share the row equally through flex.
 */
const styles = StyleSheet.create({
  card: {
    width: widthPercentage(95),
    height: heightPercentage(60),
    backgroundColor: colors.white,
    borderRadius: moderateScale(16),
    padding: moderateScale(16),
    alignSelf: 'center',
    justifyContent: 'space-between',
  },
  title: { color: textColors.brand, fontSize: fontSizes.size3, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  illustration: {
    width: heightPercentage(60) * 0.3,
    height: heightPercentage(60) * 0.3,
    alignSelf: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    flex: 1,
    marginHorizontal: moderateScale(6),
    paddingVertical: moderateScale(12),
    borderRadius: moderateScale(24),
    alignItems: 'center',
  },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.red },
  cancelText: { color: colors.red, fontWeight: 'bold' },
  continue: { backgroundColor: colors.green6 },
  continueText: { color: textColors.onBrand, fontWeight: 'bold' },
});

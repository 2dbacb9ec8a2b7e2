/*
 * Computes a round disc from one size and centres a single capital letter on it, leaving the disc
 * empty when there is no text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/theme';

export interface DefaultLogoProps {
  text?: string;
  /**
   * The diameter; the corner radius is half of it, so 50 gives 25 and stays a circle at every
   * size.
   */
  size?: number;
  /**
   * Not derived from the size, so a caller that changes one usually sets both; left out, the text
   * keeps the platform's default size.
   */
  fontSize?: number;
  shadow?: boolean;
}

/** The first letter of a name on a grey disc, for parties without a logo. */
export const DefaultLogo = ({ text, size = 50, fontSize, shadow }: DefaultLogoProps) => (
  <View
    style={[
      styles.disc,
      { width: size, height: size, borderRadius: size / 2 },
      shadow && styles.shadow,
    ]}
  >
    <Text
      style={[styles.letter, { fontSize }]}
      testID="default-logo"
      accessibilityLabel="default-logo"
    >
      {(text ?? '').charAt(0).toUpperCase()}
    </Text>
  </View>
);

const styles = StyleSheet.create({
  disc: { backgroundColor: colors.gray2, alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily, fontWeight: 'bold', color: colors.white },
  shadow: {
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 8,
    elevation: 3,
  },
});

export default DefaultLogo;

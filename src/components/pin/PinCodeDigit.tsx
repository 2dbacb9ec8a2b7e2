/*
 * Draws one PIN position as a disc that is empty, holds a dot, or holds the digit itself. The two
 * flags choose between these, and the component keeps no state, so the parent decides what is
 * visible.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, scale } from '@/theme';

import { CustomView } from '../layout/CustomView';

export interface PinCodeDigitProps {
  entered?: boolean;
  /**
   * Drawn only when both entered and isShow are set; otherwise the character never reaches the
   * rendered tree.
   */
  PIN?: string;
  isShow?: boolean;
  onPress?: () => void;
  testID?: string;
}

export const PinCodeDigit = ({ entered, PIN, isShow, onPress, testID }: PinCodeDigitProps) => {
  // With entered true and isShow false this is false and the dot is drawn; with entered missing,
  // neither dot nor digit appears, whatever isShow says.
  const showsDigit = Boolean(entered && isShow);
  return (
    <CustomView center style={styles.cell} onPress={onPress} testID={testID}>
      <View
        style={[styles.disc, showsDigit && styles.discWithDigit]}
        testID={testID ? `${testID}-disc` : undefined}
      >
        {showsDigit ? <Text style={styles.digit}>{PIN}</Text> : null}
        {entered && !isShow ? <View style={styles.dot} testID={`${testID}-dot`} /> : null}
      </View>
    </CustomView>
  );
};

const styles = StyleSheet.create({
  cell: { width: 38, height: 66, marginHorizontal: scale(12) },
  disc: {
    width: scale(35),
    height: scale(35),
    borderRadius: scale(35) / 2,
    backgroundColor: colors.white,
    // The screens behind the row are white too: the edge is what shows an empty position.
    borderWidth: 1.5,
    borderColor: colors.gray15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discWithDigit: { backgroundColor: colors.green4, borderColor: colors.green4 },
  dot: {
    width: scale(15),
    height: scale(15),
    borderRadius: scale(15) / 2,
    backgroundColor: colors.black,
  },
  digit: { color: colors.white, fontFamily: 'Inter-ExtraBold', fontSize: scale(fontSizes.size12) },
});

export default PinCodeDigit;

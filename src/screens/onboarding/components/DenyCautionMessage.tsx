/*
 * Draws a card with a picture, the advice to call the help line and two buttons. It keeps no state
 * and moves nowhere by itself: each press goes straight to the host's callback, so the host also
 * has to take the card down.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Button } from '@/components';
import { CALL_NUMBER } from '@/config/constants';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X } from '@/theme';

import { OopsPicture } from './illustrations';
import { onboardingStyles } from './onboardingStyles';

/**
 * Stops at "please" without a full stop because the card adds " call", the number and the closing
 * dot in bold.
 */
export const DENY_CAUTION_TEXT =
  'If your information is incorrect or you’ve encountered other issues, please';

/** The card shown over the data confirmation after "Deny"; its host decides where it leads. */
export const DenyCautionMessage = ({
  onOk,
  onCancel,
}: {
  onOk: () => void;
  onCancel: () => void;
}) => {
  // The hook renders the card again when the window changes size. A window of 400 by 800 gives a
  // card of 380 by 480.
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[styles.card, { width: width * 0.95, height: height * 0.6 }]}
      testID="deny-caution"
    >
      <Text style={onboardingStyles.title}>OOPS!</Text>
      <OopsPicture size={110} />
      <Text style={styles.text}>
        {DENY_CAUTION_TEXT}
        <Text style={onboardingStyles.bold}>{` call ${CALL_NUMBER}.`}</Text>
      </Text>
      <Button label="OK" onPress={onOk} testID="OK" />
      <Button
        label="Cancel"
        onPress={onCancel}
        testID="cancel"
        buttonStyle={onboardingStyles.outlinedButton}
        labelStyle={onboardingStyles.mainLabel}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: OFFSET_2X,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  text: {
    fontSize: fontSizes.size6,
    color: colors.gray1,
    textAlign: 'center',
    marginVertical: OFFSET_1X,
  },
});

/*
 * Confirms that the new PIN is set and leads back to PIN entry. Login resets the stack instead of
 * going back, so the screens of the PIN change cannot be returned to, and it passes fromForgotPin
 * on to the PIN screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets, Button, CustomText } from '@/components';
import { Screens, resetTo, useRouteParams, useStackNavigation } from '@/navigation';
import { colors, fontSizes, OFFSET_2X, textColors } from '@/theme';

import { securityStyles } from './styles';

/**
 * The second sentence is added only for true; the screen passes the result of a strict comparison,
 * so missing params give the short text.
 */
export const forgotPinSuccessText = (fromResetPin: boolean): string =>
  `Congratulations, your new PIN has been successfully set.${
    fromResetPin ? ' Please log in again to continue.' : ''
  }`;

export function ForgotPinSuccess() {
  const navigation = useStackNavigation();
  const params = useRouteParams<typeof Screens.forgotPinSuccess>();

  return (
    <View style={securityStyles.centredScreen}>
      <CustomText style={styles.heading}>SUCCESSFUL</CustomText>
      <Assets.svg.ResetPin width={140} height={140} />
      <CustomText style={styles.body}>
        {forgotPinSuccessText(params?.fromResetPin === true)}
      </CustomText>
      <Button
        label="Login"
        onPress={() => resetTo(navigation, Screens.pinEnter, { fromForgotPin: true })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.size1, color: textColors.brand, marginBottom: OFFSET_2X },
  body: {
    fontSize: fontSizes.size5,
    color: colors.gray1,
    textAlign: 'center',
    marginVertical: OFFSET_2X,
  },
});

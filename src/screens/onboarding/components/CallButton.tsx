/*
 * Draws an outlined button with the link role and leaves the press to the handler from
 * `useHelpLineCall`, keeping no state of its own. The label takes its number from `CALL_NUMBER`,
 * and a caller can pass its own `testID` in place of the default.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { EvaIcon } from '@/components';
import { useHelpLineCall } from '@/services/systemPopup/useSystemPopup';
import { CALL_NUMBER } from '@/config/constants';
import { colors } from '@/theme';

import { onboardingStyles } from './onboardingStyles';

/** The help-line button: "Call" and the number, opening the dialler. */
export const CallButton = ({ testID = 'call' }: { testID?: string }) => {
  const handlePress = useHelpLineCall();
  return (
    <TouchableOpacity
      accessibilityRole="link"
      style={onboardingStyles.outlinedButton}
      onPress={handlePress}
      testID={testID}
    >
      <EvaIcon name="phone-outline" color={colors.main} width={20} height={20} />
      <Text style={onboardingStyles.mainLabel}>{` Call ${CALL_NUMBER}`}</Text>
    </TouchableOpacity>
  );
};

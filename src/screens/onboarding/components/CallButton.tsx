import React from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { EvaIcon } from '@/components';
import { CALL_NUMBER } from '@/config/constants';
import { openPhoneDialler } from '@/platform/systemLinks';
import { DispatchAction, useStore } from '@/store';
import { colors } from '@/theme';

import { onboardingStyles } from './onboardingStyles';

/** The help-line button: "Call" and the number, opening the dialler. */
export const CallButton = ({ testID = 'call' }: { testID?: string }) => {
  const [, dispatch] = useStore();
  const handlePress = () => {
    // The dialler takes the app to the background: that must not lock it.
    dispatch({ type: DispatchAction.IS_SYSTEM_POPUP, payload: [true] });
    openPhoneDialler(CALL_NUMBER);
  };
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

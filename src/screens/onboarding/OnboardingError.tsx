/*
 * Turns the error code in the route's params into a title and a body, and shows them with a
 * picture, a retry button and a call button. The retry button and the phone's back do the same
 * thing: they leave for the screen underneath. Nothing is sent again from here.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/components';
import { Screens, useHardwareBack, useRouteParams, useStackNavigation } from '@/navigation';

import { CallButton } from './components/CallButton';
import { FailurePicture } from './components/illustrations';
import { onboardingStyles } from './components/onboardingStyles';
import { recordCheckErrorText } from './OnboardingError.logic';

/** The record check was refused: why, and back to the form. */
export const OnboardingError = () => {
  const navigation = useStackNavigation();
  const params = useRouteParams<typeof Screens.onboardingError>();
  // Params may be missing; the code is then undefined and the text is the general 'ERROR!' one.
  const text = recordCheckErrorText(params?.errorCode);

  useHardwareBack(() => {
    // Returning true marks the press as handled, so the default back does not run on top of this
    // one.
    navigation.goBack();
    return true;
  });

  return (
    <View style={[onboardingStyles.screen, onboardingStyles.centred]} testID="onboarding-error">
      <FailurePicture size={120} />
      <Text style={onboardingStyles.errorTitle}>{text.title}</Text>
      <Text style={onboardingStyles.body}>{text.body}</Text>
      <Button
        label="Try Again"
        onPress={() => navigation.goBack()}
        testID="try-again"
        buttonStyle={onboardingStyles.dangerButton}
        labelStyle={onboardingStyles.dangerLabel}
      />
      <CallButton />
    </View>
  );
};

/*
 * Tells the holder that the form went through and hands the answer in the route params on to one
 * of two liveness routes. Until `responseData` is an object with at least one key, "Next" is
 * disabled and shows a spinner in place of the arrow. The back button only opens the erase
 * caution; its "OK" is what goes back, through the hook's `leave`.
 */
import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { BackButton, Button } from '@/components';
import { Screens, useRouteParams, useStackNavigation } from '@/navigation';
import { colors } from '@/theme';

import { EraseDataCaution, useEraseCaution } from './components/EraseDataCaution';
import { FormSentPicture } from './components/illustrations';
import { onboardingStyles } from './components/onboardingStyles';

type IdentityData = Record<string, unknown>;

/**
 * An empty object counts as not filled, as do null, undefined and plain strings: `{}` keeps "Next"
 * disabled, `{ isMarravian: false }` enables it.
 */
const isFilled = (value: unknown): value is IdentityData =>
  !!value && typeof value === 'object' && Object.keys(value).length > 0;

const renderSpinner = () => <ActivityIndicator size="large" color={colors.white} />;

/** The record check matched: on to face liveness. */
export const OnboardingSuccess = () => {
  const navigation = useStackNavigation();
  const params = useRouteParams<typeof Screens.onboardingSuccess>();
  const responseData = params?.responseData;
  const isReady = isFilled(responseData);
  const caution = useEraseCaution();

  const handleNext = () => {
    if (!isReady) {
      return;
    }
    // Only the boolean `true` picks the TORV route; a missing flag or the string "true" leads to
    // the other one.
    const route =
      responseData.isMarravian === true ? Screens.livenessTORVRoute : Screens.livenessRoute;
    navigation.navigate(route, { data: responseData, paramsData: params?.paramsData });
  };

  return (
    <View style={onboardingStyles.screen} testID="onboarding-success">
      <BackButton onPress={caution.show} />
      <View style={onboardingStyles.centred}>
        <FormSentPicture />
        <Text style={onboardingStyles.title}>Successfully Submitted!</Text>
        <Text style={onboardingStyles.body}>Please click “Next” to proceed.</Text>
      </View>
      <Button
        label="Next"
        onPress={handleNext}
        disabled={!isReady}
        testID="next"
        svgIcon={isReady ? undefined : renderSpinner}
        evaIcon={isReady ? 'arrow-forward-outline' : undefined}
      />
      {caution.isShown && (
        <EraseDataCaution
          onOk={() => {
            // The go-back runs inside `leave`, since a plain one would count as a back and open
            // the caution again.
            caution.hide();
            caution.leave(() => navigation.goBack());
          }}
          onCancel={caution.hide}
        />
      )}
    </View>
  );
};

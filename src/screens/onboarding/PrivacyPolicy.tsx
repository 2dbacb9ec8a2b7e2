import React from 'react';

import { PrivacyText } from '@/components';
import { PrivacyPolicyTitle } from '@/config/constants';
import { Screens, useRouteParams, useStackNavigation } from '@/navigation';

import { ConsentScreen } from './components/ConsentScreen';
import { PRIVACY_POLICY } from './privacyPolicy';

/** The privacy policy: a consent step in onboarding, read-only from the About screen. */
export const PrivacyPolicy = () => {
  const navigation = useStackNavigation();
  const fromOnboarding =
    useRouteParams<typeof Screens.privacyPolicyRoute>()?.fromOnboarding === true;
  return (
    <ConsentScreen
      title={PrivacyPolicyTitle}
      agreeText="I agree with the Privacy Policy"
      declineMessageEnd=" be able to use the application without accepting the Privacy Policy"
      fromOnboarding={fromOnboarding}
      document={<PrivacyText table={PRIVACY_POLICY} />}
      onAccept={() => navigation.navigate(Screens.livenessLandingRoute)}
      // In onboarding back leads past the terms to the slides.
      onBack={() => (fromOnboarding ? navigation.pop(2) : navigation.goBack())}
    />
  );
};

/*
 * Fills the shared consent screen with the terms and decides where it leads. Accepting opens the
 * privacy policy with `fromOnboarding` set, so that the next screen shows its own consent controls
 * too; going back is a plain go-back.
 */
import React from 'react';

import { TermsText } from '@/components';
import { TermsOfServiceTitle } from '@/config/constants';
import { Screens, useRouteParams, useStackNavigation } from '@/navigation';

import { ConsentScreen } from './components/ConsentScreen';
import { TERMS_OF_SERVICE } from './termsOfService';

/** The terms of service: a consent step in onboarding, read-only from the About screen. */
export const Terms = () => {
  const navigation = useStackNavigation();
  // Missing params or a missing flag compare as false, which gives the read-only view.
  const fromOnboarding =
    useRouteParams<typeof Screens.termsOfServiceRoute>()?.fromOnboarding === true;
  return (
    <ConsentScreen
      title={TermsOfServiceTitle}
      agreeText="I agree with the Terms of Service"
      declineMessageEnd=" be able to use the application without accepting the Terms of Service."
      fromOnboarding={fromOnboarding}
      document={<TermsText table={TERMS_OF_SERVICE} />}
      onAccept={() => navigation.navigate(Screens.privacyPolicyRoute, { fromOnboarding: true })}
      onBack={() => navigation.goBack()}
    />
  );
};

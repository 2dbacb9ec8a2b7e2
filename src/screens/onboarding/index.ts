import type React from 'react';

import { Screens, type RouteName } from '@/navigation';

import { DetectionScreen } from './DetectionScreen';
import { DetectionTORVScreen } from './DetectionTORVScreen';
import { NotificationActivation } from './NotificationActivation';
import { Onboarding } from './Onboarding';
import { OnboardingDataConfirm } from './OnboardingDataConfirm';
import { OnboardingError } from './OnboardingError';
import { OnboardingForm } from './OnboardingForm';
import { OnboardingSuccess } from './OnboardingSuccess';
import { PrivacyPolicy } from './PrivacyPolicy';
import { Terms } from './Terms';

export { LIVENESS_FLOW_STATUS, handleRetry } from './DetectionScreen.logic';
export { configuration } from './faceSdkColors';

/** The onboarding and identity-proofing screens of the main stack. */
export const ONBOARDING_SCREENS: readonly { name: RouteName; component: React.ComponentType }[] = [
  { name: Screens.onboarding, component: Onboarding },
  { name: Screens.termsOfServiceRoute, component: Terms },
  { name: Screens.privacyPolicyRoute, component: PrivacyPolicy },
  { name: Screens.livenessLandingRoute, component: OnboardingForm },
  { name: Screens.onboardingSuccess, component: OnboardingSuccess },
  { name: Screens.onboardingError, component: OnboardingError },
  { name: Screens.livenessRoute, component: DetectionScreen },
  { name: Screens.livenessTORVRoute, component: DetectionTORVScreen },
  { name: Screens.onboardingDataConfirmRoute, component: OnboardingDataConfirm },
  { name: Screens.notificationActivationRoute, component: NotificationActivation },
];

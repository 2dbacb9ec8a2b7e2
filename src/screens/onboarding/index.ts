import type React from 'react';

import { Screens, type RouteName } from '@/navigation';

import { DetectionScreen } from './DetectionScreen';
import { DetectionTORVScreen } from './DetectionTORVScreen';

export { LIVENESS_FLOW_STATUS, handleRetry } from './DetectionScreen.logic';
export { configuration } from './faceSdkColors';

/** The onboarding and identity-proofing screens of the main stack. */
export const ONBOARDING_SCREENS: readonly { name: RouteName; component: React.ComponentType }[] = [
  { name: Screens.livenessRoute, component: DetectionScreen },
  { name: Screens.livenessTORVRoute, component: DetectionTORVScreen },
];

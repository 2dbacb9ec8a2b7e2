import React from 'react';

import { LivenessScreen } from './components/LivenessScreen';

/** Face liveness for citizens: onboarding, PIN reset, migration, proof and photo checks. */
export const DetectionTORVScreen = () => <LivenessScreen isCitizen />;

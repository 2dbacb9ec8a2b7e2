import React from 'react';

import { LivenessScreen } from './components/LivenessScreen';

/** Face liveness for holders who are not citizens. */
export const DetectionScreen = () => <LivenessScreen isCitizen={false} />;

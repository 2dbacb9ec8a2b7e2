/*
 * Gathers the exports of the security area and pairs each of its main-stack route names with the
 * component that draws it. The PIN rules, the lock-out and the PIN store pass on selected names
 * only, whereas the biometric errors and the push module pass on everything they export.
 */
import type React from 'react';

import { Screens, type RouteName } from '@/navigation';

import { ForgotPIN } from './ForgotPIN';
import { ForgotPinSuccess } from './ForgotPinSuccess';
import { LockFingerprintSetup } from './LockFingerprintSetup';
import { LockSelection } from './LockSelection';
import { PinEnter } from './PinEnter';
import { SetPin } from './SetPin';

export { AuthenticateUSer, type AuthenticateUSerProps } from './AuthenticateUSer';
export { BIOMETRIC_PROMPT_TITLE } from './LockFingerprintSetup';
/**
 * The screens are imported first and exported here because SECURITY_SCREENS needs them as local
 * names, which a direct re-export would not give.
 */
export { ForgotPIN, ForgotPinSuccess, LockFingerprintSetup, LockSelection, PinEnter, SetPin };
export * from './biometricErrors';
export { isPinStrong, REFUSED_PIN_RUNS } from './pinRules';
export { computePinFailData, type PinFailData } from './lockout';
export { checkPin, isPinCorrect, storeNewPin } from './pinStore';

/** The main-stack screens of this area, for the shell to register. */
export const SECURITY_SCREENS: readonly { name: RouteName; component: React.ComponentType }[] = [
  { name: Screens.setUpNewPin, component: SetPin },
  { name: Screens.pinEnter, component: PinEnter },
  { name: Screens.forgotPIN, component: ForgotPIN },
  { name: Screens.forgotPinSuccess, component: ForgotPinSuccess },
  { name: Screens.lockSelectionRoute, component: LockSelection },
  { name: Screens.lockTouchIdSetupRoute, component: LockFingerprintSetup },
];
export * from './push';

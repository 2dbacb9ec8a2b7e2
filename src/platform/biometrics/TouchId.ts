/* The one door to the device's biometric prompt. */
import TouchID from 'react-native-touch-id';

import { SYSTEM_CANCEL, SYSTEM_CANCEL_RETRY_MS, toBiometricError } from './TouchId.logic';

export type { BiometricError } from './TouchId.logic';

export interface BiometricPromptOptions {
  title?: string;
  [option: string]: unknown;
}

const authenticate = (
  options: BiometricPromptOptions,
  onSystemCancel?: () => void,
): Promise<unknown> =>
  TouchID.authenticate(options.title, options).catch((platformError: unknown) => {
    const error = toBiometricError(platformError);
    if (error.name === SYSTEM_CANCEL && onSystemCancel) {
      // The caller's failure handling runs first; the prompt comes back a second later.
      setTimeout(() => onSystemCancel(), SYSTEM_CANCEL_RETRY_MS);
    }
    throw error;
  });

const isSupported = (): Promise<unknown> =>
  TouchID.isSupported().catch((platformError: unknown) => {
    throw toBiometricError(platformError);
  });

/** The library holds no sensor between prompts, so there is nothing to free. */
const release = (): void => undefined;

export const TouchId = { authenticate, isSupported, release };

export default TouchId;

/*
 * The one door to the device's biometric prompt: Android's BiometricPrompt, Face ID and Touch ID.
 * Only biometrics open it; the device's own PIN or passcode is never offered in its place.
 */
import { Platform } from 'react-native';
import {
  authenticateWithOptions,
  BiometricStrength,
  isSensorAvailable,
} from '@sbaiahmed1/react-native-biometrics';

import { SYSTEM_CANCEL, SYSTEM_CANCEL_RETRY_MS, toBiometricError } from './TouchId.logic';

export type { BiometricError } from './TouchId.logic';

export interface BiometricPromptOptions {
  title?: string;
  [option: string]: unknown;
}

// Android's face unlock is mostly a class 2 ("weak") biometric; the prompt guards the app's
// lock, not a key, so it counts.
const STRENGTH = Platform.OS === 'android' ? BiometricStrength.Weak : undefined;

const authenticate = async (
  options: BiometricPromptOptions,
  onSystemCancel?: () => void,
): Promise<unknown> => {
  try {
    const result = await authenticateWithOptions({
      title: options.title,
      allowDeviceCredentials: false,
      disableDeviceFallback: true,
      biometricStrength: STRENGTH,
    });
    if (!result.success) {
      throw result;
    }
    return true;
  } catch (platformError) {
    const error = toBiometricError(platformError);
    if (error.name === SYSTEM_CANCEL && onSystemCancel) {
      // The caller's failure handling runs first; the prompt comes back a second later.
      setTimeout(() => onSystemCancel(), SYSTEM_CANCEL_RETRY_MS);
    }
    throw error;
  }
};

/** Resolves with the sensor's kind ("FaceID", "TouchID", "Biometrics") when a prompt can run. */
const isSupported = async (): Promise<unknown> => {
  let sensor: Awaited<ReturnType<typeof isSensorAvailable>>;
  try {
    sensor = await isSensorAvailable({ biometricStrength: STRENGTH });
  } catch (platformError) {
    throw toBiometricError(platformError);
  }
  if (!sensor.available) {
    throw toBiometricError(sensor);
  }
  return sensor.biometryType;
};

/** The library holds no sensor between prompts, so there is nothing to free. */
const release = (): void => undefined;

export const TouchId = { authenticate, isSupported, release };

export default TouchId;

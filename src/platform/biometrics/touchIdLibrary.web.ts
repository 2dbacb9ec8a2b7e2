/*
 * The biometric library in the browser: the page has no sensor, so every call answers "not
 * supported" as a phone without one does (PIN only).
 */
const NOT_SUPPORTED = { code: 'NO_BIOMETRIC_HARDWARE', message: 'Biometrics are not supported' };

export enum BiometricStrength {
  Strong = 'strong',
  Weak = 'weak',
}

export const isSensorAvailable = (_options?: object) =>
  Promise.resolve({
    available: false,
    biometryType: 'None' as const,
    errorCode: NOT_SUPPORTED.code,
    error: NOT_SUPPORTED.message,
    isDeviceSecure: false,
  });

export const authenticateWithOptions = (_options?: object) =>
  Promise.reject<{ success: boolean }>(NOT_SUPPORTED);

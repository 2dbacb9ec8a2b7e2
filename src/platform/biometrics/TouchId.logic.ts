/** A biometric failure as screens read it: a `name` they compare, the platform's `code`. */
export interface BiometricError {
  name: string;
  code?: string;
  message: string;
}

export const SYSTEM_CANCEL = 'SystemCancel';
export const SYSTEM_CANCEL_RETRY_MS = 1000;

const UNKNOWN = 'FingerprintScannerUnknownError';
const NOT_AVAILABLE = 'FingerprintScannerNotAvailable';
const NOT_ENROLLED = 'FingerprintScannerNotEnrolled';
const NOT_SUPPORTED = 'FingerprintScannerNotSupported';
// A lock-out keeps the generic name: its code alone tells the screens to alert and fall back to
// the PIN, on both platforms.
const LOCKED_OUT = 'Touch ID Error';

interface ScreenError {
  name: string;
  /** The code the screens test (Android's hardware codes, the lock-out codes); else the library's. */
  code?: string;
}

/**
 * The biometric library's codes (its prompt rejections and its sensor check's `errorCode`, on
 * Android and iOS) by the names and codes the screens read.
 */
const SCREEN_ERROR_BY_LIBRARY_CODE: Record<string, ScreenError> = {
  USER_CANCELED: { name: 'UserCancel' },
  USER_CANCEL: { name: 'UserCancel' },
  SYSTEM_CANCELED: { name: SYSTEM_CANCEL },
  SYSTEM_CANCEL: { name: SYSTEM_CANCEL },
  USER_FALLBACK: { name: 'UserFallback' },
  AUTHENTICATION_FAILED: { name: 'AuthenticationFailed' },
  PASSCODE_NOT_SET: { name: 'PasscodeNotSet' },
  NO_DEVICE_CREDENTIAL: { name: 'PasscodeNotSet' },
  BIOMETRIC_LOCKOUT: { name: LOCKED_OUT, code: 'FINGERPRINT_ERROR_LOCKOUT' },
  BIOMETRY_LOCKOUT: { name: LOCKED_OUT, code: 'FINGERPRINT_ERROR_LOCKOUT' },
  TOUCH_ID_LOCKOUT: { name: LOCKED_OUT, code: 'FINGERPRINT_ERROR_LOCKOUT' },
  FACE_ID_LOCKOUT: { name: LOCKED_OUT, code: 'FINGERPRINT_ERROR_LOCKOUT' },
  BIOMETRIC_LOCKOUT_PERMANENT: { name: LOCKED_OUT, code: 'FINGERPRINT_ERROR_LOCKOUT_PERMANENT' },
  BIOMETRY_LOCKOUT_PERMANENT: { name: LOCKED_OUT, code: 'FINGERPRINT_ERROR_LOCKOUT_PERMANENT' },
  NO_BIOMETRICS_ENROLLED: { name: NOT_ENROLLED, code: 'NOT_ENROLLED' },
  BiometricErrorNoneEnrolled: { name: NOT_ENROLLED, code: 'NOT_ENROLLED' },
  BIOMETRY_NOT_ENROLLED: { name: NOT_ENROLLED, code: 'NOT_ENROLLED' },
  TOUCH_ID_NOT_ENROLLED: { name: NOT_ENROLLED, code: 'NOT_ENROLLED' },
  FACE_ID_NOT_ENROLLED: { name: NOT_ENROLLED, code: 'NOT_ENROLLED' },
  NO_BIOMETRIC_HARDWARE: { name: NOT_SUPPORTED, code: 'NOT_PRESENT' },
  BiometricErrorNoHardware: { name: NOT_SUPPORTED, code: 'NOT_PRESENT' },
  BiometricErrorUnsupported: { name: NOT_SUPPORTED, code: 'NOT_SUPPORTED' },
  BIOMETRIC_UNAVAILABLE: { name: NOT_AVAILABLE, code: 'NOT_AVAILABLE' },
  BiometricErrorHwUnavailable: { name: NOT_AVAILABLE, code: 'NOT_AVAILABLE' },
  BiometricErrorSecurityUpdateRequired: { name: NOT_AVAILABLE, code: 'NOT_AVAILABLE' },
  BIOMETRY_NOT_AVAILABLE: { name: NOT_AVAILABLE },
  TOUCH_ID_NOT_AVAILABLE: { name: NOT_AVAILABLE },
  FACE_ID_NOT_AVAILABLE: { name: NOT_AVAILABLE },
  BIOMETRY_DISCONNECTED: { name: NOT_AVAILABLE },
  WATCH_NOT_AVAILABLE: { name: NOT_AVAILABLE },
  BIOMETRIC_ERROR: { name: UNKNOWN },
  BIOMETRIC_TIMEOUT: { name: UNKNOWN },
  BiometricStatusUnknown: { name: UNKNOWN },
  INVALID_CONTEXT: { name: UNKNOWN },
  NOT_INTERACTIVE: { name: UNKNOWN },
  PROMPT_ERROR: { name: UNKNOWN },
  ACTIVITY_ERROR: { name: UNKNOWN },
  NO_ACTIVITY: { name: UNKNOWN },
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Names a failure of the library: a rejection (`code`, `message`) or a sensor check's result
 * (`errorCode`, `error`). An already named one passes through unchanged; an unknown code is an
 * unknown sensor error, after which the screens fall back to the PIN.
 */
export const toBiometricError = (error: unknown): BiometricError => {
  const raw = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>;
  const libraryCode = text(raw.code) ?? text(raw.errorCode);
  const known = libraryCode === undefined ? undefined : SCREEN_ERROR_BY_LIBRARY_CODE[libraryCode];
  // A JavaScript error from the bridge carries the class name "Error", which names nothing.
  const rawName = text(raw.name) === 'Error' ? undefined : text(raw.name);
  const name = known?.name ?? rawName ?? UNKNOWN;
  return {
    name,
    code: known?.code ?? libraryCode ?? rawName,
    message: text(raw.message) ?? text(raw.error) ?? name,
  };
};

/** A biometric failure as screens read it: a `name` they compare, the platform's `code`. */
export interface BiometricError {
  name: string;
  code?: string;
  message: string;
}

export const SYSTEM_CANCEL = 'SystemCancel';
export const SYSTEM_CANCEL_RETRY_MS = 1000;

/** Platform names (iOS) and codes (Android) of the biometric library, by the names screens use. */
const NAME_BY_PLATFORM_ERROR: Record<string, string> = {
  LAErrorUserCancel: 'UserCancel',
  FINGERPRINT_ERROR_USER_CANCELED: 'UserCancel',
  AUTHENTICATION_CANCELED: 'UserCancel',
  USER_CANCELED: 'UserCancel',
  LAErrorSystemCancel: SYSTEM_CANCEL,
  FINGERPRINT_ERROR_CANCELED: SYSTEM_CANCEL,
  SYSTEM_CANCELED: SYSTEM_CANCEL,
  LAErrorPasscodeNotSet: 'PasscodeNotSet',
  LAErrorTouchIDNotAvailable: 'FingerprintScannerNotAvailable',
  FINGERPRINT_ERROR_HW_UNAVAILABLE: 'FingerprintScannerNotAvailable',
  NOT_AVAILABLE: 'FingerprintScannerNotAvailable',
  LAErrorTouchIDNotEnrolled: 'FingerprintScannerNotEnrolled',
  FINGERPRINT_ERROR_NO_FINGERPRINTS: 'FingerprintScannerNotEnrolled',
  NOT_ENROLLED: 'FingerprintScannerNotEnrolled',
  RCTTouchIDUnknownError: 'FingerprintScannerUnknownError',
  FINGERPRINT_ERROR_UNABLE_TO_PROCESS: 'FingerprintScannerUnknownError',
  FINGERPRINT_ERROR_TIMEOUT: 'FingerprintScannerUnknownError',
  FINGERPRINT_ERROR_NO_SPACE: 'FingerprintScannerUnknownError',
  FINGERPRINT_ERROR_VENDOR: 'FingerprintScannerUnknownError',
  LAErrorAuthenticationFailed: 'AuthenticationFailed',
  AUTHENTICATION_FAILED: 'AuthenticationFailed',
  LAErrorUserFallback: 'UserFallback',
  RCTTouchIDNotSupported: 'FingerprintScannerNotSupported',
  NOT_SUPPORTED: 'FingerprintScannerNotSupported',
  NOT_PRESENT: 'FingerprintScannerNotSupported',
  FINGERPRINT_ERROR_HW_NOT_PRESENT: 'FingerprintScannerNotSupported',
  // An Android lock-out keeps the library's name ("Touch ID Error"): its code alone tells the
  // screens to alert and fall back to the PIN.
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Names a platform failure; an already named one passes through unchanged. */
export const toBiometricError = (error: unknown): BiometricError => {
  const raw = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>;
  const rawName = text(raw.name);
  const rawCode = text(raw.code);
  const name =
    (rawCode && NAME_BY_PLATFORM_ERROR[rawCode]) ||
    (rawName && NAME_BY_PLATFORM_ERROR[rawName]) ||
    rawName ||
    'FingerprintScannerUnknownError';
  return { name, code: rawCode ?? rawName, message: text(raw.message) ?? name };
};

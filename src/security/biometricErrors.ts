/*
 * Turns the errors of a biometric sensor check or prompt into alert text or a next step. Both
 * functions first look the error's name up in the same list of fallback names; its code then only
 * refines the answer. They read nothing but their arguments and these constants and show nothing
 * themselves, so the caller has to display the text or act on the outcome.
 */
import { APP_NAME } from '@/config/appConfig';

export const touchIDAlerts = {
  notSupportedBiometrics: 'Your phone doesn’t support biometrics.',
  enableBiometrics: `You need to enable biometrics for ${APP_NAME} in your device settings.`,
  iOSBiometricsAlert: `You need to enable biometrics for ${APP_NAME} or you have exceeded attempts for authentication`,
  biometricsExceedAlert:
    'You have exceeded the maximum biometric attempts allowed by your phone. Try again later.',
  usePasscodeAlert: "You'll need to use your passcode to unlock this app from now on",
  notAvailableInBrowser:
    'Biometrics are not available in this browser. Your PIN unlocks the wallet here.',
} as const;

export const LAErrorUserCancel = 'UserCancel';
export const LAErrorSystemCancel = 'SystemCancel';
export const LAErrorPasscodeNotSet = 'PasscodeNotSet';
export const LAErrorTouchIDNotAvailable = 'FingerprintScannerNotAvailable';
export const LAErrorTouchIDNotEnrolled = 'FingerprintScannerNotEnrolled';
export const LAErrorTouchIDUnknownError = 'FingerprintScannerUnknownError';
export const LAErrorAuthenticationFailed = 'AuthenticationFailed';
export const LAErrorUserFallback = 'UserFallback';
export const LAErrorTouchIDNotSupported = 'FingerprintScannerNotSupported';
export const TouchIDError = 'Touch ID Error';
/**
 * This value and the next are matched against an error's code, while the ones above are matched
 * against its name. Neither is in the fallback list, so a lock-out code alone does not lead to the
 * fallback.
 */
export const LAErrorTouchIDTooManyAttempts = 'FINGERPRINT_ERROR_LOCKOUT';
export const LAErrorTouchIDLockedOutPermanently = 'FINGERPRINT_ERROR_LOCKOUT_PERMANENT';

/** Codes of a sensor locked out after too many attempts, for a while or until the device PIN. */
export const BIOMETRIC_LOCKOUT_CODES: readonly string[] = [
  LAErrorTouchIDTooManyAttempts,
  LAErrorTouchIDLockedOutPermanently,
];

/** Error names after which the app falls back to the PIN or the rest of onboarding. */
export const AllowedFallbackToucheIDErrors: readonly string[] = [
  LAErrorUserCancel,
  LAErrorSystemCancel,
  LAErrorPasscodeNotSet,
  LAErrorTouchIDNotAvailable,
  LAErrorTouchIDNotEnrolled,
  LAErrorTouchIDUnknownError,
  LAErrorAuthenticationFailed,
  LAErrorUserFallback,
  LAErrorTouchIDNotSupported,
  TouchIDError,
];

/** Android codes that mean the phone has no usable biometric hardware. */
export const touchIDNotSupportAlertAndroid: readonly string[] = [
  'NOT_PRESENT',
  'NOT_AVAILABLE',
  'NOT_SUPPORTED',
];

export const DEVICE_LOCKED_PERMANENT_MESSAGE =
  "Biometric Disabled. For security purposes, biometrics have been temporarily disabled. Please enter your PIN on the phone's lock screen to re-enable biometrics.";
export const DEVICE_LOCKED_MESSAGE =
  'Biometric Disabled. Too many unsuccessful attempts. Please wait for 30 seconds and try again with the correct biometrics.';

/**
 * Every field may be absent: a missing name counts as unlisted and a missing code as matching no
 * list.
 */
export interface BiometricFailure {
  name?: string;
  code?: string;
  message?: string;
}

/** The alert for a sensor check that failed. */
export const unsupportedSensorAlert = (platform: string, error: BiometricFailure): string => {
  // Web is answered before the error is read, so no name or code can change this text.
  if (platform === 'web') {
    return touchIDAlerts.notAvailableInBrowser;
  }
  const isListed = AllowedFallbackToucheIDErrors.includes(error.name ?? '');
  if (!isListed || platform !== 'android') {
    return touchIDAlerts.iOSBiometricsAlert;
  }
  // Only a listed name on Android gets here. NOT_SUPPORTED says the phone has no biometrics, while
  // NOT_ENROLLED, any other code or none asks the user to enable them.
  return touchIDNotSupportAlertAndroid.includes(error.code ?? '')
    ? touchIDAlerts.notSupportedBiometrics
    : touchIDAlerts.enableBiometrics;
};

export type PromptFailureOutcome =
  | { kind: 'fallback'; showLockoutAlert: boolean }
  | { kind: 'stay'; message: string };

/** What a failed prompt leads to: the fallback (with the lock-out alert) or a message and "Try again". */
export const promptFailureOutcome = (error: BiometricFailure): PromptFailureOutcome => {
  // AuthenticationFailed with FINGERPRINT_ERROR_LOCKOUT gives the fallback with its alert;
  // UserCancel without a code gives it without. The same lock-out code under an unlisted name
  // stays on the prompt.
  if (AllowedFallbackToucheIDErrors.includes(error.name ?? '')) {
    return {
      kind: 'fallback',
      showLockoutAlert: BIOMETRIC_LOCKOUT_CODES.includes(error.code ?? ''),
    };
  }
  if (error.name === 'DeviceLockedPermanent') {
    return { kind: 'stay', message: DEVICE_LOCKED_PERMANENT_MESSAGE };
  }
  if (error.name === 'DeviceLocked') {
    return { kind: 'stay', message: DEVICE_LOCKED_MESSAGE };
  }
  // An unknown name shows the error's own message, or an empty one when it has none, so the
  // message is a string in every case.
  return { kind: 'stay', message: error.message ?? '' };
};

/*
 * Checks how a biometric error becomes an alert or a next step. The first table feeds a platform,
 * an error name and a code to the sensor check and compares the alert text. The second feeds a
 * whole error to the prompt handler and compares the outcome object.
 */
import { promptFailureOutcome, touchIDAlerts, unsupportedSensorAlert } from './biometricErrors';

describe('sensor check failures', () => {
  // The name is judged before the code: an unlisted name on Android gets the general alert even
  // with NOT_PRESENT. Platforms other than Android and web get that alert whatever the name or
  // code.
  it.each([
    [
      'android',
      'FingerprintScannerNotAvailable',
      'NOT_PRESENT',
      touchIDAlerts.notSupportedBiometrics,
    ],
    [
      'android',
      'FingerprintScannerNotSupported',
      'NOT_SUPPORTED',
      touchIDAlerts.notSupportedBiometrics,
    ],
    ['android', 'FingerprintScannerNotEnrolled', 'NOT_ENROLLED', touchIDAlerts.enableBiometrics],
    ['android', 'SomethingElse', 'NOT_PRESENT', touchIDAlerts.iOSBiometricsAlert],
    ['ios', 'FingerprintScannerNotEnrolled', 'NOT_PRESENT', touchIDAlerts.iOSBiometricsAlert],
    ['ios', 'SomethingElse', undefined, touchIDAlerts.iOSBiometricsAlert],
    ['web', 'RCTTouchIDNotSupported', undefined, touchIDAlerts.notAvailableInBrowser],
  ])('%s, %s (%s): the alert "%s"', (platform, name, code, alert) => {
    expect(unsupportedSensorAlert(platform, { name, code })).toBe(alert);
  });

  it('names the app in its alerts', () => {
    expect(touchIDAlerts.enableBiometrics).toBe(
      'You need to enable biometrics for Marravia Ulvo in your device settings.',
    );
  });
});

describe('prompt failures', () => {
  // Where the message is fixed by the name, the error's own text is dropped, as the 'x' of
  // DeviceLocked shows; an unknown name passes its text through.
  it.each([
    [{ name: 'UserCancel' }, { kind: 'fallback', showLockoutAlert: false }],
    [
      { name: 'AuthenticationFailed', code: 'FINGERPRINT_ERROR_LOCKOUT' },
      { kind: 'fallback', showLockoutAlert: true },
    ],
    [{ name: 'Touch ID Error' }, { kind: 'fallback', showLockoutAlert: false }],
    [
      { name: 'DeviceLocked', message: 'x' },
      { kind: 'stay', message: expect.stringContaining('wait for 30 seconds') },
    ],
    [
      { name: 'DeviceLockedPermanent' },
      { kind: 'stay', message: expect.stringContaining("phone's lock screen") },
    ],
    [
      { name: 'Weird', message: 'Sensor dirty' },
      { kind: 'stay', message: 'Sensor dirty' },
    ],
  ])('%p leads to %p', (error, outcome) => {
    expect(promptFailureOutcome(error)).toEqual(outcome);
  });
});

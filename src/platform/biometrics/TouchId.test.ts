/*
 * Runs the biometric door against a double of its library and checks the named errors that come
 * out, then what the alert helpers make of them. Each failure test queues one answer on the
 * double, calls the door and compares the rejection, or hands it on to `promptFailureOutcome` or
 * `unsupportedSensorAlert`. The error mapping is also tested directly, and the delayed
 * system-cancel callback runs on fake timers.
 */
import { Platform } from 'react-native';

import {
  promptFailureOutcome,
  touchIDAlerts,
  unsupportedSensorAlert,
} from '@/security/biometricErrors';
import { biometricLibraryDouble, libraryRejection, sensorUnavailable } from '@/testing/biometrics';

import { TouchId, type BiometricError } from './TouchId';
import { toBiometricError } from './TouchId.logic';

/**
 * Shared by the tests below. With no answer queued it reports an available FaceID sensor and a
 * successful prompt, which the first test relies on.
 */
const library = biometricLibraryDouble();

/**
 * Turns a rejection into a value, so that the error can be passed on to the alert helpers. The
 * final throw stands outside the `try`: inside it, the `catch` would return it as if it were the
 * door's own failure, and a call that wrongly succeeded would go unnoticed.
 */
const failureOf = async (run: () => Promise<unknown>): Promise<BiometricError> => {
  try {
    await run();
  } catch (error) {
    return error as BiometricError;
  }
  throw new Error('the call succeeded');
};

// Puts `Platform.OS` back after `jest.replaceProperty`; otherwise the platform of one row would
// carry over into the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('the biometric door on the library', () => {
  it('resolves a prompt that succeeded, asking for biometrics only under the given title', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(TouchId.isSupported()).resolves.toBe('FaceID');
    await expect(TouchId.authenticate({ title: 'Authentication Required' })).resolves.toBe(true);
    // The prompt strength is not compared here: TouchId.ts fixes it once when it is imported, so
    // replacing `Platform.OS` inside a test does not change it.
    expect(library.authenticateWithOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: 'Authentication Required',
        allowDeviceCredentials: false,
        disableDeviceFallback: true,
      }),
    );
    expect(() => TouchId.release()).not.toThrow();
  });

  // What each platform failure becomes, and what the screens then show.
  it.each([
    ['android', 'a refusal', 'USER_CANCELED', 'UserCancel', 'PIN entry'],
    ['ios', 'a refusal', 'USER_CANCEL', 'UserCancel', 'PIN entry'],
    ['ios', 'a failed match', 'AUTHENTICATION_FAILED', 'AuthenticationFailed', 'PIN entry'],
    ['android', 'a lock-out', 'BIOMETRIC_LOCKOUT', 'Touch ID Error', 'lock-out alert'],
    [
      'android',
      'a lasting lock-out',
      'BIOMETRIC_LOCKOUT_PERMANENT',
      'Touch ID Error',
      'lock-out alert',
    ],
    ['ios', 'a lock-out', 'BIOMETRY_LOCKOUT', 'Touch ID Error', 'lock-out alert'],
    [
      'android',
      'no enrolment',
      'NO_BIOMETRICS_ENROLLED',
      'FingerprintScannerNotEnrolled',
      'PIN entry',
    ],
    [
      'android',
      'a prompt that could not show',
      'NO_ACTIVITY',
      'FingerprintScannerUnknownError',
      'PIN entry',
    ],
  ])('on %s, %s (%s) is %s: %s', async (os, _what, code, name, shown) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // Queued for a single call, so the rejection is used up by the `authenticate` below and cannot
    // reach the next row.
    library.authenticateWithOptions.mockRejectedValueOnce(libraryRejection(code));
    const error = await failureOf(() => TouchId.authenticate({ title: 't' }));
    expect(error.name).toBe(name);
    const outcome = promptFailureOutcome(error);
    // Every row falls back to the PIN; only the lock-outs add the alert. So `BIOMETRY_LOCKOUT`
    // expects `showLockoutAlert: true` and `USER_CANCEL` expects false. The last column must read
    // exactly "lock-out alert" to count as one.
    expect(outcome).toEqual({ kind: 'fallback', showLockoutAlert: shown === 'lock-out alert' });
  });

  it.each([
    ['android', 'no hardware', 'BiometricErrorNoHardware', touchIDAlerts.notSupportedBiometrics],
    ['android', 'no enrolment', 'BiometricErrorNoneEnrolled', touchIDAlerts.enableBiometrics],
    [
      'android',
      'a busy sensor',
      'BiometricErrorHwUnavailable',
      touchIDAlerts.notSupportedBiometrics,
    ],
    [
      'android',
      'an old security patch',
      'BiometricErrorSecurityUpdateRequired',
      touchIDAlerts.notSupportedBiometrics,
    ],
    ['ios', 'no enrolment', 'BIOMETRY_NOT_ENROLLED', touchIDAlerts.iOSBiometricsAlert],
    ['ios', 'a lock-out', 'BIOMETRY_LOCKOUT', touchIDAlerts.iOSBiometricsAlert],
  ])('on %s, a sensor check finding %s (%s) alerts "%s"', async (os, _what, errorCode, text) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // The check resolves here instead of rejecting: `isSupported` itself throws when `available`
    // is false, after mapping the sensor's answer to an error.
    library.isSensorAvailable.mockResolvedValueOnce(sensorUnavailable(errorCode));
    const error = await failureOf(() => TouchId.isSupported());
    // The platform goes in beside the error because the text depends on both: no enrolment gives
    // `enableBiometrics` on Android but `iOSBiometricsAlert` on iOS.
    expect(unsupportedSensorAlert(os, error)).toBe(text);
  });

  it('treats a prompt that resolves without success as the failure it names', async () => {
    // `authenticate` throws this result inside its own `try`, so it takes the same mapping as a
    // rejection: `errorCode` becomes `code` and `error` becomes `message`.
    library.authenticateWithOptions.mockResolvedValueOnce({
      success: false,
      errorCode: 'USER_CANCEL',
      error: 'User canceled authentication',
    });
    await expect(TouchId.authenticate({})).rejects.toEqual({
      name: 'UserCancel',
      code: 'USER_CANCEL',
      message: 'User canceled authentication',
    });
  });

  it('names a sensor check that throws', async () => {
    // Covers the other way a sensor check fails: the library call itself rejects, before there is
    // any `available` flag to read.
    library.isSensorAvailable.mockRejectedValueOnce(libraryRejection('BIOMETRIC_ERROR'));
    await expect(TouchId.isSupported()).rejects.toMatchObject({
      name: 'FingerprintScannerUnknownError',
    });
  });
});

describe('toBiometricError', () => {
  // An unknown code keeps its code under the general name, an error that already has a name uses
  // it as its code too, and a missing error still gets a name.
  it.each([
    [libraryRejection('SOMETHING_NEW'), 'FingerprintScannerUnknownError', 'SOMETHING_NEW'],
    [{ name: 'DeviceLocked', message: 'm' }, 'DeviceLocked', 'DeviceLocked'],
    [undefined, 'FingerprintScannerUnknownError', undefined],
  ])('names %j as %s with code %s', (raw, name, code) => {
    expect(toBiometricError(raw)).toMatchObject({ name, code });
  });
});

describe('a system cancel', () => {
  // Must be in place before `authenticate` sets its timeout, or advancing the clock would not
  // reach it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rejects at once and calls back once, 1000 ms later', async () => {
    library.authenticateWithOptions.mockRejectedValueOnce(libraryRejection('SYSTEM_CANCELED'));
    const onSystemCancel = jest.fn();
    await expect(
      TouchId.authenticate({ title: 'Authentication Required' }, onSystemCancel),
    ).rejects.toMatchObject({ name: 'SystemCancel' });
    // 999 ms and then 1 ms pin the delay to exactly 1000; the further 5000 ms show that the
    // callback does not repeat.
    jest.advanceTimersByTime(999);
    expect(onSystemCancel).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onSystemCancel).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(onSystemCancel).toHaveBeenCalledTimes(1);
  });

  it('is the only failure that calls back', async () => {
    // This becomes `UserCancel`, so no timeout is set even though a callback was passed.
    library.authenticateWithOptions.mockRejectedValueOnce(libraryRejection('USER_CANCEL'));
    const onSystemCancel = jest.fn();
    await expect(TouchId.authenticate({}, onSystemCancel)).rejects.toMatchObject({
      name: 'UserCancel',
    });
    jest.advanceTimersByTime(5000);
    expect(onSystemCancel).not.toHaveBeenCalled();
  });
});

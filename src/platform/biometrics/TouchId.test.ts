import TouchID from 'react-native-touch-id';

import { TouchId } from './TouchId';
import { toBiometricError } from './TouchId.logic';

const platform = TouchID as unknown as { authenticate: jest.Mock; isSupported: jest.Mock };

describe('toBiometricError', () => {
  it.each([
    [{ name: 'LAErrorSystemCancel', message: 'm' }, 'SystemCancel', 'LAErrorSystemCancel'],
    [
      { name: 'Touch ID Error', code: 'FINGERPRINT_ERROR_CANCELED' },
      'SystemCancel',
      'FINGERPRINT_ERROR_CANCELED',
    ],
    [{ name: 'LAErrorUserCancel' }, 'UserCancel', 'LAErrorUserCancel'],
    [
      { name: 'Touch ID Error', code: 'NOT_PRESENT' },
      'FingerprintScannerNotSupported',
      'NOT_PRESENT',
    ],
    [
      { name: 'Touch ID Error', code: 'FINGERPRINT_ERROR_LOCKOUT' },
      'Touch ID Error',
      'FINGERPRINT_ERROR_LOCKOUT',
    ],
    [
      { name: 'Touch ID Error', code: 'FINGERPRINT_ERROR_LOCKOUT_PERMANENT' },
      'Touch ID Error',
      'FINGERPRINT_ERROR_LOCKOUT_PERMANENT',
    ],
    [{ name: 'SomethingNew' }, 'SomethingNew', 'SomethingNew'],
  ])('names %j as %s with code %s', (raw, name, code) => {
    expect(toBiometricError(raw)).toMatchObject({ name, code });
  });
});

describe('TouchId', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rejects at once on a system cancel and calls back once, 1000 ms later', async () => {
    platform.authenticate.mockRejectedValueOnce({ name: 'LAErrorSystemCancel', message: 'm' });
    const onSystemCancel = jest.fn();
    await expect(
      TouchId.authenticate({ title: 'Authentication Required' }, onSystemCancel),
    ).rejects.toMatchObject({ name: 'SystemCancel' });
    expect(platform.authenticate).toHaveBeenLastCalledWith('Authentication Required', {
      title: 'Authentication Required',
    });
    jest.advanceTimersByTime(999);
    expect(onSystemCancel).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onSystemCancel).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(onSystemCancel).toHaveBeenCalledTimes(1);
  });

  it('never calls back for any other failure', async () => {
    platform.authenticate.mockRejectedValueOnce({ name: 'LAErrorUserCancel', message: 'm' });
    const onSystemCancel = jest.fn();
    await expect(TouchId.authenticate({}, onSystemCancel)).rejects.toMatchObject({
      name: 'UserCancel',
    });
    jest.advanceTimersByTime(5000);
    expect(onSystemCancel).not.toHaveBeenCalled();
  });

  it('resolves with the platform results and passes a sensor failure on named', async () => {
    await expect(TouchId.authenticate({ title: 't' })).resolves.toBe(true);
    await expect(TouchId.isSupported()).resolves.toBe('FaceID');
    platform.isSupported.mockRejectedValueOnce({ name: 'Touch ID Error', code: 'NOT_ENROLLED' });
    await expect(TouchId.isSupported()).rejects.toMatchObject({
      name: 'FingerprintScannerNotEnrolled',
      code: 'NOT_ENROLLED',
    });
    expect(() => TouchId.release()).not.toThrow();
  });
});

/*
 * Exercises the registration functions and the message handler without rendering anything. Storage
 * and messaging are doubles that are reset before each test, and the agent SDK is mocked, so a
 * result follows from the platform, permission answer, stored flags and connections that the test
 * sets up. The later groups check storage as well as return values, because the stored token and
 * flags are what later calls go by.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import {
  DEVICE_FCM_TOKEN,
  IS_WALLET_DEACTIVATED,
  USER_DENIED_PUSH_NOTIFICATIONS,
  safeGet,
  safeSet,
} from '@/storage';
import { messagingDouble } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

import { handlePushMessage } from './pushMessages';
import {
  isEnabled,
  isRegistered,
  isUserDenied,
  requestPermission,
  setDeviceInfo,
  type PushAgent,
} from './pushRegistration';

// The registration's own outcomes; what reaches the mediator is checked on a real agent end to end.
jest.mock('@/agent/sdk', () => ({
  getAllConnections: jest.fn(),
  setPushNotificationDeviceInfo: jest.fn(),
}));
const sdk = jest.requireMock<{
  getAllConnections: jest.Mock;
  setPushNotificationDeviceInfo: jest.Mock;
}>('@/agent/sdk');

// The permission double gets its calls cleared separately from the reset of the messaging double's
// state.
beforeEach(() => {
  resetStorageDoubles();
  messagingDouble().__reset();
  messagingDouble().requestPermission.mockClear();
});
// Puts back the platform, the permission spies and the console, so that one test's Android does
// not leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The version is replaced through its getter, and only when given; the iOS cases leave it as it
 * is.
 */
const onPlatform = (os: 'ios' | 'android', version?: number) => {
  jest.replaceProperty(Platform, 'OS', os);
  if (version !== undefined) {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  }
};

describe('requestPermission', () => {
  // Of these three answers only status 1 counts as permission; 2 is refused just like 0.
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('on iOS an answer of status %i gives %p', async (status, expected) => {
    onPlatform('ios');
    messagingDouble().__setAuthorization(status);
    expect(await requestPermission()).toBe(expected);
  });

  it('on Android with the permission already granted answers true without asking', async () => {
    onPlatform('android', 34);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    // Spied on without a replacement answer, since the point is that it is not reached.
    const request = jest.spyOn(PermissionsAndroid, 'request');
    expect(await requestPermission()).toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  // "never_ask_again" is an answer of its own on Android and must count as a refusal, not as an
  // unknown value to let through. The cast to never lets the plain strings of the table pass the
  // type check.
  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ])('on Android a request answered %s gives %p', async (answer, expected) => {
    onPlatform('android', 34);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    expect(await requestPermission()).toBe(expected);
  });

  // Android has the runtime notification permission from API level 33 on. Level 31 therefore needs
  // no check at all, while the 34 used above does.
  it('on Android versions without the notification permission answers true', async () => {
    onPlatform('android', 31);
    const check = jest.spyOn(PermissionsAndroid, 'check');
    expect(await requestPermission()).toBe(true);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('registration state', () => {
  // The messaging double's current token is "device-token-1". Nothing stored gives false, the same
  // token gives true, and "blank" gives false again because it differs from the current one.
  it('is enabled while the current token is the one stored, never after a blank registration', async () => {
    expect(await isEnabled()).toBe(false);
    await safeSet(DEVICE_FCM_TOKEN, 'device-token-1');
    expect(await isEnabled()).toBe(true);
    await safeSet(DEVICE_FCM_TOKEN, 'blank');
    expect(await isEnabled()).toBe(false);
  });

  it('is registered only when authorised and a token was stored', async () => {
    onPlatform('ios');
    await safeSet(DEVICE_FCM_TOKEN, 'device-token-1');
    expect(await isRegistered()).toBe(true);
    // The token stays stored; withdrawing the authorisation alone is enough to end the registered
    // state.
    messagingDouble().__setAuthorization(0);
    expect(await isRegistered()).toBe(false);
  });

  it('reads the holder refusal', async () => {
    expect(await isUserDenied()).toBe(false);
    await safeSet(USER_DENIED_PUSH_NOTIFICATIONS, 'true');
    expect(await isUserDenied()).toBe(true);
  });
});

describe('push messages', () => {
  it('deactivate the wallet on the deactivation code', async () => {
    const dispatch = jest.fn();
    await handlePushMessage({ data: { code: 'DEACTIVATE_WALLET' } }, dispatch);
    // Both effects are needed: the action changes the running app, and the flag below outlasts it.
    expect(dispatch).toHaveBeenCalledWith({ type: 'dectivate_wallet', payload: [true] });
    expect(await safeGet(IS_WALLET_DEACTIVATED)).toBe('true');
  });

  // Covers a missing message, missing data, a missing code and a foreign code. Storage must stay
  // null, so the handler may not write "false" either.
  it.each([[undefined], [{}], [{ data: {} }], [{ data: { code: 'OTHER' } }]])(
    'ignore %p',
    async message => {
      const dispatch = jest.fn();
      await handlePushMessage(message, dispatch);
      expect(dispatch).not.toHaveBeenCalled();
      expect(await safeGet(IS_WALLET_DEACTIVATED)).toBeNull();
    },
  );
});

describe('setDeviceInfo outcomes', () => {
  // An empty object will do, because the agent is only passed on to the mocked SDK functions.
  const agent = {} as PushAgent;
  const mediator = { id: 'conn-1', theirLabel: 'pelora_mediator' };

  beforeEach(() => {
    // The mediator comes second on purpose of the check: taking the first connection would send to
    // "c0" and fail the test below.
    sdk.getAllConnections.mockReset().mockResolvedValue([{ id: 'c0', theirLabel: 'x' }, mediator]);
    sdk.setPushNotificationDeviceInfo.mockReset().mockResolvedValue(undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('sends to the mediator connection and reports it taken', async () => {
    expect(await setDeviceInfo(agent)).toBe(true);
    expect(sdk.setPushNotificationDeviceInfo).toHaveBeenCalledWith(agent, 'conn-1', {
      deviceToken: 'device-token-1',
      devicePlatform: Platform.OS,
      clientCode: 'test-client-code',
    });
    expect(await safeGet(DEVICE_FCM_TOKEN)).toBe('device-token-1');
  });

  // The new token may be stored only once the send has succeeded. Here "old-token" stays, which
  // differs from the current "device-token-1", so isEnabled would still answer false.
  it('reports nothing taken and keeps the stored token when the send fails', async () => {
    await safeSet(DEVICE_FCM_TOKEN, 'old-token');
    sdk.setPushNotificationDeviceInfo.mockRejectedValue(new Error('no route'));
    expect(await setDeviceInfo(agent, true)).toBe(false);
    expect(await safeGet(DEVICE_FCM_TOKEN)).toBe('old-token');
  });

  // With no connection under the mediator's label the result is the same false as for a failed
  // send, and no token is stored.
  it('sends nothing without a mediator connection', async () => {
    sdk.getAllConnections.mockResolvedValue([{ id: 'c0', theirLabel: 'x' }]);
    expect(await setDeviceInfo(agent)).toBe(false);
    expect(sdk.setPushNotificationDeviceInfo).not.toHaveBeenCalled();
    expect(await safeGet(DEVICE_FCM_TOKEN)).toBeNull();
  });
});

/*
 * Registers a holder agent with a sandbox mediator and checks both ends: the devices the mediator
 * recorded and the token kept in the holder's storage. The two agents start once and serve every
 * test, while the storage and messaging doubles are reset before each one. Whatever a test leaves
 * on the mediator therefore stays there for the tests after it.
 */
import { FeatureRegistry, Protocol, type Agent } from '@credo-ts/core';

import { DEVICE_FCM_TOKEN, MEDIATOR_NOTIFICATION_SUPPORT, safeGet } from '@/storage';
import { createTestPlatform, startTestHolder, startTestMediator } from '@/testing/agents';
import { messagingDouble } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

import type { SandboxMediator } from '../../../sandbox/agents';
import { isEnabled, isMediatorCapable, setDeviceInfo } from './pushRegistration';

jest.setTimeout(120000);

/**
 * Polls every 50 ms for up to 15 seconds, well inside the 120-second Jest limit, so a lost
 * registration fails with the message below and not with a bare timeout.
 */
const waitForDevice = async (mediator: SandboxMediator, token: string) => {
  const deadline = Date.now() + 15000;
  while (Date.now() < deadline) {
    if ([...mediator.devices.values()].some(device => device.deviceToken === token)) {
      return;
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  throw new Error('the mediator never received the registration');
};

describe('push registration with the sandbox mediator', () => {
  const testPlatform = createTestPlatform('ulvo-push-');
  let mediator: SandboxMediator;
  let holder: Agent;

  beforeAll(async () => {
    mediator = await startTestMediator(testPlatform.platform);
    holder = await startTestHolder({
      walletKey: 'push-holder-key',
      mediatorInvitationUrl: mediator.invitationUrl,
    });
  });

  // The optional chaining covers a `beforeAll` that failed before assigning an agent, and each
  // swallowed rejection lets the next shutdown and the final `remove` still run.
  afterAll(async () => {
    await holder?.shutdown().catch(() => undefined);
    await mediator?.agent.shutdown().catch(() => undefined);
    await mediator?.stop().catch(() => undefined);
    testPlatform.remove();
  });

  beforeEach(() => {
    resetStorageDoubles();
    messagingDouble().__reset();
  });

  it('sends the current token with the client code and is then enabled', async () => {
    expect(await setDeviceInfo(holder)).toBe(true);
    await waitForDevice(mediator, 'device-token-1');
    // The whole entry is compared, because `waitForDevice` matched on the token alone.
    expect([...mediator.devices.values()]).toContainEqual({
      deviceToken: 'device-token-1',
      devicePlatform: 'ios',
      clientCode: 'test-client-code',
    });
    expect(await safeGet(DEVICE_FCM_TOKEN)).toBe('device-token-1');
    expect(await isEnabled()).toBe(true);
  });

  // Storage keeps the marker 'blank', which differs from the device's current token, so
  // `isEnabled` turns false without a flag of its own.
  it('stops push with a blank registration', async () => {
    expect(await setDeviceInfo(holder, true)).toBe(true);
    await waitForDevice(mediator, '');
    expect(await safeGet(DEVICE_FCM_TOKEN)).toBe('blank');
    expect(await isEnabled()).toBe(false);
  });

  it('sends nothing and says so without a client code', async () => {
    const settings = jest.requireMock<{ default: Record<string, string> }>(
      'react-native-config',
    ).default;
    // The mocked settings object is shared, so the old value is put back in `finally` even when an
    // expectation fails.
    const previous = settings.CLIENT_CODE;
    settings.CLIENT_CODE = '';
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(await setDeviceInfo(holder)).toBe(false);
      // Still null because `setDeviceInfo` writes the token only after the mediator call has
      // succeeded.
      expect(await safeGet(DEVICE_FCM_TOKEN)).toBeNull();
      expect(quiet).toHaveBeenCalledWith(
        expect.stringContaining('Client code is not set'),
        expect.anything(),
      );
    } finally {
      settings.CLIENT_CODE = previous;
      quiet.mockRestore();
    }
  });

  // The token is fetched before the `try` in `setDeviceInfo`, so this failure reaches the caller
  // as a rejection and not as `false`.
  it('rejects when the push service gives no token', async () => {
    messagingDouble().__setToken(new Error('no token'));
    await expect(setDeviceInfo(holder)).rejects.toThrow('no token');
  });

  it('reads whether the mediator announces the push protocol', async () => {
    expect(await isMediatorCapable(holder)).toBe(false);
    expect(await safeGet(MEDIATOR_NOTIFICATION_SUPPORT)).toBe('false');
    // Adding the protocol to the running mediator's registry changes the answer to the next query,
    // which shows that the stored 'false' is overwritten and not reused.
    mediator.agent.dependencyManager
      .resolve(FeatureRegistry)
      .register(
        new Protocol({ id: 'https://didcomm.org/push-notifications-fcm/1.0', roles: ['mediator'] }),
      );
    expect(await isMediatorCapable(holder)).toBe(true);
    expect(await safeGet(MEDIATOR_NOTIFICATION_SUPPORT)).toBe('true');
  });
});

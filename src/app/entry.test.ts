/* The phone entry (index.js): what it installs, and in which order, before the app renders. */
import { AppRegistry } from 'react-native';

import { IS_WALLET_DEACTIVATED, safeGet } from '@/storage';
import { messagingDouble } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

const messaging = () =>
  jest.requireMock<{ setBackgroundMessageHandler: jest.Mock }>('@react-native-firebase/messaging');

describe('the phone entry', () => {
  let registerComponent: jest.SpyInstance;

  beforeAll(() => {
    resetStorageDoubles();
    messagingDouble().__reset();
    messaging().setBackgroundMessageHandler.mockClear();
    // The spy has to stand before the entry loads, or the real registration would run and leave no
    // call to compare.
    registerComponent = jest
      .spyOn(AppRegistry, 'registerComponent')
      .mockImplementation(() => 'MarraviaUlvo');
    // A require, not an import: imports run before beforeAll, so the entry would load ahead of the
    // resets and the spy.
    require('../../index');
  });

  afterAll(() => registerComponent.mockRestore());

  it('registers the push background handler before the app component', () => {
    // Jest numbers the calls of all mocks from one shared counter, so the positions of two
    // different mocks can be compared.
    const handlerSet = messaging().setBackgroundMessageHandler.mock.invocationCallOrder;
    const appRegistered = registerComponent.mock.invocationCallOrder;
    expect(handlerSet).toHaveLength(1);
    expect(appRegistered).toHaveLength(1);
    expect(handlerSet[0]).toBeLessThan(appRegistered[0]);
  });

  it('deactivates the wallet of a closed app on the deactivation message, through that handler', async () => {
    // The unrelated code goes first: the flag must still be null after it, which shows that the
    // code, not just any message, deactivates the wallet.
    await messagingDouble().__deliver({ data: { code: 'OTHER' } }, 'background');
    expect(await safeGet(IS_WALLET_DEACTIVATED)).toBeNull();
    await messagingDouble().__deliver({ data: { code: 'DEACTIVATE_WALLET' } }, 'background');
    expect(await safeGet(IS_WALLET_DEACTIVATED)).toBe('true');
  });
});

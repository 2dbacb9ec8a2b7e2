import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  ALLOW_NOTIFICATION,
  IS_WALLET_DEACTIVATED,
  USER_DENIED_PUSH_NOTIFICATIONS,
  safeGet,
  safeSet,
} from '@/storage';
import { messagingDouble, settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';
import { renderWithStore } from '@/testing/store';

import { PushNotifications } from './PushNotifications';
import { PushNotificationsModal } from './PushNotificationsModal';

let mockAgent: object | undefined;
jest.mock('@/agent/sdk', () => ({ useAppAgent: () => ({ agent: mockAgent }) }));
jest.mock('./pushRegistration', () => ({
  ...jest.requireActual('./pushRegistration'),
  setup: jest.fn(),
  isMediatorCapable: jest.fn(async () => false),
  isRegistered: jest.fn(async () => false),
}));
const registration = jest.requireMock<{ setup: jest.Mock; isMediatorCapable: jest.Mock }>(
  './pushRegistration',
);

const renderPush = async () => {
  const { seen } = renderWithStore(<PushNotifications />);
  await settle();
  return seen;
};

beforeEach(() => {
  resetStorageDoubles();
  messagingDouble().__reset();
  registration.setup.mockClear();
  registration.isMediatorCapable.mockClear();
  mockAgent = { id: 'agent-1' };
});

describe('PushNotifications', () => {
  it('installs no handlers while the holder has not allowed push', async () => {
    const seen = await renderPush();
    expect(messagingDouble().__handlerCount()).toBe(0);
    expect(registration.setup).not.toHaveBeenCalled();
    await messagingDouble().__deliver({ data: { code: 'DEACTIVATE_WALLET' } });
    expect(seen.state?.isWalletDeactivated).toBe(false);
    expect(registration.isMediatorCapable).toHaveBeenCalledWith(mockAgent);
  });

  it('sets push up and deactivates the wallet on the code, in the foreground and the background', async () => {
    await safeSet(ALLOW_NOTIFICATION, 'true');
    const seen = await renderPush();
    expect(registration.setup).toHaveBeenCalledWith(mockAgent);
    expect(await safeGet(USER_DENIED_PUSH_NOTIFICATIONS)).toBe('false');
    await messagingDouble().__deliver({ data: { code: 'OTHER' } });
    await settle();
    expect(seen.state?.isWalletDeactivated).toBe(false);
    await messagingDouble().__deliver({ data: { code: 'DEACTIVATE_WALLET' } }, 'background');
    await settle();
    expect(seen.state?.isWalletDeactivated).toBe(true);
    expect(await safeGet(IS_WALLET_DEACTIVATED)).toBe('true');
  });

  it('does not set push up without an agent', async () => {
    mockAgent = undefined;
    await safeSet(ALLOW_NOTIFICATION, 'true');
    await renderPush();
    expect(registration.setup).not.toHaveBeenCalled();
    expect(registration.isMediatorCapable).not.toHaveBeenCalled();
  });
});

describe('PushNotificationsModal', () => {
  it('"Not Now" stores the refusal and hides; "Allow" calls onDone', async () => {
    const onDone = jest.fn();
    render(<PushNotificationsModal title="Push Notifications Needed" onDone={onDone} />);
    fireEvent.press(screen.getByText('Allow Push Notifications'));
    expect(onDone).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Not Now'));
    await settle();
    expect(await safeGet(USER_DENIED_PUSH_NOTIFICATIONS)).toBe('true');
  });
});

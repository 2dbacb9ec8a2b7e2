/*
 * Checks the push flow at three levels: the mounted component with its effects and stored flags,
 * the pure offer rule row by row, and the modal alone. The agent hook and the calls that would
 * reach the mediator are doubles, while the refusal flag goes through the real registration code
 * into the storage double. Stored flags, mediator answer and agent are set before the mount,
 * because the component reads them in an effect that starts there, and settle lets that effect's
 * promises finish.
 */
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
import { defaultState, StoreProvider, type State } from '@/store';

import { registerBackgroundPushHandler } from './backgroundMessages';
import { PushNotifications } from './PushNotifications';
import { shouldOfferPush, type PushOfferFacts } from './PushNotifications.logic';
import { PushNotificationsModal } from './PushNotificationsModal';

/**
 * Jest lifts jest.mock above the imports and lets its factory use only outer variables whose names
 * start with "mock". The hook double reads this one at each render, so a test changes the agent by
 * assigning it and rendering again.
 */
let mockAgent: object | undefined;
jest.mock('@/agent/sdk', () => ({ useAppAgent: () => ({ agent: mockAgent }) }));
// The real module is spread in first, so isUserDenied and recordUserDenied still work on the
// stored flag; the functions listed after it take the place of the real ones.
jest.mock('./pushRegistration', () => ({
  ...jest.requireActual('./pushRegistration'),
  setup: jest.fn(),
  isMediatorCapable: jest.fn(async () => false),
  isRegistered: jest.fn(async () => false),
}));
const registration = jest.requireMock<{
  setup: jest.Mock;
  isMediatorCapable: jest.Mock;
  isRegistered: jest.Mock;
}>('./pushRegistration');

/**
 * Returns the seen object rather than its state, because tests read seen.state again after
 * delivering further messages.
 */
const renderPush = async (initialState: State = defaultState) => {
  const { seen } = renderWithStore(<PushNotifications />, initialState);
  await settle();
  return seen;
};

// mockReset also drops the answer an earlier test gave, so the default false is set anew. With an
// incapable mediator the modal stays away unless a test asks for it.
beforeEach(() => {
  resetStorageDoubles();
  messagingDouble().__reset();
  registration.setup.mockClear();
  registration.isMediatorCapable.mockReset().mockResolvedValue(false);
  registration.isRegistered.mockReset().mockResolvedValue(false);
  mockAgent = { id: 'agent-1' };
});

describe('PushNotifications', () => {
  it('installs no handlers while the holder has not allowed push', async () => {
    const seen = await renderPush();
    expect(messagingDouble().__handlerCount()).toBe(0);
    expect(registration.setup).not.toHaveBeenCalled();
    await messagingDouble().__deliver({ data: { code: 'DEACTIVATE_WALLET' } });
    expect(seen.state?.isWalletDeactivated).toBe(false);
    // The offer check runs without the holder's permission too; here the mediator's answer false
    // ends it.
    expect(registration.isMediatorCapable).toHaveBeenCalledWith(mockAgent);
  });

  it('sets push up and deactivates the wallet on the code, in the foreground and the background', async () => {
    await safeSet(ALLOW_NOTIFICATION, 'true');
    // The entry's handler, which reaches the store while the app is mounted.
    registerBackgroundPushHandler();
    const seen = await renderPush();
    expect(registration.setup).toHaveBeenCalledWith(mockAgent);
    // Set-up clears the refusal before it stores the permission, so the flag reads "false"
    // although no button was pressed.
    expect(await safeGet(USER_DENIED_PUSH_NOTIFICATIONS)).toBe('false');
    await messagingDouble().__deliver({ data: { code: 'OTHER' } });
    await settle();
    expect(seen.state?.isWalletDeactivated).toBe(false);
    // Travels from the entry's handler to the dispatch that the mounted component connected;
    // without that connection only the stored flag would change.
    await messagingDouble().__deliver({ data: { code: 'DEACTIVATE_WALLET' } }, 'background');
    await settle();
    expect(seen.state?.isWalletDeactivated).toBe(true);
    expect(await safeGet(IS_WALLET_DEACTIVATED)).toBe('true');
  });

  it('sends the device info again with every new agent, installing the handlers once', async () => {
    await safeSet(ALLOW_NOTIFICATION, 'true');
    // Builds a new element on each call: React skips the re-render when it is given the very same
    // element, and the hook would not pick up the second agent.
    const tree = () => (
      <StoreProvider>
        <PushNotifications />
      </StoreProvider>
    );
    const view = render(tree());
    await settle();
    const firstAgent = mockAgent;
    mockAgent = { id: 'agent-2' };
    view.rerender(tree());
    await settle();
    expect(registration.setup.mock.calls).toEqual([[firstAgent], [mockAgent]]);
    // The foreground handler; the background one is the entry's.
    expect(messagingDouble().__handlerCount()).toBe(1);
  });

  // The permission is stored here, so the missing agent alone is what stops both the set-up and
  // the question to the mediator.
  it('does not set push up without an agent', async () => {
    mockAgent = undefined;
    await safeSet(ALLOW_NOTIFICATION, 'true');
    await renderPush();
    expect(registration.setup).not.toHaveBeenCalled();
    expect(registration.isMediatorCapable).not.toHaveBeenCalled();
  });
});

describe('push permission modal', () => {
  const TITLE = 'Push Notifications Needed';
  // Facts under which the offer is made. A row below overrides at most one of them, so a false
  // result is owed to that fact alone.
  const offerable: PushOfferFacts = {
    hasAgent: true,
    isMediatorCapable: true,
    isRegistered: false,
    isInRecovery: false,
    isUserDenied: false,
    allowNotification: null,
  };

  it.each<[string, Partial<PushOfferFacts>, boolean]>([
    ['a capable mediator and an unregistered device', {}, true],
    ['a holder who allowed push but is not registered', { allowNotification: 'true' }, true],
    ['no agent', { hasAgent: false }, false],
    ['no mediator connection', { isMediatorCapable: undefined }, false],
    ['a mediator without the push protocol', { isMediatorCapable: false }, false],
    ['a registered device', { isRegistered: true }, false],
    ['a restore under way', { isInRecovery: true }, false],
    ['a holder who said "Not Now"', { isUserDenied: true }, false],
    ['a holder who declined in onboarding', { allowNotification: 'false' }, false],
  ])('with %s: offered %p', (_name, change, expected) => {
    expect(shouldOfferPush({ ...offerable, ...change })).toBe(expected);
  });

  it('shows when the mediator could push to an unregistered device; "Allow" sets push up', async () => {
    registration.isMediatorCapable.mockResolvedValue(true);
    await renderPush();
    expect(screen.getByText(TITLE)).toBeTruthy();
    fireEvent.press(screen.getByText('Allow Push Notifications'));
    await settle();
    // The modal goes because set-up turns the parent's visible flag off; the button itself does
    // not hide it.
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(registration.setup).toHaveBeenCalledWith(mockAgent);
    expect(await safeGet(ALLOW_NOTIFICATION)).toBe('true');
  });

  it('"Not Now" hides it and it stays hidden with the next agent', async () => {
    registration.isMediatorCapable.mockResolvedValue(true);
    await renderPush();
    fireEvent.press(screen.getByText('Not Now'));
    await settle();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(await safeGet(USER_DENIED_PUSH_NOTIFICATIONS)).toBe('true');
    // A second mount starts with fresh component state, so it is the stored refusal that keeps the
    // modal hidden.
    await renderPush();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('does not show during a restore', async () => {
    registration.isMediatorCapable.mockResolvedValue(true);
    await renderPush({ ...defaultState, inRecovery: true });
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});

describe('PushNotificationsModal', () => {
  it('"Not Now" stores the refusal and hides; "Allow" calls onDone', async () => {
    const onDone = jest.fn();
    render(<PushNotificationsModal title="Push Notifications Needed" onDone={onDone} />);
    fireEvent.press(screen.getByText('Allow Push Notifications'));
    expect(onDone).toHaveBeenCalledTimes(1);
    // "Allow" only reports to the parent and leaves the modal open, which is why "Not Now" can
    // still be pressed in the same render.
    fireEvent.press(screen.getByText('Not Now'));
    await settle();
    expect(await safeGet(USER_DENIED_PUSH_NOTIFICATIONS)).toBe('true');
  });
});

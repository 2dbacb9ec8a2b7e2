/*
 * Renders the overlay over a recording store and a mocked agent hook, and checks when it appears
 * and what it does to the agent. Two inputs can make it show: the store's isWalletDeactivated and
 * the flag read back from storage. Only the store's value, together with an agent, starts the
 * shutdown and deletion, so renderOverlay takes both of them as arguments.
 */
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';

import { useAppAgent } from '@/agent/sdk';
import { IS_WALLET_DEACTIVATED, safeSet } from '@/storage';
import { recordingStore } from '@/testing/app';
import { resetStorageDoubles } from '@/testing/storage';
import { buildState } from '@/testing/store';

import { WalletDeactivation } from './WalletDeactivation';

jest.mock('@/agent/sdk', () => ({
  ...jest.requireActual('@/agent/sdk'),
  useAppAgent: jest.fn(),
}));

/**
 * Both fakes push into one list, so a test can compare the order of the two calls and not just
 * that each happened.
 */
const fakeAgent = () => {
  const calls: string[] = [];
  return {
    calls,
    shutdown: jest.fn(async () => {
      calls.push('shutdown');
    }),
    wallet: {
      delete: jest.fn(async () => {
        calls.push('delete');
      }),
    },
  };
};

function renderOverlay(isWalletDeactivated: boolean, agent?: ReturnType<typeof fakeAgent>) {
  jest
    .mocked(useAppAgent)
    .mockReturnValue({ agent, loading: !agent, setAgent: jest.fn() } as never);
  const store = recordingStore(buildState({ isWalletDeactivated }));
  return render(
    <store.Provider>
      <WalletDeactivation />
    </store.Provider>,
  );
}

/**
 * Spelled out here rather than imported from the component, so that a changed wording fails the
 * tests.
 */
const TITLE = 'App Deactivated';
const SUBTITLE =
  "Since you've chosen to use the Ulvo Marravia app on a new device, This app is deactivated.";

describe('wallet deactivation overlay', () => {
  beforeEach(resetStorageDoubles);

  it('draws nothing for an active wallet', async () => {
    const agent = fakeAgent();
    renderOverlay(false, agent);
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    expect(agent.shutdown).not.toHaveBeenCalled();
  });

  it('blocks the app and shuts the agent down before deleting its wallet', async () => {
    const agent = fakeAgent();
    renderOverlay(true, agent);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText(SUBTITLE)).toBeOnTheScreen();
    // The effect runs shutdown and deletion in the background after rendering, hence the wait.
    await waitFor(() => expect(agent.calls).toEqual(['shutdown', 'delete']));
  });

  it('shows from the stored flag at launch and deletes no wallet without an agent', async () => {
    // Must be stored before rendering, because the component reads the flag once, on mount.
    await safeSet(IS_WALLET_DEACTIVATED, 'true');
    renderOverlay(false);
    expect(await screen.findByText(TITLE)).toBeOnTheScreen();
  });

  it('still deletes the wallet and keeps the overlay when the shutdown fails', async () => {
    const agent = fakeAgent();
    // Replaces the default implementation for one call, so 'shutdown' is not pushed.
    agent.shutdown.mockRejectedValueOnce(new Error('wallet busy'));
    renderOverlay(true, agent);
    await waitFor(() => expect(agent.wallet.delete).toHaveBeenCalled());
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
  });
});

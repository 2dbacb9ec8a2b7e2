/*
 * Mounts the provider tree with no agent and checks what consumers get through the merged wrapper
 * and through its six separate parts. A probe component copies the hook results into module
 * variables on each render, so a test mounts, acts, then reads those variables again. Storage
 * doubles are reset before each test. The last group calls the wallet import and the log level
 * helper directly, with no rendering.
 */
import React from 'react';

import { act, render, waitFor } from '@testing-library/react-native';

import { AgentProvider, LogLevel } from '@/agent/core';
import { WALLET_CONFIG, secureSet } from '@/storage';
import { StoreProvider } from '@/store';
import { resetStorageDoubles } from '@/testing/storage';
import {
  agentLogLevel,
  importWalletIntoFreshFolder,
  MISSING_MEDIATOR_URL,
} from '@/agent/domains/walletExportImport';

import {
  useSelfAttestedCredentials,
  useWalletConnections,
  useWalletCredentials,
  useWalletHistory,
  useWalletNotifications,
  useWalletState,
  type UlvoAgentContextValue,
} from './context';
import { UlvoAgentProvider, useUlvoAgentWrapper } from './UlvoAgentProvider';

/**
 * Neither variable is cleared between tests, so each holds the last render's result until the next
 * probe is mounted.
 */
let wrapper: UlvoAgentContextValue;
let parts: Record<string, object> = {};
/**
 * Assigning during render is what lets plain test code see context values. Read the variable again
 * after an `act`, because a reference taken earlier still points to the older object.
 */
const Probe = () => {
  wrapper = useUlvoAgentWrapper();
  parts = {
    credentials: useWalletCredentials(),
    selfAttested: useSelfAttestedCredentials(),
    connections: useWalletConnections(),
    notifications: useWalletNotifications(),
    history: useWalletHistory(),
    wallet: useWalletState(),
  };
  return null;
};

/**
 * AgentProvider gets no agent here, and UlvoAgentProvider gets no props, so its own defaults apply
 * too.
 */
const mountWithoutAgent = () =>
  render(
    <StoreProvider>
      <AgentProvider>
        <UlvoAgentProvider>
          <Probe />
        </UlvoAgentProvider>
      </AgentProvider>
    </StoreProvider>,
  );

describe('the agent wrapper without an agent', () => {
  beforeEach(() => resetStorageDoubles());

  it('is an empty record outside a provider', () => {
    render(<Probe />);
    expect(wrapper).toEqual({});
  });

  it('is an empty record in each part outside a provider', () => {
    render(<Probe />);
    expect(Object.values(parts)).toEqual([{}, {}, {}, {}, {}, {}]);
  });

  it('offers all 49 members, empty lists and no loaded agent', async () => {
    mountWithoutAgent();
    // The notifications are awaited first so that the checks below see a filled value.
    await waitFor(() => expect(wrapper.notifications).toBeDefined());
    // The provider lists 13 self-attested, 10 connection, 3 notification, 5 history and 4 wallet
    // members, 35 in all. Its 8 credential operations make 43, which leaves 6 for the credential
    // state fields. Adding or removing a member anywhere means changing this number.
    expect(Object.keys(wrapper)).toHaveLength(49);
    expect(wrapper.isAgentLoaded).toBe(false);
    expect(wrapper.notifications).toEqual({ total: 0, notifications: [] });
    expect(wrapper.newMessages).toEqual({ total: 0, records: [] });
    // Undefined, not an empty list: without an agent the history has not been read, and the key
    // still counts among the 49.
    expect(wrapper.historyRecords).toBeUndefined();
    expect(wrapper.showFoundationIdLoader).toBe(true);
  });

  it('fails the record operations, answers false or nothing for the others', async () => {
    mountWithoutAgent();
    // A string given to `toThrow` is matched as a substring of the message, so the "Error: "
    // prefix has to be part of the message text itself.
    await expect(wrapper.addGenericRecord({ content: {}, tags: {} })).rejects.toThrow(
      'Error: Agent not set',
    );
    await expect(wrapper.deleteChatWithBasicMessageRecord('c1')).resolves.toBe(false);
    await expect(wrapper.sendAnswerToQuestion('q1', 'Yes', 'c1')).resolves.toBeUndefined();
    await expect(wrapper.deleteBasicMessageRecord('m1')).resolves.toBeUndefined();
    await expect(wrapper.deleteQuestionAnswerRecord('q1')).resolves.toBeUndefined();
    await expect(wrapper.isConnectionDeletable('c1')).resolves.toBe(false);
  });

  it('sets the flags the shell and home screen steer', async () => {
    mountWithoutAgent();
    // One `act` flushes all three state updates before the assertion reads the probe's new value.
    act(() => {
      wrapper.updateFirstCredentials(true);
      wrapper.updateFoundationIdLoader(false);
      wrapper.updateImmigrationVCCaution(true);
    });
    expect(wrapper).toMatchObject({
      isFirstCred: true,
      showFoundationIdLoader: false,
      showImmigrationVCCaution: true,
    });
  });

  it('keeps its value while only what the screens do not see changes', async () => {
    mountWithoutAgent();
    await waitFor(() => expect(wrapper.notifications).toBeDefined());
    const before = wrapper;
    // This setter changes state that is not among the shown fields. The context values keep their
    // identity, so the probe is not drawn again and `wrapper` remains the same object.
    act(() => wrapper.proceedPendingInvitation(true));
    expect(wrapper).toBe(before);
    act(() => wrapper.updateFirstCredentials(true));
    expect(wrapper).not.toBe(before);
    expect(wrapper.isFirstCred).toBe(true);
  });
});

describe('the wrapper in parts', () => {
  beforeEach(() => resetStorageDoubles());

  it('gives each member in exactly one part, and the parts together make the whole', async () => {
    mountWithoutAgent();
    await waitFor(() => expect(wrapper.notifications).toBeDefined());
    const keys = Object.values(parts).flatMap(part => Object.keys(part));
    // A set drops repeats, so equal sizes mean that no member name occurs in two parts.
    expect(new Set(keys).size).toBe(keys.length);
    // Both sides are sorted because the order of keys depends on how the parts are merged, which
    // does not matter here.
    expect([...keys].sort()).toEqual(Object.keys(wrapper).sort());
    expect(Object.keys(parts.notifications).sort()).toEqual([
      'deleteQuestionAnswerRecord',
      'notifications',
      'sendAnswerToQuestion',
    ]);
  });

  it('keeps the other parts while one part changes', async () => {
    mountWithoutAgent();
    await waitFor(() => expect(wrapper.notifications).toBeDefined());
    const before = { ...parts };
    act(() => wrapper.updateFirstCredentials(true));
    expect(parts.credentials).not.toBe(before.credentials);
    const others = Object.keys(parts).filter(name => name !== 'credentials');
    expect(others.filter(name => parts[name] !== before[name])).toEqual([]);
  });
});

describe('wallet import guards', () => {
  beforeEach(() => resetStorageDoubles());

  it('gives no agent without a wallet configuration', async () => {
    // No mediator is passed either, yet the call resolves to undefined instead of rejecting.
    await expect(
      importWalletIntoFreshFolder({ key: 'k', path: '/backup' }),
    ).resolves.toBeUndefined();
  });

  it('fails without a mediator', async () => {
    // A stored configuration takes the import past the case tested above, so that the mediator
    // check is what decides the result.
    await secureSet(WALLET_CONFIG, JSON.stringify({ id: 'AnnLee', key: 'wallet-key' }));
    await expect(
      importWalletIntoFreshFolder({ key: 'k', path: '/backup', mediatorUrl: '' }),
    ).rejects.toThrow(MISSING_MEDIATOR_URL);
  });

  it('keeps the framework below warnings outside development builds', () => {
    const globals = global as unknown as { __DEV__: boolean };
    const dev = globals.__DEV__;
    // `__DEV__` is shared by the whole test process, so the old value is put back even when the
    // expectation throws.
    try {
      globals.__DEV__ = false;
      expect(agentLogLevel()).toBe(LogLevel.warn);
    } finally {
      globals.__DEV__ = dev;
    }
  });
});

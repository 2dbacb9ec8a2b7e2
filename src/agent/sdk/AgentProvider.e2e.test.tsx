/*
 * Runs the provider's hooks against a real holder agent and a correspondent, and checks that the
 * React state follows the agent's records. One network is started for the whole suite and its
 * holder is shared, so order matters: the second test expects the mediator's connection alone, and
 * the third then adds the correspondent's. The third walks one message through receiving, updating
 * and deleting, and waits after each step for the hooks to hand out the change.
 */
import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { Agent } from '@credo-ts/core';

import { startTestNetwork, type TestNetwork } from '@/testing/agents';

import {
  AgentProvider,
  useAgent,
  useBasicMessages,
  useBasicMessagesByConnectionId,
  useConnectionById,
  useConnections,
} from './AgentProvider';
import { acceptInvitationFromUrl, deleteBasicMessageById, updateBasicMessageRecord } from './index';

jest.setTimeout(120000);

const useEverything = () => ({
  agentValue: useAgent(),
  connections: useConnections(),
  messages: useBasicMessages(),
});

describe('the agent provider and its live lists', () => {
  let network: TestNetwork<'correspondent'>;
  let holder: Agent;

  beforeAll(async () => {
    // Not connected yet: the lists are to see the connection being made.
    network = await startTestNetwork({
      prefix: 'ulvo-provider-',
      peers: { correspondent: {} },
      holder: { walletKey: 'provider-key' },
      connect: false,
    });
    holder = network.holder;
  });

  // The optional call keeps a failed start from being followed by a second error here, as
  // `network` is then still undefined.
  afterAll(() => network?.stop());

  it('fails outside the provider', () => {
    // React logs an error thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAgent())).toThrow(
      'useAgent must be used inside AgentProvider',
    );
  });

  it('starts without an agent, loading, and publishes the agent it is given', async () => {
    const { result } = renderHook(useEverything, {
      wrapper: ({ children }) => <AgentProvider>{children}</AgentProvider>,
    });
    expect(result.current.agentValue).toMatchObject({ agent: undefined, loading: true });
    expect(result.current.connections.records).toEqual([]);

    // `act` flushes the state update, so the agent and its `loading: false` can be checked at
    // once. The connection list loads from the wallet asynchronously and needs the `waitFor`.
    act(() => result.current.agentValue.setAgent(holder));
    expect(result.current.agentValue).toMatchObject({ agent: holder, loading: false });
    await waitFor(() => expect(result.current.connections.loading).toBe(false));
    expect(result.current.connections.records.map(c => c.theirLabel)).toEqual(['pelora_mediator']);
  });

  it('hands out new lists as records are saved, updated and deleted', async () => {
    const { result } = renderHook(
      () => {
        const all = useEverything();
        // The id is looked up again on each render. It is undefined until the correspondent's
        // connection shows up in the live list; from then on the two hooks below follow that
        // connection.
        const connectionId = all.connections.records.find(
          c => c.theirLabel !== 'pelora_mediator',
        )?.id;
        return {
          ...all,
          connection: useConnectionById(connectionId),
          ofConnection: useBasicMessagesByConnectionId(connectionId),
        };
      },
      { wrapper: ({ children }) => <AgentProvider agent={holder}>{children}</AgentProvider> },
    );
    // The first load has to be over, or the list it brings could pass for a change made by the
    // steps below.
    await waitFor(() => expect(result.current.messages.loading).toBe(false));

    const { correspondent } = network.peers;
    const invitation = await correspondent.invite();
    await act(async () => {
      await acceptInvitationFromUrl(holder, invitation.url);
    });
    await waitFor(() => expect(result.current.connection?.isReady).toBe(true));
    // The correspondent's own record of the connection. Its agent sends by this id, not by the id
    // the holder has for the same connection.
    const theirs = await invitation.connection();

    // Kept for its identity: `not.toBe` below passes only if the hook returns another array, which
    // is what makes React consumers render again.
    const before = result.current.messages.records;
    await act(async () => {
      await correspondent.agent.basicMessages.sendMessage(theirs.id, 'first');
    });
    await waitFor(() => expect(result.current.ofConnection).toHaveLength(1));
    expect(result.current.messages.records).not.toBe(before);
    expect(result.current.ofConnection[0].content).toBe('first');

    const seen = result.current.ofConnection[0];
    // This changes the record object in place, before anything is saved. The metadata alone would
    // therefore not prove that the update was published; the new list awaited below does.
    seen.metadata.set('customMetadata', { seen: true });
    const afterReceive = result.current.messages.records;
    await act(async () => {
      await updateBasicMessageRecord(holder, seen);
    });
    await waitFor(() => expect(result.current.messages.records).not.toBe(afterReceive));
    expect(result.current.ofConnection[0].metadata.get('customMetadata')).toEqual({ seen: true });

    await act(async () => {
      await deleteBasicMessageById(holder, seen.id);
    });
    // The list held one message, so an empty one shows that the deletion reached the hook.
    await waitFor(() => expect(result.current.ofConnection).toHaveLength(0));
  });
});

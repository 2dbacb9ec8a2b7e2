/*
 * Tests the filtering hooks without a running agent. A fake agent supplies stored records through
 * its repositories and passes on events from a Node emitter, which is all the live lists need from
 * it here. Each case waits for the first load, then either saves a record or renders again, and
 * compares ids and array identities.
 */
import React from 'react';
import { EventEmitter } from 'events';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import {
  ConnectionRepository,
  CredentialRepository,
  RepositoryEventTypes,
  type Agent,
} from '@credo-ts/core';

import {
  AgentProvider,
  useCredentialByState,
  useCredentials,
  useCredentialsByConnectionId,
  useProofsByConnectionId,
} from './AgentProvider';

interface FakeRecord {
  id: string;
  type: string;
  state: string;
  connectionId?: string;
}

const credential = (id: string, state: string, connectionId?: string): FakeRecord => ({
  id,
  type: 'CredentialRecord',
  state,
  connectionId,
});

/**
 * Builds the agent from the records given as stored. The returned save only emits the event and
 * leaves the stored arrays alone, so a change seen by the hooks can only have come through the
 * event.
 */
const fakeAgent = (stored: Record<string, FakeRecord[]>) => {
  const emitter = new EventEmitter();
  // Keyed by repository class, as the dependency manager is asked for them. A class not listed
  // here, such as the one for proofs, resolves to an empty repository.
  const repositories = new Map<unknown, FakeRecord[]>([
    [CredentialRepository, stored.credentials ?? []],
    [ConnectionRepository, []],
  ]);
  const agent = {
    events: {
      on: (type: string, listener: (...args: unknown[]) => void) => emitter.on(type, listener),
      off: (type: string, listener: (...args: unknown[]) => void) => emitter.off(type, listener),
    },
    dependencyManager: {
      resolve: (token: unknown) => ({ getAll: async () => repositories.get(token) ?? [] }),
    },
    context: {},
  } as unknown as Agent;
  const save = (record: FakeRecord) =>
    emitter.emit(RepositoryEventTypes.RecordSaved, { payload: { record } });
  return { agent, save };
};

describe('record hooks', () => {
  it('filter the live credentials by state and by connection, and follow changes', async () => {
    const { agent, save } = fakeAgent({
      credentials: [
        credential('a', 'offer-received', 'c1'),
        credential('b', 'done', 'c1'),
        credential('c', 'done'),
      ],
    });
    const { result } = renderHook(
      () => ({
        all: useCredentials(),
        offers: useCredentialByState('offer-received' as never),
        finished: useCredentialByState(['done', 'declined'] as never),
        ofC1: useCredentialsByConnectionId('c1'),
        withoutConnection: useCredentialsByConnectionId(undefined),
        proofsOfC1: useProofsByConnectionId('c1'),
      }),
      { wrapper: ({ children }) => <AgentProvider agent={agent}>{children}</AgentProvider> },
    );
    await waitFor(() => expect(result.current.all.loading).toBe(false));

    const ids = (records: { id: string }[]) => records.map(r => r.id);
    expect(ids(result.current.offers)).toEqual(['a']);
    expect(ids(result.current.finished)).toEqual(['b', 'c']);
    expect(ids(result.current.ofC1)).toEqual(['a', 'b']);
    // Without an id the filter compares with undefined, so it gives the records that have no
    // connection, not all records and not none.
    expect(ids(result.current.withoutConnection)).toEqual(['c']);
    expect(result.current.proofsOfC1).toEqual([]);

    // The saved record has the id of a stored one, so it replaces that one: 'a' leaves the offers
    // and joins the finished. It comes first there because it keeps its place in the full list.
    const finishedBefore = result.current.finished;
    await act(() => save(credential('a', 'declined', 'c1')));
    expect(ids(result.current.offers)).toEqual([]);
    expect(ids(result.current.finished)).toEqual(['a', 'b', 'c']);
    expect(result.current.finished).not.toBe(finishedBefore);
  });

  it('keep a filtered list when the caller passes an equal state list again', async () => {
    const { agent } = fakeAgent({ credentials: [credential('a', 'done')] });
    const { result, rerender } = renderHook(
      () => useCredentialByState(['done', 'declined'] as never),
      { wrapper: ({ children }) => <AgentProvider agent={agent}>{children}</AgentProvider> },
    );
    await waitFor(() => expect(result.current).toHaveLength(1));
    const first = result.current;
    // Rendering again builds a new array with the same states. The result must still be the same
    // object, or an inline list would give its readers a new value on every render.
    rerender({});
    expect(result.current).toBe(first);
  });
});

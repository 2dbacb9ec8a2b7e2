/*
 * Runs the proof hooks against a real holder agent that a verifier peer on a test network has sent
 * one proof request. The request is received in the shared setup, so the tests all read the same
 * record through a provider for that holder. The live lists load asynchronously, so the tests wait
 * for a first value and only then check what must stay the same or stay empty.
 */
import React from 'react';

import { renderHook, waitFor } from '@testing-library/react-native';
import { ProofState, type Agent, type ProofExchangeRecord } from '@credo-ts/core';

import { SCHEMA_CONTEXTS } from '@/agent/contexts';
import { AgentProvider, useProofsByConnectionId } from '@/agent/core';
import { startTestNetwork, type TestNetwork } from '@/testing/agents';

import { presentationDefinitionFor, waitForProofState } from '../../../../sandbox/agents';
import {
  useAllCredentialsForProof,
  useConnectionByOutOfBandId,
  useOutOfBandById,
} from './recordReaders';

jest.setTimeout(180000);

/**
 * Two waits in one test take at most 60 s, below the 180 s limit, so a list that stays empty fails
 * with its own expectation and not as a Jest timeout.
 */
const WAIT = { timeout: 30000, interval: 50 };

describe('the proof readers over the live lists of a real holder', () => {
  let network: TestNetwork<'verifier'>;
  let holder: Agent;
  let proof: ProofExchangeRecord;

  beforeAll(async () => {
    network = await startTestNetwork({
      prefix: 'ulvo-readers-',
      peers: { verifier: { contexts: SCHEMA_CONTEXTS } },
      holder: { walletKey: 'readers-key', contexts: SCHEMA_CONTEXTS },
    });
    holder = network.holder;
    // Listening starts before the request is sent, so the state change cannot slip by between
    // sending and waiting.
    const received = waitForProofState(holder, ProofState.RequestReceived);
    await network.peers.verifier.requestPresentation({
      connectionId: network.connections.verifier!.theirs.id,
      definition: presentationDefinitionFor({
        id: 'readers',
        schema: 'https://schema.example.test/schemas/none',
        claim: 'Name',
      }),
    });
    proof = await received;
  });

  afterAll(async () => {
    // The network is undefined when its start failed; teardown then adds no second error.
    await network?.stop();
  });

  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <AgentProvider agent={holder}>{children}</AgentProvider>
  );

  it('starts the candidate retrieval once the record reaches the live list, and only once', async () => {
    // The first evaluations run before the live list has loaded the record.
    const { result, rerender } = renderHook(() => useAllCredentialsForProof(proof.id), { wrapper });
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBeDefined(), WAIT);
    const pending = result.current;
    rerender({});
    // Compared by identity: a second retrieval would give a new promise, even with equal
    // candidates.
    expect(result.current).toBe(pending);
    // The setup issues no credential to the holder, so the retrieval resolves with the request
    // unsatisfied instead of rejecting.
    await expect(pending).resolves.toMatchObject({ name: 'readers', areAllSatisfied: false });
  });

  it('gives the proofs of a connection, and without an id those of no connection', async () => {
    const mine = network.connections.verifier!.mine;
    const { result } = renderHook(
      () => ({ ofConnection: useProofsByConnectionId(mine.id), ofNone: useProofsByConnectionId() }),
      { wrapper },
    );
    await waitFor(
      () => expect(result.current.ofConnection.map(r => r.id)).toEqual([proof.id]),
      WAIT,
    );
    // Checked after the other list has filled, since an empty result before loading would prove
    // nothing.
    expect(result.current.ofNone).toEqual([]);
  });

  it('finds a connection by its id first, and keeps the first out-of-band record it found', async () => {
    const mine = network.connections.verifier!.mine;
    const outOfBandId = mine.outOfBandId!;
    // The empty connection id is falsy, so the first lookup goes by the invitation.
    const { result, rerender } = renderHook(
      ({ id, connectionId }: { id: string; connectionId: string }) => ({
        connection: useConnectionByOutOfBandId(outOfBandId, connectionId),
        outOfBand: useOutOfBandById(holder, id),
      }),
      { wrapper, initialProps: { id: outOfBandId, connectionId: '' } },
    );
    await waitFor(() => expect(result.current.connection?.id).toBe(mine.id), WAIT);
    await waitFor(() => expect(result.current.outOfBand?.id).toBe(outOfBandId), WAIT);
    // A connection id that matches nothing finds nothing, though the invitation's connection exists.
    rerender({ id: 'another-invitation', connectionId: 'no-such-connection' });
    expect(result.current.connection).toBeUndefined();
    // The id has changed, yet the hook stops looking once it holds a record.
    expect(result.current.outOfBand?.id).toBe(outOfBandId);
  });
});

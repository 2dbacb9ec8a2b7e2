/*
 * Runs the provider against a real holder agent and two peer agents, and checks that the hooks
 * follow what the agents store. One network serves every case, so connections made in one case are
 * still there in the next; the case that expects the mediator as the only connection therefore has
 * to come first. Actions on the holder go through the agent functions of the core index, and their
 * results are read back through the hooks alone.
 */
import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { CredentialState, type Agent } from '@credo-ts/core';
import { QuestionAnswerState } from '@credo-ts/question-answer';

import { FOUNDATION_ID_CRED } from '@/config';
import { offerCredentialToHolder, startTestNetwork, type TestNetwork } from '@/testing/agents';

import { CREDENTIALS_CONTEXT_V1 } from '../../../sandbox/agents';

import {
  AgentProvider,
  useAgent,
  useBasicMessages,
  useBasicMessagesByConnectionId,
  useConnectionById,
  useConnections,
  useCredentialByState,
  useCredentialsByConnectionId,
  useQuestionAnswer,
  useQuestionAnswerByConnectionId,
} from './AgentProvider';
import {
  acceptCredentialOffer,
  acceptInvitationFromUrl,
  deleteBasicMessageById,
  sendAnswer,
  updateBasicMessageRecord,
} from './index';

jest.setTimeout(120000);

// What the lists show arrives from other agents over loopback: under a full parallel run that can
// take several seconds, far past the one second that waitFor gives by default.
const LIVE = { timeout: 20000 };

/**
 * Reads the agent and two of its lists in one render, so a case can compare them at the same
 * moment.
 */
const useEverything = () => ({
  agentValue: useAgent(),
  connections: useConnections(),
  messages: useBasicMessages(),
});

describe('the agent provider and its live lists', () => {
  let network: TestNetwork<'correspondent' | 'issuer'>;
  let holder: Agent;

  beforeAll(async () => {
    // Not connected yet: the lists are to see the connection being made.
    network = await startTestNetwork({
      prefix: 'ulvo-provider-',
      peers: { correspondent: {}, issuer: {} },
      holder: { walletKey: 'provider-key' },
      connect: false,
    });
    holder = network.holder;
  });

  // The network is undefined when the set-up failed; the optional call keeps that first error from
  // being followed by a second one here.
  afterAll(() => network?.stop());

  it('fails outside the provider', () => {
    // React logs an error thrown while rendering, and this one is expected.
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

    // Publishing is a plain state update, so the agent is there as soon as act returns. The lists
    // are read from storage asynchronously and have to be waited for.
    act(() => result.current.agentValue.setAgent(holder));
    expect(result.current.agentValue).toMatchObject({ agent: holder, loading: false });
    await waitFor(() => expect(result.current.connections.loading).toBe(false), LIVE);
    // The holder already has its mediator connection, although no peer is connected yet.
    expect(result.current.connections.records.map(c => c.theirLabel)).toEqual(['pelora_mediator']);
  });

  it('hands out new lists as records are saved, updated and deleted', async () => {
    const { result } = renderHook(
      () => {
        const all = useEverything();
        // The id is undefined until the invitation is accepted. The hooks below run on every
        // render all the same and take the id once the new connection appears in the list.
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
    await waitFor(() => expect(result.current.messages.loading).toBe(false), LIVE);

    const { correspondent } = network.peers;
    const invitation = await correspondent.invite();
    await act(async () => {
      await acceptInvitationFromUrl(holder, invitation.url);
    });
    // While the connection is unknown the optional access gives undefined, so this waits both for
    // the record to appear and for it to become ready.
    await waitFor(() => expect(result.current.connection?.isReady).toBe(true), LIVE);
    const theirs = await invitation.connection();

    // Kept to compare by identity: a change has to arrive as a new array, or memoised readers
    // would not recompute.
    const before = result.current.messages.records;
    await act(async () => {
      await correspondent.agent.basicMessages.sendMessage(theirs.id, 'first');
    });
    await waitFor(() => expect(result.current.ofConnection).toHaveLength(1), LIVE);
    expect(result.current.messages.records).not.toBe(before);
    expect(result.current.ofConnection[0].content).toBe('first');

    const seen = result.current.ofConnection[0];
    // This changes the very object that the list holds, so its metadata reads as updated even
    // before the save. The wait below therefore looks for a new array, which shows that the update
    // event arrived.
    seen.metadata.set('customMetadata', { seen: true });
    const afterReceive = result.current.messages.records;
    await act(async () => {
      await updateBasicMessageRecord(holder, seen);
    });
    await waitFor(() => expect(result.current.messages.records).not.toBe(afterReceive), LIVE);
    expect(result.current.ofConnection[0].metadata.get('customMetadata')).toEqual({ seen: true });

    await act(async () => {
      await deleteBasicMessageById(holder, seen.id);
    });
    // The deleted message has to leave the filtered list without the provider being mounted again.
    await waitFor(() => expect(result.current.ofConnection).toHaveLength(0), LIVE);
  });

  it('moves an offer from the offered to the done list and follows questions as they change', async () => {
    const { issuer, correspondent } = network.peers;
    // Each connection has two records, one per side: the hooks filter by the holder's id (mine),
    // while the peer sends with its own (theirs).
    const toIssuer = await network.connectTo(issuer);
    const toDesk = await network.connectTo(correspondent);
    const { result } = renderHook(
      () => ({
        offered: useCredentialByState(CredentialState.OfferReceived),
        done: useCredentialByState([CredentialState.Done]),
        ofIssuer: useCredentialsByConnectionId(toIssuer.mine.id),
        questions: useQuestionAnswer(),
        ofDesk: useQuestionAnswerByConnectionId(toDesk.mine.id),
      }),
      { wrapper: ({ children }) => <AgentProvider agent={holder}>{children}</AgentProvider> },
    );
    // Waiting for the first load ensures that the offer and the question below arrive as live
    // changes.
    await waitFor(() => expect(result.current.questions.loading).toBe(false), LIVE);

    await act(async () => {
      await offerCredentialToHolder(holder, issuer, {
        connectionId: toIssuer.theirs.id,
        context: [CREDENTIALS_CONTEXT_V1, FOUNDATION_ID_CRED[FOUNDATION_ID_CRED.length - 1]],
        type: ['VerifiableCredential', 'Foundational ID'],
        claims: { 'Full Name': 'Asha Ulvo' },
      });
    });
    // Exactly one offer is expected, so no earlier case may leave one open in the shared holder.
    await waitFor(() => expect(result.current.offered).toHaveLength(1), LIVE);
    const offer = result.current.offered[0];
    expect(result.current.ofIssuer.map(r => r.id)).toEqual([offer.id]);

    await act(async () => {
      await acceptCredentialOffer(holder, { credentialRecordId: offer.id });
    });
    // The same record id moves from one list to the other: accepting changes the state of the
    // exchange and creates no second record.
    await waitFor(() => expect(result.current.done.map(r => r.id)).toEqual([offer.id]), LIVE);
    expect(result.current.offered).toEqual([]);

    await act(async () => {
      await correspondent.sendQuestion({
        connectionId: toDesk.theirs.id,
        question: 'Is this your device?',
        answers: ['Yes', 'No'],
      });
    });
    await waitFor(() => expect(result.current.ofDesk).toHaveLength(1), LIVE);
    // Taken before the answer, to show below that a changed state also gives a new array, not just
    // a changed record in the old one.
    const asked = result.current.questions.questionAnswerMessages;
    await act(async () => {
      await sendAnswer(holder, result.current.ofDesk[0].id, 'Yes');
    });
    await waitFor(
      () => expect(result.current.ofDesk[0].state).toBe(QuestionAnswerState.AnswerSent),
      LIVE,
    );
    expect(result.current.questions.questionAnswerMessages).not.toBe(asked);
  });
});

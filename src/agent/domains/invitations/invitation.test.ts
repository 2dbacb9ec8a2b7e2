/*
 * Checks that the backend mark and the connection types survive when the framework saves a
 * connection over them. A fake agent holds one stored connection, and the test accepts an
 * invitation, lets the peer respond, which wipes the tags, and then reads what is stored. The tags
 * can only be there at the end if the handler wrote them again after completion.
 */
import type { Agent, ConnectionRecord } from '@credo-ts/core';

import { HOLDER, REVOCATIONCREDENTIALTAG, ULVO_CHAT_ORG } from '@/config';

import { BackendInvitations } from './backendInvitations';
import { createInvitationHandler } from './invitation';

interface Stored {
  id: string;
  state: string;
  isBackend: boolean;
  types: string[];
}

/*
 * An agent whose connection completes the way the framework completes it: the peer's response is
 * read with the record as it stood when the invitation was accepted and saved whole later, over
 * whatever was written in between.
 */
const fakeAgent = (goalCode?: string) => {
  const stored: Stored = { id: 'c-1', state: 'request-sent', isBackend: false, types: [] };
  let connected: () => void = () => undefined;
  const whenConnected = new Promise<void>(resolve => {
    connected = resolve;
  });
  // A new object per call, like a fresh read: the handler's copy keeps saying request-sent and not
  // ready after the stored state has moved on.
  const record = (): ConnectionRecord =>
    ({ ...stored, isReady: stored.state === 'completed', theirLabel: 'Peer' } as never);
  const agent = {
    oob: {
      receiveInvitationFromUrl: async () => ({
        connectionRecord: record(),
        outOfBandRecord: { id: 'oob-1', outOfBandInvitation: { id: 'inv-1', goalCode } },
      }),
    },
    connections: {
      getById: async () => record(),
      getConnectionTypes: async () => [...stored.types],
      addConnectionType: async (_id: string, type: string) => {
        stored.types = [...stored.types, type];
        return record();
      },
      returnWhenIsConnected: async () => {
        await whenConnected;
        return record();
      },
    },
  } as unknown as Agent;
  const respond = () => {
    // The stale copy: mark and types are emptied whatever the handler wrote before, and the
    // waiting handler is released only after that.
    const readAtResponse = { ...stored, isBackend: false, types: [] };
    Object.assign(stored, readAtResponse, { state: 'completed' });
    connected();
  };
  return { agent, stored, respond };
};

/**
 * A zero timer fires after the pending promise callbacks, so the handler's unawaited rewriting is
 * done by then.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

describe('the tags of a connection that an invitation opens', () => {
  it.each([
    ['a revocation invitation of the backend', true, true, undefined, [REVOCATIONCREDENTIALTAG]],
    ['a backend invitation', false, true, undefined, []],
    ['a fellow holder’s chat link', false, false, ULVO_CHAT_ORG, [HOLDER]],
  ])(
    'of %s outlive the framework saving the response over them',
    async (_case, isRevocation, isBackendInvitation, goalCode, types) => {
      const { agent, stored, respond } = fakeAgent(goalCode);
      const handler = createInvitationHandler({
        getAgent: () => agent,
        backend: new BackendInvitations(),
        // Stands in for the real marking, so a second call after the response is what restores the
        // flag.
        markBackendConnection: async () => {
          stored.isBackend = true;
        },
        recordVouch: async () => undefined,
        saveHistory: async () => undefined,
        showErrorSnackbar: jest.fn(),
        fetchJson: async () => null,
        origins: new Map(),
      });
      await handler.handleInvitation('https://peer.example/?oob=x', isRevocation, {
        isBackendInvitation,
      });
      // Must come after the invitation is accepted, so that the first writing of the tags is the
      // one lost.
      respond();
      await settle();
      expect(stored).toMatchObject({ state: 'completed', isBackend: isBackendInvitation, types });
    },
  );
});

/*
 * Tests the recovery branch of `startMediation` with a fake agent whose `receiveInvitation` plays
 * back a list of outcomes, one per attempt. This gives exact control over the error's type and
 * text and over whether a stale record exists, which together decide between retrying, deleting
 * and passing the failure on.
 */
import { CredoError, MediatorPickupStrategy, type Agent } from '@credo-ts/core';

import { DUPLICATE_INVITATION, startMediation } from './mediation';

const INVITATION_ID = 'mediator-invitation-1';
const URL = 'https://mediator.ulvo.test/?oob=e30';

/** An agent whose mediator invitation is received with the given outcomes, in turn. */
const fakeAgent = (receiveOutcomes: (Error | 'connected')[], staleRecord: boolean) => {
  // Copied because `shift` below consumes the list, and the caller's array should stay as it was.
  const outcomes = [...receiveOutcomes];
  // Being ready already, the connection skips `returnWhenIsConnected`, which this fake does not
  // have.
  const connection = { id: 'connection-1', isReady: true };
  const oob = {
    parseInvitation: jest.fn(async () => ({ id: INVITATION_ID })),
    findByReceivedInvitationId: jest.fn(async () => (staleRecord ? { id: 'oob-1' } : null)),
    deleteById: jest.fn(async () => undefined),
    receiveInvitation: jest.fn(async () => {
      // Each attempt takes the next outcome: `[error, 'connected']` fails once and then connects.
      // An exhausted list also connects, so the tests count the calls to notice an extra attempt.
      const outcome = outcomes.shift();
      if (outcome instanceof Error) {
        throw outcome;
      }
      return { connectionRecord: connection };
    }),
  };
  // No default mediator and no connections are found, so the strategy step does nothing and each
  // set-up attempt goes on to receive the invitation.
  const agent = {
    oob,
    connections: { findAllByOutOfBandId: jest.fn(async () => []) },
    mediationRecipient: {
      getRouting: jest.fn(async () => ({})),
      provision: jest.fn(async () => ({ id: 'mediation-1' })),
      findDefaultMediator: jest.fn(async () => null),
    },
    dependencyManager: { resolve: () => ({ update: jest.fn() }) },
    config: { logger: { debug: jest.fn() } },
  };
  // `agent` and `facadeAgent` are one object under two types: the first keeps the mocks visible to
  // assertions, the second fits the function's signature.
  return { agent, oob, facadeAgent: agent as unknown as Agent };
};

/**
 * With the id, the message ends in `: mediator-invitation-1`, the part `startMediation` looks for
 * before it deletes a record.
 */
const duplicate = (withId: boolean) =>
  new CredoError(`${DUPLICATE_INVITATION}${withId ? `: ${INVITATION_ID}` : ''}`);

describe('startMediation recovery', () => {
  // After the case name come the first error, whether a stale record is stored, and whether it
  // should be deleted. The retry happens in all three rows; only the deletion depends on the id
  // and the record.
  it.each([
    ['names the invitation id', duplicate(true), true, true],
    ['does not name the invitation id', duplicate(false), true, false],
    ['comes without a stored record', duplicate(true), false, false],
  ])(
    'retries once when the unique-id failure %s, deleting the stale record only when both match',
    async (_case, error, staleRecord, deletes) => {
      const { agent, oob, facadeAgent } = fakeAgent([error, 'connected'], staleRecord);
      const failures: unknown[] = [];
      await startMediation(facadeAgent, {
        mediatorInvitationUrl: URL,
        pickupStrategy: MediatorPickupStrategy.PickUpV2,
        onFirstFailure: failure => failures.push(failure),
      });
      expect(failures).toEqual([error]);
      expect(oob.deleteById).toHaveBeenCalledTimes(deletes ? 1 : 0);
      expect(oob.receiveInvitation).toHaveBeenCalledTimes(2);
      // The failed attempt stops before provisioning, so two attempts provision once.
      expect(agent.mediationRecipient.provision).toHaveBeenCalledTimes(1);
    },
  );

  it('does not retry a failure of another kind, even with the same text', async () => {
    // The text matches fully, but `isDuplicateInvitationError` also requires a `CredoError`, so a
    // plain `Error` must be rethrown.
    const plain = new Error(`${DUPLICATE_INVITATION}: ${INVITATION_ID}`);
    const { oob, facadeAgent } = fakeAgent([plain, 'connected'], true);
    await expect(
      startMediation(facadeAgent, {
        mediatorInvitationUrl: URL,
        pickupStrategy: MediatorPickupStrategy.PickUpV2,
      }),
    ).rejects.toBe(plain);
    // The unused `'connected'` outcome would have let a retry succeed, so one call proves that
    // none was made.
    expect(oob.receiveInvitation).toHaveBeenCalledTimes(1);
    expect(oob.deleteById).not.toHaveBeenCalled();
  });

  it('passes the failure of the second attempt on, reporting only the first', async () => {
    const second = new CredoError('mediator unreachable');
    const { oob, facadeAgent } = fakeAgent([duplicate(true), second], true);
    const failures: unknown[] = [];
    await expect(
      startMediation(facadeAgent, {
        mediatorInvitationUrl: URL,
        pickupStrategy: MediatorPickupStrategy.PickUpV2,
        onFirstFailure: failure => failures.push(failure),
      }),
    ).rejects.toBe(second);
    // The second attempt runs outside the `try` block, so its error reaches the caller directly
    // and never goes through `onFirstFailure`.
    expect(failures).toHaveLength(1);
    expect(oob.receiveInvitation).toHaveBeenCalledTimes(2);
  });
});

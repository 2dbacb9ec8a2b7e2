/*
 * Exercises the timeline rules as plain functions, with no screen rendered. Records are built by
 * one small factory and run through the row mapping, and each result is compared with the part of
 * the card that matters for its case. The deletion cases pass in ports that write down every call,
 * so both the returned result and the order of the calls can be asserted, including what happens
 * when the hang-up or the local delete fails.
 */
import {
  attributeCountLine,
  deleteConnection,
  timelineRowOf,
  type DeletionPorts,
  type TimelineRecordLike,
} from './ConnectionDetails.logic';

/**
 * The two instants differ so that a row dated by updatedAt can be told from one dated by
 * createdAt: the offer expects CREATED, the rejected request expects UPDATED.
 */
const CREATED = new Date('2026-12-01T10:00:00Z');
const UPDATED = new Date('2026-12-02T10:00:00Z');

/**
 * The id joins type and state, so a declined ProofRecord gets 'ProofRecord-declined', the id the
 * rejected-request case expects inside its action. The extra fields are spread last and therefore
 * win over the defaults.
 */
const record = (
  type: string,
  state: string | undefined,
  extra: Partial<TimelineRecordLike> = {},
) => ({
  id: `${type}-${state}`,
  type,
  state,
  createdAt: CREATED,
  updatedAt: UPDATED,
  ...extra,
});

/**
 * One accepted credential carries this preview and another does not, yet both must give an
 * exchange card with a badge, so the mapping may not depend on the attributes being there.
 */
const ATTRS = { credentialAttributes: [{ name: 'a', value: 'b' }] };

describe('the timeline rows', () => {
  // Each tuple holds the case name, the record and the expected part of the row; undefined as the
  // third element means the record must get no card. The explicit type arguments let rows of
  // different shapes share one table.
  it.each<[string, TimelineRecordLike, object | undefined]>([
    [
      'an offer',
      record('CredentialRecord', 'offer-received'),
      { card: 'request', title: 'New Credential Offer', content: 'City Library', date: CREATED },
    ],
    [
      'a requested credential',
      record('CredentialRecord', 'request-sent'),
      { card: 'pending', title: 'City Library', content: 'ISSUING - PLEASE WAIT' },
    ],
    [
      'a received credential',
      record('CredentialRecord', 'credential-received'),
      { card: 'pending', content: 'ISSUED - PLEASE WAIT' },
    ],
    [
      'a failed credential',
      record('CredentialRecord', 'abandoned', ATTRS),
      { card: 'exchange', infoType: 'FAILED TO ACCEPT', buttonText: 'RETRY', showBadge: false },
    ],
    [
      'an accepted credential',
      record('CredentialRecord', 'done', ATTRS),
      {
        card: 'exchange',
        infoType: 'ACCEPTED CREDENTIAL',
        buttonText: 'VIEW CREDENTIAL',
        showBadge: true,
      },
    ],
    [
      'a W3C credential accepted without an offer preview',
      record('CredentialRecord', 'done'),
      { card: 'exchange', infoType: 'ACCEPTED CREDENTIAL', showBadge: true },
    ],
    ['a declined credential', record('CredentialRecord', 'declined'), undefined],
    [
      'a proof request',
      record('ProofRecord', 'request-received'),
      { card: 'request', title: 'New Presentation Proposal' },
    ],
    [
      'a sent presentation',
      record('ProofRecord', 'presentation-sent'),
      { card: 'pending', content: 'PREPARING PROOF - PLEASE WAIT' },
    ],
    [
      'a shared proof',
      record('ProofRecord', 'done'),
      {
        card: 'exchange',
        infoType: 'SHARED',
        buttonText: 'VIEW REQUEST DETAILS',
        institutionalName: 'City Library',
      },
    ],
    [
      'a rejected request',
      record('ProofRecord', 'declined'),
      {
        card: 'outcome',
        status: 'YOU REJECTED',
        date: UPDATED,
        action: { id: 'ProofRecord-declined', getProofName: true },
      },
    ],
    [
      'a failed proof',
      record('ProofRecord', 'abandoned'),
      { card: 'exchange', infoType: 'FAILED TO REJECT', buttonText: 'RETRY' },
    ],
    [
      'a question',
      record('QuestionAnswerRecord', 'question-received', {
        questionText: 'Q?',
        questionDetail: undefined,
      }),
      { card: 'question', title: 'Q?', content: '' },
    ],
    [
      'an answer',
      record('QuestionAnswerRecord', 'answer-sent', { response: 'Yes' }),
      { card: 'outcome', status: 'YOU ANSWERED', action: '"Yes"', date: UPDATED },
    ],
    [
      'a message from the peer',
      record('BasicMessageRecord', undefined, {
        role: 'receiver',
        sentTime: '2026-12-03T10:00:00Z',
        content: 'Hi',
      }),
      { card: 'message', title: 'City Library', content: 'Hi', date: '2026-12-03T10:00:00Z' },
    ],
    [
      "the holder's own message",
      record('BasicMessageRecord', undefined, {
        role: 'sender',
        sentTime: '2026-12-03T10:00:00Z',
        content: 'Hi',
      }),
      undefined,
    ],
  ])('%s', (_, input, expected) => {
    const row = timelineRowOf(input, 'City Library');
    // An absent row needs its own branch, because toMatchObject accepts only an object as its
    // expectation.
    if (expected === undefined) {
      expect(row).toBeUndefined();
    } else {
      // Fields that a case leaves out are not compared, so a change of colour or headerText would
      // pass unnoticed here.
      expect(row).toMatchObject(expected);
    }
  });

  // The label is an empty string, not undefined: displayName falls back with ||, which covers
  // both, whereas ?? would leave the title empty.
  it('names a connection without a label AGENT', () => {
    expect(timelineRowOf(record('ProofRecord', 'presentation-sent'), '')).toMatchObject({
      title: 'AGENT',
    });
  });
});

describe('the attribute count line', () => {
  // It has no attributes array, so it counts as one attribute, whatever its name and value are.
  const single = { name: 'n', value: 'v', identifiers: {} };
  // Counts are added inside a group but kept apart between groups: two entries and then one give
  // '2,1', while a single group whose entries hold lists of two and one gives 2 + 1 = '3'. An
  // empty group still contributes a 0.
  it.each([
    ['one group of three', [[single, single, single]], '3 Attributes'],
    ['two groups', [[single, single], [single]], '2,1 Attributes'],
    [
      'a presentation-exchange group',
      [
        [
          { attributes: [single, single], identifiers: {} },
          { attributes: [single], identifiers: {} },
        ],
      ],
      '3 Attributes',
    ],
    ['a group of only attribute groups or predicates', [[]], '0 Attributes'],
  ])('for %s', (_, groups, line) => {
    expect(
      attributeCountLine(groups.map(sharedAttributes => ({ data: { sharedAttributes } }))),
    ).toBe(line);
  });

  it('is absent without groups', () => {
    // Without the early return for an empty list, the joined counts would be empty and the line
    // would read ' Attributes' with no number.
    expect(attributeCountLine([])).toBeUndefined();
  });
});

describe('deleting a connection', () => {
  // The two parameters steer the two stages separately: failure makes the hang-up reject,
  // localFails makes the local record delete reject. The out-of-band delete has no failure switch.
  const ports = (failure?: Error, localFails = false) => {
    const calls: string[] = [];
    const impl: DeletionPorts = {
      hangUp: jest.fn(async id => {
        // The call is noted before the throw, so a hang-up that fails still shows up in the
        // expected order.
        calls.push(`hangUp ${id}`);
        if (failure) {
          throw failure;
        }
      }),
      deleteConnectionRecord: jest.fn(async id => {
        calls.push(`delete ${id}`);
        // The text of this error does not matter, since the local fallback turns whatever is
        // thrown into 'kept'.
        if (localFails) {
          throw new Error('storage');
        }
      }),
      deleteOutOfBandRecord: jest.fn(async id => {
        calls.push(`deleteOob ${id}`);
      }),
    };
    return { calls, impl };
  };

  it('hangs up on a peer with a DID, then deletes the out-of-band record', async () => {
    const { calls, impl } = ports();
    expect(
      await deleteConnection(impl, { id: 'c', theirDid: 'did:peer:x', outOfBandId: 'o' }),
    ).toBe('deleted');
    // No 'delete c' appears, because the hang-up port is itself responsible for removing the
    // record; a second local delete would break this expectation.
    expect(calls).toEqual(['hangUp c', 'deleteOob o']);
  });

  it('deletes locally, sending nothing, when the exchange never got the peer DID', async () => {
    // Neither a peer DID nor an out-of-band id is given, so a single local delete is the whole
    // job.
    const { calls, impl } = ports();
    expect(await deleteConnection(impl, { id: 'c' })).toBe('deleted');
    expect(calls).toEqual(['delete c']);
  });

  it.each([
    'Unable to send message using connection c',
    'Message is undeliverable to connection c',
  ])(
    'deletes locally and keeps the out-of-band record when the peer is unreachable: %s',
    async message => {
      const { calls, impl } = ports(new Error(message));
      expect(await deleteConnection(impl, { id: 'c', theirDid: 'did:x', outOfBandId: 'o' })).toBe(
        'deleted',
      );
      // The failed hang-up jumps past the out-of-band step and the fallback does not return to it,
      // which is why 'deleteOob o' is missing although the connection has an out-of-band id.
      expect(calls).toEqual(['hangUp c', 'delete c']);
    },
  );

  it('reports nothing more when the local delete of an unreachable peer fails too', async () => {
    const { impl } = ports(new Error('Message is undeliverable to connection c'), true);
    // The second failure becomes a return value, not a rejection, so the caller can tell it from
    // an error worth an alert.
    expect(await deleteConnection(impl, { id: 'c', theirDid: 'did:x' })).toBe('kept');
  });

  it('passes any other failure on', async () => {
    // A text that matches neither delivery failure is rethrown before the fallback, so the
    // original error reaches the caller.
    const { impl } = ports(new Error('wallet closed'));
    await expect(deleteConnection(impl, { id: 'c', theirDid: 'did:x' })).rejects.toThrow(
      'wallet closed',
    );
  });
});

/*
 * Pins the literal text behind framework constants and checks the ids from the uuid helper. Both
 * suites import through './values', so they also fail if a re-export there disappears. No agent or
 * mock takes part.
 */
import {
  AnonCredsCredentialMetadataKey,
  ConnectionType,
  CredentialState,
  DidExchangeState,
  MediatorPickupStrategy,
  ProofState,
  QuestionAnswerState,
  utils,
} from './values';

// The app stores, compares and receives these as texts (store defaults, the configuration
// service's pickup strategy, history records), so a framework that renamed one would break them.
describe('framework values the app relies on by text', () => {
  // Each row pairs a constant with its literal text, so a failing title shows both the changed
  // value and the text the app still uses.
  it.each([
    [MediatorPickupStrategy.PickUpV2, 'PickUpV2'],
    [MediatorPickupStrategy.PickUpV2LiveMode, 'PickUpV2LiveMode'],
    [MediatorPickupStrategy.None, 'None'],
    [AnonCredsCredentialMetadataKey, '_anoncreds/credential'],
    [CredentialState.OfferReceived, 'offer-received'],
    [CredentialState.RequestSent, 'request-sent'],
    [CredentialState.Declined, 'declined'],
    [CredentialState.Done, 'done'],
    [ProofState.RequestReceived, 'request-received'],
    [ProofState.PresentationSent, 'presentation-sent'],
    [DidExchangeState.Completed, 'completed'],
    [DidExchangeState.RequestSent, 'request-sent'],
    [QuestionAnswerState.QuestionReceived, 'question-received'],
    [QuestionAnswerState.AnswerSent, 'answer-sent'],
    [ConnectionType.Mediator, 'mediator'],
  ])('%s stays %s', (value, text) => {
    expect(value).toBe(text);
  });
});

describe('utils.uuid', () => {
  it('gives a new random version-4 UUID on every call', () => {
    const ids = Array.from({ length: 50 }, () => utils.uuid());
    // A Set drops duplicates, so equal sizes mean that the 50 ids all differ.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) {
      // The 4 opening the third group is the UUID version, and 8, 9, a or b opening the fourth is
      // the variant.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});

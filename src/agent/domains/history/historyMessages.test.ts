/*
 * Pins the exact text for each tested kind and state, then the cases where a name is a known proof
 * request type, is unknown or is absent.
 */
import { DIDRecordTypes, generateHistoryMessage } from './historyMessages';

describe('generateHistoryMessage', () => {
  // Each row gets the same label and name, so the text shows which of the two it uses. The state
  // 'done' has a text of its own for credentials but falls back to the default for connections and
  // proofs. The last row has an unknown kind.
  it.each([
    [DIDRecordTypes.Connection, 'request-sent', 'Making secure connection with "Registry".'],
    [DIDRecordTypes.Connection, 'completed', 'You are connected with "Registry".'],
    [DIDRecordTypes.Connection, 'done', 'DID exchange message proceed.'],
    [DIDRecordTypes.Credential, 'request-sent', '"National ID" will be issued to you shortly.'],
    [DIDRecordTypes.Credential, 'done', 'You have been issued a "National ID".'],
    [DIDRecordTypes.Credential, 'declined', 'You rejected credential offer "National ID".'],
    [DIDRecordTypes.Credential, 'offer-received', 'DID exchange message proceed.'],
    [DIDRecordTypes.Proof, 'request-received', 'Requesting "National ID" proof '],
    [DIDRecordTypes.Proof, 'request-sent', 'Sending proof ...'],
    [DIDRecordTypes.Proof, 'presentation-sent', 'You have shared proof for "National ID".'],
    [DIDRecordTypes.Proof, 'declined', 'You rejected proof request.'],
    [DIDRecordTypes.Proof, 'done', 'DID exchange message proceed.'],
    [DIDRecordTypes.QuestionAnswer, 'question-received', 'National ID'],
    [DIDRecordTypes.QuestionAnswer, 'answer-sent', 'You responded with: National ID'],
    [DIDRecordTypes.QuestionAnswer, 'answer-received', 'DID exchange message proceed.'],
    ['HISTORY', 'done', 'DID exchange message proceed.'],
  ])('%s in state %s gives %j', (kind, state, text) => {
    expect(generateHistoryMessage(kind, state, 'Registry', 'National ID')).toBe(text);
  });

  // The first four names are keys of ProofRequestType and show its titles; another name gives the
  // general wording. 'toString' exists on every plain object through its prototype, so it would
  // get past a lookup that did not test for own properties.
  it.each([
    ['WALLET_BACKUP', 'You rejected Wallet backup.'],
    ['PERMANENT_ADDRESS', 'You rejected Permanent address.'],
    ['IMMIGRATION_VC', 'You rejected Immigration related VCs.'],
    ['MOBILE_VERIFIER_ACCESS_CRED', 'You rejected Mobile verifier.'],
    ['Bank account check', 'You rejected proof request.'],
    ['toString', 'You rejected proof request.'],
  ])('a declined proof named %s gives %j', (name, text) => {
    expect(generateHistoryMessage(DIDRecordTypes.Proof, 'declined', 'Bank', name)).toBe(text);
  });

  // Unlike a declined proof, a shared one shows an unknown name as it is.
  it.each([
    ['PERMANENT_ADDRESS', 'You have shared proof for "Permanent address".'],
    ['WALLET_BACKUP', 'You have shared proof for "Wallet backup".'],
    ['Age over 18', 'You have shared proof for "Age over 18".'],
  ])('a shared proof named %s gives %j', (name, text) => {
    expect(generateHistoryMessage(DIDRecordTypes.Proof, 'presentation-sent', 'Bank', name)).toBe(
      text,
    );
  });

  // The name is the whole text here, with no words around it, and the empty label plays no part.
  it('gives the backup status text alone for a finished backup', () => {
    expect(
      generateHistoryMessage(
        DIDRecordTypes.QuestionAnswer,
        'question-received',
        '',
        'Backup Failed',
      ),
    ).toBe('Backup Failed');
  });

  // A question without a name gives an empty string, not the default message: the row exists, only
  // its value is missing.
  it('shows an absent label or name as an empty text', () => {
    expect(generateHistoryMessage(DIDRecordTypes.Connection, 'completed')).toBe(
      'You are connected with "".',
    );
    expect(generateHistoryMessage(DIDRecordTypes.QuestionAnswer, 'question-received')).toBe('');
  });
});

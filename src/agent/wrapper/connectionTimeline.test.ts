/*
 * Checks that the timeline merges four record lists into one for a single connection, newest
 * first, with ties left in join order.
 */
import type {
  BasicMessageRecord,
  CredentialExchangeRecord,
  ProofExchangeRecord,
} from '@credo-ts/core';
import type { QuestionAnswerRecord } from '@credo-ts/question-answer';

import { connectionTimeline } from './connectionTimeline';

/**
 * Minutes are the only part of the time that varies, so a larger `minute` means a newer record.
 */
const at = (id: string, minute: number, connectionId = 'c1') => ({
  id,
  connectionId,
  createdAt: new Date(Date.UTC(2026, 11, 1, 10, minute)),
});

describe("a connection's timeline", () => {
  it('puts the newest first, keeps the join order on equal times and leaves out other connections', () => {
    const lists = {
      proofExchanges: [at('proof', 5), at('proof-other', 9, 'c2')] as ProofExchangeRecord[],
      credentialExchanges: [at('offer', 5), at('old-offer', 1)] as CredentialExchangeRecord[],
      questionAnswerMessages: [at('question', 5), at('q-other', 7, 'c2')] as QuestionAnswerRecord[],
      basicMessages: [at('message', 5), at('newest', 8)] as BasicMessageRecord[],
    };
    // `newest` (minute 8) leads, the four records at minute 5 keep their join order, and
    // `old-offer` (minute 1) ends the list. The `c2` record at minute 9 would come first if it
    // were not filtered out.
    expect(connectionTimeline(lists, 'c1').map(record => record.id)).toEqual([
      'newest',
      'proof',
      'offer',
      'question',
      'message',
      'old-offer',
    ]);
    expect(connectionTimeline(lists, 'none')).toEqual([]);
  });
});

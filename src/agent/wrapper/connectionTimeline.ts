/* A connection's timeline: its exchanges, questions and messages, newest first. */
import type {
  BasicMessageRecord,
  CredentialExchangeRecord,
  ProofExchangeRecord,
} from '@credo-ts/core';
import type { QuestionAnswerRecord } from '@credo-ts/question-answer';

import type { ConnectionTimelineRecord } from './context';

export interface TimelineLists {
  proofExchanges: ProofExchangeRecord[];
  credentialExchanges: CredentialExchangeRecord[];
  questionAnswerMessages: QuestionAnswerRecord[];
  basicMessages: BasicMessageRecord[];
}

// Joined in this order, then sorted; the sort is stable, so equal times keep the join order.
export const connectionTimeline = (
  lists: TimelineLists,
  connectionId: string,
): ConnectionTimelineRecord[] => {
  const ofConnection = <R extends { connectionId?: string }>(records: R[]) =>
    records.filter(record => record.connectionId === connectionId);
  return sortByCreatedAt<ConnectionTimelineRecord>([
    ...ofConnection(lists.proofExchanges),
    ...ofConnection(lists.credentialExchanges),
    ...ofConnection(lists.questionAnswerMessages),
    ...ofConnection(lists.basicMessages),
  ]);
};

const sortByCreatedAt = <T extends { createdAt: Date }>(records: T[]): T[] =>
  [...records].sort((a, b) => new Date(b.createdAt).getTime() - new Date(a.createdAt).getTime());

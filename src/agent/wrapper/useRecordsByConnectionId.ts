/* A connection's timeline: its exchanges, questions and messages, newest first. */
import { useMemo } from 'react';

import {
  useBasicMessagesByConnectionId,
  useCredentialsByConnectionId,
  useProofsByConnectionId,
  useQuestionAnswer,
} from '@/agent/core';

import type { ConnectionTimelineRecord } from './context';

// Joined in this order, then sorted; the sort is stable, so equal times keep the join order.
export const useRecordsByConnectionId = (connectionId: string): ConnectionTimelineRecord[] => {
  const proofs = useProofsByConnectionId(connectionId);
  const exchanges = useCredentialsByConnectionId(connectionId);
  const { questionAnswerMessages } = useQuestionAnswer();
  const messages = useBasicMessagesByConnectionId(connectionId);
  return useMemo(() => {
    const questions = questionAnswerMessages.filter(q => q.connectionId === connectionId);
    return sortByCreatedAt([...proofs, ...exchanges, ...questions, ...messages]);
  }, [connectionId, proofs, exchanges, questionAnswerMessages, messages]);
};

const sortByCreatedAt = <T extends { createdAt: Date }>(records: T[]): T[] =>
  [...records].sort((a, b) => new Date(b.createdAt).getTime() - new Date(a.createdAt).getTime());

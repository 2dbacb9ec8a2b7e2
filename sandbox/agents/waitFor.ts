/* Waiting for an agent's events, with a time limit so a test never hangs. */
import {
  BasicMessageEventTypes,
  CredentialEventTypes,
  ProofEventTypes,
  type Agent,
  type BaseEvent,
  type BasicMessageStateChangedEvent,
  type CredentialStateChangedEvent,
  type ProofStateChangedEvent,
} from '@credo-ts/core';
import {
  QuestionAnswerEventTypes,
  type QuestionAnswerStateChangedEvent,
} from '@credo-ts/question-answer';
import { filter, firstValueFrom, ReplaySubject, timeout } from 'rxjs';

// Long enough for a full parallel run on a loaded machine: the wait starts before the steps
// that lead to the event, screen steps among them.
export const DEFAULT_WAIT_MS = 60_000;

/**
 * Starts listening at once and resolves with the first matching event. Call it before the step
 * that causes the event, and await it after.
 */
export const waitForEvent = <E extends BaseEvent>(
  agent: Agent,
  type: E['type'],
  matches: (event: E) => boolean,
  timeoutMs = DEFAULT_WAIT_MS,
): Promise<E> => {
  const seen = new ReplaySubject<E>();
  const subscription = agent.events.observable<E>(type).subscribe(seen);
  const event = firstValueFrom(
    seen.pipe(
      filter(matches),
      timeout({
        first: timeoutMs,
        with: () => {
          throw new Error(`No ${type} event within ${timeoutMs} ms`);
        },
      }),
    ),
  ).finally(() => subscription.unsubscribe());
  // A wait that a failed test never reaches must not fail the run later, when the agent stops.
  event.catch(() => undefined);
  return event;
};

interface ExchangeRecord {
  state: string;
  threadId: string;
}

/** The record of the first state-changed event that reaches `state` (on `threadId` when given). */
const waitForExchangeState = <E extends BaseEvent, R extends ExchangeRecord>(
  agent: Agent,
  type: E['type'],
  recordOf: (event: E) => R,
  state: R['state'],
  threadId?: string,
): Promise<R> =>
  waitForEvent<E>(agent, type, e => {
    const record = recordOf(e);
    return record.state === state && (threadId === undefined || record.threadId === threadId);
  }).then(recordOf);

export const waitForCredentialState = (
  agent: Agent,
  state: CredentialStateChangedEvent['payload']['credentialRecord']['state'],
  threadId?: string,
) =>
  waitForExchangeState(
    agent,
    CredentialEventTypes.CredentialStateChanged,
    (e: CredentialStateChangedEvent) => e.payload.credentialRecord,
    state,
    threadId,
  );

export const waitForProofState = (
  agent: Agent,
  state: ProofStateChangedEvent['payload']['proofRecord']['state'],
  threadId?: string,
) =>
  waitForExchangeState(
    agent,
    ProofEventTypes.ProofStateChanged,
    (e: ProofStateChangedEvent) => e.payload.proofRecord,
    state,
    threadId,
  );

export const waitForBasicMessage = (agent: Agent, content?: string) =>
  waitForEvent<BasicMessageStateChangedEvent>(
    agent,
    BasicMessageEventTypes.BasicMessageStateChanged,
    e =>
      e.payload.basicMessageRecord.role === 'receiver' &&
      (content === undefined || e.payload.message.content === content),
  ).then(e => e.payload.basicMessageRecord);

export const waitForQuestionAnswerState = (
  agent: Agent,
  state: QuestionAnswerStateChangedEvent['payload']['questionAnswerRecord']['state'],
  threadId?: string,
) =>
  waitForExchangeState(
    agent,
    QuestionAnswerEventTypes.QuestionAnswerStateChanged,
    (e: QuestionAnswerStateChangedEvent) => e.payload.questionAnswerRecord,
    state,
    threadId,
  );

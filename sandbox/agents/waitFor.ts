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

export const DEFAULT_WAIT_MS = 20000;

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

export const waitForCredentialState = (
  agent: Agent,
  state: CredentialStateChangedEvent['payload']['credentialRecord']['state'],
  threadId?: string,
) =>
  waitForEvent<CredentialStateChangedEvent>(
    agent,
    CredentialEventTypes.CredentialStateChanged,
    e =>
      e.payload.credentialRecord.state === state &&
      (threadId === undefined || e.payload.credentialRecord.threadId === threadId),
  ).then(e => e.payload.credentialRecord);

export const waitForProofState = (
  agent: Agent,
  state: ProofStateChangedEvent['payload']['proofRecord']['state'],
  threadId?: string,
) =>
  waitForEvent<ProofStateChangedEvent>(
    agent,
    ProofEventTypes.ProofStateChanged,
    e =>
      e.payload.proofRecord.state === state &&
      (threadId === undefined || e.payload.proofRecord.threadId === threadId),
  ).then(e => e.payload.proofRecord);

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
) =>
  waitForEvent<QuestionAnswerStateChangedEvent>(
    agent,
    QuestionAnswerEventTypes.QuestionAnswerStateChanged,
    e => e.payload.questionAnswerRecord.state === state,
  ).then(e => e.payload.questionAnswerRecord);

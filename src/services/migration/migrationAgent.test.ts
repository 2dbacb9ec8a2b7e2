/*
 * Drives the credential-state watch with fake timers against an agent whose reads are scripted,
 * one outcome per poll. Four polls cover an empty read, a state, a rejection and a second state.
 * The fifth outcome stays unread because the watch is stopped first.
 */
import type { Agent } from '@/agent/sdk';

import { CREDENTIAL_STATE_POLL_MS, watchCredentialState } from './migrationAgent';

/** An agent whose credential records answer from a list of outcomes, one per read. */
const agentAnswering = (outcomes: Array<Array<{ state: string }> | Error>) => {
  const queries: unknown[] = [];
  const agent = {
    credentials: {
      findAllByQuery: (query: unknown) => {
        queries.push(query);
        const next = outcomes.shift() ?? [];
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
    },
  } as unknown as Agent;
  return { agent, queries };
};

const nextPoll = async () => {
  // The async variant also lets promises settle, so a read started by the tick has reached onState
  // before the assertions.
  await jest.advanceTimersByTimeAsync(CREDENTIAL_STATE_POLL_MS);
};

describe('the watch on a thread credential state', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands on each state found, skips reads with no record or a failure, and stops reading once stopped', async () => {
    const { agent, queries } = agentAnswering([
      [],
      [{ state: 'offer-received' }],
      new Error('storage closed'),
      [{ state: 'done' }],
      [{ state: 'never read' }],
    ]);
    const seen: string[] = [];
    const stop = watchCredentialState(agent, 'thread-1', state => seen.push(state));

    // The interval makes no read at the start; the first query comes one poll interval later.
    expect(queries).toHaveLength(0);
    for (let poll = 0; poll < 4; poll += 1) {
      await nextPoll();
    }
    expect(seen).toEqual(['offer-received', 'done']);
    expect(queries).toEqual(Array(4).fill({ threadId: 'thread-1' }));

    stop();
    await nextPoll();
    await nextPoll();
    expect(queries).toHaveLength(4);
    expect(seen).toEqual(['offer-received', 'done']);
  });
});

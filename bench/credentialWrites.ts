/*
 * One credential record written into a wallet that already holds a number of them, as an
 * issuance's last step saves it. Run in Node and in the browser page (page.bench.ts); the
 * wallet grows from one count to the next, and each count's writes are timed in rounds of a few
 * writes one after another: the page's clock counts in tenths of a millisecond, about a quarter of
 * one write, so a write timed alone reads as a whole step more or less.
 * Records written and deleted again first warm the engine up, so the first count is not timed on
 * a cold page.
 */
import { W3cCredentialRepository, type Agent } from '@credo-ts/core';

import { heldCredentialRecord } from './heldCredentials';

const WARM_UP_WRITES = 300;
export const WRITES_PER_ROUND = 10;

/** One write's time in a round, in the middle, fastest and slowest of the rounds. */
export interface WriteFigure {
  records: number;
  medianMs: number;
  fastestMs: number;
  slowestMs: number;
}

export const credentialWriteTimes = async (
  agent: Agent,
  counts: number[],
  rounds: number,
): Promise<WriteFigure[]> => {
  const repository = agent.dependencyManager.resolve(W3cCredentialRepository);
  const figures: WriteFigure[] = [];
  // Records held, and the number of the next record written.
  let held = 0;
  let next = 0;
  for (let i = 0; i < WARM_UP_WRITES; i++) {
    const record = heldCredentialRecord(next++);
    await repository.save(agent.context, record);
    await repository.delete(agent.context, record);
  }
  for (const records of counts) {
    for (; held < records; held++) {
      await repository.save(agent.context, heldCredentialRecord(next++));
    }
    const times: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const batch = Array.from({ length: WRITES_PER_ROUND }, () => heldCredentialRecord(next++));
      held += batch.length;
      const start = performance.now();
      for (const record of batch) {
        await repository.save(agent.context, record);
      }
      times.push((performance.now() - start) / batch.length);
    }
    times.sort((a, b) => a - b);
    figures.push({
      records,
      medianMs: times[Math.floor(times.length / 2)],
      fastestMs: times[0],
      slowestMs: times[times.length - 1],
    });
  }
  return figures;
};

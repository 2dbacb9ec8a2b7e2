/*
 * One credential record written into a wallet that already holds a number of them, as an
 * issuance's last step saves it. Run in Node and in the browser page (page.bench.ts); the
 * wallet grows from one count to the next, and each count's writes are timed one at a time.
 * Records written and deleted again first warm the engine up, so the first count is not timed on
 * a cold page.
 */
import { W3cCredentialRepository, type Agent } from '@credo-ts/core';

import { heldCredentialRecord } from './heldCredentials';

const WARM_UP_WRITES = 50;

export interface WriteFigure {
  records: number;
  medianMs: number;
  fastestMs: number;
  slowestMs: number;
}

export const credentialWriteTimes = async (
  agent: Agent,
  counts: number[],
  samples: number,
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
    for (let i = 0; i < samples; i++) {
      const record = heldCredentialRecord(next++);
      held++;
      const start = performance.now();
      await repository.save(agent.context, record);
      times.push(performance.now() - start);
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

/*
 * The start after a correct PIN in Node (see startFromPin.ts), to the sandbox mediator's first
 * pickup request, with 0, 100 and 1,000 credentials held. The first start of each wallet
 * creates it and provisions mediation; the figures are later starts.
 */
import { loadAppModulesOutsideThePhone } from '../sandbox/outsideThePhone';

import { sized } from './quick';

/**
 * Sizes run from smallest to largest: the closing lines take the first median as the base and the
 * last as the largest wallet. The quick form has one size, so its growth is 0 ms.
 */
const COUNTS = sized([0, 100, 1000], [0]);
const STARTS = sized(5, 1);
const TARGET_MS = 500;

// The framework warns at every agent start that some of its modules are experimental.
const quietExperimentalWarnings = (): (() => void) => {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (!/module is experimental/.test(String(args[0]))) {
      warn(...args);
    }
  };
  // Hands back the undo, which puts back the very function saved above.
  return () => {
    console.warn = warn;
  };
};

export const run = async (): Promise<void> => {
  // Comes before measure(), which imports the app's modules dynamically: a static import of them
  // at the top would be evaluated before this call.
  const restoreLoader = loadAppModulesOutsideThePhone();
  const restoreWarn = quietExperimentalWarnings();
  try {
    await measure();
  } finally {
    restoreWarn();
    restoreLoader();
  }
};

const measure = async (): Promise<void> => {
  const { createTestPlatform, startTestMediator } = await import('../src/testing/agents');
  const { holderNamed, prepareHolder, startFromPin, startRow } = await import('./startFromPin');
  const { newMediatorConnection, timeToPickup } = await import('./pickupTiming');

  const { platform, remove } = createTestPlatform('ulvo-bench-start-');
  const mediator = await startTestMediator(platform);
  const rows: Record<string, string>[] = [];
  const medians: number[] = [];
  try {
    for (const count of COUNTS) {
      const holder = await holderNamed(`node${count}`);
      // One mediator serves all holders, so the connection this holder's preparation adds
      // identifies it. Every timed start below waits for a pickup on that same connection.
      const connectionId = await newMediatorConnection(mediator.agent, () =>
        prepareHolder(holder, mediator.invitationUrl, count),
      );
      const times: number[] = [];
      for (let i = 0; i < STARTS; i++) {
        // Shared by the two callbacks: the first sets it, the second shuts it down. If the start
        // throws, it stays undefined and there is nothing to stop.
        let started: Awaited<ReturnType<typeof startFromPin>> | undefined;
        times.push(
          await timeToPickup(
            mediator.agent,
            connectionId,
            async () => {
              // Read before the PIN check, so hashing the PIN counts towards the figure.
              const began = Date.now();
              started = await startFromPin(holder, mediator.invitationUrl);
              return began;
            },
            async () => started?.shutdown(),
          ),
        );
      }
      const row = startRow(count, times);
      rows.push(row);
      // Read back from the row's text, so it is rounded to whole milliseconds, as are the target
      // check and the growth.
      medians.push(Number(row['start, median (ms)']));
    }
  } finally {
    // A failed shutdown is swallowed so that remove() still runs and an error from the measuring
    // is not replaced.
    await mediator.agent.shutdown().catch(() => undefined);
    remove();
  }
  console.log(
    `start from a correct PIN to the mediator's first pickup request (${STARTS} starts each, Node):`,
  );
  console.table(rows);
  const largest = medians[medians.length - 1];
  console.log(
    `start with ${COUNTS[COUNTS.length - 1].toLocaleString(
      'en',
    )} credentials: ${largest} ms (target < ${TARGET_MS} ms: ${
      largest < TARGET_MS ? 'met' : 'missed'
    }); growth from 0 credentials: ${largest - medians[0]} ms`,
  );
};

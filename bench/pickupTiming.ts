/*
 * The end of a timed start, seen where it counts: the sandbox mediator takes the wallet's first
 * pickup request. Times are wall-clock milliseconds, so a start that began in the browser page
 * is timed against the mediator in Node.
 */
import type { Agent } from '@credo-ts/core';

import { nextPickupRequest } from '../web/walk/mediator';

const PICKUP_TIMEOUT_MS = 60_000;

/** The mediator's connection to a wallet that `connect` connects for the first time. */
export const newMediatorConnection = async (
  mediator: Agent,
  connect: () => Promise<void>,
): Promise<string> => {
  const known = new Set((await mediator.connections.getAll()).map(c => c.id));
  await connect();
  const added = (await mediator.connections.getAll()).filter(c => !known.has(c.id));
  if (added.length !== 1) {
    throw new Error(`expected one new mediator connection, found ${added.length}`);
  }
  return added[0].id;
};

/**
 * Milliseconds from the start's beginning to the mediator's first pickup request on
 * `connectionId`. `start` resolves to the wall-clock time it began; `stop` ends the started agent.
 */
export const timeToPickup = async (
  mediator: Agent,
  connectionId: string,
  start: () => Promise<number>,
  stop: () => Promise<void>,
): Promise<number> => {
  const pickedUp = nextPickupRequest(mediator, connectionId, PICKUP_TIMEOUT_MS).then(() =>
    Date.now(),
  );
  try {
    const began = await start();
    return (await pickedUp) - began;
  } finally {
    await stop();
  }
};

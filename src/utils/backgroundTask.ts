/*
 * Work started where nothing may wait for it (a press, an effect, a listener): its failure is
 * logged through the one logger rather than lost as an unhandled rejection.
 */
import { logger } from './logger';

export const runInBackground = (place: string, task: Promise<unknown>): void => {
  task.catch((error: unknown) => logger.error(place, 'background task failed', error));
};

/** A handler for a prop that expects a void callback, around an async one. */
export const inBackground =
  <A extends unknown[]>(place: string, task: (...args: A) => Promise<unknown>) =>
  (...args: A): void =>
    runInBackground(place, task(...args));

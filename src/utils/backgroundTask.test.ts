/*
 * Checks that work nobody waits for still has its failure logged, by spying on console.error
 * beneath the logger.
 */
import { inBackground, runInBackground } from './backgroundTask';
import { setLogLevel } from './logger';

/**
 * setImmediate fires after the pending promise callbacks, so the catch in runInBackground has
 * logged by the time this resolves.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));

describe('background tasks', () => {
  afterEach(() => jest.restoreAllMocks());

  it('log a failed task by its place and error class, and nothing for one that succeeds', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setLogLevel('debug');
    runInBackground('Place', Promise.resolve('done'));
    // The message must not reach the log, only the class name RangeError.
    runInBackground('Place', Promise.reject(new RangeError('secret')));
    await settle();
    expect(error.mock.calls).toEqual([['[Place] background task failed', { error: 'RangeError' }]]);
  });

  it('hand the callback its arguments, start the task at once and return nothing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    const handler = inBackground('Place', async (pin: string, count: number) => {
      seen.push(pin, count);
      throw new Error('refused');
    });
    expect(handler('123456', 2)).toBeUndefined();
    // Checked before settle(): the task's body has already run during the handler call.
    expect(seen).toEqual(['123456', 2]);
    await settle();
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the level filter and that errors are logged without their message, with the console
 * methods replaced by spies.
 */
import { logger, setLogLevel } from './logger';

describe('logger', () => {
  afterEach(() => jest.restoreAllMocks());

  it('drops messages below the level and keeps warnings and errors', () => {
    // debug and info both write through console.log, so one spy covers the two.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The level is shared by the whole module, so each test sets its own.
    setLogLevel('warn');
    logger.debug('Place', 'hidden');
    logger.info('Place', 'hidden');
    logger.warn('Place', 'shown', { count: 2 });
    expect(log).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[Place] shown', { count: 2 });
  });

  it('logs an error by its class, never by its message', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setLogLevel('debug');
    logger.error('Api', 'request failed', new TypeError('token=secret'));
    expect(error).toHaveBeenCalledWith('[Api] request failed', { error: 'TypeError' });
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret');
  });
});

/*
 * Runs the PIN store against storage doubles: setting a PIN, checking one, and the failure count
 * and time that both leave behind. Each check takes its clock as a function, so the tests choose
 * the time. Results are read back from storage as well as from the return value, since the lock
 * has to follow from what is stored.
 */
import {
  NUMBER_OF_FAILED_PIN_ATTEMPTS,
  PIN_HASH,
  RECORDED_TIME_OF_PIN_FAILED_ATTEMPT,
  SALT,
  safeGet,
  safeSet,
  secureGet,
} from '@/storage';
import { plainStoreDouble, resetStorageDoubles, secureStoreDouble } from '@/testing/storage';

import {
  checkPin,
  isPinCorrect,
  PinHashUnavailableError,
  readPinFailData,
  storeNewPin,
} from './pinStore';

// The mock wraps the real hash function, so hashes are genuine, yet a single test can make one
// call fail.
jest.mock('@/agent/domains/pin/pin', () => {
  const actual = jest.requireActual('@/agent/domains/pin/pin');
  return { ...actual, pinHash: jest.fn(actual.pinHash) };
});
const { pinHash } = jest.requireMock<{ pinHash: jest.Mock }>('@/agent/domains/pin/pin');

beforeEach(() => {
  resetStorageDoubles();
  // Clearing forgets the recorded calls but keeps the wrapped real function.
  pinHash.mockClear();
});

describe('storeNewPin', () => {
  it('stores a 16-character hash with a fresh salt and lifts every lock', async () => {
    // Eleven failures are the permanent lock, so the 0 read back afterwards shows that a new PIN
    // lifts even that one.
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '11');
    await storeNewPin('1357');
    expect(await safeGet(NUMBER_OF_FAILED_PIN_ATTEMPTS)).toBe('0');
    expect(await safeGet(RECORDED_TIME_OF_PIN_FAILED_ATTEMPT)).toBe('');
    expect(await secureGet(PIN_HASH)).toMatch(/^[0-9a-f]{16}$/);
    expect(await secureGet(SALT)).toMatch(/^[0-9a-f]{63,64}$/);
    expect(await isPinCorrect('1357')).toBe(true);
    expect(await isPinCorrect('1358')).toBe(false);
  });

  it('gives the same PIN set twice two different hashes', async () => {
    await storeNewPin('1357');
    const first = await secureGet(PIN_HASH);
    await storeNewPin('1357');
    // Each call draws a fresh salt, so equal PINs do not show as equal hashes.
    expect(await secureGet(PIN_HASH)).not.toBe(first);
  });

  it('writes nothing when the hash cannot be computed', async () => {
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '4');
    pinHash.mockResolvedValueOnce(undefined);
    await expect(storeNewPin('1357')).rejects.toBeInstanceOf(PinHashUnavailableError);
    // The old count of 4 is still there and the secure store is empty: the hash must be ready
    // before the first write, or a failed set-up would clear the lock without setting a PIN.
    expect(plainStoreDouble().__dump()).toEqual({ NUMBER_OF_FAILED_PIN_ATTEMPTS: '4' });
    expect(secureStoreDouble().__dump()).toEqual({});
  });
});

describe('checkPin', () => {
  const now = () => new Date('2026-03-01T12:00:00Z');

  it('accepts no PIN while no hash is stored, and counts each try', async () => {
    const first = await checkPin('1357', now);
    expect(first).toEqual({
      isCorrect: false,
      failData: expect.objectContaining({ numberOfAttemptsMessage: '1 failed attempt.' }),
    });
    expect(await safeGet(NUMBER_OF_FAILED_PIN_ATTEMPTS)).toBe('1');
  });

  it('climbs the ladder with wrong PINs and locks at the fourth', async () => {
    await storeNewPin('1357');
    // Three wrong PINs bring only warnings; the fourth starts the one-minute lock.
    for (let i = 0; i < 3; i += 1) {
      await checkPin('0000', now);
    }
    const fourth = await checkPin('0000', now);
    expect(fourth).toEqual({
      isCorrect: false,
      failData: expect.objectContaining({
        lockdownTimeMessage: 'App is locked for 1 minute.',
        shouldLockApp: true,
      }),
    });
    // Hour and minute are left open because the text is in the local time of the machine.
    expect(await safeGet(RECORDED_TIME_OF_PIN_FAILED_ATTEMPT)).toMatch(
      /^2026-03-01T\d\d:\d\d:00[+-]\d\d:\d\d$/,
    );
    // Read again from storage, so the lock does not depend on the result that checkPin returned.
    expect((await readPinFailData(now)).shouldLockApp).toBe(true);
  });

  it('resets the count on a correct PIN', async () => {
    await storeNewPin('1357');
    await checkPin('0000', now);
    expect(await checkPin('1357', now)).toEqual({ isCorrect: true });
    expect(await safeGet(NUMBER_OF_FAILED_PIN_ATTEMPTS)).toBe('0');
    expect(await safeGet(RECORDED_TIME_OF_PIN_FAILED_ATTEMPT)).toBe('');
  });

  it('starts from 1 after a count that is no number', async () => {
    // An unreadable count is taken as 0 and then raised by one; adding to it directly would store
    // NaN again.
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, 'NaN');
    await checkPin('0000', now);
    expect(await safeGet(NUMBER_OF_FAILED_PIN_ATTEMPTS)).toBe('1');
  });
});

describe('failures at the same time and a clock set back', () => {
  const now = () => new Date('2026-03-01T12:00:00Z');

  it('counts three wrong PINs checked at the same time as three', async () => {
    await storeNewPin('1357');
    // The checks start without waiting for one another. If each read the count before the others
    // had written theirs, all three would store 1. They must take turns, in the order of the
    // calls.
    const checks = await Promise.all([
      checkPin('0000', now),
      checkPin('1111', now),
      checkPin('2222', now),
    ]);
    expect(await safeGet(NUMBER_OF_FAILED_PIN_ATTEMPTS)).toBe('3');
    expect(checks.map(check => !check.isCorrect && check.failData.numberOfAttemptsMessage)).toEqual(
      ['1 failed attempt.', '2 failed attempts.', '3 failed attempts.'],
    );
  });

  it('locks for at most the step length from now after a failure time in the future', async () => {
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '4');
    await safeSet(RECORDED_TIME_OF_PIN_FAILED_ATTEMPT, '2026-03-09T12:00:00+00:00');
    // This first read has to store the corrected time. Otherwise the read 61 seconds later would
    // still find a time in the future, count it as now again and stay locked.
    expect((await readPinFailData(now)).shouldLockApp).toBe(true);
    const in59s = () => new Date(now().getTime() + 59_000);
    const in61s = () => new Date(now().getTime() + 61_000);
    expect((await readPinFailData(in59s)).shouldLockApp).toBe(true);
    expect((await readPinFailData(in61s)).shouldLockApp).toBe(false);
  });
});

import { generateSalt, pinHash } from '@/agent/helpers/pin';
import {
  NUMBER_OF_FAILED_PIN_ATTEMPTS,
  PIN_HASH,
  RECORDED_TIME_OF_PIN_FAILED_ATTEMPT,
  SALT,
  safeGet,
  safeSet,
  secureGet,
  secureSet,
  createOperationQueue,
} from '@/storage';

import {
  computePinFailData,
  failureTimeAt,
  formatLocalIsoWithOffset,
  parseFailureCount,
  type PinFailData,
} from './lockout';

// Every read-modify-write of the failure count and time is one step: PIN checks that run at the
// same time would otherwise read the same count and lose failures.
const failureSteps = createOperationQueue();

export class PinHashUnavailableError extends Error {
  constructor() {
    super('The PIN hash could not be computed');
    this.name = 'PinHashUnavailableError';
  }
}

/**
 * Stores a new PIN as a salted hash with a fresh salt and lifts every lock. The hash is computed
 * before anything is written: an empty hash would lock the holder out for good.
 */
export const storeNewPin = async (pin: string): Promise<void> => {
  const salt = await generateSalt(true);
  const hash = await pinHash(pin, salt);
  if (!hash) {
    throw new PinHashUnavailableError();
  }
  await failureSteps.run(async () => {
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '0');
    await safeSet(RECORDED_TIME_OF_PIN_FAILED_ATTEMPT, '');
  });
  await secureSet(PIN_HASH, hash);
  await secureSet(SALT, salt);
};

/** True only when a hash can be computed and equals the stored one; no stored hash accepts nothing. */
export const isPinCorrect = async (pin: string): Promise<boolean> => {
  const [storedHash, salt] = [await secureGet(PIN_HASH), await secureGet(SALT)];
  if (!storedHash) {
    return false;
  }
  const hash = await pinHash(pin, salt);
  return hash !== undefined && hash === storedHash;
};

const failDataNow = async (now: Date): Promise<PinFailData> => {
  const count = await safeGet(NUMBER_OF_FAILED_PIN_ATTEMPTS);
  const recorded = await safeGet(RECORDED_TIME_OF_PIN_FAILED_ATTEMPT);
  const kept = failureTimeAt(recorded, now);
  if (kept !== recorded) {
    await safeSet(RECORDED_TIME_OF_PIN_FAILED_ATTEMPT, kept ?? '');
  }
  return computePinFailData(count, kept, now);
};

/** The failure state from the stored count and time. */
export const readPinFailData = (now: () => Date = () => new Date()): Promise<PinFailData> =>
  failureSteps.run(() => failDataNow(now()));

export const readFailureCount = async (): Promise<number> =>
  parseFailureCount(await safeGet(NUMBER_OF_FAILED_PIN_ATTEMPTS));

/** A correct PIN: the count back to "0" and no failure time. */
export const resetPinFailures = (): Promise<void> =>
  failureSteps.run(async () => {
    await Promise.all([
      safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '0'),
      safeSet(RECORDED_TIME_OF_PIN_FAILED_ATTEMPT, ''),
    ]);
  });

/** A wrong PIN: one more failure at the current local time; returns the new failure state. */
export const recordPinFailure = (now: () => Date = () => new Date()): Promise<PinFailData> =>
  failureSteps.run(async () => {
    const at = now();
    const count = await readFailureCount();
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, String(count + 1));
    await safeSet(RECORDED_TIME_OF_PIN_FAILED_ATTEMPT, formatLocalIsoWithOffset(at));
    return failDataNow(at);
  });

/** What the PIN prompts do with four digits: correct resets the ladder, wrong climbs it. */
export type PinCheck = { isCorrect: true } | { isCorrect: false; failData: PinFailData };

export const checkPin = async (
  pin: string,
  now: () => Date = () => new Date(),
): Promise<PinCheck> => {
  if (await isPinCorrect(pin)) {
    await resetPinFailures();
    return { isCorrect: true };
  }
  return { isCorrect: false, failData: await recordPinFailure(now) };
};

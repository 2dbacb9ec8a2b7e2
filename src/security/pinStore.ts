import { generateSalt, pinHash } from '@/agent/sdk';
import {
  closePinVault,
  NUMBER_OF_FAILED_PIN_ATTEMPTS,
  openPinVault,
  PIN_GREETING_NAME,
  PIN_HASH,
  pinVaultState,
  readIdentityRecord,
  readLockoutEntry,
  RECORDED_TIME_OF_PIN_FAILED_ATTEMPT,
  SALT,
  sealPinVault,
  SecureStoreLockedError,
  secureGet,
  secureSet,
  writeLockoutEntry,
  createOperationQueue,
} from '@/storage';

import {
  computePinFailData,
  failureTimeAt,
  formatLocalIsoWithOffset,
  LOCK_MINUTES,
  parseFailureCount,
  type PinFailData,
} from './lockout';
import { firstNameOf } from './unlockRouting';

// Every read-modify-write of the failure count and time is one step: PIN checks that run at the
// same time would otherwise read the same count and lose failures.
const failureSteps = createOperationQueue();

export class PinHashUnavailableError extends Error {
  constructor() {
    super('The PIN hash could not be computed');
    this.name = 'PinHashUnavailableError';
  }
}

// A lock-out entry that is there but was not written by the app (by hand, in the page's storage)
// counts as the last lock before the permanent one; an unreadable time keeps that lock.
const TAMPERED_FAILURE_COUNT = String(Math.max(...Object.keys(LOCK_MINUTES).map(Number)));

const readFailureEntries = async (): Promise<{ count?: string; recorded?: string | null }> => {
  const count = await readLockoutEntry(NUMBER_OF_FAILED_PIN_ATTEMPTS);
  const recorded = await readLockoutEntry(RECORDED_TIME_OF_PIN_FAILED_ATTEMPT);
  return { count: count === null ? TAMPERED_FAILURE_COUNT : count, recorded };
};

const writeFailureEntries = async (count: string, recorded: string): Promise<void> => {
  await writeLockoutEntry(NUMBER_OF_FAILED_PIN_ATTEMPTS, count);
  await writeLockoutEntry(RECORDED_TIME_OF_PIN_FAILED_ATTEMPT, recorded);
};

/**
 * Seals the secure store's secrets under the PIN where the store does that (the page); the
 * PIN screen's greeting keeps the first name it needs before the PIN is typed.
 */
const sealUnderPin = async (pin: string): Promise<void> => {
  await sealPinVault(pin);
  if ((await pinVaultState()) === 'open') {
    await secureSet(PIN_GREETING_NAME, firstNameOf((await readIdentityRecord()) ?? null));
  }
};

/**
 * Stores a new PIN as a salted hash with a fresh salt and lifts every lock. The hash is computed
 * before anything is written: an empty hash would lock the holder out for good. Secrets sealed
 * under the old PIN and locked cannot be sealed anew, so then nothing is written at all: the
 * lock-out stays.
 */
export const storeNewPin = async (pin: string): Promise<void> => {
  if ((await pinVaultState()) === 'locked') {
    throw new SecureStoreLockedError();
  }
  const salt = await generateSalt(true);
  const hash = await pinHash(pin, salt);
  if (!hash) {
    throw new PinHashUnavailableError();
  }
  await failureSteps.run(() => writeFailureEntries('0', ''));
  await sealUnderPin(pin);
  await secureSet(PIN_HASH, hash);
  await secureSet(SALT, salt);
};

const isHashOfPin = async (pin: string): Promise<boolean> => {
  const [storedHash, salt] = [await secureGet(PIN_HASH), await secureGet(SALT)];
  if (!storedHash) {
    return false;
  }
  const hash = await pinHash(pin, salt);
  return hash !== undefined && hash === storedHash;
};

/**
 * True only when a hash can be computed and equals the stored one; no stored hash accepts nothing.
 * Where the secrets are sealed under the PIN, the PIN must open them first (the stored hash is
 * one of them); a wallet whose secrets are not sealed yet is sealed at its first correct PIN.
 */
export const isPinCorrect = async (pin: string): Promise<boolean> => {
  const vault = await pinVaultState();
  if (vault === 'locked' && !(await openPinVault(pin))) {
    return false;
  }
  const isCorrect = await isHashOfPin(pin);
  if (!isCorrect && vault === 'locked') {
    closePinVault();
  }
  if (isCorrect && vault === 'none') {
    await sealUnderPin(pin);
  }
  return isCorrect;
};

const failDataNow = async (now: Date): Promise<PinFailData> => {
  const { count, recorded } = await readFailureEntries();
  const kept = failureTimeAt(recorded, now);
  if (kept && kept !== recorded) {
    await writeLockoutEntry(RECORDED_TIME_OF_PIN_FAILED_ATTEMPT, kept);
  }
  return computePinFailData(count, kept, now);
};

/** The failure state from the stored count and time. */
export const readPinFailData = (now: () => Date = () => new Date()): Promise<PinFailData> =>
  failureSteps.run(() => failDataNow(now()));

export const readFailureCount = async (): Promise<number> =>
  parseFailureCount((await readFailureEntries()).count);

/** A correct PIN: the count back to "0" and no failure time. */
export const resetPinFailures = (): Promise<void> =>
  failureSteps.run(() => writeFailureEntries('0', ''));

/** A wrong PIN: one more failure at the current local time; returns the new failure state. */
export const recordPinFailure = (now: () => Date = () => new Date()): Promise<PinFailData> =>
  failureSteps.run(async () => {
    const at = now();
    const count = await readFailureCount();
    await writeFailureEntries(String(count + 1), formatLocalIsoWithOffset(at));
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

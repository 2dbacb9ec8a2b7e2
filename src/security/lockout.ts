import { PUT_PIN_FAIL_DATA_SUCCESS } from '@/config/constants';

/*
 * The PIN lock-out ladder: warnings, locks of growing length from the time of the failure that
 * started them, and a permanent lock at the eleventh failure that only a new PIN lifts.
 */

/** Lock length in minutes by failure count; counts not listed do not lock. */
export const LOCK_MINUTES: Readonly<Record<number, number>> = {
  4: 1,
  6: 3,
  8: 15,
  9: 60,
  10: 1440,
};
export const PERMANENT_LOCK_COUNT = 11;
/** From this count on, "Forgot pin?" is offered. */
export const FORGOT_PIN_FROM_COUNT = 3;

export interface PinFailData {
  type: string;
  numberOfAttemptsMessage: string;
  lockdownTimeMessage: string;
  shouldLockApp: boolean;
}

const failData = (attempts: string, lock: string, locked: boolean): PinFailData => ({
  type: PUT_PIN_FAIL_DATA_SUCCESS,
  numberOfAttemptsMessage: attempts,
  lockdownTimeMessage: lock,
  shouldLockApp: locked,
});

/** Until the stored state has been read the box stays disabled. */
export const INITIAL_PIN_FAIL_DATA: PinFailData = failData('', '', true);

/** A stored count as a number: absent or not a decimal number counts as 0. */
export const parseFailureCount = (stored: string | null | undefined): number => {
  if (!stored || !/^\s*\d+\s*$/.test(stored)) {
    return 0;
  }
  return Number.parseInt(stored, 10);
};

export const attemptsLine = (count: number): string =>
  `${count} failed attempt${count > 1 ? 's.' : '.'}`;
export const lockLine = (minutes: number): string =>
  `App is locked for ${minutes} minute${minutes > 1 ? 's.' : '.'}`;
export const PERMANENT_ATTEMPTS_LINE = 'Too many failed attempts.';
export const PERMANENT_LOCK_LINE = 'App is permanently locked.';

/** Minutes since the recorded failure, or undefined when the time is empty or unreadable. */
export const minutesSince = (
  recorded: string | null | undefined,
  now: Date,
): number | undefined => {
  if (!recorded) {
    return undefined;
  }
  const at = Date.parse(recorded);
  return Number.isNaN(at) ? undefined : (now.getTime() - at) / 60000;
};

/**
 * The failure time to keep: a time later than the device's clock (the clock was set back) counts
 * as now, so that the lock it starts lasts at most its own length from now.
 */
export const failureTimeAt = (
  recorded: string | null | undefined,
  now: Date,
): string | null | undefined => {
  const elapsed = minutesSince(recorded, now);
  return elapsed !== undefined && elapsed < 0 ? formatLocalIsoWithOffset(now) : recorded;
};

/** The failure state that the stored count and failure time give at `now`. */
export const computePinFailData = (
  storedCount: string | null | undefined,
  recordedTime: string | null | undefined,
  now: Date,
): PinFailData => {
  const count = parseFailureCount(storedCount);
  if (count === 0) {
    return failData('', '', false);
  }
  // Counts past the last step stay permanently locked: they cannot arise here, but must not unlock.
  if (count >= PERMANENT_LOCK_COUNT) {
    return failData(PERMANENT_ATTEMPTS_LINE, PERMANENT_LOCK_LINE, true);
  }
  const lockMinutes = LOCK_MINUTES[count];
  if (lockMinutes === undefined) {
    return failData(attemptsLine(count), '', false);
  }
  const elapsed = minutesSince(recordedTime, now);
  // An unreadable failure time keeps the lock: only a new PIN or a readable time ends it.
  if (elapsed !== undefined && elapsed >= lockMinutes) {
    return failData('', '', false);
  }
  return failData(attemptsLine(count), lockLine(lockMinutes), true);
};

const pad = (value: number): string => String(Math.trunc(Math.abs(value))).padStart(2, '0');

/** Local time to the second with its UTC offset, as 2024-05-01T10:20:30+02:00. */
export const formatLocalIsoWithOffset = (date: Date): string => {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}${sign}${pad(offset / 60)}:${pad(offset % 60)}`;
};

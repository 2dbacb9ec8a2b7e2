/*
 * Checks the lock-out ladder against a fixed clock, along with the helpers that parse the stored
 * count, word the messages and correct the failure time. The ladder's rows set the time just below
 * and just above each lock length, so that a changed length or comparison shows up as a failing
 * row.
 */
import {
  attemptsLine,
  computePinFailData,
  failureTimeAt,
  lockLine,
  parseFailureCount,
} from './lockout';

const NOW = new Date('2026-03-01T12:00:00.000Z');
/**
 * Takes fractions of a minute: ago(0.5) is 11:59:30, and ago(0.999) lies 59.94 seconds back.
 */
const ago = (minutes: number) => new Date(NOW.getTime() - minutes * 60000).toISOString();

type Row = [string, string | null, string | null, string, string, boolean];

// A lock ends as soon as its full length has passed, so count 4 at exactly one minute is open
// again, with both lines blank. From 11 on, elapsed time no longer matters. A missing or
// unreadable time keeps a locking count locked, but does not lock count 3, which has no lock.
describe('lock-out ladder', () => {
  // stored count, failure time, then attempts line, lock line, locked
  const rows: Row[] = [
    ['no count', null, null, '', '', false],
    ['a count that is no number', 'three', ago(0), '', '', false],
    ['count 0', '0', '', '', '', false],
    ['count 1', '1', ago(0), '1 failed attempt.', '', false],
    ['count 2', '2', ago(0), '2 failed attempts.', '', false],
    ['count 3', '3', ago(0), '3 failed attempts.', '', false],
    ['count 4, 30 s ago', '4', ago(0.5), '4 failed attempts.', 'App is locked for 1 minute.', true],
    [
      'count 4, just under 1 min',
      '4',
      ago(0.999),
      '4 failed attempts.',
      'App is locked for 1 minute.',
      true,
    ],
    ['count 4, exactly 1 min', '4', ago(1), '', '', false],
    ['count 4, just over 1 min', '4', ago(1.001), '', '', false],
    ['count 5', '5', ago(0), '5 failed attempts.', '', false],
    [
      'count 6, just under 3 min',
      '6',
      ago(2.99),
      '6 failed attempts.',
      'App is locked for 3 minutes.',
      true,
    ],
    ['count 6, just over 3 min', '6', ago(3.01), '', '', false],
    ['count 7', '7', ago(0), '7 failed attempts.', '', false],
    [
      'count 8, just under 15 min',
      '8',
      ago(14.99),
      '8 failed attempts.',
      'App is locked for 15 minutes.',
      true,
    ],
    ['count 8, just over 15 min', '8', ago(15.01), '', '', false],
    [
      'count 9, just under 60 min',
      '9',
      ago(59.99),
      '9 failed attempts.',
      'App is locked for 60 minutes.',
      true,
    ],
    ['count 9, just over 60 min', '9', ago(60.01), '', '', false],
    [
      'count 10, just under a day',
      '10',
      ago(1439.99),
      '10 failed attempts.',
      'App is locked for 1440 minutes.',
      true,
    ],
    ['count 10, just over a day', '10', ago(1440.01), '', '', false],
    [
      'count 11',
      '11',
      ago(100000),
      'Too many failed attempts.',
      'App is permanently locked.',
      true,
    ],
    [
      'count 12, past the last step',
      '12',
      ago(100000),
      'Too many failed attempts.',
      'App is permanently locked.',
      true,
    ],
    [
      'count 4 with no failure time',
      '4',
      '',
      '4 failed attempts.',
      'App is locked for 1 minute.',
      true,
    ],
    [
      'count 6 with an unreadable time',
      '6',
      'yesterday',
      '6 failed attempts.',
      'App is locked for 3 minutes.',
      true,
    ],
    ['count 3 with an unreadable time', '3', 'yesterday', '3 failed attempts.', '', false],
  ];

  it.each(rows)('%s', (_name, count, time, attempts, lock, locked) => {
    expect(computePinFailData(count, time, NOW)).toEqual({
      type: 'PUT_PIN_FAIL_DATA_SUCCESS',
      numberOfAttemptsMessage: attempts,
      lockdownTimeMessage: lock,
      shouldLockApp: locked,
    });
  });

  // With the offset applied, 17:29:30+05:30 is 11:59:30 UTC, 30 seconds before the clock, so the
  // lock holds. 17:28:59+05:30 is 61 seconds before it, so the lock is over.
  it('measures a lock from a failure time written with a zone offset', () => {
    expect(computePinFailData('4', '2026-03-01T17:29:30+05:30', NOW).shouldLockApp).toBe(true);
    expect(computePinFailData('4', '2026-03-01T17:28:59+05:30', NOW).shouldLockApp).toBe(false);
  });
});

describe('ladder texts', () => {
  it.each([
    [1, '1 failed attempt.'],
    [2, '2 failed attempts.'],
  ])('%i failures read "%s"', (n, text) => expect(attemptsLine(n)).toBe(text));

  it.each([
    [1, 'App is locked for 1 minute.'],
    [3, 'App is locked for 3 minutes.'],
  ])('a lock of %i reads "%s"', (n, text) => expect(lockLine(n)).toBe(text));

  // The whole text must be digits: '1.5' counts as 0 and is not cut down to 1, and a minus sign is
  // refused as well.
  it.each([
    [null, 0],
    ['', 0],
    ['x1', 0],
    ['1.5', 0],
    ['-1', 0],
    ['7', 7],
  ])('the stored count %p counts as %i', (stored, n) => expect(parseFailureCount(stored)).toBe(n));
});

describe('failureTimeAt', () => {
  const now = new Date('2026-03-01T12:00:00Z');

  // Empty and unreadable times come back unchanged. They are not replaced by the present, which
  // would start a new countdown.
  it.each([
    ['a past time', '2026-03-01T11:00:00+00:00', '2026-03-01T11:00:00+00:00'],
    ['the present', '2026-03-01T12:00:00+00:00', '2026-03-01T12:00:00+00:00'],
    ['no time', '', ''],
    ['an unreadable time', 'yesterday', 'yesterday'],
  ])('keeps %s', (_, recorded, kept) => {
    expect(failureTimeAt(recorded, now)).toBe(kept);
  });

  // The recorded time is eight days ahead. Kept as it is, a one-minute lock would last those eight
  // days and a minute more. The result is compared as an instant because its text carries the
  // local offset.
  it('takes a time later than the clock as now', () => {
    const kept = failureTimeAt('2026-03-09T12:00:00+00:00', now);
    expect(Date.parse(kept ?? '')).toBe(now.getTime());
  });
});

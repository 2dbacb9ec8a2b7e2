/*
 * Checks the date texts at the edges where the wording changes. The clock is held at NOW, and most
 * moments are given as a distance back from it, so each row can sit just on or beside a limit.
 */
import { formatTimestamp, getFormattedDate } from './dates';

// Local wall-clock times, so the expected texts hold in every zone the suite runs in.
const NOW = new Date(2024, 2, 20, 12, 0, 0);
/**
 * A negative count gives a moment in the future.
 */
const ago = (minutes: number, seconds = 0): Date =>
  new Date(NOW.getTime() - minutes * 60000 - seconds * 1000);

beforeEach(() => {
  // formatTimestamp reads Date.now(), so without a fixed clock the rows would drift.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('formatTimestamp', () => {
  // Minutes are rounded down: 179 gives 2 hours. Exactly 10080 is not over a week, so it still
  // gives the weekday, and 10081 is the first to give a date.
  it.each([
    ['59 seconds ago', ago(0, 59), 'Just now'],
    ['61 seconds ago', ago(1, 1), '1 minute ago'],
    ['2 minutes ago', ago(2), '2 minutes ago'],
    ['59 minutes ago', ago(59), '59 minutes ago'],
    ['60 minutes ago', ago(60), '1 hour ago'],
    ['119 minutes ago', ago(119), '1 hour ago'],
    ['120 minutes ago', ago(120), '2 hours ago'],
    ['2 hours 59 minutes ago', ago(179), '2 hours ago'],
    ['1439 minutes ago', ago(1439), '23 hours ago'],
    ['1440 minutes ago', ago(1440), 'Yesterday'],
    ['1 day 23 hours ago', ago(2879), 'Yesterday'],
    ['exactly 2 days ago', ago(2880), 'Monday'],
    ['exactly 7 days ago', ago(10080), 'Wednesday'],
    ['one minute over 7 days', ago(10081), '13 March 2024'],
    ['a year ago', new Date(2023, 0, 5, 9, 30), '05 January 2023'],
    ['in the future', ago(-30), 'Just now'],
  ])('%s gives %s', (_case, t, expected) => {
    expect(formatTimestamp(t)).toBe(expected);
  });

  it('reads milliseconds and ISO texts as the same moment', () => {
    const t = ago(125);
    expect(formatTimestamp(t.getTime())).toBe('2 hours ago');
    expect(formatTimestamp(t.toISOString())).toBe('2 hours ago');
  });

  it('gives "Just now" for an unreadable time', () => {
    // The minutes come out as NaN, which is caught before the comparisons.
    expect(formatTimestamp('not a date')).toBe('Just now');
  });
});

describe('getFormattedDate', () => {
  // Months count from 0 here, so 2 is March. Midnight and noon both show as 12.
  it.each([
    [new Date(2024, 2, 3, 15, 7), '03-03-2024 | 3:07 PM'],
    [new Date(2024, 11, 31, 0, 5), '31-12-2024 | 12:05 AM'],
    [new Date(2024, 0, 9, 12, 0), '09-01-2024 | 12:00 PM'],
  ])('formats %s', (t, expected) => {
    expect(getFormattedDate(t)).toBe(expected);
  });

  it('gives the empty text for an unreadable time', () => {
    // date-fns' format throws on an invalid date, so validity has to be tested first.
    expect(getFormattedDate('yesterday-ish')).toBe('');
  });
});

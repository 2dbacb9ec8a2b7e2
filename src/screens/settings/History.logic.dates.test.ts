/*
 * Checks how history records are grouped into local days and how each day is worded, using fixed
 * dates so that the results don't depend on when the tests run.
 */
import { dayHeading, dayKeyOf, groupHistoryByDay, type HistoryItem } from './History.logic';

/**
 * Takes the month as 1 to 12 and subtracts one for Date, which counts from 0; the hour defaults to
 * noon, local time.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0, 0);
const record = (id: string, createdAt: Date, updatedAt?: Date): HistoryItem => ({
  id,
  createdAt,
  updatedAt,
  content: { message: id },
});

describe('history grouping by local day', () => {
  it('groups by the update day, else the creation day, in the order days are first met', () => {
    const records = [
      record('a', at(2026, 3, 2)),
      record('b', at(2026, 3, 1)),
      record('c', at(2026, 2, 20), at(2026, 3, 2, 9)),
      record('d', at(2026, 3, 1, 8)),
    ];
    // Record c was created on 20 February but updated on 2 March, so it joins a.
    expect(groupHistoryByDay(records).map(g => [g.date, g.event.map(r => r.id)])).toEqual([
      ['2026-03-02', ['a', 'c']],
      ['2026-03-01', ['b', 'd']],
    ]);
  });

  it('gives no groups for a missing or empty list', () => {
    expect(groupHistoryByDay(undefined)).toEqual([]);
    expect(groupHistoryByDay([])).toEqual([]);
  });

  it('keys a day by the local calendar date, just after midnight too', () => {
    expect(dayKeyOf(at(2026, 1, 5, 0))).toBe('2026-01-05');
    expect(dayKeyOf(new Date(2026, 0, 4, 23, 59, 59))).toBe('2026-01-04');
  });
});

describe('day headings', () => {
  it.each([
    ['2026-03-02', 'Today'],
    ['2026-03-01', 'Sunday,Mar 1'],
    ['2026-01-05', 'Monday,Jan 5'],
  ])('%s reads "%s" on 2 March 2026', (key, heading) => {
    // Passing now pins "Today" to 2 March.
    expect(dayHeading(key, at(2026, 3, 2, 0))).toBe(heading);
  });
});

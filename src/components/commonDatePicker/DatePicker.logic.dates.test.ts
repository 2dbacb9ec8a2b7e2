/*
 * Checks the picker's date rules as plain functions, without rendering: reading day texts,
 * twenty-year blocks, month and year picks, disabled cells and day looks. Days go in as texts or
 * Date objects and picks come out as 'YYYY-MM-DD' texts, with months counted from 0 throughout.
 * The range cases sit right on either side of a bound, where an inclusive comparison could slip.
 */
import {
  clampDay,
  dayCellKind,
  isMonthCellDisabled,
  isNextBlockDisabled,
  isPreviousBlockDisabled,
  isYearCellDisabled,
  monthStartsOnWeekend,
  pickMonth,
  pickYear,
} from './DatePicker.logic';
import { getDateInfo, getInitialDate, getYearArray, todayText } from './dateInfo';

describe('date parts', () => {
  it('reads a day text as written, in any time zone', () => {
    expect(getDateInfo('2024-01-31')).toEqual({ year: 2024, month: 0, date: 31 });
    // One minute before midnight still has to give the 29th, so a Date is read by its local parts
    // and not by its UTC day.
    expect(getDateInfo(new Date(2024, 1, 29, 23, 59))).toEqual({ year: 2024, month: 1, date: 29 });
  });

  it.each([
    [2000, 1981, 2000],
    [2001, 2001, 2020],
    [2024, 2021, 2040],
    [2020, 2001, 2020],
  ])('the block of %i runs from %i to %i', (year, first, last) => {
    // Blocks start one year after a multiple of 20, so 2000 closes the block from 1981 and 2001
    // opens the next.
    const block = getYearArray(`${year}-06-15`);
    expect(block).toHaveLength(20);
    expect([block[0], block[19]]).toEqual([first, last]);
  });

  it('shows the first view month until a pick moves it', () => {
    expect(getInitialDate('2001-05-10', '1990-01-01', false)).toBe('1990-01-01');
    expect(getInitialDate('2001-05-10', '1990-01-01', true)).toBe('2001-05-10');
    // With no view date and no pick yet the answer is today, not the selected day.
    expect(getInitialDate('2001-05-10', undefined, false)).toBe(todayText());
  });
});

describe('picking a month or a year', () => {
  it('takes the last day of a shorter month: 31 January to 28 February of a common year', () => {
    expect(pickMonth('2023-01-31', 1, {})).toBe('2023-02-28');
    expect(pickMonth('2024-01-31', 1, {})).toBe('2024-02-29');
    // 29 February has no counterpart in 2023, so a year pick shortens the day just as a month pick
    // does.
    expect(pickYear('2024-02-29', 2023, {})).toBe('2023-02-28');
  });

  it('clamps to the earliest and the latest day', () => {
    const bounds = { minDate: '2024-03-15', maxDate: '2024-11-20' };
    // 10 March falls before the earliest day and moves up to the 15th; below, 25 November moves
    // back to the 20th, and 10 July is inside the range and stays.
    expect(pickMonth('2024-05-10', 2, bounds)).toBe('2024-03-15');
    expect(pickMonth('2024-05-25', 10, bounds)).toBe('2024-11-20');
    expect(pickMonth('2024-05-10', 6, bounds)).toBe('2024-07-10');
    // The bound's hour plays no part: 23:00 on 2 May counts as 2 May.
    expect(clampDay({ year: 2030, month: 0, date: 1 }, { maxDate: new Date(2024, 4, 2, 23) })).toBe(
      '2024-05-02',
    );
  });

  it('selects today when the current month is picked with a later day selected', () => {
    const today = new Date(2025, 4, 12);
    expect(pickMonth('2025-01-28', 4, { maxDate: today })).toBe('2025-05-12');
  });
});

describe('disabled cells', () => {
  const maxToday = { maxDate: '2025-05-12' };

  it('disables months wholly outside the range, and offers the month holding the earliest day', () => {
    const minMarch = { minDate: '2024-03-15' };
    // February ends on the 29th, before 15 March, so no day of it can be picked; March ends on the
    // 31st and still holds some.
    expect(isMonthCellDisabled('2024-05-10', 1, minMarch)).toBe(true);
    expect(isMonthCellDisabled('2024-05-10', 2, minMarch)).toBe(false);
    expect(isMonthCellDisabled('2025-01-10', 4, maxToday)).toBe(false);
    expect(isMonthCellDisabled('2025-01-10', 5, maxToday)).toBe(true);
  });

  it('disables the current year while a later month is selected, not while an earlier one is', () => {
    // A year cell stands for the selected month in that year: August 2025 starts after 12 May
    // 2025, while March 2025 does not.
    expect(isYearCellDisabled('2024-08-01', 2025, maxToday)).toBe(true);
    expect(isYearCellDisabled('2024-03-01', 2025, maxToday)).toBe(false);
    expect(isYearCellDisabled('2024-08-01', 2026, maxToday)).toBe(true);
  });

  it('disables paging past the range and never without one', () => {
    // This block runs from 2001 to 2020, so the neighbouring days that decide paging are 31
    // December 2000 and 1 January 2021.
    const block = getYearArray('2010-01-01');
    expect(isNextBlockDisabled(block, { maxDate: '2020-12-31' })).toBe(true);
    expect(isNextBlockDisabled(block, { maxDate: '2021-01-01' })).toBe(false);
    expect(isPreviousBlockDisabled(block, { minDate: '2001-01-01' })).toBe(true);
    expect(isPreviousBlockDisabled(block, { minDate: '2000-12-31' })).toBe(false);
    expect(isPreviousBlockDisabled(block, {})).toBe(false);
  });
});

describe('day cells and rows', () => {
  it.each([
    ['2024-06-01', true],
    ['2025-06-01', true],
    ['2024-05-01', false],
  ])('the month of %s starts on a weekend: %p', (day, weekend) => {
    expect(monthStartsOnWeekend(day)).toBe(weekend);
  });

  it.each([
    ['2024-06-12', '2024-06-12', 'disabled', 'selected'],
    ['2024-06-13', '2024-06-12', 'disabled', 'disabled'],
    ['2024-06-13', '2024-06-12', 'today', 'today'],
    ['2024-06-15', '2024-06-12', '', 'weekend'],
    ['2024-06-14', '2024-06-12', undefined, 'weekday'],
  ])('%s (selected %s, widget %p) looks %s', (day, selected, state, kind) => {
    // The first row is both selected and disabled and must look selected, which fixes the order of
    // the checks; 15 June 2024 is a Saturday and the 14th a Friday.
    expect(dayCellKind(day, selected, state)).toBe(kind);
  });
});

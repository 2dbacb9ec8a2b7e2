import { getDateInfo, toDayText, type DateInfo, type DateInput } from './dateInfo';

export interface DateBounds {
  minDate?: DateInput;
  maxDate?: DateInput;
}

/** A sortable number of a calendar day. */
const dayKey = ({ year, month, date }: DateInfo): number => year * 10000 + month * 100 + date;

const keyOf = (value: DateInput | undefined) =>
  value === undefined || value === '' ? undefined : dayKey(getDateInfo(value));

export const daysInMonth = (year: number, month: number): number =>
  new Date(year, month + 1, 0).getDate();

/** A month lies outside the range when it ends before the earliest day or starts after the latest. */
export const isMonthOutOfRange = (year: number, month: number, bounds: DateBounds): boolean => {
  const min = keyOf(bounds.minDate);
  const max = keyOf(bounds.maxDate);
  const last = dayKey({ year, month, date: daysInMonth(year, month) });
  const first = dayKey({ year, month, date: 1 });
  return (min !== undefined && last < min) || (max !== undefined && first > max);
};

/** Month cells of the selected year. */
export const isMonthCellDisabled = (selected: string, month: number, bounds: DateBounds) =>
  isMonthOutOfRange(getDateInfo(selected).year, month, bounds);

/** Year cells hold the selected month of each year. */
export const isYearCellDisabled = (selected: string, year: number, bounds: DateBounds) =>
  isMonthOutOfRange(year, getDateInfo(selected).month, bounds);

export const isPreviousBlockDisabled = (block: number[], bounds: DateBounds): boolean => {
  const min = keyOf(bounds.minDate);
  return min !== undefined && dayKey({ year: block[0] - 1, month: 11, date: 31 }) < min;
};

export const isNextBlockDisabled = (block: number[], bounds: DateBounds): boolean => {
  const max = keyOf(bounds.maxDate);
  return (
    max !== undefined && dayKey({ year: block[block.length - 1] + 1, month: 0, date: 1 }) > max
  );
};

/** Keeps a day inside the range: before the earliest gives the earliest, after the latest the latest. */
export const clampDay = (day: DateInfo, bounds: DateBounds): string => {
  const min = keyOf(bounds.minDate);
  const max = keyOf(bounds.maxDate);
  if (min !== undefined && dayKey(day) < min) {
    return toDayText(getDateInfo(bounds.minDate as DateInput));
  }
  if (max !== undefined && dayKey(day) > max) {
    return toDayText(getDateInfo(bounds.maxDate as DateInput));
  }
  return toDayText(day);
};

/** The same day of the month in another month, or that month's last day when it is shorter. */
const sameDayIn = (year: number, month: number, date: number): DateInfo => ({
  year,
  month,
  date: Math.min(date, daysInMonth(year, month)),
});

export const pickMonth = (selected: string, month: number, bounds: DateBounds): string => {
  const { year, date } = getDateInfo(selected);
  return clampDay(sameDayIn(year, month, date), bounds);
};

export const pickYear = (selected: string, year: number, bounds: DateBounds): string => {
  const { month, date } = getDateInfo(selected);
  return clampDay(sameDayIn(year, month, date), bounds);
};

/** Whether the month of a day starts on a Saturday or a Sunday (the calendar then needs a sixth row). */
export const monthStartsOnWeekend = (value: DateInput): boolean => {
  const { year, month } = getDateInfo(value);
  const weekday = new Date(year, month, 1).getDay();
  return weekday === 0 || weekday === 6;
};

export const isWeekend = (value: DateInput): boolean => {
  const { year, month, date } = getDateInfo(value);
  const weekday = new Date(year, month, date).getDay();
  return weekday === 0 || weekday === 6;
};

export type DayCellKind = 'selected' | 'disabled' | 'today' | 'weekend' | 'weekday';

/** The first condition that holds picks the cell's look. */
export const dayCellKind = (
  day: string,
  selected: string,
  widgetState: string | undefined,
): DayCellKind => {
  if (day === selected) {
    return 'selected';
  }
  if (widgetState === 'disabled') {
    return 'disabled';
  }
  if (widgetState === 'today') {
    return 'today';
  }
  return isWeekend(day) ? 'weekend' : 'weekday';
};

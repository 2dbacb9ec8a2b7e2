/* Date parts of "YYYY-MM-DD" texts, read as calendar days whatever the device's time zone. */

export interface DateInfo {
  year: number;
  /** 0 for January. */
  month: number;
  date: number;
}

export type DateInput = string | number | Date;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The calendar day of a point in time: a day text as written, anything else in local time. */
export const getDateInfo = (value: DateInput): DateInfo => {
  if (typeof value === 'string') {
    const match = DAY_TEXT.exec(value);
    if (match) {
      return { year: Number(match[1]), month: Number(match[2]) - 1, date: Number(match[3]) };
    }
  }
  const date = value instanceof Date ? value : new Date(value);
  return { year: date.getFullYear(), month: date.getMonth(), date: date.getDate() };
};

export const toDayText = ({ year, month, date }: DateInfo): string =>
  `${pad(year, 4)}-${pad(month + 1)}-${pad(date)}`;

export const todayText = (): string => toDayText(getDateInfo(new Date()));

/** The month the calendar shows: the selected day once a pick moved it, else the first view. */
export const getInitialDate = (
  selectedDate: string,
  initialViewDate: string | undefined,
  hasMoved: boolean,
): string => (hasMoved ? selectedDate : initialViewDate ?? todayText());

export const YEAR_BLOCK_SIZE = 20;

/** The 20 years from a year 20k+1 that hold the date's year: 2000 gives 1981..2000. */
export const getYearArray = (value: DateInput): number[] => {
  const { year } = getDateInfo(value);
  const offset = year % YEAR_BLOCK_SIZE === 0 ? YEAR_BLOCK_SIZE : year % YEAR_BLOCK_SIZE;
  const first = year - offset + 1;
  return Array.from({ length: YEAR_BLOCK_SIZE }, (_, i) => first + i);
};

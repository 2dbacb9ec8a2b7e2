/* Date texts of history rows, activity cards, notifications, timelines and chats. */
import { format, isValid, parseISO } from 'date-fns';

export type PointInTime = Date | string | number;

const MINUTE_MS = 60000;
const HOUR_MINUTES = 60;
const DAY_MINUTES = 1440;
const WEEK_MINUTES = 10080;

const toDate = (t: PointInTime): Date =>
  typeof t === 'string' ? parseISO(t) : t instanceof Date ? t : new Date(t);

/** Relative text of a past moment; the future and unreadable times give "Just now". */
export const formatTimestamp = (t: PointInTime): string => {
  const date = toDate(t);
  const minutes = Math.floor((Date.now() - date.getTime()) / MINUTE_MS);
  if (!Number.isFinite(minutes)) {
    return 'Just now';
  }
  if (minutes > WEEK_MINUTES) {
    return format(date, 'dd MMMM yyyy');
  }
  if (minutes >= 2 * DAY_MINUTES) {
    return format(date, 'EEEE');
  }
  if (minutes >= DAY_MINUTES) {
    return 'Yesterday';
  }
  if (minutes >= 2 * HOUR_MINUTES) {
    return `${Math.floor(minutes / HOUR_MINUTES)} hours ago`;
  }
  if (minutes >= HOUR_MINUTES) {
    return '1 hour ago';
  }
  if (minutes >= 2) {
    return `${minutes} minutes ago`;
  }
  if (minutes === 1) {
    return '1 minute ago';
  }
  return 'Just now';
};

/** "03-03-2024 | 3:07 PM"; an unreadable time gives the empty text rather than a failed render. */
export const getFormattedDate = (t: PointInTime): string => {
  const date = toDate(t);
  if (!isValid(date)) {
    return '';
  }
  return `${format(date, 'dd-MM-yyyy').toUpperCase()} | ${format(date, 'h:mm a')}`;
};

/** The English month names, January first. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

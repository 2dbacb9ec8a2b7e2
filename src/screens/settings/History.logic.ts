import { format } from 'date-fns';

export interface HistoryItem {
  id: string;
  createdAt: Date | string;
  updatedAt?: Date | string;
  content?: { message?: string; issuerName?: string; logoUrl?: string };
}

export interface HistoryDayGroup<T extends HistoryItem = HistoryItem> {
  /** Local calendar day, "YYYY-MM-DD". */
  date: string;
  event: T[];
}

export const dayKeyOf = (time: Date | string): string => format(new Date(time), 'yyyy-MM-dd');

/**
 * Groups records by the local day of their last update (else creation), in the order the
 * days are first met; records keep their list order inside a group.
 */
export const groupHistoryByDay = <T extends HistoryItem>(
  records: readonly T[] | undefined,
): HistoryDayGroup<T>[] => {
  const groups: HistoryDayGroup<T>[] = [];
  const byKey = new Map<string, HistoryDayGroup<T>>();
  for (const record of records ?? []) {
    const key = dayKeyOf(record.updatedAt ?? record.createdAt);
    let group = byKey.get(key);
    if (!group) {
      group = { date: key, event: [] };
      byKey.set(key, group);
      groups.push(group);
    }
    group.event.push(record);
  }
  return groups;
};

/** "Today", or the day as "Monday,Jan 5". */
export const dayHeading = (key: string, now: Date = new Date()): string => {
  if (key === dayKeyOf(now)) {
    return 'Today';
  }
  const [year, month, day] = key.split('-').map(Number);
  return format(new Date(year, month - 1, day), 'EEEE,MMM d');
};

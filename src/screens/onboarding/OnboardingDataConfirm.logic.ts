/* Which entries of the validated identity data the holder is asked to confirm, and how. */
const HIDDEN_KEYS = ['onboardinguniqueid', 'image', 'ismarravian', 'deviceid'];

export const shownEntries = (data: Record<string, unknown> | undefined): [string, unknown][] =>
  Object.entries(data ?? {}).filter(
    ([key, value]) =>
      value !== '' && typeof value !== 'boolean' && !HIDDEN_KEYS.includes(key.toLowerCase()),
  );

/** Each word with its first letter in capitals, the rest as written; no value shows blank. */
export const capitalizeWords = (value: unknown): string =>
  (value === null || value === undefined ? '' : String(value)).replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );

import { NO_RESULTS_FOUND } from '@/config/constants';

/** Entries whose title contains the phrase, ignoring case; the phrase is used as typed. */
export const filterByTitle = <T>(
  entries: readonly T[],
  phrase: string,
  titleOf: (entry: T) => string,
): T[] => {
  const needle = phrase.toLowerCase();
  return entries.filter(entry => titleOf(entry).toLowerCase().includes(needle));
};

/** The no-results text shows only for a phrase that matches nothing. */
export const showsNoResults = (phrase: string, matchCount: number): boolean =>
  phrase !== '' && matchCount === 0;

export { NO_RESULTS_FOUND };

/* The English country names the form offers to non-citizens, alphabetically. */
import { getNames } from 'country-list';

export const englishCountryNames = (): string[] =>
  [...getNames()].sort((a, b) => a.localeCompare(b, 'en'));

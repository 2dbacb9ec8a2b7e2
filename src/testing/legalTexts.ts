/* Every text a legal table holds that a reader sees: what its renderer must show. */
import { blankBullet } from '@/components';

const strings = (value: unknown): string[] => {
  if (typeof value === 'string') {
    return [value];
  }
  if (value && typeof value === 'object') {
    return Object.values(value).flatMap(strings);
  }
  return [];
};

/** Titles, paragraphs and shown keys; a marker key shows as a blank and is left out. */
export const legalTableTexts = (table: object): string[] =>
  strings(table).filter(text => blankBullet(text).trim() !== '');

/* Rules of the W3C attribute values: colours, link names and the edit report's delay. */
import { ACTIVE, REVOKED, SUSPENDED } from '@/config/constants';
import { colors, textColors } from '@/theme';

import type { FieldColours } from './DataRenderer.logic';

export const EDIT_REPORT_DELAY_MS = 500;
export const NOT_AVAILABLE = 'NA';
export const TYPE_LABEL = 'Type';
export const MOBILE_NUMBER_LABEL = 'Mobile Number';
export const TYPE_PLACEHOLDER = 'Select type';
export const TYPE_CHOICES = [
  { title: 'Prepaid', value: 'Prepaid' },
  { title: 'Postpaid', value: 'Postpaid' },
] as const;

export const w3cFieldColours = (
  status: string | undefined,
  isEmptyFlag: boolean,
  workingValue: string,
): FieldColours => {
  if (isEmptyFlag && workingValue === '') {
    return {
      label: colors.red4,
      text: colors.black,
      border: colors.red4,
      placeholder: colors.red4,
    };
  }
  const placeholder = colors.gray22;
  if (status === REVOKED) {
    return { label: colors.red4, text: textColors.muted, border: colors.red4, placeholder };
  }
  if (status === SUSPENDED) {
    return { label: colors.orange2, text: textColors.muted, border: colors.orange2, placeholder };
  }
  if (status === ACTIVE) {
    return { label: colors.gray22, text: textColors.muted, border: colors.black, placeholder };
  }
  return { label: textColors.muted, text: textColors.muted, border: colors.gray23, placeholder };
};

/** The file name a link shows: its last path part, anything but [A-Za-z0-9_.-] made a blank. */
export const linkFileName = (url: string): string =>
  (url.split('/').pop() ?? '').replace(/[^A-Za-z0-9_.-]/g, ' ');

/** Text of a given value: absent and null are empty, anything else as text. */
export const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

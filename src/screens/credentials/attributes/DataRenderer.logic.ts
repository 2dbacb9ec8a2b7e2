/* Colours of an attribute value by the credential's revocation status. */
import { ACTIVE, REVOKED, SUSPENDED } from '@/config/constants';
import { colors, textColors } from '@/theme';

export const BLANK_ATTRIBUTE_DATA_TEXT = 'n/a';
export const photoMimeTypes: readonly string[] = ['image/jpeg', 'image/png', 'image/jpg'];
export const ERROR_RENDERING_FILE = 'Error rendering file.';

export interface FieldColours {
  label: string;
  text: string;
  border: string;
  placeholder: string;
}

// The border and the label carry the status colour; the value itself stays readable grey.
const uniform = (colour: string, label = colour): FieldColours => ({
  label,
  text: textColors.muted,
  border: colour,
  placeholder: colors.gray22,
});

/** Read-only values: revoked red, suspended orange, anything else neutral grey. */
export const fieldColours = (status?: string): FieldColours => {
  if (status === REVOKED) {
    return uniform(colors.red4);
  }
  if (status === SUSPENDED) {
    return uniform(colors.orange2);
  }
  return uniform(colors.gray23, textColors.muted);
};

/** The status word drawn under a value: none for no status or "ACTIVE". */
export const statusWord = (status?: string): string | undefined =>
  status && status !== ACTIVE ? status.toUpperCase() : undefined;

/** Values arrive as text or numbers; anything else shows as empty. */
export const valueText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

import { colors } from '@/theme';

export interface DropDownLookInput {
  error?: boolean;
  disable?: boolean;
  iconColor?: string;
}

export interface DropDownLook {
  /** Red outline of the box; none when it is not in error. */
  outline?: { borderColor: string; borderWidth: number };
  /** Colour laid over the placeholder; none keeps the default or the caller's placeholder style. */
  placeholderColour?: string;
  chevronColour: string;
}

/**
 * The box's pieces take the error and disabled states differently: the outline follows `error` alone,
 * the placeholder greys out whenever the box is disabled, the chevron reddens on any error.
 */
export const dropDownLook = ({ error, disable, iconColor }: DropDownLookInput): DropDownLook => ({
  outline: error ? { borderColor: colors.red4, borderWidth: 0.7 } : undefined,
  placeholderColour: disable ? colors.gray10 : error ? colors.red4 : undefined,
  chevronColour: error ? colors.red4 : disable ? colors.gray10 : iconColor ?? colors.green4,
});

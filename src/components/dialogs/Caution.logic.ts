import { colors } from '@/theme';

export type CautionType = 'error' | 'warning' | 'success' | 'info';

export interface CautionLook {
  accent: string;
  background: string;
  glyph: string;
}

// Light surfaces: the title and subtitle are dark text and must stay readable on every kind.
export const CAUTION_LOOKS: Record<CautionType, CautionLook> = {
  error: { accent: colors.red4, background: colors.red7, glyph: 'closecircleo' },
  warning: { accent: colors.orange2, background: colors.pink1, glyph: 'warning' },
  success: { accent: colors.main, background: colors.green1, glyph: 'checkcircleo' },
  info: { accent: colors.blue4, background: colors.blue1, glyph: 'exclamationcircle' },
};

/** An unknown or missing kind looks like an error. */
export const cautionLook = (type: string | undefined): CautionLook =>
  CAUTION_LOOKS[(type ?? 'error') as CautionType] ?? CAUTION_LOOKS.error;

/** Only success notices can be closed; "Try Again" shows only for an `isBackup` of exactly false. */
export const cautionControls = (type: string | undefined, isBackup: boolean | undefined) => ({
  showClose: type === 'success',
  showTryAgain: isBackup === false,
});

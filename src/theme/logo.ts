import { colors } from './colors';

/** The product logo's two shapes in a 48 × 48 space: drawn by the app and by the page's launch. */
export const ULVO_LOGO = {
  disc: { cx: 24, cy: 24, r: 22, fill: colors.main },
  letter: { d: 'M14 14v12a10 10 0 0 0 20 0V14h-5v12a5 5 0 0 1-10 0V14z', fill: colors.white },
} as const;

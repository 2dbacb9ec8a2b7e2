/**
 * Names the font families and sizes for text; `as const` keeps the exact names and numbers in the
 * types of both tables.
 */
export const fontFamily = 'Inter';

/**
 * Each weight, and the italic, is a family name of its own, so the family chosen decides the
 * weight.
 */
export const fontFamilyCustom = {
  interBlack: 'Inter-Black',
  interBold: 'Inter-Bold',
  interExtraBold: 'Inter-ExtraBold',
  interExtraLight: 'Inter-ExtraLight',
  interMedium: 'Inter-Medium',
  interLight: 'Inter-Light',
  interRegular: 'Inter-Regular',
  interSemiBold: 'Inter-SemiBold',
  interThin: 'Inter-Thin',
  interItalic: 'Inter-Italic',
} as const;

// Design points. size12..size19 do not continue the falling order of size0..size11.
export const fontSizes = {
  size0: 42,
  size1: 26,
  size2: 23,
  size3: 19,
  size4: 17,
  size5: 15,
  size6: 14,
  size7: 13,
  size8: 11,
  size9: 10,
  size10: 9,
  size11: 8,
  size12: 16,
  size13: 20,
  size14: 24,
  size15: 28,
  size16: 30,
  size17: 32,
  size18: 40,
  size19: 22,
} as const;

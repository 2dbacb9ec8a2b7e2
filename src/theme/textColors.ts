/*
 * Text colours chosen to be read on the surfaces the screens draw them on. The brand green and
 * the light greys of the palette stay for fills, borders and icons; as text they fall below the
 * least contrast a reader needs, so text takes these in their place.
 */
import { colors } from './colors';
import { blendOver, contrastRatio, MIN_TEXT_CONTRAST } from './contrast';

export const textColors = {
  /** Green text on white or light grey: links, headings, green labels. */
  brand: colors.green9,
  /** Text on a brand-green surface: buttons, success banners, the chosen chip. */
  onBrand: colors.tab,
  /** Secondary text on white: hints, timestamps, placeholders. */
  muted: colors.gray22,
  /** Warning words ("Caution:") on white. */
  warning: colors.red5,
  /** Text on the dark headers and dark cards. */
  onDark: colors.white,
  /** Labels of the red buttons ("Try Again" after a failure). */
  onDanger: colors.white,
  /** Status words on white: the fills' green and yellow are too light to be read as text. */
  active: colors.green9,
  suspended: colors.orange4,
  revoked: colors.red4,
} as const;

/** A card that is not in force (suspended, revoked, not yet active) is drawn faded to this. */
export const GREYED_CARD_OPACITY = 0.7;

/** Text on its surface, as the screens draw them: [where, text, surface]. */
export const TEXT_SURFACES: readonly (readonly [string, string, string])[] = [
  ['brand text on white', textColors.brand, colors.white],
  ['brand text on the light grey screens', textColors.brand, colors.gray28],
  ['labels of green buttons', textColors.onBrand, colors.main],
  ['muted text on white', textColors.muted, colors.white],
  ['warnings on white', textColors.warning, colors.white],
  ['text of the dark headers', textColors.onDark, colors.gray27],
  ['text of the tab bar', textColors.onDark, colors.tab],
  ['text of the error snackbar', colors.white, colors.red],
  ['body text on white', colors.gray1, colors.white],
  ['secondary text on white', colors.gray15, colors.white],
  ['revoked field labels on white', colors.red4, colors.white],
  ['labels of the red buttons', textColors.onDanger, colors.red4],
  ['the chosen day of the calendar', textColors.onBrand, colors.green4],
  ["the proof caution's Continue", textColors.onBrand, colors.green6],
  ['the success snackbar', textColors.onBrand, colors.green4],
  ['the warning snackbar', textColors.onBrand, colors.orange],
  [
    'name and status of a greyed card',
    colors.white,
    blendOver(colors.gray27, GREYED_CARD_OPACITY, colors.white) as string,
  ],
  ['"Active" on the credential details', textColors.active, colors.white],
  ['"Suspended" on the credential details', textColors.suspended, colors.white],
  ['"Revoked" on the credential details', textColors.revoked, colors.white],
  ['the day headings of the history', textColors.muted, colors.white],
];

const OPAQUE = /^#[0-9a-f]{6}$/i;

/**
 * The text colour to draw on a surface a caller chose: its own when it reads there, else white
 * or the dark ink, whichever reads better (black on a mid-tone where neither reads). Colours
 * with transparency are left as asked.
 */
export const readableTextOn = (surface: string, preferred: string): string => {
  if (!OPAQUE.test(surface) || !OPAQUE.test(preferred)) {
    return preferred;
  }
  if (contrastRatio(preferred, surface) >= MIN_TEXT_CONTRAST) {
    return preferred;
  }
  const better =
    contrastRatio(colors.white, surface) >= contrastRatio(textColors.onBrand, surface)
      ? colors.white
      : textColors.onBrand;
  // On a mid-tone neither reads: black does, by a little.
  return contrastRatio(better, surface) >= MIN_TEXT_CONTRAST ||
    contrastRatio(better, surface) >= contrastRatio(colors.black, surface)
    ? better
    : colors.black;
};

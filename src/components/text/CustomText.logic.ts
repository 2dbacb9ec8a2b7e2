/*
 * Turns the loose props of a text into a style list and its children into the content shown. Size,
 * font and colour names are looked up in fixed tables, flags are added in a set order, and the
 * caller's styles come last so that they win when the list is flattened. A name with no entry adds
 * no style and raises no error. The content side is separate: it groups digits or capitalises, and
 * passes other children through.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { color, fontFamily, fontSizes } from '@/theme';

/**
 * Some names share a size: h3a equals h4b, and h4a equals h5.
 */
export const sizeStyles = StyleSheet.create({
  h3: { fontSize: fontSizes.size0 },
  h3a: { fontSize: fontSizes.size1 },
  h3b: { fontSize: fontSizes.size2 },
  h4: { fontSize: fontSizes.size3 },
  h4a: { fontSize: fontSizes.size4 },
  h4b: { fontSize: fontSizes.size1 },
  h5: { fontSize: fontSizes.size4 },
  h6: { fontSize: fontSizes.size5 },
  h7: { fontSize: fontSizes.size8 },
});

export type TextSizeKey = keyof typeof sizeStyles;

const fontStyles = StyleSheet.create({
  fontLato: { fontFamily },
});

/**
 * Keys are built as background name, "Bg", then a capitalised colour name, so renaming one here
 * silently drops the style for callers using it. fifthBgTertiary pairs the fifth background's font
 * colour with the tertiary background.
 */
export const colorStyles = StyleSheet.create({
  primaryBgPrimary: {
    color: color.bg.primary.font.primary,
    backgroundColor: color.bg.primary.color,
  },
  primaryBgSecondary: {
    color: color.bg.primary.font.secondary,
    backgroundColor: color.bg.primary.color,
  },
  primaryBgTertiary: {
    color: color.bg.primary.font.tertiary,
    backgroundColor: color.bg.primary.color,
  },
  fifthBgPrimary: { color: color.bg.fifth.font.primary, backgroundColor: color.bg.fifth.color },
  fifthBgTertiary: { color: color.bg.fifth.font.primary, backgroundColor: color.bg.tertiary.color },
  tertiaryBgPrimary: {
    color: color.bg.tertiary.font.primary,
    backgroundColor: color.bg.tertiary.color,
  },
  tertiaryBgTertiary: {
    color: color.bg.tertiary.font.tertiary,
    backgroundColor: color.bg.tertiary.color,
  },
  tertiaryBgSeventh: {
    color: color.bg.tertiary.font.seventh,
    backgroundColor: color.bg.tertiary.color,
  },
});

const flagStyles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  semiBold: { fontWeight: '600' },
  thick: { fontWeight: '800' },
  demiBold: { fontWeight: '600' },
  heavy: { fontWeight: '900' },
  medium: { fontWeight: '500' },
  center: { textAlign: 'center' },
  transparentBg: { backgroundColor: 'transparent' },
  quinaryText: { color: color.bg.eighth.color },
  errorText: { color: color.bg.tenth.font.color },
  borderColor: { borderWidth: 2, borderColor: color.bg.eighth.border.color },
  primary: { color: color.bg.primary.color },
  fullWidth: { width: '100%' },
  charcoal: { color: color.textColor.charcoal },
  secondaryColor: { color: color.textColor.grey },
  darkgray: { color: color.textColor.darkgray },
  underline: { textDecorationLine: 'underline' },
  horizontalSpaced: { marginHorizontal: 20 },
});

type TextFlag = keyof typeof flagStyles;

/** Flags in the order in which they are laid on; a later one wins. */
const FLAG_ORDER: TextFlag[] = [
  'bold',
  'semiBold',
  'thick',
  'demiBold',
  'heavy',
  'medium',
  'center',
  'transparentBg',
  'quinaryText',
  'errorText',
  'borderColor',
  'primary',
  'fullWidth',
  'charcoal',
  'secondaryColor',
  'darkgray',
  'underline',
  'horizontalSpaced',
];

/**
 * size, fontFamily, bg and color are plain strings, so a misspelt name passes the type check and
 * simply finds no style.
 */
export type CustomTextFlags = Partial<Record<TextFlag, boolean>> & {
  size?: string;
  fontFamily?: string;
  bg?: string;
  color?: string;
  style?: StyleProp<TextStyle>[] | StyleProp<TextStyle>;
};

/**
 * The own-property check keeps a name such as "toString" from returning something inherited from
 * Object.prototype.
 */
const lookUp = <T extends object>(table: T, key: string): T[keyof T] | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key as keyof T] : undefined;

/** The text's style list: size, font, colour key, the flags in their order, the caller's styles. */
export const customTextStyle = (props: CustomTextFlags): StyleProp<TextStyle>[] => {
  const size = props.size ?? 'h5';
  const font = props.fontFamily ?? 'fontLato';
  // bg "tertiary" with color "Seventh" gives "tertiaryBgSeventh". Without bg the key is
  // "BgPrimary", which matches nothing, so the text gets no colour pair by default.
  const colorKey = `${props.bg ?? ''}Bg${props.color ?? 'Primary'}`;
  const callerStyles = Array.isArray(props.style) ? props.style : [props.style];
  // Order matters: errorText with charcoal ends up charcoal because that flag is laid on later,
  // and a caller's fontWeight overrides bold.
  return [
    lookUp(sizeStyles, size),
    lookUp(fontStyles, font),
    lookUp(colorStyles, colorKey),
    ...FLAG_ORDER.map(flag => (props[flag] ? flagStyles[flag] : undefined)),
    ...callerStyles,
  ].filter(entry => entry !== undefined) as StyleProp<TextStyle>[];
};

/**
 * Groups the whole part of a number in threes with commas; the fraction is left as it is.
 * Empty, zero and absent values come back unchanged.
 */
export function formatNumbers<T extends number | string | null | undefined>(value: T): string | T {
  if (value === '' || value === 0 || value === null || value === undefined) {
    return value;
  }
  const pieces = String(value).split('.');
  // A comma goes wherever the digits left to the end number a multiple of three: 1234567 becomes
  // 1,234,567. The \B rules out the start of the number, also after a minus sign, so -123456
  // becomes -123,456 and not -,123,456.
  pieces[0] = pieces[0].replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return pieces.join('.');
}

/** What the text shows: grouped digits first, else capitals, else the text itself. */
export const shownText = (
  children: React.ReactNode,
  formatNumber: boolean | undefined,
  uppercase: boolean | undefined,
): React.ReactNode => {
  // Elements and arrays skip both branches, so digits or letters nested inside them stay as
  // written.
  if (formatNumber && (typeof children === 'string' || typeof children === 'number')) {
    return formatNumbers(children);
  }
  if (uppercase && typeof children === 'string') {
    return children.toUpperCase();
  }
  return children;
};

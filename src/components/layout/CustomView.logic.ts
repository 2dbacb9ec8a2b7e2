import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { color, PADDING_HORIZONTAL, PADDING_VERTICAL } from '@/theme';

export type AbsolutePlacement = boolean | 'TopRight' | 'TopLeft' | 'Fill';

export type BackgroundName =
  | 'primary'
  | 'secondary'
  | 'tertiary'
  | 'quaternary'
  | 'fifth'
  | 'senary'
  | 'dark'
  | 'yellow'
  | 'transparent';

export interface CustomViewFlags {
  clearBg?: boolean;
  horizontalSpace?: boolean;
  verticalSpace?: boolean;
  doubleVerticalSpace?: boolean;
  pad?: boolean;
  primary?: boolean;
  secondary?: boolean;
  tertiary?: boolean;
  quaternary?: boolean;
  fifth?: boolean;
  senary?: boolean;
  dark?: boolean;
  bg?: BackgroundName | string;
  row?: boolean;
  left?: boolean;
  right?: boolean;
  center?: boolean;
  hCenter?: boolean;
  vCenter?: boolean;
  bottom?: boolean;
  spaceBetween?: boolean;
  spaceAround?: boolean;
  shadow?: boolean;
  imageShadow?: boolean;
  shadowNoOffset?: boolean;
  absolute?: AbsolutePlacement;
  style?: StyleProp<ViewStyle>;
}

export const styles = StyleSheet.create({
  clearBg: { backgroundColor: 'transparent' },
  horizontalSpace: { paddingHorizontal: PADDING_HORIZONTAL },
  verticalSpace: { paddingVertical: PADDING_VERTICAL },
  doubleVerticalSpace: { paddingVertical: PADDING_VERTICAL * 2 },
  pad: { paddingHorizontal: PADDING_HORIZONTAL, paddingVertical: PADDING_VERTICAL },
  primary: { backgroundColor: color.bg.primary.color },
  secondary: { backgroundColor: color.bg.secondary.color },
  tertiary: { backgroundColor: color.bg.tertiary.color },
  quaternary: { backgroundColor: color.bg.quaternary.color },
  fifth: { backgroundColor: color.bg.fifth.color },
  senary: { backgroundColor: color.bg.sixth.color },
  dark: { backgroundColor: color.bg.dark.color },
  yellow: { backgroundColor: color.bg.yellow.color },
  transparent: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  center: { justifyContent: 'center', alignItems: 'center' },
  hCenter: { justifyContent: 'center' },
  vCenter: { alignItems: 'center' },
  bottomRow: { alignItems: 'flex-end' },
  bottomColumn: { justifyContent: 'flex-end' },
  spaceBetween: { justifyContent: 'space-between' },
  spaceAround: { justifyContent: 'space-around' },
  shadow: {
    shadowColor: 'rgba(0, 0, 0, 0.2)',
    shadowOffset: { width: 0, height: 10 },
    shadowRadius: 30,
    shadowOpacity: 1,
    elevation: 10,
  },
  imageShadow: {
    shadowColor: 'rgba(0, 0, 0, 0.25)',
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 8,
    shadowOpacity: 1,
    elevation: 3,
  },
  shadowNoOffset: {
    shadowColor: 'rgba(0, 0, 0, 0.2)',
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 10,
    shadowOpacity: 1,
    elevation: 10,
  },
  absolute: { position: 'absolute' },
  absoluteTopRight: { position: 'absolute', top: 0, right: 0 },
  absoluteTopLeft: { position: 'absolute', top: 0, left: 0 },
  absoluteFill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

const BACKGROUND_BY_NAME: Record<BackgroundName, ViewStyle> = {
  primary: styles.primary,
  secondary: styles.secondary,
  tertiary: styles.tertiary,
  quaternary: styles.quaternary,
  fifth: styles.fifth,
  senary: styles.senary,
  dark: styles.dark,
  yellow: styles.yellow,
  transparent: styles.transparent,
};

const absoluteStyle = (absolute: AbsolutePlacement | undefined): ViewStyle | undefined => {
  switch (absolute) {
    case 'TopRight':
      return styles.absoluteTopRight;
    case 'TopLeft':
      return styles.absoluteTopLeft;
    case 'Fill':
      return styles.absoluteFill;
    case true:
      return styles.absolute;
    default:
      return undefined;
  }
};

/**
 * The box's style list, in the order in which later entries win: spacing, background flags, the
 * `bg` name, alignment, shadows, placement and, last, the caller's own style.
 */
export const customViewStyle = (flags: CustomViewFlags): StyleProp<ViewStyle>[] => {
  const background =
    flags.bg !== undefined && flags.bg in BACKGROUND_BY_NAME
      ? BACKGROUND_BY_NAME[flags.bg as BackgroundName]
      : undefined;
  const list: (ViewStyle | false | undefined)[] = [
    flags.clearBg && styles.clearBg,
    flags.horizontalSpace && styles.horizontalSpace,
    flags.verticalSpace && styles.verticalSpace,
    flags.doubleVerticalSpace && styles.doubleVerticalSpace,
    flags.pad && styles.pad,
    flags.primary && styles.primary,
    flags.secondary && styles.secondary,
    flags.tertiary && styles.tertiary,
    flags.quaternary && styles.quaternary,
    flags.fifth && styles.fifth,
    flags.senary && styles.senary,
    flags.dark && styles.dark,
    background,
    flags.row && styles.row,
    flags.left && styles.left,
    flags.right && styles.right,
    flags.center && styles.center,
    flags.hCenter && styles.hCenter,
    flags.vCenter && styles.vCenter,
    flags.bottom && (flags.row ? styles.bottomRow : styles.bottomColumn),
    flags.spaceBetween && styles.spaceBetween,
    flags.shadow && styles.shadow,
    flags.imageShadow && styles.imageShadow,
    flags.spaceAround && styles.spaceAround,
    flags.shadowNoOffset && styles.shadowNoOffset,
    absoluteStyle(flags.absolute),
  ];
  return [...list.filter((entry): entry is ViewStyle => Boolean(entry)), flags.style];
};

const FLAG_KEYS: (keyof CustomViewFlags)[] = [
  'clearBg',
  'horizontalSpace',
  'verticalSpace',
  'doubleVerticalSpace',
  'pad',
  'primary',
  'secondary',
  'tertiary',
  'quaternary',
  'fifth',
  'senary',
  'dark',
  'bg',
  'row',
  'left',
  'right',
  'center',
  'hCenter',
  'vCenter',
  'bottom',
  'spaceBetween',
  'spaceAround',
  'shadow',
  'imageShadow',
  'shadowNoOffset',
  'absolute',
  'style',
];

/** Separates the look flags from the props that go to the box itself. */
export const splitLookFlags = <P extends CustomViewFlags>(
  props: P,
): { flags: CustomViewFlags; rest: Omit<P, keyof CustomViewFlags> } => {
  const flags: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if ((FLAG_KEYS as string[]).includes(key)) {
      flags[key] = value;
    } else {
      rest[key] = value;
    }
  }
  return { flags, rest: rest as Omit<P, keyof CustomViewFlags> };
};

/** Touch margin of a pressable box: 20 beyond it on every side, 30 for small targets. */
export const touchMargin = (small: boolean | undefined): number => (small ? 30 : 20);

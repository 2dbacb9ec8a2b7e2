/*
 * Turns the boolean and named look props of a box into a list of React Native styles.
 * `splitLookFlags` parts those props from the ones meant for the box itself, and `customViewStyle`
 * maps the flags to styles in the fixed order of `LOOK_ORDER`, with the caller's style last. That
 * table drives both steps: its order settles conflicts and its keys decide what counts as a flag.
 * Nothing here keeps state between calls.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { color, PADDING_HORIZONTAL, PADDING_VERTICAL } from '@/theme';

/**
 * True sets only the absolute position and leaves the edges to the caller; a name also pins the
 * edges, and false adds nothing.
 */
export type AbsolutePlacement = boolean | 'TopRight' | 'TopLeft' | 'Fill';

/**
 * 'yellow' and 'transparent' have no boolean flag of their own and are reached through `bg`.
 */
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

/**
 * A flag added here also needs an entry in `LOOK_ORDER`; without one it has no effect on the style
 * and is passed on to the box as an ordinary prop.
 */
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
  /**
   * Laid on after the boolean backgrounds, so `primary` with `bg="yellow"` gives yellow. A string
   * outside the known names adds no style, yet is still kept from the box's props.
   */
  bg?: BackgroundName | string;
  row?: boolean;
  left?: boolean;
  right?: boolean;
  center?: boolean;
  /**
   * Sets `justifyContent`, while `vCenter` sets `alignItems`, so the two names fit a box laid out
   * as a row; in a column the axes swap.
   */
  hCenter?: boolean;
  vCenter?: boolean;
  /**
   * Depends on `row`: the bottom is the cross axis of a row, hence `alignItems`, and the main axis
   * of a column, hence `justifyContent`.
   */
  bottom?: boolean;
  spaceBetween?: boolean;
  spaceAround?: boolean;
  shadow?: boolean;
  imageShadow?: boolean;
  shadowNoOffset?: boolean;
  absolute?: AbsolutePlacement;
  style?: StyleProp<ViewStyle>;
}

/**
 * The colours passed in carry their own transparency, so the opacity stays 1 and does not weaken
 * them a second time. `elevation` gives the shadow on Android.
 */
const shadowOf = (
  shadowColor: string,
  offsetDown: number,
  shadowRadius: number,
  elevation: number,
): ViewStyle => ({
  shadowColor,
  shadowOffset: { width: 0, height: offsetDown },
  shadowRadius,
  shadowOpacity: 1,
  elevation,
});

/**
 * Keys that equal a flag's name are looked up by that name, so renaming one means renaming the
 * flag as well. `bottom` has two entries, as its style depends on the direction.
 */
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
  shadow: shadowOf('rgba(0, 0, 0, 0.2)', 10, 30, 10),
  imageShadow: shadowOf('rgba(0, 0, 0, 0.25)', 3, 8, 3),
  shadowNoOffset: shadowOf('rgba(0, 0, 0, 0.2)', 0, 10, 10),
  absolute: { position: 'absolute' },
  TopRight: { position: 'absolute', top: 0, right: 0 },
  TopLeft: { position: 'absolute', top: 0, left: 0 },
  Fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

/** Background names of `bg`; each names its own entry of the style table. */
const BACKGROUND_NAMES: readonly string[] = [
  'primary',
  'secondary',
  'tertiary',
  'quaternary',
  'fifth',
  'senary',
  'dark',
  'yellow',
  'transparent',
] satisfies BackgroundName[];

/**
 * Typed as plain strings so that `includes` accepts any string; only names found here are used to
 * index the styles.
 */
const PLACEMENTS: readonly string[] = ['TopRight', 'TopLeft', 'Fill'];

type StyleKey = keyof typeof styles;
/**
 * The prop's name and a function that picks its style from all the flags, or undefined when
 * nothing is to be laid on.
 */
type LookEntry = [keyof CustomViewFlags, (flags: CustomViewFlags) => ViewStyle | undefined];

/** A flag that lays on the style entry of its own name. */
const flag = (key: keyof CustomViewFlags & StyleKey): LookEntry => [
  key,
  flags => (flags[key] ? styles[key] : undefined),
];

/**
 * The look flags in the order in which their styles are laid on: where two set the same
 * property, the later one wins. The caller's own style comes after all of them.
 */
const LOOK_ORDER: LookEntry[] = [
  flag('clearBg'),
  flag('horizontalSpace'),
  flag('verticalSpace'),
  flag('doubleVerticalSpace'),
  flag('pad'),
  flag('primary'),
  flag('secondary'),
  flag('tertiary'),
  flag('quaternary'),
  flag('fifth'),
  flag('senary'),
  flag('dark'),
  ['bg', ({ bg }) => (bg && BACKGROUND_NAMES.includes(bg) ? styles[bg as StyleKey] : undefined)],
  flag('row'),
  flag('left'),
  flag('right'),
  flag('center'),
  flag('hCenter'),
  flag('vCenter'),
  [
    'bottom',
    ({ bottom, row }) => (bottom ? (row ? styles.bottomRow : styles.bottomColumn) : undefined),
  ],
  flag('spaceBetween'),
  flag('shadow'),
  flag('imageShadow'),
  flag('spaceAround'),
  flag('shadowNoOffset'),
  [
    'absolute',
    ({ absolute }) =>
      absolute === true
        ? styles.absolute
        : typeof absolute === 'string' && PLACEMENTS.includes(absolute)
        ? styles[absolute as StyleKey]
        : undefined,
  ],
];

/** The box's style list: the look flags in their order, then the caller's own style. */
export const customViewStyle = (flags: CustomViewFlags): StyleProp<ViewStyle>[] => [
  ...LOOK_ORDER.map(([, look]) => look(flags)).filter(
    (entry): entry is ViewStyle => entry !== undefined,
  ),
  flags.style,
];

/**
 * Built from the table, so a new entry there is split off without a change here. `style` is added
 * by hand because it has no entry of its own.
 */
const FLAG_KEYS: readonly string[] = [...LOOK_ORDER.map(([key]) => key), 'style'];

/** Separates the look flags from the props that go to the box itself. */
export const splitLookFlags = <P extends CustomViewFlags>(
  props: P,
): { flags: CustomViewFlags; rest: Omit<P, keyof CustomViewFlags> } => {
  const flags: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    // Sorted by key alone, whatever the value: `{ row: false, testID: 'a' }` gives flags `{ row:
    // false }` and rest `{ testID: 'a' }`, so a flag that is off does not reach the box either.
    (FLAG_KEYS.includes(key) ? flags : rest)[key] = value;
  }
  return { flags, rest: rest as Omit<P, keyof CustomViewFlags> };
};

/** Touch margin of a pressable box: 20 beyond it on every side, 30 for small targets. */
export const touchMargin = (small: boolean | undefined): number => (small ? 30 : 20);

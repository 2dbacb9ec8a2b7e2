/*
 * Draws a named outline icon in a single colour. The shapes live in one table keyed by name, and
 * the name type, the list of names and the run-time check are all derived from it, so adding an
 * entry updates the three together. `EvaIcon` settles the colour, looks the name up and puts the
 * shapes in a group that carries the stroke settings. Shapes inherit from that group unless they
 * set a value of their own.
 */
import React from 'react';

import { colors, moderateScale } from '@/theme';

import { Circle, G, Path, Rect, Svg, type SvgProps } from '../uiLibraries/svg';

/**
 * These constants also serve as computed keys in the table below. Being `const` strings they keep
 * their literal types, so the derived name type lists the exact text and not just `string`.
 */
export const CHECK_MARK_ICON = 'checkmark-circle-2-outline';
export const HOME_MENU_ICON = 'menu-outline';
export const DELETE_ICON = 'trash-2-outline';
export const ARROW_RIGHT_ICON = 'chevron-right-outline';
export const ALERT_ICON = 'alert-circle-outline';
export const ARROW_FORWARD_ICON = 'arrow-ios-forward-outline';
export const CHECKMARK_ICON = 'checkmark-outline';

/**
 * Goes on the group around the shapes, so a shape with its own value overrides it.
 * `checkmark-square-2` does so: its box is filled with `currentColor`, which resolves to the
 * `color` set on the `Svg`, and its tick replaces the stroke with white.
 */
const STROKE = {
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/** Outline drawings in a 24 × 24 space; every stroke takes the icon's colour. */
const outlineIcons = {
  [CHECK_MARK_ICON]: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M8 12.5l2.7 2.7L16.2 9.5" />
    </>
  ),
  'checkmark-circle-outline': (
    <>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M7.5 12l3 3 6-6" />
    </>
  ),
  [HOME_MENU_ICON]: <Path d="M4 7h16M4 12h16M4 17h16" />,
  [DELETE_ICON]: <Path d="M4 6.5h16M9 6.5V4.5h6v2M6.5 6.5l1 13h9l1-13M10 10.5v5.5M14 10.5v5.5" />,
  'trash-can-outline': (
    <>
      <Path d="M5 6h14M9.5 6V4h5v2" />
      <Rect x={6.5} y={6} width={11} height={14} rx={1.5} />
      <Path d="M10 9.5v7M14 9.5v7" />
    </>
  ),
  [ARROW_RIGHT_ICON]: <Path d="M10 6.5l5.5 5.5-5.5 5.5" />,
  [ALERT_ICON]: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 7.5v5.5" />
      <Rect x={11.5} y={16} width={1} height={1} />
    </>
  ),
  [ARROW_FORWARD_ICON]: <Path d="M9.5 5.5l6.5 6.5-6.5 6.5" />,
  'chevron-up-outline': <Path d="M6.5 14.5l5.5-5.5 5.5 5.5" />,
  'chevron-down-outline': <Path d="M6.5 9.5l5.5 5.5 5.5-5.5" />,
  'copy-outline': (
    <>
      <Rect x={9} y={9} width={11} height={11} rx={2} />
      <Path d="M15 5.5V5a1 1 0 00-1-1H5a1 1 0 00-1 1v9a1 1 0 001 1h.5" />
    </>
  ),
  'file-multiple-outline': (
    <>
      <Path d="M9 3h6.5L20 7.5V16a1 1 0 01-1 1H9a1 1 0 01-1-1V4a1 1 0 011-1z" />
      <Path d="M15 3v5h5" />
      <Path d="M5 7v12a1 1 0 001 1h10" />
    </>
  ),
  'file-document-outline': (
    <>
      <Path d="M7 3h7l5 5v12a1 1 0 01-1 1H7a1 1 0 01-1-1V4a1 1 0 011-1z" />
      <Path d="M13.5 3v5.5H19M9 13h6M9 16.5h6" />
    </>
  ),
  [CHECKMARK_ICON]: <Path d="M5 12.5l4.5 4.5L19 7.5" />,
  'bookmark-outline': <Path d="M7 3.5h10a1 1 0 011 1V20l-6-3.5L6 20V4.5a1 1 0 011-1z" />,
  'star-outline': (
    <Path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" />
  ),
  'arrow-forward-outline': <Path d="M5 12h14M13 6l6 6-6 6" />,
  'square-outline': (
    <Path d="M5.5 4.5h13a1 1 0 011 1v13a1 1 0 01-1 1h-13a1 1 0 01-1-1v-13a1 1 0 011-1z" />
  ),
  'sun-outline': (
    <>
      <Circle cx={12} cy={12} r={4} />
      <Path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
    </>
  ),
  'eye-off-outline': (
    <>
      <Path d="M3 12s3.3-6 9-6c1.6 0 3 .5 4.2 1.2M21 12s-3.3 6-9 6c-1.6 0-3-.5-4.2-1.2" />
      <Path d="M9.9 9.9a3 3 0 004.2 4.2M4 4l16 16" />
    </>
  ),
  'person-outline': (
    <>
      <Circle cx={12} cy={8} r={3.5} />
      <Path d="M5 20a7 7 0 0114 0" />
    </>
  ),
  'arrow-ios-back-outline': <Path d="M14.5 5.5L8 12l6.5 6.5" />,
  'question-mark-circle-outline': (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M9.5 9.5a2.5 2.5 0 113.4 2.3c-.6.3-.9.8-.9 1.4v.6M12 16.5v.2" />
    </>
  ),
  // The ticked box is filled: the tick is cut out in white.
  'checkmark-square-2': (
    <>
      <Rect x={4.5} y={4.5} width={15} height={15} rx={1.5} fill="currentColor" />
      <Path d="M8.5 12.3l2.4 2.4 4.6-4.9" stroke="#FFFFFF" />
    </>
  ),
  'phone-outline': (
    <Path d="M7.5 4h-2a1.5 1.5 0 00-1.5 1.6C4.5 13.3 10.7 19.5 18.4 20a1.5 1.5 0 001.6-1.5v-2l-4-1.5-2 2a11 11 0 01-5-5l2-2z" />
  ),
  'external-link-outline': (
    <Path d="M14 4h6v6M20 4l-9 9M18 14v4.5a1.5 1.5 0 01-1.5 1.5h-11A1.5 1.5 0 014 18.5v-11A1.5 1.5 0 015.5 6H10" />
  ),
  'close-circle-outline': (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M9 9l6 6M15 9l-6 6" />
    </>
  ),
  'clock-outline': (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 7v5l3.5 2" />
    </>
  ),
  'slash-outline': (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M5.6 18.4L18.4 5.6" />
    </>
  ),
} satisfies Record<string, React.ReactElement>;

export type EvaIconName = keyof typeof outlineIcons;

/**
 * `Object.keys` is typed as `string[]`, hence the cast.
 */
export const EVA_ICON_NAMES = Object.keys(outlineIcons) as EvaIconName[];

/**
 * Looks at own keys only. With the `in` operator a name such as 'constructor' would be found on
 * the prototype and pass as an icon.
 */
export const isEvaIconName = (name: string): name is EvaIconName =>
  Object.prototype.hasOwnProperty.call(outlineIcons, name);

/**
 * Sizes are narrowed to numbers and the colour to a string, because one value has to serve both as
 * the stroke and as `currentColor`.
 */
export interface EvaIconProps extends Omit<SvgProps, 'width' | 'height' | 'color'> {
  name: EvaIconName;
  width?: number;
  height?: number;
  color?: string;
}

export const EvaIcon = ({
  name,
  width,
  height,
  color,
  fill,
  ...svgProps
}: EvaIconProps): React.JSX.Element => {
  // `color` wins, then a text `fill`, then gray2. `fill` is taken out of the remaining props so
  // that it tints the lines and doesn't reach the `Svg`: `fill="red"` without a colour gives a red
  // outline, not a red shape.
  const tint = color ?? (typeof fill === 'string' ? fill : undefined) ?? colors.gray2;
  // Names can still come from data at run time: an unknown one draws an empty frame.
  const drawing = isEvaIconName(name) ? outlineIcons[name] : null;
  // `||` makes a size of 0 fall back to the scaled 24, just like a missing one. Each side falls
  // back separately, so `width={40}` alone doesn't raise the height. The other props come last and
  // can replace the view box, but not size or colour, which were taken out above.
  return (
    <Svg
      viewBox="0 0 24 24"
      width={width || moderateScale(24)}
      height={height || moderateScale(24)}
      color={tint}
      {...svgProps}
    >
      <G stroke={tint} {...STROKE}>
        {drawing}
      </G>
    </Svg>
  );
};

export default EvaIcon;

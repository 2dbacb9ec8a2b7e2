import React from 'react';

import { colors } from '@/theme';

import { Circle, G, Path, Rect, Svg, type SvgProps } from '../platform/svg';
import { moderateScale } from '../platform/scaling';

export const CHECK_MARK_ICON = 'checkmark-circle-2-outline';
export const HOME_MENU_ICON = 'menu-outline';
export const DELETE_ICON = 'trash-2-outline';
export const ARROW_RIGHT_ICON = 'chevron-right-outline';
export const ALERT_ICON = 'alert-circle-outline';
export const ARROW_FORWARD_ICON = 'arrow-ios-forward-outline';
export const CHECKMARK_ICON = 'checkmark-outline';

const STROKE = {
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/** Outline drawings in a 24 × 24 space, stroked in the icon's colour. */
const outlineIcons: Record<string, (tint: string) => React.ReactElement> = {
  [CHECK_MARK_ICON]: tint => (
    <G stroke={tint} {...STROKE}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M8 12.5l2.7 2.7L16.2 9.5" />
    </G>
  ),
  [HOME_MENU_ICON]: tint => (
    <G stroke={tint} {...STROKE}>
      <Path d="M4 7h16M4 12h16M4 17h16" />
    </G>
  ),
  [DELETE_ICON]: tint => (
    <G stroke={tint} {...STROKE}>
      <Path d="M4 6.5h16M9 6.5V4.5h6v2M6.5 6.5l1 13h9l1-13M10 10.5v5.5M14 10.5v5.5" />
    </G>
  ),
  [ARROW_RIGHT_ICON]: tint => (
    <G stroke={tint} {...STROKE}>
      <Path d="M10 6.5l5.5 5.5-5.5 5.5" />
    </G>
  ),
  [ALERT_ICON]: tint => (
    <G stroke={tint} {...STROKE}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 7.5v5.5" />
      <Rect x={11.5} y={16} width={1} height={1} />
    </G>
  ),
  [ARROW_FORWARD_ICON]: tint => (
    <G stroke={tint} {...STROKE}>
      <Path d="M9.5 5.5l6.5 6.5-6.5 6.5" />
    </G>
  ),
  'chevron-up-outline': tint => (
    <G stroke={tint} {...STROKE}>
      <Path d="M6.5 14.5l5.5-5.5 5.5 5.5" />
    </G>
  ),
  'chevron-down-outline': tint => (
    <G stroke={tint} {...STROKE}>
      <Path d="M6.5 9.5l5.5 5.5 5.5-5.5" />
    </G>
  ),
  'copy-outline': tint => (
    <G stroke={tint} {...STROKE}>
      <Rect x={9} y={9} width={11} height={11} rx={2} />
      <Path d="M15 5.5V5a1 1 0 00-1-1H5a1 1 0 00-1 1v9a1 1 0 001 1h.5" />
    </G>
  ),
  [CHECKMARK_ICON]: tint => (
    <G stroke={tint} {...STROKE}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" />
    </G>
  ),
};

export const isEvaIconName = (name: string): boolean =>
  Object.prototype.hasOwnProperty.call(outlineIcons, name);

export interface EvaIconProps extends Omit<SvgProps, 'width' | 'height' | 'color'> {
  name: string;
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
  const tint = color ?? (typeof fill === 'string' ? fill : undefined) ?? colors.gray2;
  const drawing = outlineIcons[name];
  return (
    <Svg
      viewBox="0 0 24 24"
      width={width || moderateScale(24)}
      height={height || moderateScale(24)}
      color={tint}
      {...svgProps}
    >
      {drawing?.(tint)}
    </Svg>
  );
};

export default EvaIcon;

/*
 * Draws icons from a table of filled shapes, looked up by name. `SvgCustomIcon` supplies the
 * frame, size and fill, and shapes that set no colour inherit that fill. Names are plain strings
 * here, so a wrong one is noticed at run time and not by the type checker.
 */
import React from 'react';

import { Circle, G, Path, Rect, Svg, type SvgProps } from '../uiLibraries/svg';

export interface SvgIconEntry {
  svg: React.ReactElement;
  viewBox: string;
}

/**
 * Frames such as the one in `Image` are filled outlines, not strokes: the inner contour runs the
 * opposite way to the outer one, which leaves the middle open. Reversing one of them would fill
 * the frame solid.
 */
const VIEW_BOX = '0 0 24 24';

/** The app's own icon drawings, each in a 24 × 24 space; parts without a colour take `fill`. */
export const svgIcons: Record<string, SvgIconEntry> = {
  Attachment: {
    viewBox: VIEW_BOX,
    svg: (
      <Path d="M16.5 6.5v10a4.5 4.5 0 0 1-9 0V5.5a3 3 0 0 1 6 0V15a1.5 1.5 0 0 1-3 0V7h-1.5v8a3 3 0 0 0 6 0V5.5a4.5 4.5 0 0 0-9 0v11a6 6 0 0 0 12 0v-10z" />
    ),
  },
  Image: {
    viewBox: VIEW_BOX,
    svg: (
      <G>
        <Path d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H5V5h14z" />
        <Path d="M6.5 17l3.5-4.5 2.5 3 3.5-4.5 2 6z" />
        <Circle cx={8.5} cy={8.5} r={1.5} />
      </G>
    ),
  },
  CheckmarkBadge: {
    viewBox: VIEW_BOX,
    svg: (
      <G>
        <Path d="M12 1l2.6 2.2 3.4-.3.8 3.3 2.9 1.8-1.3 3.1 1.3 3.1-2.9 1.8-.8 3.3-3.4-.3L12 23l-2.6-2.2-3.4.3-.8-3.3-2.9-1.8 1.3-3.1-1.3-3.1 2.9-1.8.8-3.3 3.4.3z" />
        <Path d="M8 12.2l2.8 2.8L16.5 9.3" stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
      </G>
    ),
  },
  ArrowRight: {
    viewBox: VIEW_BOX,
    svg: <Path d="M4 11h12.2l-4.6-4.6L13 5l7 7-7 7-1.4-1.4 4.6-4.6H4z" />,
  },
  Document: {
    viewBox: VIEW_BOX,
    svg: (
      <G>
        <Path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8zm4 18H6V4h7v5h5z" />
        <Rect x={8} y={12} width={8} height={1.5} />
        <Rect x={8} y={15.5} width={8} height={1.5} />
      </G>
    ),
  },
};

export interface SvgCustomIconProps extends Omit<SvgProps, 'width' | 'height'> {
  name: string;
  width?: number;
  height?: number;
  fill?: string;
}

export const SvgCustomIcon = ({
  name,
  height = 24,
  width,
  fill,
  style,
  ...svgProps
}: SvgCustomIconProps): React.JSX.Element | null => {
  // The record type promises an entry for any string, so the compiler doesn't ask for the check
  // below; without it a missing name would fail at `entry.viewBox`.
  const entry = svgIcons[name];
  if (!entry) {
    return null;
  }
  return (
    <Svg
      viewBox={entry.viewBox}
      height={height}
      // The drawings are square: without a width the icon is as wide as it is high.
      width={width ?? height}
      fill={fill}
      style={style}
      {...svgProps}
    >
      {entry.svg}
    </Svg>
  );
};

export default SvgCustomIcon;

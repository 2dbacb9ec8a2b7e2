/* The bottom tabs' pictures: an outline when idle, filled when the tab is selected. */
import React from 'react';

import { Circle, G, Path, Rect, Svg } from '@/components/uiLibraries/svg';
import { colors } from '@/theme';

export type TabIconName = 'home' | 'credentials' | 'scan' | 'chats' | 'more';

const SIZE = 24;

interface TabIconProps {
  name: TabIconName;
  focused: boolean;
  size?: number;
}

export function TabIcon({ name, focused, size = SIZE }: TabIconProps): React.JSX.Element {
  // The scan drawing does not use this tint: it stays white and unfilled whether focused or not.
  const tint = focused ? colors.green4 : colors.white;
  // With 'none' an idle shape shows only its stroke. On a focused credentials card the fill is
  // green, so its inner lines switch to colors.tab to stay visible.
  const fill = focused ? colors.green4 : 'none';
  const stroke = { stroke: tint, strokeWidth: 1.8, strokeLinejoin: 'round' as const };
  // The Record type makes a new TabIconName fail to compile until it has a drawing here.
  const drawings: Record<TabIconName, React.ReactElement> = {
    home: <Path d="M3.5 11L12 4l8.5 7v9h-5.5v-5.5h-6V20H3.5z" fill={fill} {...stroke} />,
    credentials: (
      <G {...stroke}>
        <Rect x={3} y={5.5} width={18} height={13} rx={2} fill={fill} />
        <Path d="M7 10h6M7 14h4" stroke={focused ? colors.tab : tint} />
      </G>
    ),
    scan: (
      <G stroke={colors.white} strokeWidth={1.8} strokeLinecap="round" fill="none">
        <Path d="M4 9V5h4M16 5h4v4M20 15v4h-4M8 19H4v-4M7 12h10" />
      </G>
    ),
    chats: <Path d="M4 5h16v11H9l-4 3.5V16H4z" fill={fill} {...stroke} />,
    more: (
      <G fill={tint}>
        <Circle cx={6} cy={12} r={1.8} />
        <Circle cx={12} cy={12} r={1.8} />
        <Circle cx={18} cy={12} r={1.8} />
      </G>
    ),
  };
  // The paths are drawn in a fixed 24-unit box, so size scales strokes too: at 48 a 1.8 stroke is
  // drawn 3.6 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`tab-icon-${name}`}>
      {drawings[name]}
    </Svg>
  );
}

/*
 * Builds a fixed set of picture components from SVG shapes. The shapes of each entry go through
 * `drawing`, which wraps them in a scalable frame and returns a component taking only size and
 * style. The results sit in one object whose keys become the `AssetKey` type, and `Assets` exposes
 * that object under `svg`. Colours are settled when the module loads, so a caller can't tint a
 * picture.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors, ULVO_LOGO } from '@/theme';

import { Circle, G, Path, Rect, Svg } from '../uiLibraries/svg';

export interface DrawingProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

export type Drawing = (props: DrawingProps) => React.JSX.Element;

const BRAND = colors.main;
const INK = colors.gray1;

/** A drawing component over shapes laid out in a 48 × 48 space. */
const drawing = (shapes: React.ReactElement, name: string): Drawing => {
  // The shapes are created once and reused by each render, so they can't depend on props. The view
  // box does the scaling: at width and height 24 everything is halved, and a 2.5 stroke shows as
  // 1.25.
  const Component = ({ width = 48, height = 48, style }: DrawingProps) => (
    <Svg viewBox="0 0 48 48" width={width} height={height} style={style}>
      {shapes}
    </Svg>
  );
  // Without this, each picture would appear as `Component` in React's developer tools and
  // warnings.
  Component.displayName = name;
  return Component;
};

/**
 * Spread on a group, these reach the shapes inside by SVG inheritance. `PlayIcon` puts them on its
 * circle alone because its triangle is filled. `as const` keeps 'round' a literal, which the line
 * cap's type needs.
 */
const stroke = { stroke: INK, strokeWidth: 2.5, fill: 'none', strokeLinecap: 'round' } as const;

/**
 * Later shapes paint over earlier ones, so the tick of `CredReceivedIcon` has to follow its card.
 * That tick sets `fill="none"` itself because its group has no `stroke` spread to inherit from.
 */
const svg = {
  UlvoLogo: drawing(
    <G>
      <Circle {...ULVO_LOGO.disc} />
      <Path {...ULVO_LOGO.letter} />
    </G>,
    'UlvoLogo',
  ),
  CredReceivedIcon: drawing(
    <G>
      <Rect x={6} y={10} width={36} height={26} rx={4} fill={BRAND} />
      <Path d="M16 23l5 5 11-11" stroke="#FFFFFF" strokeWidth={3} fill="none" />
    </G>,
    'CredReceivedIcon',
  ),
  FAQs: drawing(
    <G {...stroke}>
      <Circle cx={24} cy={24} r={18} />
      <Path d="M18 19a6 6 0 1 1 8 5.6c-1.3.5-2 1.5-2 2.9V29M24 34v.5" />
    </G>,
    'FAQs',
  ),
  Connection: drawing(
    <G {...stroke}>
      <Circle cx={14} cy={24} r={6} />
      <Circle cx={34} cy={14} r={6} />
      <Circle cx={34} cy={34} r={6} />
      <Path d="M19.5 21l9-4.5M19.5 27l9 4.5" />
    </G>,
    'Connection',
  ),
  User: drawing(
    <G {...stroke}>
      <Circle cx={24} cy={17} r={8} />
      <Path d="M9 41a15 15 0 0 1 30 0" />
    </G>,
    'User',
  ),
  Settings: drawing(
    <G {...stroke}>
      <Circle cx={24} cy={24} r={6} />
      <Path d="M24 6v6M24 36v6M6 24h6M36 24h6M11.3 11.3l4.2 4.2M32.5 32.5l4.2 4.2M11.3 36.7l4.2-4.2M32.5 15.5l4.2-4.2" />
    </G>,
    'Settings',
  ),
  SoftwareUpdate: drawing(
    <G {...stroke}>
      <Path d="M38 24a14 14 0 1 1-4.1-9.9M38 8v8h-8" />
      <Path d="M24 17v8l5 3" />
    </G>,
    'SoftwareUpdate',
  ),
  Support: drawing(
    <G {...stroke}>
      <Path d="M10 28v-5a14 14 0 0 1 28 0v5" />
      <Rect x={7} y={26} width={7} height={11} rx={2} />
      <Rect x={34} y={26} width={7} height={11} rx={2} />
      <Path d="M37.5 37c0 3-3 5-8.5 5" />
    </G>,
    'Support',
  ),
  About: drawing(
    <G {...stroke}>
      <Circle cx={24} cy={24} r={18} />
      <Path d="M24 22v12M24 15v.5" />
    </G>,
    'About',
  ),
  Contact: drawing(
    <G {...stroke}>
      <Rect x={6} y={12} width={36} height={24} rx={3} />
      <Path d="M6 14l18 13 18-13" />
    </G>,
    'Contact',
  ),
  ResetPin: drawing(
    <G {...stroke}>
      <Rect x={10} y={21} width={28} height={20} rx={3} />
      <Path d="M16 21v-5a8 8 0 0 1 16 0v5M19 31h.5M24 31h.5M29 31h.5" />
    </G>,
    'ResetPin',
  ),
  Notification: drawing(
    <G {...stroke}>
      <Path d="M12 33V22a12 12 0 0 1 24 0v11l3 3H9zM20 39a4 4 0 0 0 8 0" />
    </G>,
    'Notification',
  ),
  Security: drawing(
    <G {...stroke}>
      <Path d="M24 5l15 6v11c0 10-6.5 17-15 21-8.5-4-15-11-15-21V11z" />
      <Path d="M17 24l5 5 9-10" />
    </G>,
    'Security',
  ),
  Backup: drawing(
    <G {...stroke}>
      <Path d="M14 36a9 9 0 0 1-1-17.9A12 12 0 0 1 36 17a9.5 9.5 0 0 1-1 19" />
      <Path d="M24 40V24M18 30l6-6 6 6" />
    </G>,
    'Backup',
  ),
  Call: drawing(
    <G {...stroke}>
      <Path d="M14 7l6 8-4 4a24 24 0 0 0 13 13l4-4 8 6-4 6C20 40 8 28 8 11z" />
    </G>,
    'Call',
  ),
  Message: drawing(
    <G {...stroke}>
      <Path d="M8 10h32v22H20l-8 7v-7H8z" />
      <Path d="M15 19h18M15 25h12" />
    </G>,
    'Message',
  ),
  ExternalLink: drawing(
    <G {...stroke}>
      <Path d="M22 10H10v28h28V26M28 8h12v12M40 8L22 26" />
    </G>,
    'ExternalLink',
  ),
  PlayIcon: drawing(
    <G>
      <Circle cx={24} cy={24} r={18} {...stroke} />
      <Path d="M20 16l12 8-12 8z" fill={INK} />
    </G>,
    'PlayIcon',
  ),
};

/**
 * Derived from the object, so a new entry extends the type by itself.
 */
export type AssetKey = keyof typeof svg;

/** The registry of the app's drawings: `Assets.svg.<key>` gives a component. */
export const Assets: { svg: Record<AssetKey, Drawing> } = { svg };

export default Assets;

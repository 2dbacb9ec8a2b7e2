import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type SafeEdge = 'top' | 'bottom' | 'left' | 'right';

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export const ALL_EDGES: readonly SafeEdge[] = ['top', 'bottom', 'left', 'right'];

const PADDING_KEYS = {
  top: ['paddingTop', 'paddingVertical', 'padding'],
  bottom: ['paddingBottom', 'paddingVertical', 'padding'],
  left: ['paddingLeft', 'paddingStart', 'paddingHorizontal', 'padding'],
  right: ['paddingRight', 'paddingEnd', 'paddingHorizontal', 'padding'],
} as const;

const EDGE_PADDING = {
  top: 'paddingTop',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
  right: 'paddingRight',
} as const;

/** The box's own padding on each kept edge, with the system bar's or the notch's inset added. */
export const insetPadding = (
  style: StyleProp<ViewStyle>,
  insets: Insets,
  edges: readonly SafeEdge[] = ALL_EDGES,
): ViewStyle => {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const padding: ViewStyle = {};
  for (const edge of edges) {
    const own = PADDING_KEYS[edge].map(key => flat[key]).find(value => typeof value === 'number');
    padding[EDGE_PADDING[edge]] = ((own as number | undefined) ?? 0) + insets[edge];
  }
  return padding;
};

/** A page at a zero inset: the browser draws no system bars over it. */
export const ZERO_METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

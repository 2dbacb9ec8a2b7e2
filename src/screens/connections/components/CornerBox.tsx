/* One corner mark of the viewfinder. */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { moderateScale } from '@/theme';

import { BOTTOM_LEFT, BOTTOM_RIGHT, TOP_LEFT, TOP_RIGHT, type CornerPosition } from '../constants';

const CORNER_SIZE = 40;
/**
 * Used as it is, while the size of the box is scaled, so the line keeps its thickness on every
 * screen.
 */
const CORNER_WIDTH = 4;

/**
 * Each corner is pinned to two edges and has borders on the same two, which makes an L: TOP_LEFT
 * sits at top 0 and left 0 with a top and a left line of 4. The Record type makes the compiler ask
 * for an entry when a position is added.
 */
const PLACES: Record<CornerPosition, ViewStyle> = {
  [TOP_LEFT]: { top: 0, left: 0, borderTopWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH },
  [TOP_RIGHT]: { top: 0, right: 0, borderTopWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH },
  [BOTTOM_LEFT]: {
    bottom: 0,
    left: 0,
    borderBottomWidth: CORNER_WIDTH,
    borderLeftWidth: CORNER_WIDTH,
  },
  [BOTTOM_RIGHT]: {
    bottom: 0,
    right: 0,
    borderBottomWidth: CORNER_WIDTH,
    borderRightWidth: CORNER_WIDTH,
  },
};

/**
 * Positioned absolutely, so the parent view decides where the corners end up. The colour shows
 * only on the two sides that have a width.
 */
export function CornerBox({
  position,
  colour,
}: {
  position: CornerPosition;
  colour: string;
}): React.JSX.Element {
  return (
    <View
      testID={`corner-${position}`}
      style={[styles.corner, PLACES[position], { borderColor: colour }]}
    />
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    width: moderateScale(CORNER_SIZE),
    height: moderateScale(CORNER_SIZE),
  },
});

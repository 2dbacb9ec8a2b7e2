/*
 * Draws one dot per page and ties each dot's width and colour to the shared `scrollX` value. The
 * parent owns and moves that value; the dots follow it without a re-render. Offsets are measured
 * in window widths, so each page must be exactly one window wide.
 */
import React from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/theme';

const DOT = 10;
const ACTIVE_DOT = 30;

/** Expanding dots: the dot of the slide in view widens and takes the active colour. */
export const Pagination = ({ pages, scrollX }: { pages: number; scrollX: Animated.Value }) => {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row} testID="pagination">
      {Array.from({ length: pages }, (_, index) => {
        // With a width of 400, dot 1 gets [0, 400, 800]. At offset 200, dots 0 and 1 are both
        // halfway, 20 wide.
        const inputRange = [(index - 1) * width, index * width, (index + 1) * width];
        // Clamping holds distant dots at `DOT`; otherwise their width would go on shrinking below
        // it. Width cannot be animated by the native driver, so `scrollX` must be driven from
        // JavaScript.
        const dotWidth = scrollX.interpolate({
          inputRange,
          outputRange: [DOT, ACTIVE_DOT, DOT],
          extrapolate: 'clamp',
        });
        const backgroundColor = scrollX.interpolate({
          inputRange,
          outputRange: [colors.white, colors.main, colors.white],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View key={index} style={[styles.dot, { width: dotWidth, backgroundColor }]} />
        );
      })}
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  dot: {
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1,
    borderColor: colors.black,
    marginHorizontal: 4,
  },
});

/* The migration's progress bar with its START and COMPLETE labels. */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, OFFSET_1X } from '@/theme';

import { MIGRATION_TEXT } from '../migration.logic';

/**
 * Duration in milliseconds of one move of the bar, whatever the distance.
 */
const ANIMATION_MS = 400;

/**
 * Expects progress as a fraction from 0 to 1, which is mapped to a width in percent.
 */
export const MigrationProgress = ({ progress }: { progress: number }) => {
  // The ref keeps one animated value across renders; the argument counts only at mount, so the bar
  // starts at its first progress without moving.
  const width = useRef(new Animated.Value(progress)).current;
  useEffect(() => {
    // The native driver cannot animate layout properties such as width, so the animation has to
    // run in JavaScript.
    Animated.timing(width, {
      toValue: progress,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [progress, width]);
  // Accessibility gets the target at once as a whole percentage, 0.3 becoming 30, while the fill
  // is still moving.
  return (
    <View testID="migration-progress" accessibilityValue={{ now: Math.round(progress * 100) }}>
      <View style={styles.track}>
        <Animated.View
          style={[
            styles.fill,
            { width: width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
          ]}
        />
      </View>
      <View style={styles.labels}>
        <Text style={styles.label}>{MIGRATION_TEXT.start}</Text>
        <Text style={styles.label}>{MIGRATION_TEXT.complete}</Text>
      </View>
    </View>
  );
};

/**
 * Hidden overflow clips the square-cornered fill to the track's rounded ends.
 */
const styles = StyleSheet.create({
  track: {
    height: OFFSET_1X,
    borderRadius: OFFSET_1X / 2,
    backgroundColor: colors.gray26,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.main },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: OFFSET_1X / 2 },
  label: { fontSize: fontSizes.size8, color: colors.gray2 },
});

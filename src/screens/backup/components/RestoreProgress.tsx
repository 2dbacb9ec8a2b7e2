/* The restore's header, progress bar and illustration, shared by its two screens. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Assets, HeaderWithTotal } from '@/components';
import { colors, fontSizes } from '@/theme';

/**
 * progress is a fraction from 0 to 1, turned into the fill's share of the track: 0.25 gives a
 * width of "25%". It is not clamped here, so keeping it within that range is up to the caller.
 */
export function RestoreProgress({ progress }: { progress: number }) {
  return (
    <View>
      <HeaderWithTotal headline="Restore" hideTotal hidePlus hideBackButton />
      <View style={styles.row}>
        <Text style={styles.label}>START</Text>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${progress * 100}%` }]} testID="restore-progress" />
        </View>
        <Text style={styles.label}>COMPLETE</Text>
      </View>
    </View>
  );
}

/**
 * Separate from the bar, so a screen can put its own text between the two.
 */
export const RestoreIllustration = () => (
  <View style={styles.illustration}>
    <Assets.svg.Backup width={140} height={140} />
  </View>
);

/**
 * The track takes the room the two labels leave; the fill repeats its height and radius to cover
 * it exactly at full progress.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', margin: 16, gap: 8 },
  label: { fontSize: fontSizes.size8, color: colors.gray1, fontWeight: '600' },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: colors.green1 },
  fill: { height: 8, borderRadius: 4, backgroundColor: colors.main },
  illustration: { alignItems: 'center', marginVertical: 16 },
});

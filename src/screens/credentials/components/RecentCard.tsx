/* One row of the home tab's recent activity. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EventTimestamp } from '@/components';
import { colors, fontFamilyCustom, fontSizes, scale, verticalScale } from '@/theme';

export interface RecentCardProps {
  issuerName?: string;
  /**
   * Passed on unchanged. Leaving it out drops the time from the row, while an empty string counts
   * as given and is still handed to `EventTimestamp`.
   */
  timestamp?: Date | string;
  statusMessage?: string;
}

export const RecentCard = ({ issuerName, timestamp, statusMessage }: RecentCardProps) => (
  <View style={styles.row} testID="recent-card">
    <View style={styles.top}>
      <Text style={styles.issuer} numberOfLines={1}>
        {issuerName}
      </Text>
      {timestamp !== undefined ? <EventTimestamp timestamp={timestamp} /> : null}
    </View>
    <Text style={styles.message}>{statusMessage}</Text>
  </View>
);

/**
 * `flex: 1` on the issuer gives it the width the timestamp leaves, so with one line allowed a long
 * name is cut off instead of pushing the time out of the row.
 */
const styles = StyleSheet.create({
  row: {
    paddingVertical: verticalScale(8),
    paddingHorizontal: scale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray23,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  issuer: {
    flex: 1,
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size6,
    color: colors.black,
  },
  message: {
    marginTop: verticalScale(2),
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size8,
    color: colors.gray1,
  },
});

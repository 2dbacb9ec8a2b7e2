/*
 * Lays out a history card with a picture on the left and the texts beside it. The issuer's name
 * steers the picture as well as the heading, and the relative time is left to EventTimestamp.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CustomText, DefaultLogo, EventTimestamp, renderUserAvatar } from '@/components';
import { colors, fontSizes, OFFSET_1X, PADDING_HORIZONTAL } from '@/theme';

import type { HistoryItem } from '../History.logic';

export interface RecentHistoryComponentProps {
  timestamp: Date | string;
  statusMessage?: string;
  issuerName?: string;
  logoUrl?: string;
  item: HistoryItem;
}

/**
 * Used for both the image and DefaultLogo, so names line up from card to card; half of it, 22,
 * rounds the image into a circle.
 */
const LOGO_SIZE = 44;

/** One history record: the other party's picture, name and the event, with its relative time. */
export function RecentHistoryComponent({
  timestamp,
  statusMessage,
  issuerName,
  logoUrl,
}: RecentHistoryComponentProps) {
  // The name is tested first: without one the user avatar is drawn, even if a logoUrl came along.
  // With a name, a logoUrl string gives the image, and no logoUrl gives a DefaultLogo made from
  // the name.
  const picture = () => {
    if (!issuerName) {
      return renderUserAvatar({ size: 'small', round: true });
    }
    if (typeof logoUrl === 'string') {
      return <Image source={{ uri: logoUrl }} style={styles.logo} testID="history-logo" />;
    }
    return <DefaultLogo text={issuerName} size={LOGO_SIZE} />;
  };

  return (
    <View style={styles.card}>
      {picture()}
      <View style={styles.texts}>
        <CustomText style={styles.name} numberOfLines={2}>
          {issuerName ?? ''}
        </CustomText>
        <CustomText style={styles.message} numberOfLines={2}>
          {statusMessage ?? ''}
        </CustomText>
        <EventTimestamp timestamp={timestamp} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingHorizontal: PADDING_HORIZONTAL, paddingVertical: OFFSET_1X },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2 },
  texts: { flex: 1, marginLeft: OFFSET_1X },
  name: { fontSize: fontSizes.size5, color: colors.black, fontWeight: 'bold' },
  message: { fontSize: fontSizes.size6, color: colors.gray15 },
});

/*
 * Draws one waiting notification as a row that opens its answer screen on a tap and uncovers a
 * delete button on a left swipe. The hook looks up the connection behind the record and supplies
 * the remove action; the connection then feeds the logo, the label and the choice of route. The
 * row keeps no state of its own.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DefaultLogo, EventTimestamp, renderUserAvatar } from '@/components';
import { navigateTo, type StackNavigation } from '@/navigation';
import { Swipeable } from '@/components/uiLibraries/gestures';
import { colors, fontSizes, isiPhone5, moderateScale } from '@/theme';

import {
  NEW_MESSAGE_TEXT,
  notificationRoute,
  UNNAMED_CONNECTION,
  type WaitingRecord,
} from '../Notifications.logic';
import { useWaitingRecord } from './useWaitingRecord';

export const DELETE_TEXT = 'Delete';
/**
 * Width of the button that the swipe uncovers.
 */
const DELETE_WIDTH = moderateScale(75);

export interface NewBannerCardProps {
  navigation: StackNavigation;
  item: WaitingRecord;
}

/** One waiting record: tap to answer it, swipe left to decline or delete it. */
export const NewBannerCardComponent = ({ navigation, item }: NewBannerCardProps) => {
  // The connection can be undefined, so everything read from it below has a fallback.
  const { connection, remove } = useWaitingRecord(item);

  // The route depends on both the record and its connection. When no route fits, the tap does
  // nothing.
  const handleNotificationClick = () => {
    const target = notificationRoute(item, connection);
    if (target) {
      navigateTo(navigation, target.route, target.params);
    }
  };

  const label = connection?.theirLabel;
  // An image address wins even without a label. Without an image, a missing or empty label gives
  // the small user avatar, and a label such as 'Library' gives a logo drawn from that text.
  const logo =
    typeof connection?.imageUrl === 'string' ? (
      <Image source={{ uri: connection.imageUrl }} style={styles.logo} />
    ) : !label ? (
      renderUserAvatar({ size: 'small' })
    ) : (
      <DefaultLogo
        text={label}
        size={moderateScale(50)}
        fontSize={isiPhone5 ? fontSizes.size4 : fontSizes.size3}
      />
    );

  // With overshootRight off, the row cannot be pulled further than the delete button is wide.
  return (
    <Swipeable
      overshootRight={false}
      renderRightActions={() => (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.delete}
          onPress={remove}
          testID="notification-delete"
        >
          <Text style={styles.deleteText}>{DELETE_TEXT}</Text>
        </TouchableOpacity>
      )}
    >
      <Pressable
        accessibilityRole="button"
        style={styles.front}
        onPress={handleNotificationClick}
        testID="new-message"
      >
        <View style={styles.logoBox}>{logo}</View>
        <View style={styles.texts}>
          <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
            {label ?? UNNAMED_CONNECTION}
          </Text>
          <Text style={styles.caption} numberOfLines={1}>
            {NEW_MESSAGE_TEXT}
          </Text>
        </View>
        <View style={styles.side}>
          <Text style={styles.dots}>{'\u22EE'}</Text>
          <EventTimestamp timestamp={item.createdAt} />
        </View>
      </Pressable>
    </Swipeable>
  );
};

/**
 * The front needs its solid white background, because the delete button lies behind it until the
 * swipe. The logo's radius of 25 is half its side of 50, which makes it a circle.
 */
const styles = StyleSheet.create({
  front: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(12),
    borderBottomWidth: 1,
    borderBottomColor: colors.gray24,
  },
  logoBox: { marginRight: moderateScale(12) },
  logo: { width: moderateScale(50), height: moderateScale(50), borderRadius: moderateScale(25) },
  texts: { flex: 1 },
  label: { fontSize: fontSizes.size4, fontWeight: 'bold', color: colors.gray11 },
  caption: { fontSize: fontSizes.size8, color: colors.gray17, marginTop: moderateScale(4) },
  side: { alignItems: 'flex-end' },
  dots: { fontSize: fontSizes.size4, color: colors.gray17 },
  delete: {
    width: DELETE_WIDTH,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: colors.white, fontWeight: 'bold' },
});

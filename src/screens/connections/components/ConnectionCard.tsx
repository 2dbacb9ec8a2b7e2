/* A tile of the connections grid: logo, name and the count of the connection's pending notices. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useWalletNotifications, type ConnectionRecord } from '@/agent/sdk';
import { DefaultLogo, UnreadMessagesBadge } from '@/components';
import { Screens, useStackNavigation } from '@/navigation';
import { colors, fontFamilyCustom, fontSizes, moderateScale } from '@/theme';

import { notificationCount } from '../MyConnections.logic';

/**
 * Unscaled: the frame puts it through moderateScale, while DefaultLogo is handed the plain number.
 */
const LOGO_SIZE = 72;
const LOGO_FONT_SIZE = 40;
const TILE_HEIGHT = 170;

/**
 * Works for the grid and also inside the delete confirmation of HeaderWithDeletion, so a change of
 * size or layout shows in both places. The whole connection record travels with the navigation,
 * not just its id.
 */
export function ConnectionCard({
  connection,
}: {
  connection: ConnectionRecord;
}): React.JSX.Element {
  const navigation = useStackNavigation();
  const { notifications } = useWalletNotifications();
  // The notifications may not be there yet; the count is then worked out from undefined, so
  // notificationCount has to accept that.
  const count = notificationCount(notifications?.notifications, connection.id);
  // A connection without a label gets an empty string, which keeps the word "undefined" out of the
  // title and the test ids. The ids then shrink to "-title" and "-avatar", so tests need a label
  // to tell tiles apart.
  const label = connection.theirLabel ?? '';
  // Typed as unknown so that the check in the markup decides: a string is drawn as an image, while
  // null or undefined leads to the default logo built from the label.
  const imageUrl: unknown = connection.imageUrl;

  return (
    <Pressable
      accessibilityRole="button"
      style={styles.tile}
      onPress={() => navigation.navigate(Screens.connectionHistRoute, { connection })}
    >
      <View style={styles.badge}>
        <UnreadMessagesBadge numberOfNewMessages={count} />
      </View>
      <View style={styles.logoFrame}>
        {typeof imageUrl === 'string' ? (
          <Image
            source={{ uri: imageUrl }}
            resizeMode="contain"
            style={styles.logo}
            testID={`${label}-avatar`}
            accessibilityLabel={`${label}-logo`}
          />
        ) : (
          <DefaultLogo text={label} size={LOGO_SIZE} fontSize={LOGO_FONT_SIZE} />
        )}
      </View>
      <Text
        style={styles.name}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={`${label}-title`}
        accessibilityLabel={`${label}-title`}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The tile's width and side margins add up to half a row: 47% + 1.5% + 1.5% = 50%, so two tiles
 * fit side by side and a wider margin would push the second one down. The logo frame is round
 * because its radius is half its side, 72 / 2 = 36 before scaling, and its hidden overflow cuts
 * the image to that circle.
 */
const styles = StyleSheet.create({
  tile: {
    width: '47%',
    height: moderateScale(TILE_HEIGHT),
    margin: '1.5%',
    borderRadius: moderateScale(12),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: moderateScale(8),
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  badge: { position: 'absolute', top: moderateScale(8), right: moderateScale(8) },
  logoFrame: {
    width: moderateScale(LOGO_SIZE),
    height: moderateScale(LOGO_SIZE),
    borderRadius: moderateScale(LOGO_SIZE / 2),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
  name: {
    marginTop: moderateScale(12),
    textAlign: 'center',
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size6,
    color: colors.black,
  },
});

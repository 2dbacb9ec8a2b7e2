/*
 * Draws an inline picture inside a thin rounded frame, cropping it to fill a fixed box whatever
 * its own proportions.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors, moderateScale, scale, verticalScale } from '@/theme';

/** A picture value in a frame; callers hand only inline pictures ("data:image/..."). */
export const UserProfile = ({ imageUrl }: { imageUrl: string }) => (
  <View style={styles.frame}>
    <Image
      testID="user-profile-image"
      source={{ uri: imageUrl }}
      style={styles.image}
      resizeMode="cover"
    />
  </View>
);

/**
 * The image needs its explicit width and height, because a picture given by uri has no size of its
 * own in the layout.
 */
const styles = StyleSheet.create({
  frame: {
    width: scale(300),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray23,
    borderRadius: moderateScale(30),
    alignItems: 'center',
    paddingVertical: verticalScale(12),
  },
  image: {
    width: scale(190),
    height: verticalScale(200),
    borderRadius: moderateScale(10),
    overflow: 'hidden',
  },
});

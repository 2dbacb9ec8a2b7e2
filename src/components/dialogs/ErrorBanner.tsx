/*
 * Draws an alert strip with an icon beside a bold title and a subtext, both in white on the
 * dangerous-action colour. It keeps no state and passes onPress and testID to the outer
 * CustomView.
 */
import React from 'react';
import { StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { color, colors } from '@/theme';

import Icon from '../icons/Icon';
import { CustomView } from '../layout/CustomView';
import { CustomText } from '../text/CustomText';

const ALERT_IMAGE = require('../../assets/images/Alert.png') as ImageSourcePropType;

export interface ErrorBannerProps {
  bannerTitle?: string;
  bannerSubtext?: string;
  onPress?: () => void;
  /**
   * Comes after the banner style, so a caller's value wins, including its background colour.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const ErrorBanner = ({
  bannerTitle,
  bannerSubtext,
  onPress,
  style,
  testID,
}: ErrorBannerProps): React.JSX.Element => (
  <CustomView
    row
    vCenter
    horizontalSpace
    verticalSpace
    onPress={onPress}
    testID={testID}
    style={[styles.banner, style]}
  >
    <Icon src={ALERT_IMAGE} iconStyle={styles.alert} />
    <CustomView clearBg style={styles.texts}>
      <CustomText bold size="h5" transparentBg style={styles.text}>
        {bannerTitle}
      </CustomText>
      <CustomText size="h6" transparentBg style={styles.text}>
        {bannerSubtext}
      </CustomText>
    </CustomView>
  </CustomView>
);

/**
 * tintColor repaints the alert image white to match the texts; flex 1 gives them the width left
 * beside it.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: color.actions.dangerous },
  alert: { width: 29, height: 25, tintColor: colors.white },
  texts: { flex: 1, marginLeft: 12 },
  text: { color: colors.white },
});

export default ErrorBanner;

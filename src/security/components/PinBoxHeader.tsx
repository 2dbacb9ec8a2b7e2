import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets, CustomText } from '@/components';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X } from '@/theme';

export interface PinBoxHeaderProps {
  /** The greeting or the set-up heading. */
  heading: string;
  /** The line right above the entry box. */
  title: string;
}

/** What stands above every PIN entry box: a heading, the product logo and the box's title. */
export function PinBoxHeader({ heading, title }: PinBoxHeaderProps) {
  return (
    <>
      <CustomText style={styles.heading}>{heading}</CustomText>
      <View style={styles.logo}>
        <Assets.svg.UlvoLogo width={80} height={80} />
      </View>
      <CustomText style={styles.title}>{title}</CustomText>
    </>
  );
}

/** The red line under or over a PIN box. */
export function PinErrorLine({ text, testID }: { text: string; testID?: string }) {
  return (
    <CustomText style={styles.error} testID={testID}>
      {text}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: fontSizes.size1,
    color: colors.black,
    textAlign: 'center',
    marginTop: OFFSET_2X,
  },
  logo: { alignItems: 'center', marginVertical: OFFSET_2X },
  title: {
    fontSize: fontSizes.size4,
    color: colors.gray1,
    textAlign: 'center',
    marginBottom: OFFSET_1X,
  },
  error: {
    fontSize: fontSizes.size6,
    color: colors.red4,
    textAlign: 'center',
    marginVertical: OFFSET_1X / 2,
  },
});

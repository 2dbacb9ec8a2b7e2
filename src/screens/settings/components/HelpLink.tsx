import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Assets, CustomText } from '@/components';
import { openWebPage } from '@/platform/systemLinks';
import { fontSizes, OFFSET_1X, PADDING_HORIZONTAL, textColors } from '@/theme';

export interface HelpLinkProps {
  label: string;
  url: string;
  /** The video guides link stands between a play icon and the external-link icon. */
  hasPlayIcon?: boolean;
}

/** A link from the help screens to a web page, opened with the system's URL opener. */
export function HelpLink({ label, url, hasPlayIcon }: HelpLinkProps) {
  return (
    <TouchableOpacity accessibilityRole="link" style={styles.link} onPress={() => openWebPage(url)}>
      {hasPlayIcon && <Assets.svg.PlayIcon width={20} height={20} />}
      <CustomText style={styles.linkText}>{label}</CustomText>
      <Assets.svg.ExternalLink width={20} height={20} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', padding: PADDING_HORIZONTAL },
  linkText: { fontSize: fontSizes.size6, color: textColors.brand, marginHorizontal: OFFSET_1X },
});

/* The file-kind pictures of attachments and links: a small sheet with the kind's mark. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilyCustom, moderateScale } from '@/theme';

import { styles as attributeStyles } from './attributeStyles';
import type { FileIconName } from './fileTypes';

/**
 * Typed as a Record over FileIconName, so adding a kind there without a look here fails to
 * compile.
 */
const LOOK: Record<FileIconName, { mark: string; tint: string }> = {
  docx_icon: { mark: 'DOC', tint: colors.blue },
  xlsx_icon: { mark: 'XLS', tint: colors.green4 },
  ppt_icon: { mark: 'PPT', tint: colors.orange2 },
  pdf_icon: { mark: 'PDF', tint: colors.red4 },
  audio_icon: { mark: '\u266A', tint: colors.gray27 },
  unknown_icon: { mark: '?', tint: colors.gray22 },
};

/**
 * Looks up mark and tint by name and uses the one tint for both border and text. The name also
 * goes into the testID, which is how tests tell the kinds apart.
 */
export const FileIcon = ({ name }: { name: FileIconName }) => {
  const look = LOOK[name];
  return (
    <View
      testID={`file-icon-${name}`}
      style={[attributeStyles.attachmentIcon, styles.sheet, { borderColor: look.tint }]}
    >
      <Text style={[styles.mark, { color: look.tint }]}>{look.mark}</Text>
    </View>
  );
};

/**
 * Holds no size: that comes from attachmentIcon in the shared styles, and the border's colour is
 * added per kind.
 */
const styles = StyleSheet.create({
  sheet: {
    borderWidth: 1.5,
    borderRadius: moderateScale(3),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  mark: { fontFamily: fontFamilyCustom.interBold, fontSize: moderateScale(7) },
});

/*
 * One attribute row of an offer or a proof screen, called as a plain function with positional
 * arguments. Attachment rows ("_link" labels) get a kind icon, a title and the file; a value that
 * is not a valid attachment draws nothing, so one bad attribute never hides the others.
 */
import React from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { ExpandableText, SvgCustomIcon } from '@/components';

import { styles } from './attributeStyles';
import { DataRenderer } from './DataRenderer';
import {
  attachmentTitle,
  getFileExtensionLabel,
  isAttachmentLabel,
  isPhotoMimeType,
  parseAttachment,
} from './fileTypes';

const isStyle = (value: unknown): value is StyleProp<TextStyle> =>
  typeof value === 'object' && value !== null;

export function RenderAttachmentIcon(
  label?: string | null,
  data?: string | number | null,
  _id?: unknown,
  titleStyle?: unknown,
  contentStyles?: unknown,
  _isEdit?: unknown,
  _onSave?: unknown,
  _isDelete?: unknown,
  revocationStatus?: string,
): React.JSX.Element | null {
  const shownLabel = label ?? '';
  const blankStyle = isStyle(contentStyles) ? contentStyles : undefined;
  if (!isAttachmentLabel(shownLabel)) {
    return (
      <View style={styles.textWrapper}>
        <DataRenderer
          label={shownLabel}
          data={data}
          contentStyles={blankStyle}
          revocationStatus={revocationStatus}
        />
      </View>
    );
  }
  const attachment = parseAttachment(data);
  if (!attachment) {
    return null;
  }
  const mimeType = attachment['mime-type'];
  return (
    <View style={styles.parentWrapper}>
      <View style={styles.iconWrapper}>
        <SvgCustomIcon name={isPhotoMimeType(mimeType) ? 'Image' : 'Attachment'} width={24} />
      </View>
      <View style={styles.textWrapper}>
        <ExpandableText
          text={attachmentTitle(shownLabel)}
          style={[styles.title, isStyle(titleStyle) ? titleStyle : undefined]}
        />
        <Text style={styles.extension}>{getFileExtensionLabel(mimeType)}</Text>
        <DataRenderer label={shownLabel} data={data} revocationStatus={revocationStatus} />
      </View>
    </View>
  );
}

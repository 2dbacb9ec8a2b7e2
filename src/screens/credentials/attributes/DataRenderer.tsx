/*
 * One attribute value under its label, coloured by the credential's revocation status. Offers and
 * proof screens draw every attribute row with it; it never edits.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import {
  fontFamilyCustom,
  fontSizes,
  moderateScale,
  scale,
  textColors,
  verticalScale,
} from '@/theme';

import { styles as attributeStyles } from './attributeStyles';
import { ERROR_RENDERING_FILE, fieldColours, statusWord, valueText } from './DataRenderer.logic';
import { FileIcon } from './FileIcon';
import { LabelledField } from './LabelledField';
import { PhotoAttachment } from './PhotoAttachment';
import {
  getIcon,
  isAttachmentLabel,
  isInlineImage,
  isPhotoMimeType,
  parseAttachment,
  type AttachmentValue,
} from './fileTypes';

export { BLANK_ATTRIBUTE_DATA_TEXT, photoMimeTypes } from './DataRenderer.logic';

/**
 * The label steers the drawing as much as the data does: an attachment label makes data be read as
 * attachment JSON, and other labels leave it as a plain value.
 */
export interface DataRendererProps {
  label?: string;
  data?: string | number | null;
  contentStyles?: StyleProp<TextStyle>;
  revocationStatus?: string;
}

/**
 * Size before scaling; the style runs it through moderateScale for both width and height, so the
 * picture's box stays square.
 */
const INLINE_IMAGE_SIZE = 100;

/**
 * Decides in a fixed order: blank value, attachment, inline picture, then plain field. The status
 * colours and status word belong to the last two; an attachment returns before they are worked
 * out.
 */
export const DataRenderer = ({
  label,
  data,
  contentStyles,
  revocationStatus,
}: DataRendererProps) => {
  const text = valueText(data);
  // Tested before the label, so a blank attachment attribute shows a blank line and not the file
  // error text.
  if (text === '') {
    return <Text style={[attributeStyles.contentGray, contentStyles]}>{''}</Text>;
  }
  const shownLabel = label ?? '';
  if (isAttachmentLabel(shownLabel)) {
    const attachment = parseAttachment(text);
    // RenderAttachmentIcon drops a value that does not parse before it gets here, so this text
    // appears when DataRenderer is handed such a value directly.
    if (!attachment) {
      return <Text style={attributeStyles.contentGray}>{ERROR_RENDERING_FILE}</Text>;
    }
    return <AttachmentFile attachment={attachment} />;
  }
  // The picture and the field take their colours from this one palette, so a status change
  // recolours either alike.
  const palette = fieldColours(revocationStatus);
  const word = statusWord(revocationStatus);
  return (
    <View>
      {isInlineImage(text) ? (
        <View>
          <Text style={[styles.imageLabel, { color: palette.label }]}>{shownLabel}</Text>
          <Image testID="inline-image" source={{ uri: text }} style={styles.inlineImage} />
        </View>
      ) : (
        <LabelledField label={shownLabel} value={text} fieldColours={palette} />
      )}
      {word ? <Text style={[styles.status, { color: palette.text }]}>{word}</Text> : null}
    </View>
  );
};

/** The file of an attachment: its photo when it is an inline picture, else its icon and name. */
export const AttachmentFile = ({ attachment }: { attachment: AttachmentValue }) => {
  const mimeType = attachment['mime-type'];
  const source = attachment.data.base64;
  // Both tests must hold. A photo type whose base64 is a web address falls through to icon and
  // name, so drawing the row does not fetch that address.
  if (isPhotoMimeType(mimeType) && isInlineImage(source)) {
    return <PhotoAttachment base64={source} />;
  }
  // A photo type without inline data gets the unknown icon here, since getIcon has no picture
  // kind.
  return (
    <>
      <FileIcon name={getIcon(mimeType)} />
      <Text style={attributeStyles.content} numberOfLines={3} ellipsizeMode="tail">
        {String(attachment.name)}
      </Text>
    </>
  );
};

/**
 * The muted colour in status is a fallback: the palette's text colour comes later in the style
 * array and wins.
 */
const styles = StyleSheet.create({
  imageLabel: {
    marginLeft: scale(24),
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size6,
  },
  inlineImage: {
    width: moderateScale(INLINE_IMAGE_SIZE),
    height: moderateScale(INLINE_IMAGE_SIZE),
    marginTop: verticalScale(20),
    marginLeft: scale(24),
  },
  status: {
    marginLeft: scale(24),
    marginTop: verticalScale(4),
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: moderateScale(fontSizes.size8),
    color: textColors.muted,
  },
});

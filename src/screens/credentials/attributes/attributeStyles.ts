/* The one style set of the attribute rows, their value views and the photo frame. */
import { StyleSheet } from 'react-native';

import { colors, fontFamilyCustom, fontSizes, moderateScale, scale, verticalScale } from '@/theme';

/**
 * Both sizes are unscaled; the styles below apply moderateScale, so a caller using them for layout
 * has to scale them too.
 */
export const PHOTO_ATTACHMENT_SIZE = 150;
export const ATTACHMENT_ICON_SIZE = 25;

/**
 * Shared by the row functions and the value views, so a change here shows in AnonCreds and W3C
 * rows alike. textWrapper's width is a share of its parent, and the icon column stands beside it
 * in parentWrapper. contentGray's left margin of 24 matches the input padding in LabelledField,
 * which lines blank values up with filled ones. FileIcon adds its own border and colours to
 * attachmentIcon.
 */
export const styles = StyleSheet.create({
  parentWrapper: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    width: '100%',
    marginVertical: verticalScale(6),
  },
  textWrapper: { width: '90%', marginBottom: verticalScale(8) },
  iconWrapper: { marginRight: scale(8), marginTop: verticalScale(2) },
  title: {
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: moderateScale(fontSizes.size7),
    color: colors.gray22,
  },
  extension: {
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: moderateScale(fontSizes.size8),
    color: colors.gray22,
    marginBottom: verticalScale(4),
  },
  content: {
    fontFamily: fontFamilyCustom.interBold,
    fontSize: moderateScale(fontSizes.size6),
    color: colors.gray1,
  },
  contentGray: {
    fontFamily: fontFamilyCustom.interBold,
    fontSize: moderateScale(fontSizes.size6),
    color: colors.gray22,
    marginLeft: scale(24),
  },
  photoAttachment: {
    width: moderateScale(PHOTO_ATTACHMENT_SIZE),
    height: moderateScale(PHOTO_ATTACHMENT_SIZE),
  },
  attachmentIcon: {
    width: moderateScale(ATTACHMENT_ICON_SIZE),
    height: moderateScale(ATTACHMENT_ICON_SIZE),
  },
});

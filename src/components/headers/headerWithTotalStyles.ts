import { StyleSheet } from 'react-native';

import { colors, fontFamilyCustom, fontSizes, moderateScale, verticalScale } from '@/theme';

import { commonHeaderStyles } from './headerStyles.common';

export const styles = StyleSheet.create({
  ...commonHeaderStyles,
  // Here the key styles the counter row; the active pill keeps the fill of the shared table.
  activeCredText: { flexDirection: 'row', marginTop: 10 },
  activeCredPill: commonHeaderStyles.activeCredText,
  headingText: {
    fontFamily: fontFamilyCustom.interBold,
    fontSize: verticalScale(fontSizes.size4),
    color: colors.black1,
  },
  paddingTop7: { paddingTop: 7 },
  // A top padding, whatever the name says; screens rely on the key.
  marginLeft20: { paddingTop: moderateScale(20) },
  marginRight5: { marginRight: 5 },
  mainContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    height: verticalScale(56),
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  headingSubText: {
    fontFamily: fontFamilyCustom.interExtraBold,
    fontSize: verticalScale(fontSizes.size6),
    color: colors.black1,
    marginLeft: 4,
  },
  paddingTop20: { paddingTop: 20 },
  // Without its fixed height the row keeps the pills' height and its content lays out beyond it.
  pillHeight: { height: verticalScale(23) },
});

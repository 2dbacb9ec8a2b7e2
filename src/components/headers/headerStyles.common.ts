/*
 * Holds layout and text styles as a plain object rather than a registered sheet, so an importing
 * table can spread it, replace a key or reuse one entry before calling `StyleSheet.create`. The
 * platform choices and scaling calls run once, when the module loads, so the values stay fixed for
 * the life of the app. `satisfies` checks each entry as a view or text style yet keeps the exact
 * keys for importers. In the two container entries the height is scaled but the top padding is
 * not: on iOS, `container` is `verticalScale(80)` high and gives up a fixed 40 of that to padding.
 */
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fontFamily, fontFamilyCustom, fontSizes } from '@/theme';

import { moderateScale, verticalScale } from '../platform/scaling';

/**
 * Base of the five coloured count entries further down, which spread it first so that their own
 * keys win: `selfAttestedCredText` turns the right margin of 10 into 0 that way. Height, minimum
 * width and radius share one scaled value and have to change together, since a radius of half the
 * height is what makes the ends fully round. If the scale gives 23, the radius is 11.5 and the
 * side padding leaves 23 - 12 = 11 for the text; wider text stretches the circle into a capsule.
 */
const pill: ViewStyle = {
  height: verticalScale(23),
  minWidth: verticalScale(23),
  borderRadius: verticalScale(23) / 2,
  paddingHorizontal: 6,
  alignItems: 'center',
  justifyContent: 'center',
  marginRight: 10,
};

/** Entries both header tables share; each table adds or changes a few of its own. */
export const commonHeaderStyles = {
  container: {
    width: '100%',
    flexDirection: 'row',
    height: verticalScale(Platform.OS === 'ios' ? 80 : 56),
    paddingTop: Platform.OS === 'ios' ? 40 : 20,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 10,
    elevation: Platform.OS === 'android' ? 8 : undefined,
    justifyContent: 'space-between',
    backgroundColor: colors.white,
  },
  containerTransparent: {
    width: '100%',
    flexDirection: 'row',
    height: verticalScale(Platform.OS === 'ios' ? 80 : 56),
    paddingTop: Platform.OS === 'ios' ? 24 : 0,
    justifyContent: 'space-between',
  },
  headerContainer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  headerContainerHeight: { height: verticalScale(56) },
  headerTransparent: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'transparent',
    zIndex: 100,
    shadowOpacity: 0,
    elevation: 0,
    borderBottomWidth: 0,
  },
  iconSection: { width: '15%', flexDirection: 'row', marginTop: 10 },
  deleteHeaderContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: colors.main,
  },
  deleteHeaderLabel: {
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size12,
    color: colors.white,
  },
  labelSection: { width: '85%', flexDirection: 'row' },
  menuIcon: { width: moderateScale(32), height: moderateScale(32) },
  label: {
    fontFamily,
    fontSize: moderateScale(22),
    color: colors.gray2,
    marginLeft: -50,
  },
  labelForOptions: { fontFamily, fontSize: moderateScale(22), color: colors.gray2 },
  iconAndNameWrapper: { flexDirection: 'row', alignItems: 'center' },
  labelWithIconSection: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  headerImageWrapper: { marginRight: 10 },
  headerIcon: { width: moderateScale(30), height: moderateScale(30) },
  buttonMoreOptionsWrapper: {
    height: '100%',
    width: '15%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerImageOuterWrapper: { flexDirection: 'row', alignItems: 'center' },
  textContainer: { flex: 1, justifyContent: 'center' },
  subTextContainer: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  plusContainer: {
    width: verticalScale(32),
    height: verticalScale(32),
    backgroundColor: colors.main,
    borderRadius: verticalScale(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  totalInRowContainer: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  totalInRowText: {
    fontFamily: fontFamilyCustom.interExtraBold,
    fontSize: fontSizes.size6,
    color: colors.white,
  },
  totalText: {
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: verticalScale(fontSizes.size6),
    color: colors.gray15,
  },
  totalRowText: { ...pill, backgroundColor: colors.green8 },
  activeCredText: { ...pill, backgroundColor: colors.green4 },
  suspendedCredText: { ...pill, backgroundColor: colors.orange2 },
  revokedCredText: { ...pill, backgroundColor: colors.red4 },
  selfAttestedCredText: { ...pill, backgroundColor: colors.blue6, marginRight: 0 },
  backButtonContainer: {
    width: verticalScale(25),
    height: verticalScale(25),
    justifyContent: 'center',
  },
} satisfies Record<string, ViewStyle | TextStyle>;

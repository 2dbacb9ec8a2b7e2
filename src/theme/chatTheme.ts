/*
 * Gathers the styles of a chat screen into one sheet: message bubbles with their text and times,
 * the input bar, the send button, and the open button and document icon. Colours and font sizes
 * come from the theme's own tables, and many lengths pass through verticalScale. All of this is
 * worked out once, when the module loads, so the sheet keeps those values afterwards. Message
 * styles come in left and right pairs that have to be changed together to stay matched.
 */
import { StyleSheet } from 'react-native';
import { verticalScale } from './scaling';

import { colors } from './colors';
import { textColors } from './textColors';
import { fontSizes } from './typography';

/**
 * Each bubble has one square corner, at the bottom on its own side, and three rounded by
 * verticalScale(15); swapping the zero radius would point the bubble the wrong way. Plain numbers
 * such as padding 16 stay fixed while scaled ones vary, so the two kinds are not interchangeable.
 * The send button's radius of 23 exceeds half its 36-point side, which makes it a circle while
 * scaling is proportional.
 */
export const ChatTheme = StyleSheet.create({
  containerStyle: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    paddingBottom: verticalScale(10),
  },
  containerWithAvatar: {
    flexDirection: 'column',
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    marginLeft: 6,
    marginRight: 16,
  },
  leftBubble: {
    backgroundColor: colors.gray29,
    borderTopLeftRadius: verticalScale(15),
    borderTopRightRadius: verticalScale(15),
    borderBottomRightRadius: verticalScale(15),
    borderBottomLeftRadius: 0,
    padding: 16,
    marginLeft: 16,
    maxWidth: verticalScale(300),
  },
  rightBubble: {
    backgroundColor: colors.main,
    borderTopLeftRadius: verticalScale(15),
    borderTopRightRadius: verticalScale(15),
    borderBottomLeftRadius: verticalScale(15),
    borderBottomRightRadius: 0,
    padding: 16,
    marginRight: 16,
  },
  timeStyleLeft: { color: colors.black, fontSize: 12, marginTop: 8 },
  timeStyleRight: {
    color: colors.black,
    fontSize: 12,
    marginTop: 8,
    alignSelf: 'flex-end',
    textAlign: 'right',
  },
  leftText: { color: colors.black, fontSize: verticalScale(fontSizes.size7) },
  rightText: { color: textColors.onBrand, fontSize: verticalScale(fontSizes.size7) },
  leftTextHighlighted: {
    fontSize: verticalScale(fontSizes.size4),
    fontWeight: 'bold',
    color: colors.black,
  },
  rightTextHighlighted: {
    fontSize: verticalScale(fontSizes.size4),
    fontWeight: 'bold',
    color: colors.black,
  },
  inputToolbar: {
    backgroundColor: colors.gray5,
    borderRadius: 10,
    borderTopWidth: 0,
    marginHorizontal: verticalScale(15),
    marginBottom: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  inputText: {
    fontWeight: '500',
    fontSize: verticalScale(fontSizes.size7),
    color: textColors.brand,
  },
  placeholderText: {
    color: colors.gray7,
    fontWeight: '500',
    backgroundColor: colors.main,
    paddingTop: verticalScale(4),
  },
  sendContainer: {
    width: verticalScale(36),
    height: verticalScale(36),
    borderRadius: verticalScale(23),
    backgroundColor: colors.main,
    margin: verticalScale(2),
    justifyContent: 'center',
    alignItems: 'center',
  },
  sendIconContainer: { padding: verticalScale(4), justifyContent: 'center', alignItems: 'center' },
  sendEnabled: { color: colors.white },
  sendDisabled: { color: colors.green14 },
  options: { color: colors.main },
  optionsText: { color: colors.black },
  openButtonStyle: {
    borderRadius: 32,
    backgroundColor: colors.main,
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginTop: 16,
  },
  openButtonTextStyle: {
    fontWeight: 'bold',
    color: textColors.onBrand,
    fontSize: verticalScale(fontSizes.size4),
    textAlign: 'center',
  },
  documentIconContainer: {
    backgroundColor: colors.main,
    borderRadius: 4,
    padding: 4,
    marginBottom: 8,
    alignSelf: 'flex-start',
  },
  documentIcon: { color: colors.white },
});

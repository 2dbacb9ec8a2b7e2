import { StyleSheet } from 'react-native';

import { colors, deviceHeight, fontSizes, moderateScale } from '@/theme';

export const SENDER_LOGO_SIZE = 150;

export const questionStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(20) },
  sender: {
    minHeight: deviceHeight * 0.35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  senderName: { marginBottom: moderateScale(12), textAlign: 'center' },
  senderLogo: {
    width: SENDER_LOGO_SIZE,
    height: SENDER_LOGO_SIZE,
    borderRadius: moderateScale(12),
  },
  section: { paddingVertical: moderateScale(10) },
  centred: { textAlign: 'center' },
  detail: { marginTop: moderateScale(8) },
  options: { marginTop: moderateScale(14) },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: moderateScale(8) },
  radio: {
    width: moderateScale(22),
    height: moderateScale(22),
    borderRadius: moderateScale(11),
    borderWidth: 2,
    borderColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: moderateScale(12),
  },
  radioDot: {
    width: moderateScale(12),
    height: moderateScale(12),
    borderRadius: moderateScale(6),
    backgroundColor: colors.main,
  },
  optionLabel: { flex: 1 },
  code: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: moderateScale(16),
  },
  codeText: { fontSize: fontSizes.size16, letterSpacing: 9 },
  copy: { marginLeft: moderateScale(10), padding: moderateScale(6) },
  feedback: { alignItems: 'center', justifyContent: 'center', paddingVertical: moderateScale(20) },
  animation: { width: SENDER_LOGO_SIZE, height: SENDER_LOGO_SIZE },
  okButton: {
    alignSelf: 'stretch',
    backgroundColor: colors.main,
    borderRadius: moderateScale(30),
    paddingVertical: moderateScale(14),
    alignItems: 'center',
  },
  disabled: { opacity: 0.4 },
  okText: { color: colors.white },
  note: { fontStyle: 'italic', textAlign: 'center', marginTop: moderateScale(12) },
  text: { color: colors.gray11, fontSize: fontSizes.size5 },
  bold: { fontWeight: 'bold' },
});

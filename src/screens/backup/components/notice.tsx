/*
 * What the backup area's notice screens and dialogs share: the centred white screen with its
 * title, text, policy link and outlined second button, and the dialog card on a dimmed layer.
 */
import React from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, textColors } from '@/theme';

export const noticeStyles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: colors.white,
  },
  title: { fontSize: fontSizes.size1, fontWeight: '700', color: colors.black },
  body: { fontSize: fontSizes.size5, color: colors.gray1, textAlign: 'center' },
  link: { fontSize: fontSizes.size5, color: textColors.brand, textDecorationLine: 'underline' },
  secondary: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.main },
  secondaryLabel: { color: textColors.brand },
  layer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.transparent,
  },
  card: {
    width: '88%',
    alignItems: 'center',
    padding: 24,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
});

export interface NoticeDialogProps {
  isVisible: boolean;
  onRequestClose: () => void;
  testID?: string;
  cardStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** A dialog card on a dimmed layer, closed by the hardware back as its caller says. */
export const NoticeDialog = ({
  isVisible,
  onRequestClose,
  testID,
  cardStyle,
  children,
}: NoticeDialogProps) => (
  <Modal transparent visible={isVisible} onRequestClose={onRequestClose}>
    <View style={noticeStyles.layer}>
      <View style={[noticeStyles.card, cardStyle]} testID={testID}>
        {children}
      </View>
    </View>
  </Modal>
);

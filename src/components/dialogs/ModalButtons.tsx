import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { APP_NAME, DEMO_APP_NAME } from '@/config';
import { colors } from '@/theme';

import { moderateScale } from '../platform/scaling';
import { modalButtonsLayout } from './ModalButtons.logic';

type Handler = (() => void) | false;

export interface ModalButtonsProps {
  denyButtonText?: string;
  acceptBtnText?: string;
  onIgnore?: Handler;
  onPress?: Handler;
  disableDeny?: boolean;
  disableAccept?: boolean;
  denyLoading?: boolean;
  acceptLoading?: boolean;
  foundationalView?: boolean;
  hideAccept?: boolean;
  topTestID?: string;
  bottomTestID?: string;
  // Screens also pass looks of their own; they have no effect.
  colorBackground?: string;
}

const call = (handler: Handler | undefined) => () => {
  if (handler) {
    handler();
  }
};

export const ModalButtons = ({
  denyButtonText,
  acceptBtnText,
  onIgnore,
  onPress,
  disableDeny,
  disableAccept,
  denyLoading,
  acceptLoading,
  foundationalView,
  hideAccept,
  topTestID,
  bottomTestID,
}: ModalButtonsProps): React.JSX.Element => {
  const [isDenyHeld, setDenyHeld] = useState(false);
  const [isAcceptHeld, setAcceptHeld] = useState(false);
  const layout = modalButtonsLayout({
    foundationalView,
    hideAccept,
    disableAccept,
    denyButtonText,
    acceptBtnText,
    appName: APP_NAME,
    demoAppName: DEMO_APP_NAME,
  });

  return (
    <View
      style={[
        styles.area,
        hideAccept ? styles.column : foundationalView ? styles.single : styles.row,
        layout.demoBottomMargin && styles.demoMargin,
      ]}
      testID="modal-buttons"
    >
      {layout.showDeny ? (
        <TouchableHighlight
          style={[styles.button, styles.deny]}
          underlayColor={colors.pink}
          disabled={disableDeny}
          onPress={call(onIgnore)}
          onShowUnderlay={() => setDenyHeld(true)}
          onHideUnderlay={() => setDenyHeld(false)}
          accessibilityLabel={topTestID}
          testID="modal-buttons-deny"
        >
          {denyLoading ? (
            <ActivityIndicator size="small" color={colors.red} />
          ) : (
            <Text style={[styles.label, { color: isDenyHeld ? colors.white : colors.red4 }]}>
              {denyButtonText}
            </Text>
          )}
        </TouchableHighlight>
      ) : null}
      {layout.showAccept ? (
        <TouchableHighlight
          style={[styles.button, { backgroundColor: layout.acceptColour }]}
          underlayColor={colors.green4}
          disabled={disableAccept}
          onPress={call(onPress)}
          onShowUnderlay={() => setAcceptHeld(true)}
          onHideUnderlay={() => setAcceptHeld(false)}
          accessible
          accessibilityLabel={bottomTestID}
          testID="modal-buttons-accept"
        >
          {acceptLoading ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Text style={[styles.label, { color: isAcceptHeld ? colors.green4 : colors.white }]}>
              {acceptBtnText}
            </Text>
          )}
        </TouchableHighlight>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: colors.white, paddingVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  single: { flexDirection: 'row', justifyContent: 'center' },
  column: { flexDirection: 'column', alignItems: 'center' },
  demoMargin: { marginBottom: moderateScale(20) },
  button: {
    width: '45%',
    borderRadius: moderateScale(25),
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deny: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.red4 },
  label: {
    fontSize: moderateScale(20),
    fontFamily: 'Inter-Bold',
    fontWeight: '500',
    textAlign: 'center',
  },
});

export default ModalButtons;

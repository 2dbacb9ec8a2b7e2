/*
 * Draws a deny and accept pair, a lone accept button, or no buttons. modalButtonsLayout turns the
 * props and the app names into flags and the accept colour; ModalButtons then picks the container
 * style and renders a PairButton for each visible side. Each PairButton keeps its own held state,
 * which recolours its label, and passes a press on when it has a handler. Loading and disabled
 * come from the caller for each side.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type ViewStyle,
} from 'react-native';

import { APP_NAME, DEMO_APP_NAME } from '@/config';
import { colors, moderateScale, textColors } from '@/theme';

import { modalButtonsLayout } from './ModalButtons.logic';

/**
 * false stands for no action right now, so callers can write a condition such as ready && handler.
 */
type Handler = (() => void) | false;

export interface ModalButtonsProps {
  denyButtonText?: string;
  acceptBtnText?: string;
  onIgnore?: Handler;
  onPress?: Handler;
  disableDeny?: boolean;
  /**
   * Blocks the press; it also changes the accept fill to green13 unless foundationalView is set,
   * which keeps green4.
   */
  disableAccept?: boolean;
  /**
   * Swaps the label for a spinner and nothing more; blocking presses takes the disable flag or a
   * false handler.
   */
  denyLoading?: boolean;
  acceptLoading?: boolean;
  foundationalView?: boolean;
  /**
   * Removes both buttons, not just accept; the padded container stays.
   */
  hideAccept?: boolean;
  /**
   * Used as the deny button's accessibility label, while its testID is fixed; without it the
   * visible text is the label.
   */
  topTestID?: string;
  bottomTestID?: string;
  // Screens also pass looks of their own; they have no effect.
  colorBackground?: string;
}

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
  // The demo margin needs exact texts: 'Deny' with 'Share' in the demo app sets it, while 'Deny'
  // with 'Accept' does not.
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
        <PairButton
          label={denyButtonText}
          onPress={onIgnore}
          disabled={disableDeny}
          loading={denyLoading}
          style={styles.deny}
          underlayColor={colors.pink}
          spinnerColour={colors.red}
          labelColour={colors.red4}
          heldLabelColour={colors.white}
          accessibilityLabel={topTestID}
          testID="modal-buttons-deny"
        />
      ) : null}
      {layout.showAccept ? (
        <PairButton
          label={acceptBtnText}
          onPress={onPress}
          disabled={disableAccept}
          loading={acceptLoading}
          style={{ backgroundColor: layout.acceptColour }}
          underlayColor={colors.green4}
          spinnerColour={textColors.onBrand}
          labelColour={textColors.onBrand}
          heldLabelColour={colors.green4}
          accessible
          accessibilityLabel={bottomTestID}
          testID="modal-buttons-accept"
        />
      ) : null}
    </View>
  );
};

interface PairButtonProps {
  label?: string;
  onPress?: Handler;
  disabled?: boolean;
  loading?: boolean;
  style: ViewStyle;
  underlayColor: string;
  spinnerColour: string;
  labelColour: string;
  heldLabelColour: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  testID: string;
}

/** One pill of the pair; its label changes colour while the button is held down. */
const PairButton = ({
  label,
  onPress,
  disabled,
  loading,
  style,
  underlayColor,
  spinnerColour,
  labelColour,
  heldLabelColour,
  accessible,
  accessibilityLabel,
  testID,
}: PairButtonProps) => {
  // Driven by the underlay callbacks so the label and background change together; a disabled
  // button shows no underlay and keeps labelColour.
  const [isHeld, setHeld] = useState(false);
  return (
    <TouchableHighlight
      style={[styles.button, style]}
      underlayColor={underlayColor}
      disabled={disabled}
      // A screen passes false in place of a handler while its operation runs.
      onPress={() => (onPress ? onPress() : undefined)}
      onShowUnderlay={() => setHeld(true)}
      onHideUnderlay={() => setHeld(false)}
      accessible={accessible}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator size="small" color={spinnerColour} />
      ) : (
        <Text style={[styles.label, { color: isHeld ? heldLabelColour : labelColour }]}>
          {label}
        </Text>
      )}
    </TouchableHighlight>
  );
};

/**
 * Two pills of 45% leave 10% of the row, which space-evenly splits into three gaps of about 3.3%.
 */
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

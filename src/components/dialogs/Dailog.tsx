/*
 * Shows a message box with an optional title and either one or two buttons. Dailog decides the
 * host: with isModal it returns DailogBox alone, otherwise it wraps the same box in a transparent
 * Modal. DailogBox does the drawing and hands presses to the callbacks through optional calls, so
 * a press without a handler does nothing. No state is kept, so visibility rests wholly with the
 * caller.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fontFamilyCustom, moderateScale, widthPercentage, textColors } from '@/theme';

export interface DailogProps {
  title?: string;
  /**
   * Drawn inside a Text, so a string or nested Text nodes fit.
   */
  message?: React.ReactNode;
  /**
   * When true, negativeBtnText and onPressNegative go unused, also on a close request.
   */
  singleButton?: boolean;
  /**
   * With two buttons a missing or empty text becomes 'OK'; a single button shows just what it is
   * given.
   */
  positiveBtnText?: string;
  negativeBtnText?: string;
  onPressPositive?: () => void;
  onPressNegative?: () => void;
  /**
   * Set when the caller already provides the Modal; the frame then fills it and draws no backdrop
   * of its own.
   */
  isModal?: boolean;
}

export const DEFAULT_POSITIVE_TEXT = 'OK';
/**
 * The last byte is opacity: 4D is 77 of 255, about 30% black.
 */
const OVERLAY_COLOUR = '#0000004D';
const HAIRLINE_COLOUR = '#E4E3E6';

/**
 * A one- or two-button dialog; it never hides itself, the caller does from its handlers. Drawn in
 * a modal of its own unless the caller's modal holds it: the focus goes into it, Tab stays in it
 * and the focus returns when it closes. Escape (the phone's back) answers a two-button dialog's
 * negative; a one-button notice waits for its button.
 */
export const Dailog = (props: DailogProps): React.JSX.Element => {
  // A close request is then for the caller's modal to answer, since onRequestClose is wired only
  // on the Modal below.
  if (props.isModal) {
    return <DailogBox {...props} />;
  }
  // visible is constant: the modal goes away only when the caller stops rendering Dailog.
  return (
    <Modal
      transparent
      visible
      onRequestClose={() => (props.singleButton ? undefined : props.onPressNegative?.())}
    >
      <DailogBox {...props} />
    </Modal>
  );
};

const DailogBox = ({
  title,
  message,
  singleButton,
  positiveBtnText,
  negativeBtnText,
  onPressPositive,
  onPressNegative,
  isModal,
}: DailogProps): React.JSX.Element => (
  <View style={isModal ? styles.modalFrame : styles.overlay} testID="dailog">
    <View style={styles.box}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={[styles.message, !title && styles.messageFirst]}>{message}</Text>
      {singleButton ? (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.singleButton}
          onPress={() => onPressPositive?.()}
          testID="dailog-positive"
        >
          <Text style={styles.singleButtonText}>{positiveBtnText}</Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.buttonRow}>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.half, styles.negative]}
            onPress={() => onPressNegative?.()}
            testID="dailog-negative"
          >
            <Text style={styles.negativeText}>{negativeBtnText}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.half}
            onPress={() => onPressPositive?.()}
            testID="dailog-positive"
          >
            <Text style={styles.positiveText}>{positiveBtnText || DEFAULT_POSITIVE_TEXT}</Text>
          </TouchableOpacity>
        </View>
      )}
    </View>
  </View>
);

/**
 * messageFirst follows message in the style list, so an untitled message gets a top margin of 20,
 * the title's own, in place of 8. The box hides overflow so that the button row's corners follow
 * its radius of 15.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: 100,
    backgroundColor: OVERLAY_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modalFrame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: widthPercentage(85),
    backgroundColor: colors.white,
    borderRadius: 15,
    alignItems: 'center',
    overflow: 'hidden',
  },
  title: {
    fontFamily: fontFamilyCustom.interSemiBold,
    fontSize: moderateScale(18),
    color: colors.black,
    marginTop: 20,
  },
  message: {
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: moderateScale(12),
    color: colors.gray15,
    textAlign: 'center',
    width: '92%',
    marginTop: 8,
    marginBottom: 20,
  },
  messageFirst: { marginTop: 20 },
  buttonRow: {
    flexDirection: 'row',
    width: '100%',
    borderTopWidth: 0.7,
    borderTopColor: HAIRLINE_COLOUR,
  },
  half: { width: '50%', alignItems: 'center', paddingVertical: 14 },
  negative: { borderRightWidth: 0.7, borderRightColor: HAIRLINE_COLOUR },
  negativeText: {
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: moderateScale(16),
    color: textColors.brand,
  },
  positiveText: {
    fontFamily: fontFamilyCustom.interBold,
    fontSize: moderateScale(16),
    color: textColors.brand,
  },
  singleButton: {
    backgroundColor: colors.main,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 30,
    marginBottom: 15,
  },
  singleButtonText: {
    fontFamily: fontFamilyCustom.interSemiBold,
    fontSize: moderateScale(13),
    color: textColors.onBrand,
  },
});

export default Dailog;

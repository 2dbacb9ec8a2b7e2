/* The confirmation dialog of the restore-or-start-fresh screen. */
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { BUTTON_BODY_STYLE, Assets, Button } from '@/components';
import { colors, fontSizes } from '@/theme';

/**
 * One stretch of a sentence. Runs are joined with nothing between them, so the spaces belong in
 * text: "Read the " followed by an underlined "policy" shows as one line, "Read the policy".
 */
export interface TextRun {
  text: string;
  underline?: boolean;
}

export interface ModalWarningProps {
  title?: string;
  message?: string;
  subMessage?: readonly TextRun[];
  singleButton?: boolean;
  positiveBtnText?: string;
  onPressPositive?: () => void;
  negativeBtnText?: string;
  /**
   * Serves the second button and, in the overlay form, the hardware back as well; with
   * singleButton it is still what back calls, although no button shows it.
   */
  onPressNegative?: () => void;
  /**
   * Only puts the spinner beside the positive label. Both handlers stay attached while it is true,
   * so a press during loading still reaches the caller.
   */
  isLoading?: boolean;
  /**
   * True draws the panel inside the surrounding screen, with no native Modal; false, the default,
   * lays it over the screen in one.
   */
  isModal?: boolean;
}

/**
 * Kept outside the component so that the button gets the same function on each render rather than
 * a new one.
 */
const renderSpinner = () => <ActivityIndicator color={colors.white} />;

export function ModalWarning({
  title,
  message,
  subMessage,
  singleButton = false,
  positiveBtnText,
  onPressPositive,
  negativeBtnText = 'Cancel',
  onPressNegative,
  isLoading = false,
  isModal = false,
}: ModalWarningProps) {
  // Built once and placed by either return below, so the inline and the overlay form cannot drift
  // apart in content.
  const panel = (
    <View style={styles.panel} testID="modal-warning">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <Assets.svg.Backup width={96} height={96} />
      {subMessage && subMessage.length > 0 ? (
        <Text style={styles.subMessage}>
          {subMessage.map((run, index) => (
            <Text key={index} style={run.underline ? styles.underline : undefined}>
              {run.text}
            </Text>
          ))}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Button
          label={positiveBtnText}
          leftIcon={isLoading ? renderSpinner : undefined}
          onPress={onPressPositive}
          buttonStyle={[BUTTON_BODY_STYLE, singleButton ? styles.single : styles.positive]}
          testID="positive"
        />
        {singleButton ? null : (
          <Button
            label={negativeBtnText}
            onPress={onPressNegative}
            buttonStyle={[BUTTON_BODY_STYLE, styles.negative]}
            labelStyle={styles.negativeLabel}
            testID="negative"
          />
        )}
      </View>
    </View>
  );
  if (isModal) {
    return <View style={styles.inline}>{panel}</View>;
  }
  // visible is constantly true here: the caller shows the overlay by rendering this component and
  // hides it by no longer rendering it.
  return (
    <Modal transparent visible onRequestClose={onPressNegative}>
      <View style={styles.backdrop}>{panel}</View>
    </Modal>
  );
}

/**
 * The panel's 90% and 63% are shares of its parent, which is why both backdrop and inline carry
 * flex: 1; without a filled parent the percentage height would have nothing definite to measure
 * against.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.transparent,
  },
  inline: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  panel: {
    width: '90%',
    height: '63%',
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
  },
  title: { fontSize: fontSizes.size2, fontWeight: '700', color: colors.red },
  message: { fontSize: fontSizes.size5, fontWeight: '700', color: colors.red },
  subMessage: { fontSize: fontSizes.size6, color: colors.gray1, textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  buttons: { width: '100%', gap: 10 },
  positive: { backgroundColor: colors.red },
  single: { backgroundColor: colors.main },
  negative: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.red },
  negativeLabel: { color: colors.red },
});

/* What covers a proof view while an answer is confirmed or sent: progress, backup caution, PIN. */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Loader } from '@/components';
import { AuthenticateUSer } from '@/security';
import { colors } from '@/theme';

import { CautionMessage } from './CautionMessage';

/**
 * The flags are independent of each other, and the callers spread their whole confirmation object
 * into these props. The caution can be cancelled, while the PIN dialog reports success alone.
 */
export interface ProofConfirmationLayersProps {
  showOverlay: boolean;
  showCaution: boolean;
  showPinDialog: boolean;
  onCautionContinue: () => void;
  onCautionCancel: () => void;
  onPinSuccess: () => void;
}

/**
 * The caution and PIN layers are absolutely positioned, so the component must come last inside a
 * parent that fills the screen. If both show, the PIN covers the caution, being drawn after it;
 * the progress layer is a Modal and lies above the whole screen.
 */
export const ProofConfirmationLayers = ({
  showOverlay,
  showCaution,
  showPinDialog,
  onCautionContinue,
  onCautionCancel,
  onPinSuccess,
}: ProofConfirmationLayersProps) => (
  <>
    {showOverlay ? (
      <Modal transparent visible animationType="none">
        <View style={styles.progress} testID="proof-progress">
          <Loader type="light" />
        </View>
      </Modal>
    ) : null}
    {showCaution ? (
      <View style={styles.caution}>
        <CautionMessage onOk={onCautionContinue} onCancel={onCautionCancel} />
      </View>
    ) : null}
    {showPinDialog ? (
      <View style={styles.pin} testID="proof-pin-dialog">
        <AuthenticateUSer onSuccess={onPinSuccess} />
      </View>
    ) : null}
  </>
);

/**
 * Progress and caution dim the proof but leave it visible; the PIN layer is opaque and hides it.
 */
const styles = StyleSheet.create({
  progress: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caution: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#0000004D',
    justifyContent: 'center',
  },
  pin: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
  },
});

import React, { useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { PinCodeBox, type PinCodeBoxHandle } from '@/components';
import { ENTER_YOUR_PIN_MESSAGE } from '@/config';
import { barStyleLight, colors, OFFSET_2X, PADDING_HORIZONTAL } from '@/theme';
import { logger } from '@/utils/logger';
import { inBackground } from '@/utils/backgroundTask';

import { PinBoxHeader, PinErrorLine } from './components/PinBoxHeader';
import { failureLines, greeting, WRONG_PIN_TEXT } from './PinEnter.logic';
import { checkPin } from './pinStore';
import { usePinPromptData } from './usePinPromptData';

export interface AuthenticateUSerProps {
  /** Called once for each correct PIN; the caller removes the dialog. */
  onSuccess?: () => void;
}

/**
 * A full-screen PIN prompt that confirms an action inside an unlocked app. Wrong PINs climb the
 * same lock-out ladder as PIN entry, so an unattended phone cannot be used to try every PIN.
 */
export function AuthenticateUSer({ onSuccess }: AuthenticateUSerProps) {
  const boxRef = useRef<PinCodeBoxHandle>(null);
  const [isMismatch, setIsMismatch] = useState(false);
  const { firstName, failData, setFailData } = usePinPromptData('AuthenticateUSer');

  const handlePinComplete = async (digits: string) => {
    try {
      const result = await checkPin(digits);
      if (result.isCorrect) {
        onSuccess?.();
        return;
      }
      setFailData(result.failData);
      setIsMismatch(true);
    } catch (error) {
      logger.error('AuthenticateUSer', 'checking the PIN failed', error);
    }
    boxRef.current?.clear();
  };

  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]}>
      <StatusBar barStyle={barStyleLight} />
      <PinBoxHeader heading={greeting(firstName)} title={ENTER_YOUR_PIN_MESSAGE} />
      {failData.shouldLockApp &&
        failureLines(failData).map(line => <PinErrorLine key={line} text={line} />)}
      <PinCodeBox
        ref={boxRef}
        onPinComplete={inBackground('AuthenticateUSer', handlePinComplete)}
        disableKeyboard={failData.shouldLockApp}
      />
      {isMismatch && <PinErrorLine text={WRONG_PIN_TEXT} />}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    backgroundColor: colors.white,
    padding: PADDING_HORIZONTAL,
    paddingTop: OFFSET_2X * 2,
  },
});

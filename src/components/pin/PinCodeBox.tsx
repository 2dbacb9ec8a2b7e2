import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { CustomView } from '../layout/CustomView';
import {
  acceptPinChange,
  isPinComplete,
  KEYBOARD_REFOCUS_DELAY_ANDROID_MS,
  PIN_COMPLETE_DELAY_MS,
  PIN_LENGTH,
} from './PinCodeBox.logic';
import { PinCodeDigit } from './PinCodeDigit';
import { useCurrentValue } from '@/utils/useCurrentValue';

export interface PinCodeBoxHandle {
  showKeyboard: () => void;
  clear: () => void;
}

export interface PinCodeBoxProps {
  onPinComplete: (pin: string) => void;
  disableKeyboard?: boolean;
  ref?: React.Ref<PinCodeBoxHandle>;
}

const POSITIONS = Array.from({ length: PIN_LENGTH }, (_, i) => i);

export const PinCodeBox = ({ onPinComplete, disableKeyboard, ref }: PinCodeBoxProps) => {
  const [pin, setPin] = useState('');
  const inputRef = useRef<TextInput>(null);
  const completion = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestOnComplete = useCurrentValue(onPinComplete);

  // A pending completion belongs to the text that made it: a change or leaving drops it.
  const cancelCompletion = () => clearTimeout(completion.current);

  const showKeyboard = useCallback(() => {
    const input = inputRef.current;
    if (!input) {
      return;
    }
    input.blur();
    if (Platform.OS === 'android') {
      clearTimeout(refocus.current);
      refocus.current = setTimeout(
        () => inputRef.current?.focus(),
        KEYBOARD_REFOCUS_DELAY_ANDROID_MS,
      );
    } else {
      input.focus();
    }
  }, []);

  const clear = useCallback(() => {
    cancelCompletion();
    setPin('');
  }, []);

  useImperativeHandle(ref, () => ({ showKeyboard, clear }), [showKeyboard, clear]);

  useEffect(() => {
    showKeyboard();
    return () => {
      cancelCompletion();
      clearTimeout(refocus.current);
    };
  }, [showKeyboard]);

  const handlePinChange = (text: string) => {
    const taken = acceptPinChange(pin, text);
    if (taken === pin) {
      return;
    }
    cancelCompletion();
    setPin(taken);
    if (isPinComplete(taken)) {
      completion.current = setTimeout(() => latestOnComplete.current(taken), PIN_COMPLETE_DELAY_MS);
    }
  };

  return (
    <>
      {/* One control for the whole row: the positions only show what was typed. */}
      <CustomView row center onPress={showKeyboard} testID="pin-code-row">
        {POSITIONS.map(i => (
          <PinCodeDigit
            key={i}
            entered={i < pin.length}
            PIN={pin.charAt(i)}
            isShow={false}
            testID={`pin-code-digit-${i}`}
          />
        ))}
      </CustomView>
      <TextInput
        ref={inputRef}
        style={styles.hiddenInput}
        value={pin}
        onChangeText={handlePinChange}
        maxLength={PIN_LENGTH}
        keyboardType={Platform.OS === 'android' ? 'numeric' : 'number-pad'}
        keyboardAppearance="dark"
        autoCorrect={false}
        submitBehavior="submit"
        enablesReturnKeyAutomatically={false}
        editable={!disableKeyboard}
        testID="pin-code-input-box"
        accessibilityLabel="pin-code-input-box"
      />
    </>
  );
};

const styles = StyleSheet.create({
  hiddenInput: { position: 'absolute', left: -1000, top: -1000, width: 0, height: 0 },
});

export default PinCodeBox;

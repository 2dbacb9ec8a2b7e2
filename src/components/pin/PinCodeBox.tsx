/*
 * Takes a PIN through one nearly transparent text entry laid over a row of digit positions, and
 * hands the finished PIN to the caller after a short delay. Typed text passes through the logic
 * module's rules into state, and the positions are drawn from that state as dots. Two timers, one
 * for the pending completion and one for the Android refocus, are both dropped on unmount. The
 * caller opens the keyboard or empties the box through the ref; the box does not empty itself
 * after a completion.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { moderateScale, textColors } from '@/theme';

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
  /** What a screen reader calls the box: the screen's prompt where it has one. */
  accessibilityLabel?: string;
}

export const PIN_BOX_LABEL = 'PIN';

const POSITIONS = Array.from({ length: PIN_LENGTH }, (_, i) => i);

export const PinCodeBox = ({
  onPinComplete,
  disableKeyboard,
  ref,
  accessibilityLabel = PIN_BOX_LABEL,
}: PinCodeBoxProps) => {
  const [pin, setPin] = useState('');
  const [isFocused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);
  // Timer ids sit in refs so that setting one causes no render, and a callback kept from an older
  // render still reaches the current timer.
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
    // Blurring first makes the focus below a real change when the entry is already focused but its
    // keyboard has been dismissed.
    input.blur();
    if (Platform.OS === 'android') {
      clearTimeout(refocus.current);
      // A second call within the delay replaces the first timer, so only one focus follows.
      refocus.current = setTimeout(
        () => inputRef.current?.focus(),
        KEYBOARD_REFOCUS_DELAY_ANDROID_MS,
      );
    } else {
      input.focus();
    }
  }, []);

  // Empty dependencies are enough because cancelCompletion reads nothing but a ref. Without the
  // cancel, a PIN cleared within the delay would still be reported.
  const clear = useCallback(() => {
    cancelCompletion();
    setPin('');
  }, []);

  useImperativeHandle(ref, () => ({ showKeyboard, clear }), [showKeyboard, clear]);

  // showKeyboard must keep its identity: if it changed on a render, the one caused by the last
  // digit would run this cleanup and cancel the completion just scheduled.
  useEffect(() => {
    showKeyboard();
    return () => {
      cancelCompletion();
      clearTimeout(refocus.current);
    };
  }, [showKeyboard]);

  const handlePinChange = (text: string) => {
    const taken = acceptPinChange(pin, text);
    // Unchanged text leaves a pending completion running instead of restarting its delay.
    if (taken === pin) {
      return;
    }
    cancelCompletion();
    setPin(taken);
    if (isPinComplete(taken)) {
      // The PIN is fixed when the timer is set, while the handler is looked up when it fires, so a
      // render during the delay does not leave an old callback in use.
      completion.current = setTimeout(() => latestOnComplete.current(taken), PIN_COMPLETE_DELAY_MS);
    }
  };

  return (
    // One control: the entry lies over the positions, so a tap or the keyboard's focus lands in
    // it at once; the positions only show what was typed and where the focus is.
    <View style={styles.box}>
      <Pressable
        onPress={showKeyboard}
        tabIndex={-1}
        accessible={false}
        testID="pin-code-row-touchable"
      >
        <View style={[styles.row, isFocused && styles.focusedRow]} testID="pin-code-row">
          {POSITIONS.map(i => (
            <PinCodeDigit
              key={i}
              entered={i < pin.length}
              PIN={pin.charAt(i)}
              isShow={false}
              testID={`pin-code-digit-${i}`}
            />
          ))}
        </View>
      </Pressable>
      <TextInput
        ref={inputRef}
        style={styles.entry}
        value={pin}
        onChangeText={handlePinChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={PIN_LENGTH}
        keyboardType={Platform.OS === 'android' ? 'numeric' : 'number-pad'}
        keyboardAppearance="dark"
        autoCorrect={false}
        secureTextEntry
        caretHidden
        contextMenuHidden
        selectionColor="transparent"
        submitBehavior="submit"
        enablesReturnKeyAutomatically={false}
        editable={!disableKeyboard}
        testID="pin-code-input-box"
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
};

/**
 * The row keeps a transparent border of the same width when unfocused, so gaining focus changes a
 * colour and does not shift the layout.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: moderateScale(12),
  },
  focusedRow: { borderColor: textColors.brand },
  // Drawn over the positions and invisible: the positions show the digits.
  entry: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    opacity: 0.02,
  },
});

export default PinCodeBox;

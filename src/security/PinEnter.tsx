/*
 * Asks for the PIN either to unlock the wallet or, in reset mode, to confirm the current PIN
 * before a new one is chosen. A full entry goes to checkPin. If it is right, reset mode opens the
 * PIN set-up, and otherwise handleUnlocked takes over. If it is wrong, the returned failure data
 * replaces the loaded data, and the red lines, the disabled box and the way out all follow from
 * it.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Assets, BackButton, CustomText, PinCodeBox, type PinCodeBoxHandle } from '@/components';
import { useHelpLineCall } from '@/services/systemPopup/useSystemPopup';
import { ENTER_YOUR_PASS_CODE_MESSAGE, ENTER_YOUR_PIN_MESSAGE } from '@/config';
import { Screens, useLockWall, useRouteParams, useStackNavigation } from '@/navigation';
import { useStore } from '@/store';
import { colors, fontSizes, OFFSET_2X, OFFSET_3X, PADDING_HORIZONTAL, textColors } from '@/theme';
import { logger } from '@/utils/logger';
import { inBackground } from '@/utils/backgroundTask';

import { PinBoxHeader, PinErrorLine } from './components/PinBoxHeader';
import {
  FORGOT_PIN_LINK,
  failureLines,
  greeting,
  WRONG_PIN_LINE_MS,
  WRONG_PIN_TEXT,
} from './PinEnter.logic';
import { checkPin } from './pinStore';
import { usePinPromptData } from './usePinPromptData';
import { usePinUnlock } from './usePinUnlock';

export function PinEnter() {
  const navigation = useStackNavigation();
  const params = useRouteParams<typeof Screens.pinEnter>();
  // Compared with true, so that missing params or a missing flag mean the unlock mode.
  const isResetMode = params?.fromResetPin === true;
  const boxRef = useRef<PinCodeBoxHandle>(null);
  const [state] = useStore();
  // As the lock, the screen is a wall until the wallet is unlocked: only the unlock leaves it.
  // As a PIN check it goes back.
  const { leave } = useLockWall(!isResetMode && !state.authentication.didAuthenticate);

  // The failure data has two sources: this hook supplies it first, and each wrong entry then
  // replaces it through setFailData.
  const { firstName, failData, setFailData } = usePinPromptData('PinEnter');
  // The unlock hook gets the same failure data, a way to bring the keyboard back, and leave, the
  // way through the lock wall.
  const { canReset, isDeactivated, handleUnlocked } = usePinUnlock(
    failData,
    () => boxRef.current?.showKeyboard(),
    leave,
  );
  const [isWrongPin, setIsWrongPin] = useState(false);

  // Clears the box whatever the outcome, so the next attempt starts empty.
  const handlePinComplete = async (digits: string) => {
    try {
      const result = await checkPin(digits);
      if (result.isCorrect) {
        // Reset mode must not go through handleUnlocked: knowing the current PIN opens the set-up
        // but does not authenticate.
        if (isResetMode) {
          navigation.navigate(Screens.setUpNewPin, { fromResetPin: true });
        } else {
          await handleUnlocked();
        }
      } else {
        // The attempts and lock lines stay until the failure data changes, while the wrong-PIN
        // line is taken away after 2 s.
        setFailData(result.failData);
        setIsWrongPin(true);
        setTimeout(() => setIsWrongPin(false), WRONG_PIN_LINE_MS);
      }
    } catch (error) {
      // An error from checkPin or handleUnlocked ends here and is only logged. It is not treated
      // as a wrong PIN, so the failure data on screen stays as it was.
      logger.error('PinEnter', 'checking the PIN failed', error);
    } finally {
      boxRef.current?.clear();
    }
  };

  const handleCall = useHelpLineCall();

  // Used by the back button, which is rendered in reset mode only. The unlock mode puts an empty
  // View in its place, so that space-between still keeps the call button on the right.
  const handleBack = () => {
    Keyboard.dismiss();
    navigation.goBack();
  };

  // Computed on each render from failData, so the lines and the disabled box cannot disagree.
  const lines = failureLines(failData);

  return (
    <ScrollView contentContainerStyle={styles.container} keyboardShouldPersistTaps="handled">
      <View style={styles.topRow}>
        {isResetMode ? <BackButton onPress={handleBack} /> : <View />}
        {canReset && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Call"
            onPress={handleCall}
            testID="pin-enter-call"
          >
            <Assets.svg.Call width={28} height={28} />
          </TouchableOpacity>
        )}
      </View>
      <PinBoxHeader
        heading={greeting(firstName)}
        title={isResetMode ? ENTER_YOUR_PASS_CODE_MESSAGE : ENTER_YOUR_PIN_MESSAGE}
      />
      {lines.map(line => (
        <PinErrorLine key={line} text={line} />
      ))}
      <PinCodeBox
        ref={boxRef}
        onPinComplete={inBackground('PinEnter', handlePinComplete)}
        disableKeyboard={failData.shouldLockApp || isDeactivated}
      />
      {canReset && (
        <CustomText style={styles.link} onPress={() => navigation.navigate(Screens.forgotPIN)}>
          {FORGOT_PIN_LINK}
        </CustomText>
      )}
      {isWrongPin && <PinErrorLine text={WRONG_PIN_TEXT} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: {
    flexGrow: 1,
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingTop: OFFSET_3X,
    backgroundColor: colors.white,
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', minHeight: OFFSET_3X },
  link: {
    fontSize: fontSizes.size5,
    color: textColors.brand,
    textAlign: 'center',
    marginTop: OFFSET_2X,
  },
});

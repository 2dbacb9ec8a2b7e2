/*
 * Has the holder choose a PIN in two equal entries, stores it and leads on. The first strong entry
 * is kept in firstPin, and an equal second one goes to confirmedPin and moves setupState to
 * REENTER_SUCCESS. An effect waits for that state and does the storing. Onboarding then shows a
 * success view for 3 s before it moves on, while the other modes go straight to their success
 * screen. A weak entry, a mismatch or a failed store leads back to the first entry.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';

import { Assets, BackButton, CustomText, PinCodeBox, type PinCodeBoxHandle } from '@/components';
import { Screens, resetTo, useRouteParams, useScreenBack, useStackNavigation } from '@/navigation';
import { PIN_SETUP_STATE, type PinSetupState } from '@/storage';
import { colors, fontSizes, OFFSET_2X, OFFSET_3X, PADDING_HORIZONTAL, textColors } from '@/theme';
import { logger } from '@/utils/logger';
import { useCurrentValue } from '@/utils/useCurrentValue';

import { PinBoxHeader, PinErrorLine } from './components/PinBoxHeader';
import { isPinStrong } from './pinRules';
import { storeNewPin } from './pinStore';
import {
  BACK_TO_INITIAL_MS,
  CAUTION_LABEL,
  CAUTION_TEXT,
  ERROR_LINE_MS,
  LEAVE_AFTER_SUCCESS_MS,
  PIN_NOT_STORED_TEXT,
  setPinErrorLine,
  setPinModeOf,
  setPinTexts,
  SUCCESS_TEXTS,
} from './SetPin.logic';

export function SetPin() {
  const navigation = useStackNavigation();
  const params = useRouteParams<typeof Screens.setUpNewPin>();
  const mode = setPinModeOf(params);
  const isFocused = useIsFocused();
  const boxRef = useRef<PinCodeBoxHandle>(null);

  // Drives the storing effect and the delayed return, not the texts. Which entry is asked for
  // depends on firstPin alone.
  const [setupState, setSetupState] = useState<PinSetupState>(PIN_SETUP_STATE.INITIAL);
  const [firstPin, setFirstPin] = useState<string | null>(null);
  // Kept apart from firstPin, so that the effect gets a PIN only after both entries have matched.
  const [confirmedPin, setConfirmedPin] = useState<string | null>(null);
  const [isWeak, setIsWeak] = useState(false);
  const [isMismatch, setIsMismatch] = useState(false);
  const [isSuccess, setIsSuccess] = useState(false);
  const [isNotStored, setIsNotStored] = useState(false);

  // The back handler reads these through latest.current and not from the render it was created in,
  // so it acts on the step the holder has reached.
  const latest = useCurrentValue({ firstPin, isSuccess, mode });

  const texts = setPinTexts(mode, firstPin !== null);

  // Starts afresh each time the screen gets the focus, so a half-finished entry does not survive a
  // visit to another screen. The empty dependency list keeps it from running on other renders,
  // where it would wipe the entry.
  useFocusEffect(
    useCallback(() => {
      setSetupState(PIN_SETUP_STATE.INITIAL);
      setFirstPin(null);
      setConfirmedPin(null);
      setIsWeak(false);
      setIsMismatch(false);
      boxRef.current?.clear();
    }, []),
  );

  // Every kind of back is handled here, so that none reaches the navigator on its own.
  const screenBack = useScreenBack(() => {
    Keyboard.dismiss();
    const current = latest.current;
    // The PIN is stored and the timer will move on, so back does nothing during the success view.
    if (current.isSuccess) {
      return;
    }
    // In the confirmation step back only drops the first entry. A second back then leaves the
    // screen.
    if (current.firstPin !== null) {
      setFirstPin(null);
      setSetupState(PIN_SETUP_STATE.ENTER_NEW_PIN);
    } else if (current.mode === 'onboarding') {
      navigation.goBack();
    } else {
      // Forgot and reset also take away the screen that led here, not just this one.
      navigation.pop(2);
    }
  });

  // For the back arrow, which leaves from either step, while the other kinds of back return from
  // the confirmation to the first entry first.
  const leaveTwoScreens = useCallback(() => {
    Keyboard.dismiss();
    screenBack.leave(() => navigation.pop(2));
  }, [navigation, screenBack]);

  // Marks the failed entry, empties the box and returns to INITIAL after 1 s. The callers see to
  // it that firstPin is null, so the first entry is asked for at once and not only when the timer
  // fires.
  const backToFirstEntry = () => {
    setSetupState(PIN_SETUP_STATE.REENTER_FAIL);
    boxRef.current?.clear();
    // A holder who has already typed on within the second keeps the step they reached.
    setTimeout(
      () =>
        setSetupState(state =>
          state === PIN_SETUP_STATE.REENTER_FAIL ? PIN_SETUP_STATE.INITIAL : state,
        ),
      BACK_TO_INITIAL_MS,
    );
  };

  // Handles both entries and tells them apart by firstPin. With 1357 then 1357 the first call
  // keeps the PIN and the second confirms it. With 1357 then 1358 the second call drops the first
  // PIN, and the next entry counts as a first one again.
  const handlePinComplete = (digits: string) => {
    setIsNotStored(false);
    if (firstPin === null) {
      // Strength is checked on the first entry only: the second must equal it, so it needs no
      // check of its own.
      if (isPinStrong(digits)) {
        setFirstPin(digits);
        setSetupState(PIN_SETUP_STATE.REENTER);
        setIsWeak(false);
        setIsMismatch(false);
        boxRef.current?.clear();
        return;
      }
      setIsWeak(true);
      setTimeout(() => setIsWeak(false), ERROR_LINE_MS);
      backToFirstEntry();
      return;
    }
    if (digits === firstPin) {
      Keyboard.dismiss();
      // Only records the match. Storing is left to the effect, which runs once this state is in
      // place.
      setConfirmedPin(digits);
      setSetupState(PIN_SETUP_STATE.REENTER_SUCCESS);
      setIsWeak(false);
      setIsMismatch(false);
      return;
    }
    // Both entries are given up, since it is not known which of them was mistyped.
    setFirstPin(null);
    setIsMismatch(true);
    setTimeout(() => setIsMismatch(false), ERROR_LINE_MS);
    backToFirstEntry();
  };

  // Stores the confirmed PIN. The dependencies stay the same while the success view is up, so
  // showing it does not store a second time. A dependency that changes on success would break
  // this.
  useEffect(() => {
    if (setupState !== PIN_SETUP_STATE.REENTER_SUCCESS || !isFocused || confirmedPin === null) {
      return;
    }
    // Belongs to this run of the effect. Once the cleanup has cleared it, a late result no longer
    // changes the screen or the route, though a failure is still logged.
    let isCurrent = true;
    storeNewPin(confirmedPin)
      .then(() => {
        if (!isCurrent) {
          return;
        }
        if (mode === 'onboarding') {
          setIsSuccess(true);
          // resetTo replaces the stack, so the holder cannot come back to the PIN set-up from the
          // next screen.
          setTimeout(() => resetTo(navigation, Screens.lockSelectionRoute), LEAVE_AFTER_SUCCESS_MS);
        } else {
          resetTo(navigation, Screens.forgotPinSuccess, { fromResetPin: mode === 'reset' });
        }
      })
      .catch((error: unknown) => {
        logger.error('SetPin', 'storing the new PIN failed', error);
        if (!isCurrent) {
          return;
        }
        // Nothing was kept: the holder chooses the PIN again.
        setIsNotStored(true);
        // Both PINs have to go: a firstPin left behind would make the next entry count as a
        // confirmation.
        setConfirmedPin(null);
        setFirstPin(null);
        setSetupState(PIN_SETUP_STATE.INITIAL);
        boxRef.current?.clear();
      });
    return () => {
      isCurrent = false;
    };
  }, [setupState, isFocused, confirmedPin, mode, navigation]);

  // Comes after all the hooks, because React needs the same hooks to run on each render.
  if (isSuccess) {
    return (
      <View style={styles.success} testID="set-pin-success">
        <CustomText style={styles.successTitle}>{SUCCESS_TEXTS.title}</CustomText>
        <CustomText style={styles.successSubtitle}>{SUCCESS_TEXTS.subtitle}</CustomText>
        <Assets.svg.UlvoLogo width={120} height={120} />
        <CustomText style={styles.body}>{SUCCESS_TEXTS.body}</CustomText>
      </View>
    );
  }

  // A failed store wins over the weak and mismatch lines. It has no timer and stays until the next
  // full entry or a new success clears the view.
  const errorLine = isNotStored ? PIN_NOT_STORED_TEXT : setPinErrorLine(isWeak, isMismatch);

  return (
    <ScrollView contentContainerStyle={styles.container} keyboardShouldPersistTaps="handled">
      {texts.showBackArrow && <BackButton onPress={leaveTwoScreens} />}
      <PinBoxHeader heading={texts.heading} title={texts.title} />
      <PinCodeBox ref={boxRef} onPinComplete={handlePinComplete} />
      <PinErrorLine text={errorLine} testID="set-pin-error" />
      {texts.showCaution && (
        <CustomText style={styles.body}>
          <CustomText style={styles.caution}>{CAUTION_LABEL}</CustomText>
          {CAUTION_TEXT}
        </CustomText>
      )}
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
  body: {
    fontSize: fontSizes.size6,
    color: colors.gray15,
    textAlign: 'center',
    marginTop: OFFSET_2X,
  },
  caution: { fontSize: fontSizes.size6, color: textColors.warning },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: PADDING_HORIZONTAL },
  successTitle: { fontSize: fontSizes.size1, color: textColors.brand },
  successSubtitle: { fontSize: fontSizes.size4, color: colors.black, marginVertical: OFFSET_2X },
});

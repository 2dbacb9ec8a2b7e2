import React, { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { Assets, CustomText, PinCodeBox, type PinCodeBoxHandle } from '@/components';
import { ENTER_YOUR_PIN_MESSAGE, USER_DATA } from '@/config';
import { secureGet } from '@/storage';
import {
  barStyleLight,
  colors,
  fontSizes,
  OFFSET_1X,
  OFFSET_2X,
  PADDING_HORIZONTAL,
} from '@/theme';
import { logger } from '@/utils/logger';

import { INITIAL_PIN_FAIL_DATA, type PinFailData } from './lockout';
import { failureLines, greeting, WRONG_PIN_TEXT } from './PinEnter.logic';
import { checkPin, readPinFailData } from './pinStore';
import { firstNameOf } from './unlockRouting';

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
  const [userRecord, setUserRecord] = useState<unknown>(null);
  const [isMismatch, setIsMismatch] = useState(false);
  const [failData, setFailData] = useState<PinFailData>(INITIAL_PIN_FAIL_DATA);

  useEffect(() => {
    secureGet(USER_DATA)
      .then(text => setUserRecord(text ? JSON.parse(text) : null))
      .catch((error: unknown) => logger.error('AuthenticateUSer', 'error retrieving data', error));
    readPinFailData()
      .then(setFailData)
      .catch((error: unknown) =>
        logger.error('AuthenticateUSer', 'reading the failure state failed', error),
      );
  }, []);

  const handlePinComplete = async (digits: string) => {
    try {
      const result = await checkPin(digits);
      if (result.isCorrect) {
        onSuccess?.();
        return;
      }
      setFailData(result.failData);
      setIsMismatch(true);
      boxRef.current?.clear();
    } catch (error) {
      logger.error('AuthenticateUSer', 'checking the PIN failed', error);
      boxRef.current?.clear();
    }
  };

  return (
    <View style={styles.container}>
      <StatusBar barStyle={barStyleLight} />
      <CustomText style={styles.greeting}>{greeting(firstNameOf(userRecord))}</CustomText>
      <View style={styles.logo}>
        <Assets.svg.UlvoLogo width={80} height={80} />
      </View>
      <CustomText style={styles.prompt}>{ENTER_YOUR_PIN_MESSAGE}</CustomText>
      {failData.shouldLockApp &&
        failureLines(failData).map(line => (
          <CustomText key={line} style={styles.error}>
            {line}
          </CustomText>
        ))}
      <PinCodeBox
        ref={boxRef}
        onPinComplete={handlePinComplete}
        disableKeyboard={failData.shouldLockApp}
      />
      {isMismatch && <CustomText style={styles.error}>{WRONG_PIN_TEXT}</CustomText>}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    padding: PADDING_HORIZONTAL,
  },
  greeting: {
    fontSize: fontSizes.size1,
    color: colors.black,
    textAlign: 'center',
    marginTop: OFFSET_2X * 2,
  },
  logo: { alignItems: 'center', marginVertical: OFFSET_2X },
  prompt: {
    fontSize: fontSizes.size4,
    color: colors.gray1,
    textAlign: 'center',
    marginBottom: OFFSET_1X,
  },
  error: {
    fontSize: fontSizes.size6,
    color: colors.red4,
    textAlign: 'center',
    marginTop: OFFSET_1X,
  },
});

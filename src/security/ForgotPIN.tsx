/*
 * Asks for the holder's ID number and hands it, merged into the stored identity record, to the
 * liveness check that comes before a new PIN. Next first asks whether the vault allows a new PIN,
 * then whether the field is filled, and only then reads the record and navigates. A check that
 * fails ends the attempt on this screen. The typed number is not compared with the stored one
 * here.
 */
import React, { useState } from 'react';
import { Alert, ScrollView, StyleSheet, TextInput } from 'react-native';

import { ARROW_FORWARD_ICON, BackButton, Button, CustomText } from '@/components';
import { useStackNavigation } from '@/navigation';
import { colors, fontSizes, OFFSET_2X, OFFSET_3X, PADDING_HORIZONTAL } from '@/theme';
import { logger } from '@/utils/logger';
import { inBackground } from '@/utils/backgroundTask';

import {
  canSetNewPin,
  FORGOT_PIN_SEALED_NOTICE as SEALED,
  FORGOT_PIN_TEXTS as T,
  readForgotPinStep,
} from './ForgotPIN.logic';

export function ForgotPIN() {
  const navigation = useStackNavigation();
  const [idNumber, setIdNumber] = useState('');
  const [hasError, setHasError] = useState(false);

  // Clearing the field marks it at once and typing removes the mark, but a freshly opened field
  // stays unmarked until Next is pressed.
  const handleChange = (text: string) => {
    setIdNumber(text);
    setHasError(text === '');
  };

  const handleNext = async () => {
    try {
      // Comes before the empty-field check, so with a locked vault the holder gets the notice even
      // with nothing typed, and the identity record is not read.
      if (!(await canSetNewPin())) {
        Alert.alert(SEALED.title, SEALED.message, [{ text: SEALED.ok }]);
        return;
      }
      if (idNumber === '') {
        setHasError(true);
        return;
      }
      // Undefined when no identity record is stored, in which case the holder stays on this
      // screen.
      const step = await readForgotPinStep(idNumber);
      if (step) {
        navigation.navigate(step.routeName, step.params);
      }
    } catch (error) {
      // Also reached when the stored record is not JSON; the holder stays here and can press Next
      // again.
      logger.error('ForgotPIN', 'choosing the next step failed', error);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.container} keyboardShouldPersistTaps="handled">
      <BackButton onPress={() => navigation.goBack()} />
      <CustomText style={styles.heading}>{T.heading}</CustomText>
      <CustomText style={styles.body}>
        {T.intro}
        <CustomText style={styles.bold}>{T.idNumber}</CustomText>
        {T.middle}
        <CustomText style={styles.bold}>{T.liveness}</CustomText>
        {T.end}
      </CustomText>
      <TextInput
        value={idNumber}
        onChangeText={handleChange}
        placeholder={T.placeholder}
        placeholderTextColor={hasError ? colors.red4 : colors.textInputPlaceholder}
        style={[styles.input, hasError && styles.inputError]}
        testID="forgot-pin-id-number"
      />
      <CustomText style={styles.hint}>{T.hint}</CustomText>
      <Button
        label={T.next}
        evaIcon={ARROW_FORWARD_ICON}
        onPress={inBackground('ForgotPIN', handleNext)}
        testID="forgot-pin-next"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: {
    flexGrow: 1,
    padding: PADDING_HORIZONTAL,
    paddingTop: OFFSET_3X,
    backgroundColor: colors.white,
  },
  heading: { fontSize: fontSizes.size1, color: colors.black, marginTop: OFFSET_2X },
  body: { fontSize: fontSizes.size6, color: colors.gray15, marginVertical: OFFSET_2X },
  bold: { fontSize: fontSizes.size6, color: colors.black, fontWeight: 'bold' },
  input: {
    borderWidth: 1,
    borderColor: colors.gray4,
    borderRadius: 8,
    padding: 12,
    fontSize: fontSizes.size5,
    color: colors.black,
  },
  inputError: { borderColor: colors.red4 },
  hint: { fontSize: fontSizes.size7, color: colors.gray2, marginVertical: OFFSET_2X },
});

/*
 * Offers the holder biometric unlock and sends them on to one of two screens. Enabling navigates
 * straight to the biometric set-up, while declining first opens a dialog whose OK leads to the
 * notification opt-in. The only state is whether that dialog is shown. Nothing is stored here: the
 * choice shows only in the route that is opened.
 */
import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { Assets, Button, CustomText, Dailog } from '@/components';
import { APP_NAME } from '@/config';
import { Screens, useScreenBack, useStackNavigation } from '@/navigation';
import { colors, fontSizes, OFFSET_2X } from '@/theme';

import { touchIDAlerts } from './biometricErrors';
import { securityStyles } from './styles';

/**
 * The body is put together once, when the module loads, with the app name from the configuration.
 */
export const LOCK_SELECTION_TEXTS = {
  title: 'Unlock with Biometrics',
  body: `Unlock your ${APP_NAME} wallet securely and easily using your smartphone’s biometric unlocking method. Click “Enable Biometrics” to experience seamless access now.`,
  enable: 'Enable Biometrics',
  later: 'Maybe Later',
  dialogTitle: 'No worries!',
  dialogMessage:
    'You can always enable biometric authentication later. Simply go to your app settings and turn on biometrics.',
} as const;

/** The onboarding step after PIN set-up: biometric unlock on, or left off. */
export function LockSelection() {
  const navigation = useStackNavigation();
  const isFocused = useIsFocused();
  // “Maybe Later” only sets this flag. Navigation waits until the holder has answered the dialog.
  const [isDialogShown, setIsDialogShown] = useState(false);

  // Onboarding cannot be left backwards from here, by any kind of back.
  useScreenBack(() => undefined);

  // Does nothing unless this screen has the focus. A press that arrives while another screen lies
  // on top would otherwise open the biometric set-up over that screen.
  const handleEnable = () => {
    if (isFocused) {
      navigation.navigate(Screens.lockTouchIdSetupRoute, { fromSetup: true });
    }
  };

  // The dialog is closed first because navigate can leave this screen mounted under the next one,
  // where an open dialog would still be rendered.
  const handleOk = () => {
    setIsDialogShown(false);
    navigation.navigate(Screens.notificationActivationRoute);
  };

  // On the web the notice is added above the buttons, but it is information only: the enable
  // button is still rendered with the same handler.
  return (
    <View style={securityStyles.centredScreen}>
      <Assets.svg.Security width={160} height={160} />
      <CustomText style={styles.title}>{LOCK_SELECTION_TEXTS.title}</CustomText>
      <CustomText style={styles.body}>{LOCK_SELECTION_TEXTS.body}</CustomText>
      {Platform.OS === 'web' && (
        <CustomText style={styles.note} testID="biometrics-not-available">
          {touchIDAlerts.notAvailableInBrowser}
        </CustomText>
      )}
      <Button label={LOCK_SELECTION_TEXTS.enable} onPress={handleEnable} />
      <Button
        label={LOCK_SELECTION_TEXTS.later}
        onPress={() => setIsDialogShown(true)}
        buttonStyle={securityStyles.plainButton}
        labelStyle={securityStyles.plainButtonLabel}
      />
      {isDialogShown && (
        <Dailog
          title={LOCK_SELECTION_TEXTS.dialogTitle}
          message={LOCK_SELECTION_TEXTS.dialogMessage}
          singleButton
          positiveBtnText="OK"
          onPressPositive={handleOk}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.size1, color: colors.black, marginTop: OFFSET_2X },
  body: {
    fontSize: fontSizes.size6,
    color: colors.gray15,
    textAlign: 'center',
    marginVertical: OFFSET_2X,
  },
  note: {
    fontSize: fontSizes.size6,
    color: colors.black,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: OFFSET_2X,
  },
});

/*
 * Asks for the notification permission during onboarding and records the answer before moving on
 * to the backup caution screen. Accepting runs the permission, token and storage steps in sequence
 * and navigates once they have finished, whether the permission was granted or refused. Declining
 * stores a refusal in the background and opens a dialog, whose OK button does the navigating. The
 * outside effects go through one ports object, so the flow can be run with substitutes for the
 * device and the storage.
 */
import React, { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Button, Dailog, moderateScale } from '@/components';
import { Screens, useScreenBack, useStackNavigation } from '@/navigation';
import { requestPermission } from '@/security';
import { getPushToken } from '@/platform/messaging';
import { safeSet, ALLOW_NOTIFICATION, DEVICE_FCM_TOKEN } from '@/storage';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X, textColors } from '@/theme';
import { logger } from '@/utils/logger';
import { inBackground } from '@/utils/backgroundTask';

import { NotificationPicture } from './components/illustrations';

/**
 * The dialog strings belong to the decline path alone, and offInBrowser is drawn just on the web,
 * where the two buttons stay available as well.
 */
export const NOTIFICATION_TEXTS = {
  title: 'Notifications',
  body: 'Turn on your notifications so you never miss out!This will allow you to receive notifications about all the latest activities and updates.',
  turnOn: 'Turn on Notifications',
  later: 'Maybe Later',
  dialogTitle: 'No worries!',
  dialogMessage:
    'You can always turn on notifications later by enabling notifications in your app settings. Simply go to settings and turn on notifications.',
  offInBrowser:
    'Notifications are off in this browser: the page cannot receive them. The app on a phone can.',
} as const;

/**
 * The effects the opt-in needs from outside. A rejection from one of them ends
 * requestNotificationPermission at that step, so the later writes do not happen.
 */
export interface NotificationPorts {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  safeSet(key: string, value: string): Promise<void>;
}

/**
 * Built once at module level and used as the default prop, so the screen needs no props in the app
 * while a caller can still pass its own set.
 */
const appPorts: NotificationPorts = { requestPermission, getToken: getPushToken, safeSet };

/** Asks for the notification permission; the answer (and the token) are stored, in that order. */
export const requestNotificationPermission = async (ports: NotificationPorts): Promise<void> => {
  const isGranted = await ports.requestPermission();
  // A refusal skips the token entirely: getToken is not called and a token stored earlier is left
  // as it was.
  if (isGranted) {
    const token = await ports.getToken();
    // An empty or non-string token is not stored, yet the flow carries on. A grant with '' as
    // token therefore writes just ALLOW_NOTIFICATION = 'true'.
    if (typeof token === 'string' && token !== '') {
      await ports.safeSet(DEVICE_FCM_TOKEN, token);
    }
  }
  // Written last, so 'true' is stored only after the token step has gone through. If getToken or
  // the token write rejects, this line is not reached and the flag keeps its previous value. The
  // answer is saved as text because safeSet takes strings.
  await ports.safeSet(ALLOW_NOTIFICATION, isGranted ? 'true' : 'false');
};

/** The onboarding step after the PIN and biometric choice. */
export const NotificationActivation = ({ ports = appPorts }: { ports?: NotificationPorts }) => {
  const navigation = useStackNavigation();
  const [isDialogShown, setIsDialogShown] = useState(false);

  // Onboarding cannot be left backwards from here, by any kind of back.
  useScreenBack(() => undefined);

  // Navigation sits inside the try, after the await: a failure is logged and the holder stays on
  // this screen, free to press again. A refused permission is not a failure and moves on like a
  // grant.
  const handleTurnOn = async () => {
    try {
      await requestNotificationPermission(ports);
      navigation.navigate(Screens.backupEnableCautionScreenRoute);
    } catch (error) {
      logger.error('NotificationActivation', 'notification opt-in stopped', error);
    }
  };

  // The dialog opens without waiting for the write, so slow or failing storage cannot hold up the
  // holder. The promise is not awaited, which is why it carries its own catch.
  const onMayBeLater = () => {
    setIsDialogShown(true);
    ports
      .safeSet(ALLOW_NOTIFICATION, 'false')
      .catch(error => logger.error('NotificationActivation', 'opt-out not stored', error));
  };

  return (
    <View style={styles.screen} testID="notification-activation">
      <NotificationPicture size={moderateScale(130)} />
      <Text style={styles.title}>{NOTIFICATION_TEXTS.title}</Text>
      <Text style={styles.body}>{NOTIFICATION_TEXTS.body}</Text>
      {Platform.OS === 'web' && (
        <Text style={styles.note} testID="notifications-off-here">
          {NOTIFICATION_TEXTS.offInBrowser}
        </Text>
      )}
      <Button
        label={NOTIFICATION_TEXTS.turnOn}
        onPress={inBackground('NotificationActivation', handleTurnOn)}
        testID="turn-on-ntifications"
        buttonStyle={[styles.button, styles.turnOn]}
        labelStyle={styles.brandLabel}
      />
      <Button
        label={NOTIFICATION_TEXTS.later}
        onPress={onMayBeLater}
        testID="maybe-later"
        buttonStyle={[styles.button, styles.later]}
        labelStyle={styles.blackLabel}
      />
      {isDialogShown && (
        <Dailog
          title={NOTIFICATION_TEXTS.dialogTitle}
          message={NOTIFICATION_TEXTS.dialogMessage}
          singleButton
          positiveBtnText="OK"
          onPressPositive={() => {
            // Closed before navigating, because a stack can keep this screen mounted underneath
            // and the dialog would still be open on return.
            setIsDialogShown(false);
            navigation.navigate(Screens.backupEnableCautionScreenRoute);
          }}
        />
      )}
    </View>
  );
};

/**
 * Both buttons share the button style for size and spacing, then add turnOn or later. The later
 * entry in a style array wins, so colours can be changed there without touching the common shape.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: OFFSET_2X,
  },
  title: { fontSize: fontSizes.size1, color: colors.black, marginTop: OFFSET_2X },
  body: { fontSize: fontSizes.size6, color: colors.gray15, textAlign: 'center', margin: OFFSET_2X },
  note: {
    fontSize: fontSizes.size6,
    color: colors.black,
    fontWeight: '600',
    textAlign: 'center',
    marginHorizontal: OFFSET_2X,
    marginBottom: OFFSET_1X,
  },
  button: {
    width: moderateScale(208),
    borderRadius: 8,
    paddingVertical: OFFSET_1X + 2,
    alignItems: 'center',
    marginTop: OFFSET_1X,
  },
  turnOn: { backgroundColor: colors.green4 },
  later: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.gray6 },
  brandLabel: { color: textColors.onBrand, fontSize: fontSizes.size5, fontWeight: '600' },
  blackLabel: { color: colors.black, fontSize: fontSizes.size5, fontWeight: '600' },
});

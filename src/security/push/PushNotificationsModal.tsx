/*
 * Shows the full-screen question about push and keeps its own visibility next to the parent's.
 * "Not Now" stores the refusal and closes the modal from inside, while "Allow" only calls the
 * parent, which has to turn visible off.
 */
import React, { useEffect, useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Assets, Button, CustomText } from '@/components';
import { colors, fontSizes, OFFSET_2X, PADDING_HORIZONTAL } from '@/theme';
import { logger } from '@/utils/logger';

import { securityStyles } from '../styles';
import { recordUserDenied } from './pushRegistration';

export const PUSH_MODAL_TEXT = 'Enable push notifications so you don’t miss an important message.';

export interface PushNotificationsModalProps {
  title: string;
  visible?: boolean;
  onDone: () => void;
}

export function PushNotificationsModal({
  title,
  visible = true,
  onDone,
}: PushNotificationsModalProps) {
  const [isShown, setIsShown] = useState(visible);
  const { width } = useWindowDimensions();
  // The picture is one and a half times as high as wide: a window 390 wide gives 300 by 450.
  const pictureWidth = width - 90;

  // Runs when visible changes, so after "Not Now" a parent that still passes true does not reopen
  // the modal; it takes false and then true again.
  useEffect(() => setIsShown(visible), [visible]);

  // Hides without waiting for the storage; if the write fails, the modal still closes and the
  // error is logged.
  const handleNotNow = () => {
    recordUserDenied().catch((error: unknown) =>
      logger.error('PushNotificationsModal', 'storing the refusal failed', error),
    );
    setIsShown(false);
  };

  return (
    <Modal visible={isShown} animationType="slide">
      <View style={securityStyles.centredScreen}>
        <CustomText style={styles.title}>{title}</CustomText>
        <CustomText style={styles.body}>{PUSH_MODAL_TEXT}</CustomText>
        <Assets.svg.Notification width={pictureWidth} height={pictureWidth * 1.5} />
        <View style={styles.buttons}>
          <Button label="Allow Push Notifications" onPress={onDone} />
          <Button
            label="Not Now"
            onPress={handleNotNow}
            buttonStyle={securityStyles.plainButton}
            labelStyle={securityStyles.plainButtonLabel}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The automatic top margin on the buttons takes up the free height and pushes them to the bottom.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    padding: PADDING_HORIZONTAL,
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  title: { fontSize: fontSizes.size1, color: colors.black, marginTop: OFFSET_2X * 2 },
  body: {
    fontSize: fontSizes.size5,
    color: colors.gray15,
    textAlign: 'center',
    marginVertical: OFFSET_2X,
  },
  buttons: { marginTop: 'auto', alignSelf: 'stretch' },
});

/* The backup step of onboarding: records the choice, then opens the restore-or-start-fresh screen. */
import React, { useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { BUTTON_BODY_STYLE, Assets, Button, Dailog } from '@/components';
import { Screens, resetTo, useStackNavigation } from '@/navigation';
import { colors } from '@/theme';
import { logger } from '@/utils/logger';
import { inBackground } from '@/utils/backgroundTask';

import { noticeStyles } from './components/notice';
import { restoreScreenOfHolder, useBackupChoice } from './useBackupChoice';

export const BACKUP_STEP_TEXT = {
  title: 'Backup',
  body: 'Keep your data safe and sound! Enable backup to protect your wallet and ensure it is always backed up. By enabling backup, you are consenting to your data being stored on the cloud.',
  policyLink: 'Read the full Backup & Restoration Policy',
  enable: 'Enable Backup',
  later: 'Maybe Later',
  laterTitle: 'No worries!',
  laterMessage: 'You can always enable Backup on your settings or by going to your Backup page.',
} as const;

/**
 * Pause between storing the choice and resetting to the next screen, the same for both answers.
 */
const MOVE_ON_DELAY_MS = 500;

const renderSpinner = () => <ActivityIndicator size="large" color={colors.white} />;

/**
 * Both answers take the same path: record stores the choice and names the next screen, then moveOn
 * goes there after a pause. They differ in the value stored, and in that "Maybe Later" asks for an
 * OK in a dialog first.
 */
export function BackupEnableCaution() {
  const navigation = useStackNavigation();
  const storeChoice = useBackupChoice();

  // The choice is stored before the next screen is looked up, so a failed store rejects here and
  // no screen is returned. Callers can therefore treat getting a screen as proof that the choice
  // was kept.
  const record = async (enabled: boolean) => {
    await storeChoice(enabled);
    return restoreScreenOfHolder();
  };
  const [busy, setBusy] = useState(false);
  // Pressing "Maybe Later" only raises this dialog; false is not stored until its OK runs
  // confirmLater.
  const [isLaterDialog, setLaterDialog] = useState(false);

  // The parameter's type is taken from what record resolves to, so the two stay in step if the set
  // of possible screens changes.
  const moveOn = (screen: Awaited<ReturnType<typeof record>>) =>
    setTimeout(() => resetTo(navigation, screen), MOVE_ON_DELAY_MS);

  const enableBackup = async () => {
    setBusy(true);
    try {
      const screen = await record(true);
      setBusy(false);
      moveOn(screen);
    } catch (error) {
      // A failure leaves the user on this step with the button usable again, because moveOn was
      // not reached.
      logger.error('BackupEnableCaution', 'The backup choice could not be stored', error);
      setBusy(false);
    }
  };

  // Declining is recorded too, as false, and onboarding goes on just as it does after enabling.
  // The dialog comes down before the write starts, so it does not stay up while the write runs.
  const confirmLater = async () => {
    setLaterDialog(false);
    try {
      // record is awaited before moveOn is called, so a rejection skips the timer and lands in the
      // catch.
      moveOn(await record(false));
    } catch (error) {
      logger.error('BackupEnableCaution', 'The backup choice could not be stored', error);
    }
  };

  return (
    <View style={noticeStyles.screen}>
      <Assets.svg.Backup width={160} height={160} />
      <Text style={noticeStyles.title}>{BACKUP_STEP_TEXT.title}</Text>
      <Text style={noticeStyles.body}>{BACKUP_STEP_TEXT.body}</Text>
      <Text
        style={noticeStyles.link}
        onPress={() =>
          navigation.navigate(Screens.backupRestorePolicyRoute, { fromOnboarding: true })
        }
      >
        {BACKUP_STEP_TEXT.policyLink}
      </Text>
      <Button
        label={busy ? undefined : BACKUP_STEP_TEXT.enable}
        leftIcon={busy ? renderSpinner : undefined}
        onPress={inBackground('BackupEnableCaution', enableBackup)}
        disabled={busy}
        testID="enable-backup"
      />
      <Button
        label={BACKUP_STEP_TEXT.later}
        onPress={() => setLaterDialog(true)}
        buttonStyle={[BUTTON_BODY_STYLE, noticeStyles.secondary]}
        labelStyle={noticeStyles.secondaryLabel}
        testID="maybe-later"
      />
      {isLaterDialog ? (
        <Dailog
          title={BACKUP_STEP_TEXT.laterTitle}
          message={BACKUP_STEP_TEXT.laterMessage}
          singleButton
          positiveBtnText="OK"
          onPressPositive={inBackground('BackupEnableCaution', confirmLater)}
        />
      ) : null}
    </View>
  );
}

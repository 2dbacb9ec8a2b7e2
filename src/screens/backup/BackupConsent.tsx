/* Switches backup on when it was off, then leads to the backup screen. */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Assets, Button, showErrorSnackbar } from '@/components';
import { Screens, useStackNavigation } from '@/navigation';
import { SOMETHING_WENT_WRONG } from '@/services/backup';
import { colors, fontSizes } from '@/theme';
import { logger } from '@/utils/logger';
import { inBackground } from '@/utils/backgroundTask';

import { noticeStyles } from './components/notice';
import { useBackupChoice } from './useBackupChoice';

export const BACKUP_CONSENT_TEXT = {
  title: 'Consent Required',
  body: 'Wallet backup is not enabled yet. Press "Enable Backup" to go on. Backup keeps your data securely stored on the cloud, so that it is not lost with your phone. You can switch backup off after the first backup, but keeping it on is highly recommended.',
  policyLink: 'Read the full Backup & Restoration Policy',
  enable: 'Enable Backup',
} as const;

/**
 * Pause between the button's return to its label and the move to the next screen.
 */
const MOVE_ON_DELAY_MS = 500;

const renderSpinner = () => <ActivityIndicator color={colors.white} />;

/**
 * The button stores the consent through useBackupChoice and opens the start-backup screen only
 * once that has succeeded. The policy link carries fromBackupConsent, so the policy screen is told
 * which way the reader came.
 */
export function BackupConsent() {
  const navigation = useStackNavigation();
  const storeChoice = useBackupChoice();
  // While true, the button is disabled and shows a spinner in place of its label, so a second
  // press cannot start another store alongside the first.
  const [busy, setBusy] = useState(false);

  const enableBackup = async () => {
    setBusy(true);
    try {
      await storeChoice(true);
    } catch (error) {
      // A consent that was not stored must not move on as if it were.
      logger.error('BackupConsent', 'The backup flags could not be stored', error);
      // The button is freed before the error shows, so the user can try again from here; the
      // return below keeps the failure away from the timer.
      setBusy(false);
      showErrorSnackbar(SOMETHING_WENT_WRONG);
      return;
    }
    setBusy(false);
    // Reached only when storeChoice resolved, so the start-backup screen is never opened from here
    // on a consent that failed to store.
    setTimeout(() => navigation.navigate(Screens.startBackup), MOVE_ON_DELAY_MS);
  };

  return (
    <View style={noticeStyles.screen}>
      <Text style={styles.title}>{BACKUP_CONSENT_TEXT.title}</Text>
      <Text style={noticeStyles.body}>{BACKUP_CONSENT_TEXT.body}</Text>
      <Assets.svg.Backup width={140} height={140} />
      <Text
        style={noticeStyles.link}
        onPress={() =>
          navigation.navigate(Screens.backupRestorePolicyRoute, { fromBackupConsent: true })
        }
      >
        {BACKUP_CONSENT_TEXT.policyLink}
      </Text>
      <Button
        label={busy ? undefined : BACKUP_CONSENT_TEXT.enable}
        leftIcon={busy ? renderSpinner : undefined}
        onPress={inBackground('BackupConsent', enableBackup)}
        disabled={busy}
        testID="enable-backup"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.size2, fontWeight: '700', color: colors.black },
});

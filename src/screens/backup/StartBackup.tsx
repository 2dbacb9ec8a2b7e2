/*
 * The backup screen: the last outcome, a status check of a run that just ended, and "Initiate
 * Backup", which obtains the backup service's proof request and hands it to the agent wrapper.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Alert, StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { useUlvoAgentWrapper } from '@/agent/wrapper';
import { backupStatus, deleteBackup, verifyUser } from '@/api';
import {
  ARROW_FORWARD_ICON,
  BUTTON_BODY_STYLE,
  Assets,
  Button,
  EvaIcon,
  HeaderWithTotal,
  showErrorSnackbar,
  showSnackbar,
} from '@/components';
import { navigateTo, Screens, useHardwareBack, useStackNavigation } from '@/navigation';
import {
  BACKUP_UUID,
  IS_WALLET_BACKUP_PROOF,
  LAST_SUCCESSFUL_BACKUP,
  LAST_SUCCESSFUL_BACKUP_TIME,
  safeGet,
  safeSet,
  secureGet,
} from '@/storage';
import { useStore } from '@/store';
import { colors, fontSizes, textColors } from '@/theme';
import { logger } from '@/utils/logger';

import { formatBackupTime } from './backupFormat';
import { SOMETHING_WENT_WRONG } from './restoreFlow';
import {
  initiateBackup,
  isForgottenRun,
  isRecentBackup,
  readServerStatus,
  terminationTitle,
} from './StartBackup.logic';

export const START_BACKUP_TEXT = {
  header: 'Backup',
  initiate: 'Initiate Backup',
  settings: 'Go to Backup Settings',
  noFoundation: 'You can not proceed until the foundational id is received.',
  lastBackup: 'Last Backup',
  terminateMessage: 'Are you sure you want to terminate current backup and initiate new backup?',
  deleted: 'Your wallet backup is deleted successfully, You can initiate a new backup.',
  awaitingRequest: 'Waiting for the backup service\u2019s proof request\u2026',
} as const;

/** How long the spinner waits for the backup service's proof request to open its screen. */
export const PROOF_REQUEST_WAIT_MS = 60_000;

const renderSpinner = () => <ActivityIndicator size="large" color={colors.white} />;

export function StartBackup() {
  const navigation = useStackNavigation();
  const [state] = useStore();
  const { handleInvitation } = useUlvoAgentWrapper();
  const [busy, setBusy] = useState(false);
  const [lastBackupTime, setLastBackupTime] = useState<string | undefined>(undefined);
  const [lastBackupSuccessful, setLastBackupSuccessful] = useState(false);
  const isFoundationStored = state.authentication.isFoundationStored;

  const goToMore = () => navigateTo(navigation, Screens.moreScreenRoute);

  const terminate = async (backupId: string) => {
    setBusy(true);
    try {
      const answer = await deleteBackup(backupId);
      if (answer?.statusCode === 200) {
        setBusy(false);
        showSnackbar(answer.message || START_BACKUP_TEXT.deleted, {
          kind: 'success',
          duration: 'long',
        });
      } else {
        showErrorSnackbar(answer?.message || SOMETHING_WENT_WRONG);
        setBusy(false);
      }
    } catch (error) {
      logger.error('StartBackup', 'The backup could not be terminated', error);
      setBusy(false);
      showErrorSnackbar(SOMETHING_WENT_WRONG);
    }
  };

  const checkServerStatus = async () => {
    const backupId = await safeGet(BACKUP_UUID);
    if (!backupId) {
      return;
    }
    try {
      const answer = await backupStatus(backupId);
      if (answer?.statusCode === 200) {
        const { status, offerTermination } = readServerStatus(answer.data?.status);
        if (offerTermination) {
          Alert.alert(
            terminationTitle(status),
            START_BACKUP_TEXT.terminateMessage,
            [
              { text: 'Cancel', style: 'cancel' },
              { text: 'OK', onPress: () => terminate(backupId) },
            ],
            { cancelable: true },
          );
        }
      } else if (isForgottenRun((answer as { data?: unknown } | undefined)?.data)) {
        await safeSet(BACKUP_UUID, '');
      }
    } catch (error) {
      logger.error('StartBackup', 'The backup status could not be read', error);
    }
  };

  useEffect(() => {
    let open = true;
    (async () => {
      const outcome = await secureGet(LAST_SUCCESSFUL_BACKUP);
      const time = await secureGet(LAST_SUCCESSFUL_BACKUP_TIME);
      if (isRecentBackup(time, Date.now())) {
        await checkServerStatus();
      }
      if (open) {
        setLastBackupTime(time || undefined);
        setLastBackupSuccessful(outcome === 'true');
      }
    })().catch(error => logger.error('StartBackup', 'The last backup could not be read', error));
    return () => {
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Read once, when the screen is created.
  }, []);

  useHardwareBack(() => {
    safeSet(IS_WALLET_BACKUP_PROOF, 'false').catch(() => undefined);
    goToMore();
    return true;
  });
  // After the hand-over the proof request is on its way: the spinner stays until its screen
  // opens over this one, or the wait runs out.
  const [awaitingRequest, setAwaitingRequest] = useState(false);
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) {
      setAwaitingRequest(false);
    }
  }, [isFocused]);
  useEffect(() => {
    if (!awaitingRequest) {
      return undefined;
    }
    const timer = setTimeout(() => setAwaitingRequest(false), PROOF_REQUEST_WAIT_MS);
    return () => clearTimeout(timer);
  }, [awaitingRequest]);
  const isWaiting = busy || awaitingRequest;

  const handleInitiateBackup = () =>
    initiateBackup({
      verifyUser: requestType => verifyUser(requestType),
      safeSet,
      // The backup service opened this invitation: its connection carries the backup mark.
      handleInvitation: url => handleInvitation(url, false, { isBackendInvitation: true }),
      showErrorSnackbar,
      setBusy,
      logError: (message, error) => logger.error('StartBackup', message, error),
    }).then(isHandedOver => setAwaitingRequest(isHandedOver));

  const lastBackupColour = lastBackupSuccessful ? textColors.brand : colors.red;

  return (
    <View style={styles.screen}>
      <HeaderWithTotal
        headline={START_BACKUP_TEXT.header}
        hideTotal
        hidePlus
        navigateTo={Screens.moreScreenRoute}
      />
      <View style={styles.body}>
        <Assets.svg.Backup width={160} height={160} />
        <Button
          label={START_BACKUP_TEXT.initiate}
          evaIcon={isWaiting ? undefined : ARROW_FORWARD_ICON}
          leftIcon={isWaiting ? renderSpinner : undefined}
          onPress={handleInitiateBackup}
          disabled={isWaiting || !isFoundationStored}
          buttonStyle={[BUTTON_BODY_STYLE, (isWaiting || !isFoundationStored) && styles.dimmed]}
          testID="initiate-backup"
        />
        {awaitingRequest ? (
          <Text style={styles.waiting} accessibilityLiveRegion="polite" testID="awaiting-request">
            {START_BACKUP_TEXT.awaitingRequest}
          </Text>
        ) : null}
        {!isFoundationStored ? (
          <Text style={styles.note}>{START_BACKUP_TEXT.noFoundation}</Text>
        ) : null}
        <Button
          label={START_BACKUP_TEXT.settings}
          onPress={() => navigation.navigate(Screens.backupSetting)}
          buttonStyle={[BUTTON_BODY_STYLE, styles.secondary]}
          labelStyle={styles.secondaryLabel}
          testID="go-to-backup-settings"
        />
        {lastBackupTime ? (
          <View style={styles.lastBackup} testID="last-backup">
            <View style={styles.lastBackupRow}>
              <EvaIcon
                name={lastBackupSuccessful ? 'clock-outline' : 'slash-outline'}
                color={lastBackupColour}
                width={18}
                height={18}
              />
              <Text style={[styles.lastBackupLabel, { color: lastBackupColour }]}>
                {START_BACKUP_TEXT.lastBackup}
              </Text>
            </View>
            <Text style={styles.lastBackupTime}>
              {Number.isNaN(Date.parse(lastBackupTime))
                ? lastBackupTime
                : formatBackupTime(new Date(lastBackupTime))}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', padding: 24, gap: 16 },
  dimmed: { opacity: 0.5 },
  note: { fontSize: fontSizes.size6, color: colors.red, textAlign: 'center' },
  waiting: { fontSize: fontSizes.size6, color: colors.gray1, textAlign: 'center' },
  secondary: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.main },
  secondaryLabel: { color: textColors.brand },
  lastBackup: { alignItems: 'center', gap: 4 },
  lastBackupRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lastBackupLabel: { fontSize: fontSizes.size5, fontWeight: '600' },
  lastBackupTime: { fontSize: fontSizes.size6, color: colors.gray1 },
});

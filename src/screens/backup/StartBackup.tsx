/*
 * The backup screen: the last outcome, a status check of a run that just ended, and "Initiate
 * Backup", which obtains the backup service's proof request and hands it to the agent wrapper.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  ARROW_FORWARD_ICON,
  BUTTON_BODY_STYLE,
  Assets,
  Button,
  EvaIcon,
  HeaderWithTotal,
} from '@/components';
import { navigateTo, Screens, useHardwareBack, useStackNavigation } from '@/navigation';
import { formatBackupTime } from '@/services/backup';
import { useStore } from '@/store';
import { colors, fontSizes, textColors } from '@/theme';
import { inBackground } from '@/utils/backgroundTask';

import { START_BACKUP_TEXT } from './StartBackup.logic';
import { useStartBackup } from './useStartBackup';

/**
 * Kept outside the component, so each render passes the same function as leftIcon.
 */
const renderSpinner = () => <ActivityIndicator size="large" color={colors.white} />;

/**
 * The store says whether the foundation is stored; useStartBackup supplies the waiting flags, the
 * last outcome and the handlers. Initiating needs isWaiting false and isFoundationStored true.
 * awaitingRequest is a flag of its own that adds the waiting line and does not disable the button
 * by itself.
 */
export function StartBackup() {
  const navigation = useStackNavigation();
  const [state] = useStore();
  // Gates the initiate button and its red note; the settings button stays usable without it.
  const isFoundationStored = state.authentication.isFoundationStored;
  const backup = useStartBackup();
  const { isWaiting, awaitingRequest, lastBackupTime, lastBackupSuccessful } = backup;

  // leaveBackupProof runs before the navigation, while this screen is still the current one.
  // Returning true marks the press as handled, by the convention of React Native's back handler,
  // so the default back action does not follow.
  useHardwareBack(() => {
    backup.leaveBackupProof();
    navigateTo(navigation, Screens.moreScreenRoute);
    return true;
  });

  // One colour for the icon and the label, so both tell the same outcome.
  const lastBackupColour = lastBackupSuccessful ? textColors.brand : colors.red;

  // While waiting, the arrow is replaced by the spinner: the icon not in use is passed as
  // undefined. A last backup time that Date.parse cannot read is shown exactly as stored, because
  // formatBackupTime would otherwise receive an invalid Date; "abc" stays "abc", while a readable
  // time appears in the form "2026-05-03 | 12:05 AM".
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
          onPress={inBackground('StartBackup', backup.handleInitiateBackup)}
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

/**
 * dimmed and secondary are placed after BUTTON_BODY_STYLE in their style arrays, so their values
 * win over it. When the button is enabled the dimmed slot holds false, which React Native ignores.
 */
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

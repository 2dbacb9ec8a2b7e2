/* The backup and restoration policy, inside onboarding (with "Done") or outside it (with a header). */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Assets, BackButton, Button, HeaderWithTotal, TermsText } from '@/components';
import { Screens, useHardwareBack, useRouteParams, useStackNavigation } from '@/navigation';
import { colors, fontSizes } from '@/theme';

import { BACKUP_RESTORE_POLICY } from './backupPolicy';

/**
 * Exported so that other modules can use the same title; here it serves as the header's headline
 * outside onboarding and as the heading under the logo inside it.
 */
export const BACKUP_POLICY_TITLE = 'Backup & Restoration Policy';

/**
 * Both layouts draw the same policy table, so a change to BACKUP_RESTORE_POLICY shows in each.
 * They differ in the way out: outside onboarding every route is a plain goBack, while inside it
 * "Done" and the hardware key lead to the caution screen.
 */
export function BackupRestorePolicy() {
  const navigation = useStackNavigation();
  // The strict comparison with true makes absent route parameters, or a missing flag, count as
  // outside onboarding.
  const fromOnboarding =
    useRouteParams<typeof Screens.backupRestorePolicyRoute>()?.fromOnboarding === true;

  const backToBackupStep = () => navigation.navigate(Screens.backupEnableCautionScreenRoute);

  useHardwareBack(() => {
    if (fromOnboarding) {
      backToBackupStep();
    } else {
      navigation.goBack();
    }
    // True marks the press as handled, so that React Native does not also run its default back
    // action after the navigation above.
    return true;
  });

  if (!fromOnboarding) {
    return (
      <View style={styles.screen}>
        <HeaderWithTotal headline={BACKUP_POLICY_TITLE} hideTotal hidePlus />
        <ScrollView contentContainerStyle={styles.content}>
          <TermsText table={BACKUP_RESTORE_POLICY} />
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <BackButton onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.logo}>
          <Assets.svg.UlvoLogo width={72} height={72} />
        </View>
        <Text style={styles.heading}>{BACKUP_POLICY_TITLE}</Text>
        <TermsText table={BACKUP_RESTORE_POLICY} />
        <Button label="Done" onPress={backToBackupStep} testID="done" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 12 },
  logo: { alignItems: 'center' },
  heading: {
    fontSize: fontSizes.size2,
    fontWeight: '700',
    color: colors.black,
    textAlign: 'center',
  },
});

/* "Restoration Complete": the restored wallet is in use; "Go to home screen" ends onboarding. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useUlvoAgentWrapper } from '@/agent/wrapper';
import { Button, EvaIcon, CHECKMARK_ICON } from '@/components';
import { Screens, resetTo, useStackNavigation } from '@/navigation';
import { IMMIGRATION_RESTORE, IS_MANDATORY_BACKUP, IS_ONBOARDED, safeSet } from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { colors, fontSizes } from '@/theme';
import { logger } from '@/utils/logger';

import { RestoreIllustration, RestoreProgress } from './components/RestoreProgress';

export const RESTORE_COMPLETE_TEXT = {
  complete: 'Restoration Complete',
  goHome: 'Go to home screen',
} as const;

export function RestoreWaitScreen() {
  const navigation = useStackNavigation();
  const [, dispatch] = useStore();
  const { updateFoundationIdLoader } = useUlvoAgentWrapper();

  const goToHome = async () => {
    try {
      await safeSet(IMMIGRATION_RESTORE, 'true');
      await safeSet(IS_ONBOARDED, 'true');
      // The restored wallet counts as backed up: the home screen asks for no mandatory backup.
      await safeSet(IS_MANDATORY_BACKUP, 'true');
    } catch (error) {
      logger.error('RestoreWaitScreen', 'The onboarding flags could not be stored', error);
    }
    updateFoundationIdLoader(false);
    dispatch({ type: DispatchAction.IN_RECOVERY, payload: [false] });
    resetTo(navigation, Screens.homeRoute);
  };

  return (
    <View style={styles.screen}>
      <RestoreProgress progress={1} />
      <RestoreIllustration />
      <View style={styles.done}>
        <EvaIcon name={CHECKMARK_ICON} width={48} height={48} color={colors.main} />
        <Text style={styles.text}>{RESTORE_COMPLETE_TEXT.complete}</Text>
      </View>
      <Button label={RESTORE_COMPLETE_TEXT.goHome} onPress={goToHome} testID="go-to-home" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, padding: 16 },
  done: { alignItems: 'center', gap: 8, marginVertical: 24 },
  text: { fontSize: fontSizes.size3, fontWeight: '700', color: colors.black },
});

/* "Restoration Complete": the restored wallet is in use; "Go to home screen" ends onboarding. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, EvaIcon, CHECKMARK_ICON } from '@/components';
import { colors, fontSizes } from '@/theme';
import { inBackground } from '@/utils/backgroundTask';

import { RestoreIllustration, RestoreProgress } from './components/RestoreProgress';
import { useRestoreFinish } from './useRestoreFinish';

/**
 * Kept apart from the markup so the wording can be imported elsewhere.
 */
export const RESTORE_COMPLETE_TEXT = {
  complete: 'Restoration Complete',
  goHome: 'Go to home screen',
} as const;

/**
 * Has no state or effect of its own: nothing is finished by merely showing it, and goToHome from
 * useRestoreFinish runs only when the button is pressed. The progress is a constant 1, in contrast
 * to RestoreInitiate, which feeds the same component a changing value that starts at 0.
 */
export function RestoreWaitScreen() {
  const goToHome = useRestoreFinish();

  return (
    <View style={styles.screen}>
      <RestoreProgress progress={1} />
      <RestoreIllustration />
      <View style={styles.done}>
        <EvaIcon name={CHECKMARK_ICON} width={48} height={48} color={colors.main} />
        <Text style={styles.text}>{RESTORE_COMPLETE_TEXT.complete}</Text>
      </View>
      <Button
        label={RESTORE_COMPLETE_TEXT.goHome}
        onPress={inBackground('RestoreWaitScreen', goToHome)}
        testID="go-to-home"
      />
    </View>
  );
}

/**
 * The padding matches that of RestoreInitiate, so the shared progress and illustration keep the
 * same inset on both screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, padding: 16 },
  done: { alignItems: 'center', gap: 8, marginVertical: 24 },
  text: { fontSize: fontSizes.size3, fontWeight: '700', color: colors.black },
});

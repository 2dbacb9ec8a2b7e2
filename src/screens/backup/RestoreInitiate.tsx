/* The restore in progress, or its failure view with "Start Again". */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BackButton, Button, Caution, EvaIcon, CHECKMARK_ICON } from '@/components';
import { useStackNavigation } from '@/navigation';
import { RESTORE_STEPS, RESTORE_UNSUCCESSFUL, type RestoreView } from '@/services/backup';
import { colors, fontSizes } from '@/theme';
import { inBackground, runInBackground } from '@/utils/backgroundTask';

import { RestoreIllustration, RestoreProgress } from './components/RestoreProgress';
import { useRestoreFlow } from './useRestoreFlow';

export const RESTORE_TEXT = {
  attention: 'Attention',
  keepOpen: 'Please keep this screen open while the wallet restoration is in progress.',
  startAgain: 'Start Again',
} as const;

/**
 * The view is driven from outside: useRestoreFlow receives setView, and the screen only draws the
 * RestoreView it last got. Mounting starts the restoration, with no press needed.
 */
export function RestoreInitiate() {
  const navigation = useStackNavigation();
  const [view, setView] = useState<RestoreView>({
    failed: false,
    failureText: '',
    step: 0,
    progress: 0,
  });
  const flow = useRestoreFlow(setView);

  // The effect restarts whenever flow changes identity, so useRestoreFlow has to return the same
  // object between renders; a fresh one each time would leave and restart the restoration on every
  // progress update.
  useEffect(() => {
    runInBackground('RestoreInitiate', flow.validateUser());
    // Runs without waiting for validateUser, and a rejection is swallowed so that a failed
    // clean-up neither stops the restoration nor surfaces as an unhandled rejection.
    flow.clearDirFile().catch(() => undefined);
    // React calls leave on unmount, and also before the effect runs again.
    return flow.leave;
  }, [flow]);

  // An empty failureText falls back to the general message. "Start Again" calls validateUser once
  // more but not clearDirFile, and this view stays until the flow sets failed to false.
  if (view.failed) {
    return (
      <View style={styles.screen} testID="restore-failed">
        <BackButton onPress={() => navigation.goBack()} />
        <RestoreIllustration />
        <Text style={styles.failure}>{view.failureText || RESTORE_UNSUCCESSFUL}</Text>
        <Button
          label={RESTORE_TEXT.startAgain}
          onPress={inBackground('RestoreInitiate', () => flow.validateUser())}
          testID="start-again"
        />
      </View>
    );
  }
  // The list grows with the step: at step 2, slice(0, 3) gives three rows, the first two with a
  // checkmark and the third with a spinner. The texts double as keys, so they must differ from one
  // another.
  return (
    <View style={styles.screen} testID="restore-progress-view">
      <RestoreProgress progress={view.progress} />
      <Caution
        cautionType="warning"
        title={RESTORE_TEXT.attention}
        subtitle={RESTORE_TEXT.keepOpen}
      />
      <RestoreIllustration />
      {RESTORE_STEPS.slice(0, view.step + 1).map((text, index) => (
        <View key={text} style={styles.step}>
          {index < view.step ? (
            <EvaIcon name={CHECKMARK_ICON} width={22} height={22} color={colors.main} />
          ) : (
            <ActivityIndicator color={colors.main} />
          )}
          <Text style={styles.stepText}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, padding: 16 },
  failure: {
    fontSize: fontSizes.size4,
    color: colors.red,
    textAlign: 'center',
    marginVertical: 24,
  },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 6 },
  stepText: { fontSize: fontSizes.size5, color: colors.black },
});

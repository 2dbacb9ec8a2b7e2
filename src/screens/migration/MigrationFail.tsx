/* The end of a failed attempt: the holder starts a fresh one. */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppAgent } from '@/agent/sdk';
import { Button } from '@/components';
import { Screens, resetTo, useRouteParams, useStackNavigation } from '@/navigation';
import { colors, fontSizes, OFFSET_2X, PADDING_HORIZONTAL } from '@/theme';
import { inBackground } from '@/utils/backgroundTask';

/**
 * The two titles tell apart an agent that failed to start from a later step that failed; the e2e
 * test finds this screen by the second one.
 */
export const MIGRATION_FAIL_TEXT = {
  agentFailed: 'Migration Failed',
  stepFailed: 'Migration Unsuccessful',
  tryAgain: 'Try Again',
} as const;

export function MigrationFail() {
  const navigation = useStackNavigation();
  // Only an agentInitializeError of exactly true selects "Migration Failed"; missing params or
  // another value fall back to "Migration Unsuccessful".
  const params = useRouteParams<typeof Screens.migrationFailRoute>();

  const { agent } = useAppAgent();
  // Never set back to false: the button stays disabled from the first press until the reset
  // replaces this screen, so a second press cannot start another shutdown.
  const [isLeaving, setIsLeaving] = useState(false);

  // The failed attempt's agent still holds the wallet open; the new attempt opens it again.
  const goToStartMigration = async () => {
    setIsLeaving(true);
    // With no agent, or one that is not initialized, there is nothing to shut down and the reset
    // follows at once.
    if (agent?.isInitialized) {
      // A rejected shutdown is swallowed so the reset below still runs; otherwise the holder would
      // stay here with a disabled button.
      await agent.shutdown().catch(() => undefined);
    }
    resetTo(navigation, Screens.startMigrationRoute);
  };

  return (
    <View style={styles.container}>
      <Text style={styles.title}>
        {params?.agentInitializeError === true
          ? MIGRATION_FAIL_TEXT.agentFailed
          : MIGRATION_FAIL_TEXT.stepFailed}
      </Text>
      <Button
        label={MIGRATION_FAIL_TEXT.tryAgain}
        onPress={inBackground('MigrationFail', goToStartMigration)}
        disabled={isLeaving}
        testID="try-again"
        buttonStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    padding: PADDING_HORIZONTAL,
    backgroundColor: colors.white,
  },
  title: {
    fontSize: fontSizes.size2,
    color: colors.red,
    textAlign: 'center',
    fontWeight: '600',
    marginBottom: OFFSET_2X,
  },
  button: { backgroundColor: colors.red },
});

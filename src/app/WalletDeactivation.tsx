/*
 * The deactivation overlay: once the wallet has moved to another device this one is blocked for
 * the rest of the launch, and an agent still running here is shut down and its wallet deleted.
 */
import React, { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useAppAgent } from '@/agent/sdk';
import { Caution } from '@/components';
import { IS_WALLET_DEACTIVATED, safeGet } from '@/storage';
import { useStore } from '@/store';
import { colors } from '@/theme';
import { logger } from '@/utils/logger';
import { runInBackground } from '@/utils/backgroundTask';

export const DEACTIVATED_TITLE = 'App Deactivated';
export const DEACTIVATED_SUBTITLE =
  "Since you've chosen to use the Ulvo Marravia app on a new device, This app is deactivated.";

const logFailure = (step: string, error: unknown) =>
  logger.warn('WalletDeactivation', `Agent ${step} failed`, {
    error: error instanceof Error ? error.name : typeof error,
  });

export function WalletDeactivation() {
  const [state] = useStore();
  const { agent } = useAppAgent();
  const [isStoredDeactivation, setStoredDeactivation] = useState(false);
  const { isWalletDeactivated } = state;

  useEffect(() => {
    safeGet(IS_WALLET_DEACTIVATED)
      .then(value => setStoredDeactivation(value === 'true'))
      .catch(error =>
        logger.warn('WalletDeactivation', 'Stored flag unreadable', { error: String(error?.name) }),
      );
  }, []);

  useEffect(() => {
    if (!isWalletDeactivated || !agent) {
      return;
    }
    // The data must leave this device even when the agent does not stop cleanly.
    const retire = async () => {
      await agent.shutdown().catch(error => logFailure('shutdown', error));
      await agent.wallet.delete().catch(error => logFailure('wallet deletion', error));
    };
    runInBackground('WalletDeactivation', retire());
  }, [agent, isWalletDeactivated]);

  if (!isStoredDeactivation && !isWalletDeactivated) {
    return null;
  }
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.screen} testID="wallet-deactivated">
        <Caution title={DEACTIVATED_TITLE} subtitle={DEACTIVATED_SUBTITLE} cautionType="error" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: colors.white },
});

/* The restore bound to the device, the agent wrapper, the store and the navigation. */
import { useMemo } from 'react';

import { useAppAgent, type Agent, type MediatorPickupStrategy } from '@/agent/sdk';
import { errorReport, sendErrors } from '@/api';
import { showErrorSnackbar } from '@/components';
import { Screens, useStackNavigation } from '@/navigation';
import { startRestoreMediation, startWalletAgent } from '@/services/agent';
import {
  MEDIATION_ERROR_NAME,
  RESTORE_DEVICE_PORTS,
  RESTORE_STORAGE_PORTS,
  createRestoreFlow,
  type RestoreView,
} from '@/services/backup';
import { DispatchAction, useStore } from '@/store';
import { logger } from '@/utils/logger';
import { useCurrentValue } from '@/utils/useCurrentValue';
import { runInBackground } from '@/utils/backgroundTask';

export const useRestoreFlow = (onView: (view: RestoreView) => void) => {
  const navigation = useStackNavigation();
  const [state, dispatch] = useStore();
  const { agent: running, setAgent } = useAppAgent();
  const latest = useCurrentValue({ navigation, state, dispatch, running, setAgent, onView });

  return useMemo(
    () =>
      createRestoreFlow<Agent>({
        ...RESTORE_STORAGE_PORTS,
        ...RESTORE_DEVICE_PORTS,
        importWallet: (key, path) =>
          startWalletAgent({
            kind: 'restore',
            key,
            path,
            // The wallet's files are replaced: nothing may have them open or write to them.
            retireRunningAgent: async () => {
              const previous = latest.current.running;
              if (previous?.isInitialized) {
                await previous.shutdown();
              }
            },
          }),
        startMediationAndPickup: async agent => {
          await startRestoreMediation(
            agent,
            latest.current.state.mediation.mediatorPickupStrategy as MediatorPickupStrategy,
            error => {
              logger.error('decryptWallet', 'setupMediation Error', error);
              runInBackground(
                'decryptWallet',
                sendErrors(errorReport(error, MEDIATION_ERROR_NAME)),
              );
            },
          );
          latest.current.dispatch({ type: DispatchAction.IS_MEDIATION_INITIATED, payload: [true] });
        },
        shutdownAgent: agent => agent.shutdown(),
        setAgent: agent => latest.current.setAgent(agent),
        setInRecovery: flag =>
          latest.current.dispatch({ type: DispatchAction.IN_RECOVERY, payload: [flag] }),
        onAgentRunning: () =>
          latest.current.dispatch({
            type: DispatchAction.IS_FOUNDATION_STORED_IN_WALLET,
            payload: [true],
          }),
        reportError: (error, name) =>
          runInBackground('decryptWallet', sendErrors(errorReport(error, name))),
        showErrorSnackbar,
        openWaitScreen: () => latest.current.navigation.push(Screens.restoreWaitRoute),
        onView: view => latest.current.onView(view),
        wait: ms => new Promise(resolve => setTimeout(resolve, ms)),
        logError: (place, message, error) => logger.error(place, message, error),
      }),
    [latest],
  );
};

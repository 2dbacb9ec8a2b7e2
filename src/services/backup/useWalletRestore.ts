/*
 * The restore bound to the device, the restore agent, the mediation, the store and the app's
 * agent. The screen hands in only what it shows: the view, the wait screen and snackbars.
 */
import { useMemo } from 'react';

import { useAppAgent, type Agent, type MediatorPickupStrategy } from '@/agent/sdk';
import { errorReport, sendErrors } from '@/api';
import { startRestoreMediation, startWalletAgent } from '@/services/agent';
import { DispatchAction, useStore } from '@/store';
import { logger } from '@/utils/logger';
import { useCurrentValue } from '@/utils/useCurrentValue';
import { runInBackground } from '@/utils/backgroundTask';

import { RESTORE_DEVICE_PORTS } from './restoreDevice';
import { MEDIATION_ERROR_NAME, createRestoreFlow, type RestoreView } from './restoreFlow';
import { RESTORE_STORAGE_PORTS } from './restoreStorage';

export interface RestoreScreenPorts {
  onView: (view: RestoreView) => void;
  openWaitScreen: () => void;
  showErrorSnackbar: (text: string) => void;
}

/**
 * Builds the restore flow once and hands it ports that read `latest.current` at the moment they
 * are called. A dispatch, a store value or a screen callback that changed after the first render
 * is therefore picked up without rebuilding the flow. Reading `state` or `screen` straight from
 * the render would freeze the values of that render in the memoised closures.
 */
export const useWalletRestore = (screen: RestoreScreenPorts) => {
  const [state, dispatch] = useStore();
  const { agent: running, setAgent } = useAppAgent();
  const latest = useCurrentValue({ state, dispatch, running, setAgent, screen });

  return useMemo(
    () =>
      createRestoreFlow<Agent>({
        ...RESTORE_STORAGE_PORTS,
        ...RESTORE_DEVICE_PORTS,
        // The retire step goes to `startWalletAgent` as a callback instead of running here, so the
        // agent start decides when the old wallet is let go.
        importWallet: (key, path) =>
          startWalletAgent({
            kind: 'restore',
            key,
            path,
            // The wallet's files are replaced: nothing may have them open or write to them.
            retireRunningAgent: async () => {
              // Read at the time of the call, so it is the agent running then, not the one running
              // when the flow was built.
              const previous = latest.current.running;
              // With no agent, or one that was not initialized, there is nothing to shut down and
              // the step resolves at once.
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
              // Logs first, then sends the report without awaiting it, so the mediation is not
              // held up by the network.
              logger.error('decryptWallet', 'setupMediation Error', error);
              runInBackground(
                'decryptWallet',
                sendErrors(errorReport(error, MEDIATION_ERROR_NAME)),
              );
            },
          );
          // Reached once `startRestoreMediation` has resolved; a rejection skips the dispatch and
          // passes on to the flow.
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
        showErrorSnackbar: text => latest.current.screen.showErrorSnackbar(text),
        openWaitScreen: () => latest.current.screen.openWaitScreen(),
        onView: view => latest.current.screen.onView(view),
        // Never rejects and cannot be cancelled: the flow resumes after `ms` milliseconds at the
        // earliest.
        wait: ms => new Promise(resolve => setTimeout(resolve, ms)),
        logError: (place, message, error) => logger.error(place, message, error),
      }),
    [latest],
  );
};

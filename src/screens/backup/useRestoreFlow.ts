/* The restore bound to the device, the agent wrapper, the store and the navigation. */
import { useMemo } from 'react';

import {
  useAppAgent,
  type Agent,
  type MediatorPickupStrategy,
  useUlvoAgentWrapper,
} from '@/agent/sdk';
import { errorReport, sendErrors } from '@/api';
import { showErrorSnackbar } from '@/components';
import { Screens, useStackNavigation } from '@/navigation';
import { DispatchAction, useStore } from '@/store';
import { logger } from '@/utils/logger';
import { useCurrentValue } from '@/utils/useCurrentValue';

import { startRestoreMediation } from './restoreAgent';
import { MEDIATION_ERROR_NAME, createRestoreFlow, type RestoreView } from './restoreFlow';
import { RESTORE_DEVICE_PORTS } from './restoreDevice';
import { RESTORE_STORAGE_PORTS } from './restoreStorage';

export const useRestoreFlow = (onView: (view: RestoreView) => void) => {
  const navigation = useStackNavigation();
  const [state, dispatch] = useStore();
  const wrapper = useUlvoAgentWrapper();
  const { setAgent } = useAppAgent();
  const latest = useCurrentValue({ navigation, state, dispatch, wrapper, setAgent, onView });

  return useMemo(
    () =>
      createRestoreFlow<Agent>({
        ...RESTORE_STORAGE_PORTS,
        ...RESTORE_DEVICE_PORTS,
        importWallet: async (key, path) => {
          const agent = (await latest.current.wrapper.importWallet(key, path)) as Agent | undefined;
          if (!agent) {
            throw new Error('No wallet configuration to restore into');
          }
          return agent;
        },
        startMediationAndPickup: async agent => {
          await startRestoreMediation(
            agent,
            latest.current.state.mediation.mediatorPickupStrategy as MediatorPickupStrategy,
            error => {
              logger.error('decryptWallet', 'setupMediation Error', error);
              sendErrors(errorReport(error, MEDIATION_ERROR_NAME));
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
        reportError: (error, name) => sendErrors(errorReport(error, name)),
        showErrorSnackbar,
        openWaitScreen: () => latest.current.navigation.push(Screens.restoreWaitRoute),
        onView: view => latest.current.onView(view),
        wait: ms => new Promise(resolve => setTimeout(resolve, ms)),
        logError: (place, message, error) => logger.error(place, message, error),
      }),
    [latest],
  );
};

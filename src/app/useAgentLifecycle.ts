/*
 * The agent's life in the main stack: built after every authentication, pickup kept in step
 * with connectivity, shut down in the background and locked again on return.
 */
import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { NavigationContainerRefContext } from '@react-navigation/native';

import { MediatorPickupStrategy, useAppAgent, type Agent } from '@/agent/sdk';
import { sendErrors } from '@/api';
import { Config, indyNetworks } from '@/config';
import { keepLockReturn } from '@/navigation';
import {
  closePinVault,
  IS_FOUNDATION_STORED,
  IS_ONBOARDED,
  safeGet,
  secureGet,
  TOUCH_ID_STORAGE_KEY,
  USER_DATA,
  WALLET_CONFIG,
} from '@/storage';
import { DispatchAction, useStore, type State } from '@/store';
import {
  buildAgentConfig,
  errorReport,
  INIT_AGENT_PLACE,
  MISSING_MEDIATOR_URL,
  startWalletAgent,
  type ErrorReport,
  type StartAgentOptions,
} from '@/services/agent';
import { logger } from '@/utils/logger';
import { useCurrentValue } from '@/utils/useCurrentValue';
import { runInBackground } from '@/utils/backgroundTask';

import { useAppState } from './AppStateProvider';
import {
  decideAppStateChange,
  decidePickup,
  RELOCK_DELAY_MS,
  relockRoute,
} from './mainStack.logic';
import { MAIN_STACK_ROUTE, resetMainStack } from './mainStackNavigation';
import { useShellWrapper } from './wrapperDoor';

/** What the life cycle reaches outside the app; tests replace single members. */
export interface LifecycleDoors {
  startAgent: (options: StartAgentOptions) => Promise<Agent>;
  mediatorUrl: () => string;
  sendErrors: (report: ErrorReport) => unknown;
  indyNetworks: StartAgentOptions['indyNetworks'];
  isDevBuild: boolean;
}

export const defaultLifecycleDoors: LifecycleDoors = {
  startAgent: options => startWalletAgent({ kind: 'unlock', ...options }),
  mediatorUrl: () => Config.MEDIATOR_URL,
  sendErrors,
  indyNetworks,
  isDevBuild: typeof __DEV__ !== 'undefined' && __DEV__,
};

/** An agent that has finished shutting down is left alone. */
const shutDownAgent = async (agent: Agent | undefined): Promise<void> => {
  if (!agent || agent.isInitialized === false) {
    return;
  }
  try {
    await agent.shutdown();
  } catch (error) {
    logger.warn('MainStack', 'Agent shutdown failed', {
      error: error instanceof Error ? error.name : typeof error,
    });
  }
};

/** Error reports are sent without waiting; a failed report is dropped. */
const reportQuietly = (doors: LifecycleDoors, report: ErrorReport): void => {
  Promise.resolve()
    .then(() => doors.sendErrors(report))
    .catch(() => undefined);
};

const lockFlags = (state: State) => ({
  inRecovery: state.inRecovery,
  isInMigration: state.migration.isInMigration,
  isSystemPopupOpen: state.preferences.isSystemPopupOpen,
  isImagePickerOpen: state.preferences.isImagePickerOpen,
  isWalletDeactivated: state.isWalletDeactivated,
});

export function useAgentLifecycle(doors: LifecycleDoors = defaultLifecycleDoors): void {
  const [state, dispatch] = useStore();
  const { agent, setAgent } = useAppAgent();
  const { backgroundState } = useAppState();
  const wrapper = useShellWrapper();
  const container = useContext(NavigationContainerRefContext);

  // Timers and queued starts read the values of their moment, not of the render that made them.
  // The provider makes a new setAgent with every agent, so it is read here too: as an effect
  // dependency it would start a new agent each time one is published.
  const latest = useCurrentValue({ state, agent, setAgent, wrapper, doors });
  const previousWord = useRef<string | undefined>(undefined);
  const startQueue = useRef<Promise<void>>(Promise.resolve());
  const startGeneration = useRef(0);
  // Counts the shutdowns on going to the background: a start that outlives one must not hand
  // over an agent that would keep running, and picking up, behind the lock.
  const backgroundShutdowns = useRef(0);
  const builtAgent = useRef<Agent | undefined>(undefined);

  const { didAuthenticate } = state.authentication;
  const { mediatorPickupStrategy, isMediationInitiated } = state.mediation;
  const { isOffline } = state.offline;

  useEffect(() => {
    if (!didAuthenticate) {
      return;
    }
    const generation = ++startGeneration.current;
    const shutdowns = backgroundShutdowns.current;
    const isCurrent = () =>
      generation === startGeneration.current &&
      shutdowns === backgroundShutdowns.current &&
      latest.current.state.authentication.didAuthenticate;

    const initAgent = async (): Promise<void> => {
      const { wrapper: api, doors: d } = latest.current;
      const strategy = latest.current.state.mediation.mediatorPickupStrategy;
      let started: Agent | undefined;
      let isPublished = false;
      try {
        const walletConfig = await secureGet(WALLET_CONFIG);
        const userData = await secureGet(USER_DATA);
        if (!walletConfig) {
          return;
        }
        const mediatorUrl = d.mediatorUrl();
        if (!mediatorUrl) {
          throw new Error(MISSING_MEDIATOR_URL);
        }
        const config = buildAgentConfig(walletConfig, userData, d.isDevBuild);
        api.updateFoundationIdLoader(true);
        // One agent per wallet: retire the last one built here and the one the provider holds
        // (the migration's own agent, for one) before the wallet is opened again.
        await shutDownAgent(builtAgent.current);
        if (latest.current.agent !== builtAgent.current) {
          await shutDownAgent(latest.current.agent);
        }
        started = await d.startAgent({
          config,
          indyNetworks: d.indyNetworks,
          mediatorUrl,
          pickupStrategy: strategy,
          sendErrors: report => reportQuietly(d, report),
        });
        builtAgent.current = started;
        api.updateFoundationIdLoader(false);
        if (!isCurrent()) {
          await shutDownAgent(started);
          return;
        }
        await started.mediationRecipient.initiateMessagePickup(
          undefined,
          MediatorPickupStrategy[strategy],
        );
        dispatch({ type: DispatchAction.IS_MEDIATION_INITIATED, payload: [true] });
        const foundationText = await safeGet(IS_FOUNDATION_STORED);
        const isFoundationStored = foundationText ? JSON.parse(foundationText) === true : false;
        if (!isCurrent()) {
          await shutDownAgent(started);
          return;
        }
        latest.current.setAgent(started);
        isPublished = true;
        dispatch({
          type: DispatchAction.IS_FOUNDATION_STORED_IN_WALLET,
          payload: [isFoundationStored],
        });
      } catch (error) {
        api.updateFoundationIdLoader(false);
        logger.error('MainStack', 'Agent start failed', error);
        reportQuietly(d, errorReport(error, INIT_AGENT_PLACE));
        // An agent that is not handed over must not keep the wallet open or keep picking up.
        if (started && !isPublished) {
          await shutDownAgent(started);
        }
      }
    };

    startQueue.current = startQueue.current
      .then(() => (isCurrent() ? initAgent() : undefined))
      .catch(() => undefined);
  }, [didAuthenticate, mediatorPickupStrategy, dispatch, latest]);

  const isAgentInitialized = agent?.isInitialized === true;
  useEffect(() => {
    const startOrStopMediation = (current: Agent, action: 'start' | 'stop') => {
      const run =
        action === 'stop'
          ? current.mediationRecipient.stopMessagePickup()
          : current.mediationRecipient.initiateMessagePickup(
              undefined,
              MediatorPickupStrategy[mediatorPickupStrategy],
            );
      run
        .then(() =>
          dispatch({ type: DispatchAction.IS_MEDIATION_INITIATED, payload: [action === 'start'] }),
        )
        .catch(error =>
          logger.warn('MainStack', `Message pickup ${action} failed`, {
            error: String(error?.name),
          }),
        );
    };
    const current = latest.current.agent;
    const action = decidePickup({ isAgentInitialized, isOffline, isMediationInitiated });
    if (current && action !== null) {
      startOrStopMediation(current, action);
    }
  }, [
    isAgentInitialized,
    isOffline,
    mediatorPickupStrategy,
    isMediationInitiated,
    dispatch,
    latest,
  ]);

  useEffect(() => {
    if (backgroundState === undefined) {
      return;
    }
    const decision = decideAppStateChange(
      Platform.OS,
      previousWord.current,
      backgroundState,
      lockFlags(latest.current.state),
    );
    previousWord.current = backgroundState;
    if (decision.shutDown) {
      backgroundShutdowns.current += 1;
      runInBackground('MainStack', shutDownAgent(latest.current.agent));
    }
    if (decision.clearSystemPopup) {
      dispatch({ type: DispatchAction.IS_SYSTEM_POPUP, payload: [false] });
    }
    if (decision.relock) {
      setTimeout(() => {
        onAppStateChangeLogout().catch(error => logger.error('MainStack', 'Re-lock failed', error));
      }, RELOCK_DELAY_MS);
    }

    async function onAppStateChangeLogout(): Promise<void> {
      dispatch({ type: DispatchAction.DID_AUTHENTICATE, payload: [false] });
      const target = relockRoute({
        isOnboarded: await safeGet(IS_ONBOARDED),
        touchIdLock: await safeGet(TOUCH_ID_STORAGE_KEY),
        updateType: latest.current.state.appUpdate.updateType,
      });
      if (target && container) {
        // Where the secrets need the PIN (the page), they close with the lock.
        closePinVault();
        keepLockReturn(
          container.getRootState()?.routes.find(route => route.name === MAIN_STACK_ROUTE)?.state,
        );
        resetMainStack(container, { index: 0, routes: [target] });
      }
    }
  }, [backgroundState, dispatch, container, latest]);
}

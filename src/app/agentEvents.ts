/*
 * The app's answer to what the agent wrapper reports: the screen it opens and what the store
 * records. The wrapper keeps the order of its events; each one becomes one step here.
 */
import type { AgentAppEvent } from '@/agent/sdk';
import { Screens, TABS, type NavigateToRoute, type RouteName } from '@/navigation';
import { DispatchAction, type ReducerAction } from '@/store';
import { logger } from '@/utils/logger';

import type { StackReset } from './mainStackNavigation';

const PLACE = 'agentEvents';

/* The container as the routing uses it: the app's main-stack navigation. */
export interface AgentEventNavigation {
  navigate: NavigateToRoute;
  reset: (state: StackReset) => void;
}

export interface AgentEventTargets {
  /* None while the app has no navigation container. */
  navigation: AgentEventNavigation | undefined;
  dispatch: (action: ReducerAction) => void;
}

type StoreEventType = Extract<
  AgentAppEvent['type'],
  | 'credentialIssued'
  | 'credentialStored'
  | 'foundationalIdStored'
  | 'migrationBackupProofShared'
  | 'walletDeactivated'
  | 'deepLinkReturnStarted'
  | 'deepLinkReturnDone'
>;

const STORE_ACTIONS: Record<StoreEventType, ReducerAction> = {
  credentialIssued: { type: DispatchAction.ENABLE_BACKUP_REMINDER, payload: [true] },
  credentialStored: { type: DispatchAction.IS_CREDENTIAL_STORED_SUCCESSFULLY, payload: [true] },
  foundationalIdStored: { type: DispatchAction.IS_FOUNDATION_STORED_IN_WALLET, payload: [true] },
  migrationBackupProofShared: {
    type: DispatchAction.MIGRATION_BACKUP_PROOF_SHARED,
    payload: [true],
  },
  walletDeactivated: { type: DispatchAction.DEACTIVATE_WALLET, payload: [true] },
  deepLinkReturnStarted: { type: DispatchAction.PENDING_REDIRECTION },
  deepLinkReturnDone: { type: DispatchAction.DEEP_LINK_EMPTY },
};

const isStoreEvent = (type: AgentAppEvent['type']): type is StoreEventType =>
  Object.prototype.hasOwnProperty.call(STORE_ACTIONS, type);

/* The store action an event stands for; none for an event that opens a screen. */
export const storeActionOf = (event: AgentAppEvent): ReducerAction | undefined =>
  isStoreEvent(event.type) ? { ...STORE_ACTIONS[event.type] } : undefined;

/* A tab is not a route of the main stack: it is reached through the tabs' own route. */
export const stackResetTo = (route: RouteName): StackReset => {
  const isTab = route !== Screens.homeRoute && TABS.some(tab => tab.route === route);
  return {
    index: 0,
    routes: [isTab ? { name: Screens.homeRoute, params: { screen: route } } : { name: route }],
  };
};

const openScreen = (event: AgentAppEvent, navigate: NavigateToRoute): void => {
  switch (event.type) {
    case 'credentialOfferReceived':
      navigate(Screens.acceptCredential, event.exchange);
      return;
    case 'proofRequestReceived':
      navigate(Screens.proofRequestRoute, {
        data: event.proof,
        connectionDetail: event.connection,
      });
      return;
    case 'questionReceived':
      navigate(Screens.questionAnswerRoute, {
        connectionDetail: event.connection,
        data: event.question,
      });
      return;
    case 'migrationFailed':
      navigate(Screens.migrationFailRoute);
      return;
    default:
      return;
  }
};

export const routeAgentEvent = (event: AgentAppEvent, targets: AgentEventTargets): void => {
  const action = storeActionOf(event);
  if (action) {
    targets.dispatch(action);
    return;
  }
  const { navigation } = targets;
  if (event.type === 'chatConnected') {
    navigation?.reset(stackResetTo(Screens.chatDrawerRoute));
    return;
  }
  if (!navigation) {
    logger.error(PLACE, 'navigation is not ready', undefined, { type: event.type });
    return;
  }
  try {
    openScreen(event, navigation.navigate);
  } catch (error) {
    logger.error(PLACE, 'navigation failed', error, { type: event.type });
  }
};

/*
 * The agent wrapper as the app mounts it: it reads the app's store and hands what the agent did
 * to the app's routing, which opens screens and dispatches store actions.
 */
import React, { useCallback, useMemo } from 'react';

import { UlvoAgentProvider, type AgentAppEvent, type WrapperAppState } from '@/agent/sdk';
import { useStore } from '@/store';

import { routeAgentEvent, type AgentEventNavigation } from './agentEvents';

export interface AppAgentProviderProps {
  children?: React.ReactNode;
  /* The app's main-stack navigation; screens open once it is given. */
  navigation?: AgentEventNavigation;
  showErrorSnackbar?: (text: string) => void;
  openUrl?: (url: string) => Promise<unknown>;
}

/* The app's routing of the wrapper's events, bound to the store and the navigation given. */
export const useAgentEventRoutes = (navigation: AgentEventNavigation | undefined) => {
  const [, dispatch] = useStore();
  return useCallback(
    (event: AgentAppEvent) => routeAgentEvent(event, { navigation, dispatch }),
    [navigation, dispatch],
  );
};

export function AppAgentProvider({ children, navigation, ...outside }: AppAgentProviderProps) {
  const [store] = useStore();
  const { tokens } = store.deepLink;
  const { isFoundationStored, isFoundationIdStoreInProgress } = store.authentication;
  const { inRecovery } = store;
  const appState = useMemo<WrapperAppState>(
    () => ({
      deepLinkTokens: tokens,
      isFoundationStored,
      isFoundationIdStoreInProgress,
      inRecovery,
    }),
    [tokens, isFoundationStored, isFoundationIdStoreInProgress, inRecovery],
  );
  const onEvent = useAgentEventRoutes(navigation);
  return (
    <UlvoAgentProvider appState={appState} onEvent={onEvent} {...outside}>
      {children}
    </UlvoAgentProvider>
  );
}

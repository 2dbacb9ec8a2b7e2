/*
 * The one way screen tests mount: the app's own navigation container, root stack, main stack
 * (with its life cycle and back-button policy), bottom tabs and screen registry, over a real
 * agent, the agent wrapper and a recording store. Screens are reached by navigating, as the
 * holder does; the stack starts with the routes a test gives.
 */
import React, { useMemo } from 'react';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import {
  AgentProvider,
  type Agent,
  type UlvoAgentContextValue,
  useUlvoAgentWrapper,
} from '@/agent/sdk';
import { AppAgentProvider } from '@/app/AppAgentProvider';
import { AppStateProvider } from '@/app/AppStateProvider';
import { ZERO_METRICS } from '@/components/layout';
import { SafeAreaProvider } from '@/components/uiLibraries/safeArea';
import type { Insets } from '@/components/layout/safeAreaBox.logic';
import { MAIN_STACK_ROUTE, mainStackNavigation } from '@/app/mainStackNavigation';
import { RootStack } from '@/app/RootStack';
import type { LifecycleDoors } from '@/app/useAgentLifecycle';
import { ShellWrapperContext, type ShellWrapperApi } from '@/app/wrapperDoor';
import type { NavigateToRoute, RegisteredScreen } from '@/navigation';
import { useStore, type ReducerAction, type State } from '@/store';

import { recordingStore, type RecordingStore } from './app';
import { buildState } from './store';

export interface StackRoute {
  name: string;
  params?: object;
}

export interface MountedScreens {
  store: RecordingStore;
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
  /** The route on screen now (inside the tabs: the tab's route). */
  currentRoute: () => string | undefined;
  /** The main stack's routes, bottom first. */
  mainRoutes: () => { name: string; key: string; params?: object }[];
  /** Opens a route as the app does: from the focused navigator. */
  navigate: NavigateToRoute;
  /** The actions no navigator of the app took, oldest first. */
  unhandledActions: NavigationAction[];
  wrapper: () => UlvoAgentContextValue;
  dispatch: (action: ReducerAction) => void;
}

export interface MountAppOptions {
  /** The agent the provider publishes; none stands for an agent not loaded yet. */
  agent?: Agent;
  state?: State;
  /** The main stack's routes at the start, bottom first; the tabs when none are given. */
  routes?: StackRoute[];
  /** The main stack's registry; the app's own unless a test leaves areas out. */
  screens?: readonly RegisteredScreen[];
  openUrl?: (url: string) => Promise<unknown>;
  /** Drawn inside the providers beside the navigator (a probe of the wrapper). */
  children?: React.ReactNode;
  /** The system bars' and the notch's insets of the phone; none by default. */
  insets?: Insets;
  /** Starts as the app starts: from the main stack's first route, the store's state as given. */
  asLaunched?: boolean;
  /** What the shell (tabs, life cycle) is handed in place of the wrapper's members. */
  shell?: ShellWrapperApi;
  /** The agent life cycle's doors; the app's own unless given. */
  doors?: LifecycleDoors;
  /** Stands in for the agent's and the wrapper's providers (the life cycle over agents it starts). */
  agentProviders?: React.ComponentType<{ children: React.ReactNode }>;
}

const PHONE_FRAME = { x: 0, y: 0, width: 390, height: 844 };

// The agent given is already picking up (or needs no mediator): the life cycle leaves it be.
const pickingUp = (state: State): State => ({
  ...state,
  mediation: { ...state.mediation, isMediationInitiated: true },
});

export const mountApp = ({
  agent,
  state = buildState(),
  routes = [{ name: 'homeRoute' }],
  screens,
  openUrl,
  children,
  insets = ZERO_METRICS.insets,
  asLaunched = false,
  shell,
  doors,
  agentProviders: AgentProviders,
}: MountAppOptions = {}): MountedScreens => {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const store = recordingStore(asLaunched ? state : pickingUp(state));
  const seen: { wrapper: UlvoAgentContextValue; dispatch: (action: ReducerAction) => void } = {
    wrapper: {} as UlvoAgentContextValue,
    dispatch: () => undefined,
  };
  const Probe = () => {
    seen.wrapper = useUlvoAgentWrapper();
    seen.dispatch = useStore()[1];
    return null;
  };
  const Providers = ({ children: inner }: { children: React.ReactNode }) => {
    const wrapperNavigation = useMemo(() => mainStackNavigation(navigationRef), []);
    return (
      <AppStateProvider>
        <store.Provider>
          {AgentProviders ? (
            <AgentProviders>{inner}</AgentProviders>
          ) : (
            <AgentProvider agent={agent}>
              <AppAgentProvider navigation={wrapperNavigation} openUrl={openUrl}>
                {inner}
              </AppAgentProvider>
            </AgentProvider>
          )}
        </store.Provider>
      </AppStateProvider>
    );
  };
  const initialState = asLaunched
    ? undefined
    : ({
        routes: [{ name: MAIN_STACK_ROUTE, state: { index: routes.length - 1, routes } }],
      } as unknown as PartialState<NavigationState>);
  const stack = <RootStack screens={screens} doors={doors} />;
  const unhandledActions: NavigationAction[] = [];
  render(
    <SafeAreaProvider initialMetrics={{ frame: PHONE_FRAME, insets }}>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        onUnhandledAction={action => {
          unhandledActions.push(action);
          // As the container says it without a handler of its own.
          console.error(`The action '${action.type}' was not handled by any navigator.`);
        }}
      >
        <Providers>
          <Probe />
          {shell ? (
            <ShellWrapperContext.Provider value={shell}>{stack}</ShellWrapperContext.Provider>
          ) : (
            stack
          )}
          {children}
        </Providers>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  const mainState = () =>
    navigationRef.getRootState()?.routes.find(route => route.name === MAIN_STACK_ROUTE)?.state as
      | NavigationState
      | undefined;
  return {
    store,
    navigationRef,
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
    mainRoutes: () =>
      (mainState()?.routes ?? []).map(({ name, key, params }) => ({
        name,
        key,
        params,
      })),
    navigate: (...[name, params]) => navigationRef.dispatch(CommonActions.navigate(name, params)),
    unhandledActions,
    wrapper: () => seen.wrapper,
    dispatch: action => seen.dispatch(action),
  };
};

export interface MountScreensOptions extends Omit<MountAppOptions, 'routes'> {
  initialRoute: string;
  params?: object;
}

/** The app with one screen open at the start. */
export const mountScreens = ({ initialRoute, params, ...options }: MountScreensOptions) =>
  mountApp({ ...options, routes: [{ name: initialRoute, params }] });

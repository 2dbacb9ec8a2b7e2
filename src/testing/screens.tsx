/* Screens of the main stack drawn over a real agent, the agent wrapper and a recording store. */
import React from 'react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import { AgentProvider, type Agent } from '@/agent/sdk';
import { UlvoAgentProvider } from '@/agent/wrapper';
import type { RegisteredScreen } from '@/navigation';
import type { State } from '@/store';

import { recordingStore, type RecordingStore } from './app';
import { buildState } from './store';

const Stack = createNativeStackNavigator();

export interface MountedScreens {
  store: RecordingStore;
  navigationRef: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  /** The route on screen now. */
  currentRoute: () => string | undefined;
}

export interface MountScreensOptions {
  screens: readonly RegisteredScreen[];
  initialRoute: string;
  params?: object;
  /** The agent the provider publishes; none stands for an agent not loaded yet. */
  agent?: Agent;
  state?: State;
  /** Drawn inside the providers beside the navigator (a probe of the wrapper). */
  children?: React.ReactNode;
}

export const mountScreens = ({
  screens,
  initialRoute,
  params,
  agent,
  state = buildState(),
  children,
}: MountScreensOptions): MountedScreens => {
  const navigationRef = createNavigationContainerRef();
  const store = recordingStore(state);
  render(
    <store.Provider>
      <AgentProvider agent={agent}>
        <UlvoAgentProvider navigationRef={navigationRef}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
              {screens.map(entry => (
                <Stack.Screen
                  key={entry.name}
                  name={entry.name}
                  component={entry.component}
                  initialParams={entry.name === initialRoute ? params : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          {children}
        </UlvoAgentProvider>
      </AgentProvider>
    </store.Provider>,
  );
  return {
    store,
    navigationRef,
    currentRoute: () => (navigationRef.getCurrentRoute() as { name?: string } | undefined)?.name,
  };
};

/*
 * The entry's root: one navigation container around the provider tree. The order matters:
 * the store needs nothing, the agent provider and the wrapper need the store, and the wrapper's
 * events open screens, so everything sits inside the container.
 */
import './bootstrap';
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import { AgentProvider } from '@/agent/sdk';
import { showErrorSnackbar } from '@/components';
import { ZERO_METRICS } from '@/components/layout';
import { GestureHandlerRootView } from '@/components/uiLibraries/gestures';
import { initialWindowMetrics, SafeAreaProvider } from '@/components/uiLibraries/safeArea';
import { DeepLink } from '@/navigation';
import { PushNotifications } from '@/security';
import { StoreProvider } from '@/store';

import { AppAgentProvider } from './AppAgentProvider';
import { AppStateProvider } from './AppStateProvider';
import { mainStackNavigation } from './mainStackNavigation';
import { Offline } from './Offline';
import { RootStack } from './RootStack';
import { WalletDeactivation } from './WalletDeactivation';

export interface AppProps {
  navigationRef?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
}

export function App({ navigationRef }: AppProps) {
  const wrapperNavigation = useMemo(
    () => (navigationRef ? mainStackNavigation(navigationRef) : undefined),
    [navigationRef],
  );
  return (
    <AppStateProvider>
      <StoreProvider>
        <AgentProvider>
          <AppAgentProvider navigation={wrapperNavigation} showErrorSnackbar={showErrorSnackbar}>
            <RootStack />
            <DeepLink />
            <WalletDeactivation />
            <PushNotifications />
          </AppAgentProvider>
          <Offline />
        </AgentProvider>
      </StoreProvider>
    </AppStateProvider>
  );
}

export default function Base() {
  const navigationRef = useNavigationContainerRef();
  return (
    <GestureHandlerRootView style={styles.fill}>
      {/* The page has no window metrics before it measures; it starts at a zero inset. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? ZERO_METRICS}>
        <NavigationContainer ref={navigationRef}>
          <App navigationRef={navigationRef} />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/*
 * The app in the page, loaded by the browser entry (index.web.tsx) while its launch screen
 * shows: the app's provider tree inside a navigation container with screen addresses, the
 * page's dialog host beside it, the wallet and agent on the page's storage.
 */
import './bootstrap';
import React from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';

import { STORE_LOOKUP } from '@/api';
import { GestureHandlerRootView } from '@/components/uiLibraries/gestures';
import nativeConfig from '@/config/nativeConfig.web';
import { safeSet, secureSet } from '@/storage';
import { registerReactNativeAgentPlatform } from '@/agent/sdk/reactNativePlatform';
import { AlertHost } from '@/platform/page/AlertHost';
import { browser } from '@/platform/page/browser';
import { installAnimationPlayer } from '@/platform/page/animations';
import { installFonts } from '@/platform/page/fonts';
import { App } from './App';
import { webLinking } from './webLinking';

/** The entry's settings: the names it reads from the page's server, and the app's name. */
export interface WebAppSettings {
  appName: string;
  storeListingsSetting: string;
  walkHooksSetting: string;
}

const page = browser as unknown as {
  location: { origin: string };
  document: { getElementById(id: string): unknown };
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Renders the app into the page's root element, over the launch screen. */
export const startWebApp = ({
  appName,
  storeListingsSetting,
  walkHooksSetting,
}: WebAppSettings) => {
  // The store-listing lookups go where the page's server says (the sandbox's store stand-in).
  const storeListings = nativeConfig[storeListingsSetting];
  if (storeListings) {
    STORE_LOOKUP.APP_STORE_LOOKUP_URL = storeListings;
    STORE_LOOKUP.PLAY_STORE_URL = storeListings;
  }
  installFonts();
  installAnimationPlayer();
  // Resolved to the page's platform: fetch, WebSocket, IndexedDB files and the wallet on SQLite's WebAssembly build.
  registerReactNativeAgentPlatform();

  const linking = webLinking(page.location.origin);

  // The browser walk's server turns this on: steps that stand in for another area's screens
  // still to be built reach the next screen the way those screens would. A deployed page never
  // has it.
  const walkHooks = nativeConfig[walkHooksSetting] === 'true';

  function WebBase() {
    const navigationRef = useNavigationContainerRef();
    if (walkHooks) {
      (globalThis as { __ulvoWalk?: object }).__ulvoWalk = {
        navigate: (name: string, params?: object) =>
          (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params),
        safeSet,
        secureSet,
      };
    }
    return (
      <GestureHandlerRootView style={styles.fill}>
        <View style={styles.fill}>
          <NavigationContainer ref={navigationRef} linking={linking}>
            <App navigationRef={navigationRef} />
          </NavigationContainer>
          <AlertHost />
        </View>
      </GestureHandlerRootView>
    );
  }

  AppRegistry.registerComponent(appName, () => WebBase);
  AppRegistry.runApplication(appName, { rootTag: page.document.getElementById('root') });
};

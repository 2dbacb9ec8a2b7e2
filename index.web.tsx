/*
 * The browser entry: the app's provider tree inside a navigation container with screen
 * addresses, the page's dialog host beside it, the wallet and agent on the page's storage.
 */
import './src/app/bootstrap';
import React from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';

import { STORE_LOOKUP } from './src/api';
import { App } from './src/app/App';
import { GestureHandlerRootView } from './src/components/platform/gestures';
import nativeConfig from './src/config/nativeConfig.web';
import { safeSet, secureSet } from './src/storage';
import { webLinking } from './src/app/webLinking';
import { registerReactNativeAgentPlatform } from './src/agent/config/reactNativePlatform';
import { AlertHost } from './src/platform/web/AlertHost';
import { browser } from './src/platform/web/browser';
import { installAnimationPlayer } from './src/platform/web/animations';
import { installFonts } from './src/platform/web/fonts';
import { name as appName } from './app.json';
import { STORE_LISTINGS_SETTING, WALK_HOOKS_SETTING } from './web/buildSettings';

// The store-listing lookups go where the page's server says (the sandbox's store stand-in).
const storeListings = nativeConfig[STORE_LISTINGS_SETTING];
if (storeListings) {
  STORE_LOOKUP.APP_STORE_LOOKUP_URL = storeListings;
  STORE_LOOKUP.PLAY_STORE_URL = storeListings;
}
installFonts();
installAnimationPlayer();
// Resolved to the page's platform: fetch, WebSocket, IndexedDB files and the wallet on SQLite's WebAssembly build.
registerReactNativeAgentPlatform();

const page = browser as unknown as {
  location: { origin: string };
  document: { getElementById(id: string): unknown };
};

const linking = webLinking(page.location.origin);

// The browser walk's server turns this on: steps that stand in for another area's screens still
// to be built reach the next screen the way those screens would. A deployed page never has it.
const walkHooks = nativeConfig[WALK_HOOKS_SETTING] === 'true';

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

const styles = StyleSheet.create({ fill: { flex: 1 } });

AppRegistry.registerComponent(appName, () => WebBase);
AppRegistry.runApplication(appName, { rootTag: page.document.getElementById('root') });

/**
 * @format
 */

// First and for its side effects alone: the gesture system and the secure random source must be
// installed before the navigation kit and the agent's crypto libraries load. The release bundle
// may defer an import whose exports are used until their first use; a bare import runs in place.
import './src/app/bootstrap';
import { AppRegistry } from 'react-native';
import App from './src/app/App';
import { registerReactNativeAgentPlatform } from './src/agent/sdk/reactNativePlatform';
import { registerBackgroundPushHandler } from './src/security/push/backgroundMessages';
import { name as appName } from './app.json';

// The phone's wallet storage and agent dependencies, registered once before any agent starts.
registerReactNativeAgentPlatform();

// Before the app renders: a data message to a closed app (the wallet's deactivation among them)
// starts this bundle without mounting the app, and finds only a handler set here.
registerBackgroundPushHandler();

AppRegistry.registerComponent(appName, () => App);

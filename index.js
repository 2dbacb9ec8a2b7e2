/**
 * @format
 */

import { AppRegistry } from 'react-native';
import App from './src/app/App';
import { registerReactNativeAgentPlatform } from './src/agent/config/reactNativePlatform';
import { name as appName } from './app.json';

// The phone's wallet storage and agent dependencies, registered once before any agent starts.
registerReactNativeAgentPlatform();

AppRegistry.registerComponent(appName, () => App);

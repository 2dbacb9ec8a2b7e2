/*
 * The agent's runtime on the phone and in the page, for the entries that register it (the app's
 * and the test pages'); the main door leaves it out so that Node never loads native libraries.
 */
export { registerReactNativeAgentPlatform } from '@/agent/config/reactNativePlatform';
export {
  createReactNativeWalletModule,
  reactNativeAgentDependencies,
} from '@/agent/runtimes/reactNative';

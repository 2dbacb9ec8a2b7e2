/*
 * The phone's agent platform. The app's entry registers it once, before the first agent start;
 * it is a file of its own so that Node never loads the phone's native libraries.
 */
import {
  createReactNativeWalletModule,
  reactNativeAgentDependencies,
} from '@/agent/platform/reactNative';

import { registerAgentPlatform } from './platform';

export const registerReactNativeAgentPlatform = (): void =>
  registerAgentPlatform({
    dependencies: reactNativeAgentDependencies,
    createWalletModule: createReactNativeWalletModule,
  });

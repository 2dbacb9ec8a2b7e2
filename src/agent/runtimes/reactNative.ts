/*
 * What the agent framework needs on the phone. The framework's React Native package gives the
 * file system, fetch, WebSocket and events; the wallet module runs on op-sqlite.
 */
import { agentDependencies as reactNativeAgentDependencies } from '@credo-ts/react-native';

import { createWalletModule, UlvoWalletModule } from '@/agent/wallet';

import { reactNativeSqliteDriver } from './reactNativeSqlite';

export { reactNativeAgentDependencies, reactNativeSqliteDriver };

export const createReactNativeWalletModule = (): UlvoWalletModule =>
  createWalletModule({ driver: reactNativeSqliteDriver });

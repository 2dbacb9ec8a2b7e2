/*
 * What the agent framework needs in the browser: the page's fetch and WebSocket, the events
 * package, and a file system on IndexedDB; the wallet module runs on SQLite's WebAssembly build.
 */
import { EventEmitter } from 'events';

import type { AgentDependencies } from '@credo-ts/core';

import { createWalletModule, UlvoWalletModule } from '@/agent/wallet';

import { reactNativeSqliteDriver } from './reactNativeSqlite';
import { PageFileSystem } from './pageFileSystem';

export { reactNativeSqliteDriver };

export const reactNativeAgentDependencies: AgentDependencies = {
  FileSystem: PageFileSystem,
  EventEmitterClass: EventEmitter,
  // Bound: the page's fetch refuses to run with another `this`.
  fetch: globalThis.fetch.bind(globalThis),
  WebSocketClass: globalThis.WebSocket as unknown as AgentDependencies['WebSocketClass'],
};

export const createReactNativeWalletModule = (): UlvoWalletModule =>
  createWalletModule({ driver: reactNativeSqliteDriver });

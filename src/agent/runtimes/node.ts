/*
 * What the agent framework needs from Node: file system, fetch, WebSocket and events. The
 * framework's own Node package cannot be installed here (it needs a native FFI build).
 */
import { EventEmitter } from 'events';

import WebSocket from 'ws';
import type { AgentDependencies } from '@credo-ts/core';

import { createWalletModule, UlvoWalletModule } from '@/agent/wallet';

import { NodeFileSystem } from './nodeFileSystem';
import { nodeSqliteDriver } from './nodeSqlite';

export { NodeFileSystem, DEFAULT_NODE_DATA_PATH } from './nodeFileSystem';
export { nodeSqliteDriver } from './nodeSqlite';

/** Agent dependencies whose file system keeps its data under `basePath`. */
export const createNodeAgentDependencies = (basePath?: string): AgentDependencies => {
  class BoundNodeFileSystem extends NodeFileSystem {
    constructor() {
      super(basePath);
    }
  }
  return {
    FileSystem: BoundNodeFileSystem,
    EventEmitterClass: EventEmitter,
    fetch: globalThis.fetch,
    WebSocketClass: WebSocket as unknown as AgentDependencies['WebSocketClass'],
  };
};

export const nodeAgentDependencies: AgentDependencies = createNodeAgentDependencies();

/** The wallet module on better-sqlite3. */
export const createNodeWalletModule = (): UlvoWalletModule =>
  createWalletModule({ driver: nodeSqliteDriver });

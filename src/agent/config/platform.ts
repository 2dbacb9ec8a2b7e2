/*
 * What the running platform gives the agent: the framework's dependencies (file system, fetch,
 * sockets) and the wallet module on the platform's SQLite driver. The platform's entry (the
 * phone's start-up, Node's test and sandbox set-up) registers them once.
 */
import type { AgentDependencies, Module } from '@credo-ts/core';

export interface AgentPlatform {
  dependencies: AgentDependencies;
  createWalletModule: () => Module;
}

let registered: AgentPlatform | undefined;

export const registerAgentPlatform = (platform: AgentPlatform): void => {
  registered = platform;
};

export const getAgentPlatform = (): AgentPlatform => {
  if (!registered) {
    throw new Error('No agent platform is registered');
  }
  return registered;
};

/*
 * A DIDComm agent of the issuing authority's sandbox: Credo in Node on the app's wallet module,
 * reachable on a loopback port over HTTP and WebSocket.
 */
import {
  Agent,
  ConsoleLogger,
  HttpOutboundTransport,
  LogLevel,
  WsOutboundTransport,
  utils,
  type InitConfig,
} from '@credo-ts/core';

import type { AgentPlatform } from '@/agent/config/platform';

import { HttpInboundTransport, LoopbackServer, WsInboundTransport } from './transports';

export type ModuleRecord = Record<string, any>;

/** Node's agent dependencies and the app's wallet module on better-sqlite3. */
export type SandboxPlatform = AgentPlatform;

export interface SandboxAgentOptions<Modules extends ModuleRecord> {
  label: string;
  platform: SandboxPlatform;
  modules: Modules;
  /** Log the framework's messages to the console (off by default). */
  verbose?: boolean;
  /**
   * The endpoints to announce; both by default. There is no WebSocket-only choice: a peer that
   * sends a message without return routing and one with it at once over a new socket closes
   * that socket under the second (the framework's outbound WebSocket transport).
   */
  announce?: 'http' | 'both';
  /** The loopback port; 0 or none picks a free one. */
  port?: number;
  /**
   * The name of a wallet kept for the next run: opened again under it and not deleted at stop.
   * Without one each run has a wallet of its own, deleted at stop.
   */
  keptAs?: string;
}

/* A kept wallet: the same name (and so the same file) in every run. */
const keptWalletOf = (name: string) => ({ id: `sandbox-${name}`, key: `sandbox-${name}-wallet` });

export interface SandboxAgent<Modules extends ModuleRecord> {
  agent: Agent<Modules>;
  server: LoopbackServer;
  /** The endpoint URLs the agent announces: HTTP first, then WebSocket. */
  endpoints: string[];
  stop(): Promise<void>;
}

export const startSandboxAgent = async <Modules extends ModuleRecord>({
  label,
  platform,
  modules,
  verbose = process.env.ULVO_AGENT_LOGS === '1',
  announce = 'both',
  port = 0,
  keptAs,
}: SandboxAgentOptions<Modules>): Promise<SandboxAgent<Modules>> => {
  const server = new LoopbackServer();
  await server.listen(port);
  const endpoints = announce === 'http' ? [server.httpUrl] : [server.httpUrl, server.wsUrl];
  const config: InitConfig = {
    label,
    walletConfig: keptAs
      ? keptWalletOf(keptAs)
      : { id: `${label.replace(/\W+/g, '-')}-${utils.uuid()}`, key: utils.uuid() },
    endpoints,
    logger: new ConsoleLogger(verbose ? LogLevel.debug : LogLevel.off),
  };
  const agent = new Agent<Modules>({
    config,
    modules: { ulvoWallet: platform.createWalletModule(), ...modules },
    dependencies: platform.dependencies,
  });
  agent.registerInboundTransport(new HttpInboundTransport(server));
  agent.registerInboundTransport(new WsInboundTransport(server));
  agent.registerOutboundTransport(new HttpOutboundTransport());
  agent.registerOutboundTransport(new WsOutboundTransport());
  try {
    await agent.initialize();
  } catch (error) {
    await server.close();
    throw error;
  }

  const stop = async () => {
    try {
      await agent.shutdown();
    } finally {
      await server.close();
    }
    if (!keptAs && agent.wallet.isProvisioned) {
      await agent.wallet.delete().catch(() => undefined);
    }
  };
  return { agent, server, endpoints, stop };
};

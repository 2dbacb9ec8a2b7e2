/*
 * Real agents on the wallet module for tests: a loopback HTTP inbound transport and an agent
 * builder. (The sandbox's own agents live in sandbox/; this is the wallet module's test bed.)
 */
import http from 'http';
import type { AddressInfo } from 'net';

import {
  Agent,
  BaseRecord,
  ConnectionsModule,
  HttpOutboundTransport,
  InboundTransport,
  MessageReceiver,
  TagsBase,
  utils,
  WalletConfig,
} from '@credo-ts/core';

import { createNodeAgentDependencies, createNodeWalletModule } from './node';

/** A plain record for storage tests. */
export class TestRecord extends BaseRecord {
  static readonly type: string = 'TestRecord';
  readonly type: string = TestRecord.type;
  content: Record<string, unknown> = {};

  constructor(props?: { id?: string; content?: Record<string, unknown>; tags?: TagsBase }) {
    super();
    if (props) {
      this.id = props.id ?? utils.uuid();
      this.createdAt = new Date();
      this.content = props.content ?? {};
      this._tags = props.tags ?? {};
    }
  }

  getTags(): TagsBase {
    return { ...this._tags };
  }
}

class LoopbackHttpInbound implements InboundTransport {
  private agent?: Agent;

  constructor(readonly server: http.Server) {
    server.on('request', (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', chunk => chunks.push(chunk));
      request.on('end', () => {
        response.writeHead(202).end();
        const receiver = this.agent?.dependencyManager.resolve(MessageReceiver);
        try {
          receiver?.receiveMessage(JSON.parse(Buffer.concat(chunks).toString('utf8'))).catch(() => {
            // A message the agent rejects is dropped, as a public endpoint would.
          });
        } catch {
          // Not JSON: dropped.
        }
      });
    });
  }

  async start(agent: Agent): Promise<void> {
    this.agent = agent;
  }

  async stop(): Promise<void> {
    await new Promise<void>(resolve => this.server.close(() => resolve()));
  }
}

/** An agent with no transports, for tests of the wallet and its storage. */
export const createBareWalletAgent = (
  basePath: string,
  walletConfig: WalletConfig,
  label = 'bare',
) =>
  new Agent({
    config: { label, walletConfig },
    dependencies: createNodeAgentDependencies(basePath),
    modules: { wallet: createNodeWalletModule() },
  });

export interface WalletTestAgentOptions {
  label: string;
  basePath: string;
  walletKey?: string;
  /** A fixed port, for an agent restarted where its peers know it; 0 picks a free one. */
  port?: number;
}

export const startWalletTestAgent = async ({
  label,
  basePath,
  walletKey = 'test-wallet-key',
  port: fixedPort = 0,
}: WalletTestAgentOptions) => {
  const server = http.createServer();
  await new Promise<void>(resolve => server.listen(fixedPort, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const agent = new Agent({
    config: {
      label,
      walletConfig: { id: label, key: walletKey },
      endpoints: [`http://127.0.0.1:${port}`],
    },
    dependencies: createNodeAgentDependencies(basePath),
    modules: {
      wallet: createNodeWalletModule(),
      connections: new ConnectionsModule({ autoAcceptConnections: true }),
    },
  });
  agent.registerInboundTransport(new LoopbackHttpInbound(server));
  agent.registerOutboundTransport(new HttpOutboundTransport());
  await agent.initialize();
  return agent;
};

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
  KeyDerivationMethod,
  MessageReceiver,
  TagsBase,
  TypedArrayEncoder,
  utils,
  WalletConfig,
} from '@credo-ts/core';

import { createNodeAgentDependencies, createNodeWalletModule } from '@/agent/sdk/node';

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

/**
 * A loopback HTTP endpoint that outlives the agents it serves, as a host's port does: an agent
 * restarted on it is found where its peers know it, with no port given up and taken again.
 */
export class LoopbackEndpoint {
  private agent?: Agent;

  private constructor(private readonly server: http.Server, readonly url: string) {
    server.on('request', (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', chunk => chunks.push(chunk));
      request.on('end', () => this.receive(Buffer.concat(chunks), response));
    });
  }

  static async start(): Promise<LoopbackEndpoint> {
    const server = http.createServer();
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
    const { port } = server.address() as AddressInfo;
    return new LoopbackEndpoint(server, `http://127.0.0.1:${port}`);
  }

  /** The inbound transport of one agent at a time on this endpoint. */
  transport(onStop: () => Promise<void> = async () => undefined): InboundTransport {
    return {
      start: async (agent: Agent) => {
        this.agent = agent;
      },
      stop: async () => {
        this.agent = undefined;
        await onStop();
      },
    };
  }

  async close(): Promise<void> {
    const closed = new Promise<void>(resolve => this.server.close(() => resolve()));
    this.server.closeAllConnections();
    await closed;
  }

  // Every answer closes its connection: the process shares one client pool among all agents, and
  // a kept-alive socket to an endpoint that has since closed fails the next message sent on it.
  private receive(body: Buffer, response: http.ServerResponse): void {
    const receiver = this.agent?.dependencyManager.resolve(MessageReceiver);
    response.writeHead(receiver ? 202 : 503, { Connection: 'close' }).end();
    try {
      receiver?.receiveMessage(JSON.parse(body.toString('utf8'))).catch(() => {
        // A message the agent rejects is dropped, as a public endpoint would.
      });
    } catch {
      // Not JSON: dropped.
    }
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

export const startBareWalletAgent = async (basePath: string, walletConfig: WalletConfig) => {
  const agent = createBareWalletAgent(basePath, walletConfig);
  await agent.initialize();
  return agent;
};

/** A raw wallet key, which skips the passphrase derivation and so keeps tests fast. */
export const rawWalletKey = (fill: number): string =>
  TypedArrayEncoder.toBase58(new Uint8Array(32).fill(fill));

export const rawWalletConfig = (id: string, key: string = rawWalletKey(1)): WalletConfig => ({
  id,
  key,
  keyDerivationMethod: KeyDerivationMethod.Raw,
});

export interface WalletTestAgentOptions {
  label: string;
  basePath: string;
  walletKey?: string;
  /** An endpoint the caller keeps, for an agent restarted where its peers know it. */
  endpoint?: LoopbackEndpoint;
}

export const startWalletTestAgent = async ({
  label,
  basePath,
  walletKey = 'test-wallet-key',
  endpoint: keptEndpoint,
}: WalletTestAgentOptions) => {
  const endpoint = keptEndpoint ?? (await LoopbackEndpoint.start());
  const agent = new Agent({
    config: {
      label,
      walletConfig: { id: label, key: walletKey },
      endpoints: [endpoint.url],
    },
    dependencies: createNodeAgentDependencies(basePath),
    modules: {
      wallet: createNodeWalletModule(),
      connections: new ConnectionsModule({ autoAcceptConnections: true }),
    },
  });
  agent.registerInboundTransport(
    keptEndpoint ? endpoint.transport() : endpoint.transport(() => endpoint.close()),
  );
  agent.registerOutboundTransport(new HttpOutboundTransport());
  await agent.initialize();
  return agent;
};

/*
 * Inbound DIDComm transports for the sandbox's agents: one loopback HTTP server that takes
 * envelopes by POST and keeps WebSocket sessions on the same port. The server listens before
 * the agent is built, so the agent's endpoints can name the port it got.
 */
import { once } from 'events';
import http from 'http';
import type { AddressInfo } from 'net';

import {
  DidCommMimeType,
  MessageReceiver,
  TransportService,
  utils,
  type Agent,
  type AgentContext,
  type EncryptedMessage,
  type InboundTransport,
  type TransportSession,
} from '@credo-ts/core';
import express, { type Request, type Response } from 'express';
import { WebSocket, WebSocketServer } from 'ws';

import { route } from '../backend/http';
import { loopbackCors } from '../cors';

/**
 * Caps HTTP bodies only: the text parser refuses a larger one before the POST handler runs, while
 * WebSocket messages do not pass through that parser.
 */
const MAX_ENVELOPE_BYTES = '5mb';

/**
 * Owns the port that both transports share: the HTTP transport adds its route to the app, and the
 * WebSocket one attaches to the server. Stopping a transport leaves this server running, so it has
 * to be closed on its own.
 */
export class LoopbackServer {
  public readonly app = express();
  public readonly server = http.createServer(this.app);
  /**
   * Open TCP connections, those upgraded to WebSocket included, so that close can cut them.
   */
  private readonly sockets = new Set<import('net').Socket>();

  public constructor() {
    // Registered first, as Express runs middleware in order and the HTTP transport adds its parser
    // and route later, in start.
    this.app.use(loopbackCors());
    this.server.on('connection', socket => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  /** Listens on loopback; on `port`, or on a free one when it is 0. */
  public async listen(port = 0): Promise<void> {
    // Subscribes before binding, so a port already in use rejects this call instead of raising an
    // unhandled event. Waiting for 'error' itself makes once resolve with the error, which the
    // race below turns into a rejection.
    const failed = once(this.server, 'error');
    this.server.listen(port, '127.0.0.1');
    await Promise.race([
      once(this.server, 'listening'),
      failed.then(([error]) => Promise.reject(error)),
    ]);
  }

  public get port(): number {
    // address() is null unless the server is listening, so the port and both URLs can be read only
    // between listen and close.
    return (this.server.address() as AddressInfo).port;
  }

  public get httpUrl(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  public get wsUrl(): string {
    return `ws://127.0.0.1:${this.port}`;
  }

  public async close(): Promise<void> {
    // server.close waits for open connections to end, and a WebSocket could hold it indefinitely,
    // so they are cut first.
    for (const socket of this.sockets) {
      socket.destroy();
    }
    if (this.server.listening) {
      await new Promise<void>(resolve => this.server.close(() => resolve()));
    }
  }
}

/**
 * Lives for one POST and can carry one message back, as the body of that request's response.
 */
class HttpTransportSession implements TransportSession {
  public readonly type = 'http';
  public keys?: TransportSession['keys'];
  public inboundMessage?: TransportSession['inboundMessage'];
  public connectionId?: string;

  public constructor(public readonly id: string, private readonly res: Response) {}

  public async close(): Promise<void> {
    if (!this.res.headersSent) {
      this.res.status(200).end();
    }
  }

  public async send(_agentContext: AgentContext, message: EncryptedMessage): Promise<void> {
    if (this.res.headersSent) {
      throw new Error(`Response of session ${this.id} was already sent`);
    }
    this.res.status(200).contentType(DidCommMimeType.V1).send(JSON.stringify(message)).end();
  }
}

export class HttpInboundTransport implements InboundTransport {
  public constructor(private readonly loopback: LoopbackServer, private readonly path = '/') {}

  public async start(agent: Agent): Promise<void> {
    const transportService = agent.dependencyManager.resolve(TransportService);
    const messageReceiver = agent.dependencyManager.resolve(MessageReceiver);
    const app = this.loopback.app;
    // The body stays text and is parsed inside the handler's try, so broken JSON is logged and
    // answered with 500. A body of another type is not read by this parser and fails at JSON.parse
    // in the same way.
    app.use(
      express.text({
        type: [DidCommMimeType.V0, DidCommMimeType.V1, 'application/json'],
        limit: MAX_ENVELOPE_BYTES,
      }),
    );
    app.post(
      this.path,
      route(async (req: Request, res: Response) => {
        const session = new HttpTransportSession(utils.uuid(), res);
        try {
          const envelope = JSON.parse(String(req.body));
          await messageReceiver.receiveMessage(envelope, { session });
          // Processing is done: a reply on this request, if any, has been sent.
          if (!res.headersSent) {
            res.status(200).end();
          }
        } catch (error) {
          agent.config.logger.debug('Inbound HTTP message failed', {
            error: error instanceof Error ? error.message : String(error),
          });
          if (!res.headersSent) {
            res.status(500).send('Error processing message');
          }
        } finally {
          // Runs on success and failure alike, since an answered response cannot carry a later
          // message.
          transportService.removeSession(session);
        }
      }),
    );
  }

  /**
   * The port belongs to LoopbackServer, so nothing is released here; the route stays on the app.
   */
  public async stop(): Promise<void> {
    return undefined;
  }
}

/**
 * Lasts as long as its socket, so unlike the HTTP session it can send more than one message.
 */
class WebSocketTransportSession implements TransportSession {
  public readonly type = 'WebSocket';
  public keys?: TransportSession['keys'];
  public inboundMessage?: TransportSession['inboundMessage'];
  public connectionId?: string;

  public constructor(public readonly id: string, private readonly socket: WebSocket) {}

  public async send(_agentContext: AgentContext, message: EncryptedMessage): Promise<void> {
    if (this.socket.readyState !== WebSocket.OPEN) {
      throw new Error(`Socket of session ${this.id} is not open`);
    }
    this.socket.send(JSON.stringify(message));
  }

  public async close(): Promise<void> {
    if (this.socket.readyState === WebSocket.OPEN) {
      this.socket.close();
    }
  }
}

export class WsInboundTransport implements InboundTransport {
  private socketServer?: WebSocketServer;

  public constructor(private readonly loopback: LoopbackServer) {}

  public async start(agent: Agent): Promise<void> {
    const transportService = agent.dependencyManager.resolve(TransportService);
    const messageReceiver = agent.dependencyManager.resolve(MessageReceiver);
    const socketServer = new WebSocketServer({ server: this.loopback.server });
    this.socketServer = socketServer;
    socketServer.on('connection', (socket: WebSocket) => {
      const session = new WebSocketTransportSession(utils.uuid(), socket);
      // Never rejects: a message that fails is logged here and dropped.
      const receive = async (data: Buffer) => {
        try {
          await messageReceiver.receiveMessage(JSON.parse(data.toString('utf8')), { session });
        } catch (error) {
          agent.config.logger.debug('Inbound WebSocket message failed', {
            error: error instanceof Error ? error.message : String(error),
          });
        }
      };
      socket.on('message', (data: Buffer) => {
        // Not awaited, so messages that arrive close together on one socket may be processed at
        // the same time.
        void receive(data);
      });
      socket.on('close', () => transportService.removeSession(session));
    });
  }

  public async stop(): Promise<void> {
    const socketServer = this.socketServer;
    if (!socketServer) {
      return;
    }
    // Clients are cut first so that the callback of close does not wait for them. The shared HTTP
    // server stays open.
    for (const client of socketServer.clients) {
      client.terminate();
    }
    await new Promise<void>(resolve => socketServer.close(() => resolve()));
  }
}

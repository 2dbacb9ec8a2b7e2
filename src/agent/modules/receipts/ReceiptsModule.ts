/*
 * The receipts protocol: a peer can ask which of its messages the wallet received or viewed, and
 * the wallet can tell it. Received messages of the protocol become agent events.
 */
import {
  EventEmitter,
  Protocol,
  type Agent,
  type BaseEvent,
  type AgentContext,
  type DependencyManager,
  type FeatureRegistry,
  type InboundMessageContext,
  type MessageHandler,
  type Module,
} from '@credo-ts/core';

import { sendOnReadyConnection } from '../sendOnConnection';
import {
  MessageReceipt,
  MessageReceiptsMessage,
  RequestedReceipt,
  RequestReceiptsMessage,
  type MessageState,
} from './messages';

/**
 * Names under which the handlers below emit; listeners subscribe with these values on the agent's
 * events.
 */
export enum ReceiptsEventTypes {
  MessageReceiptsReceived = 'MessageReceiptsReceived',
  RequestReceiptsReceived = 'RequestReceiptsReceived',
}

/**
 * connectionId is optional in the type, though the handler here sets it from a connection it has
 * already asserted ready.
 */
export interface MessageReceiptsReceivedEvent extends BaseEvent {
  type: ReceiptsEventTypes.MessageReceiptsReceived;
  payload: { connectionId?: string; receipts: MessageReceipt[] };
}

/**
 * The payload holds what the peer asked for, not an answer; a listener has to look up the states
 * itself.
 */
export interface RequestReceiptsReceivedEvent extends BaseEvent {
  type: ReceiptsEventTypes.RequestReceiptsReceived;
  payload: { connectionId?: string; requestedReceipts: RequestedReceipt[] };
}

/**
 * Must agree with the message type URIs in messages.ts, which repeat this prefix; changing one
 * alone would advertise a protocol the messages do not belong to.
 */
const RECEIPTS_PROTOCOL = 'https://didcomm.org/receipts/1.0';

/**
 * Turns an incoming receipts message into one event that carries the whole list, however many
 * receipts it holds.
 */
class MessageReceiptsHandler implements MessageHandler {
  public readonly supportedMessages = [MessageReceiptsMessage];

  public async handle(context: InboundMessageContext<MessageReceiptsMessage>) {
    // Throws when the message has no ready connection, so nothing is logged or emitted for it.
    const connection = context.assertReadyConnection();
    // Logs the connection and the number of receipts, not the message ids inside them.
    context.agentContext.config.logger.debug('Message receipts received', {
      connectionId: connection.id,
      count: context.message.receipts.length,
    });
    // The emitter is resolved from the message's own agent context, and the same context is passed
    // to emit, so the event is tied to the agent that received the message.
    context.agentContext.dependencyManager
      .resolve(EventEmitter)
      .emit<MessageReceiptsReceivedEvent>(context.agentContext, {
        type: ReceiptsEventTypes.MessageReceiptsReceived,
        payload: { connectionId: connection.id, receipts: context.message.receipts },
      });
  }
}

/**
 * Emits the request and returns no reply message. An answer goes out only if a listener calls
 * sendMessageReceipts with the connectionId from the event.
 */
class RequestReceiptsHandler implements MessageHandler {
  public readonly supportedMessages = [RequestReceiptsMessage];

  public async handle(context: InboundMessageContext<RequestReceiptsMessage>) {
    const connection = context.assertReadyConnection();
    context.agentContext.dependencyManager
      .resolve(EventEmitter)
      .emit<RequestReceiptsReceivedEvent>(context.agentContext, {
        type: ReceiptsEventTypes.RequestReceiptsReceived,
        payload: {
          connectionId: connection.id,
          requestedReceipts: context.message.requestedReceipts,
        },
      });
  }
}

/**
 * Announces the protocol in `register` and attaches the handlers in `initialize`, once an agent
 * context exists.
 */
export class ReceiptsModule implements Module {
  public register(_dependencyManager: DependencyManager, featureRegistry: FeatureRegistry): void {
    // Both roles are listed because the wallet can send receipts and also receive them.
    featureRegistry.register(
      new Protocol({ id: RECEIPTS_PROTOCOL, roles: ['sender', 'receiver'] }),
    );
  }

  public async initialize(agentContext: AgentContext): Promise<void> {
    // The framework picks a handler by the classes in its supportedMessages, so a new message type
    // needs a handler in this list as well as its class.
    agentContext.dependencyManager.registerMessageHandlers([
      new MessageReceiptsHandler(),
      new RequestReceiptsHandler(),
    ]);
  }
}

/** Tells the peer the state of messages it sent. */
export const sendMessageReceipts = (
  agent: Agent,
  connectionId: string,
  receipts: { messageId: string; state: MessageState; recipient?: string; timestamp?: Date }[],
): Promise<void> =>
  sendOnReadyConnection(
    agent,
    connectionId,
    new MessageReceiptsMessage({ receipts: receipts.map(r => new MessageReceipt(r)) }),
  );

/** Asks the peer for receipts of the given message types. */
export const requestMessageReceipts = (
  agent: Agent,
  connectionId: string,
  requested: { messageType: string; states?: MessageState[] }[],
): Promise<void> =>
  sendOnReadyConnection(
    agent,
    connectionId,
    new RequestReceiptsMessage({ requestedReceipts: requested.map(r => new RequestedReceipt(r)) }),
  );

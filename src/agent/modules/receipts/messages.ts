/* Messages of the receipts protocol: asking a peer for receipts, and sending them. */
import { AgentMessage, IsValidMessageType, parseMessageType } from '@credo-ts/core';
import { Expose, Type } from 'class-transformer';
import { IsArray, IsDate, IsEnum, IsOptional, IsString, ValidateNested } from 'class-validator';

/**
 * These strings are the wire values checked by the IsEnum rules below; changing one breaks the
 * exchange with peers that use the old value.
 */
export enum MessageState {
  Received = 'received',
  Viewed = 'viewed',
  Deleted = 'deleted',
}

export class MessageReceipt {
  /**
   * Options are optional because class-transformer creates the instance without arguments and then
   * fills in the fields from JSON.
   */
  constructor(options?: {
    messageId: string;
    recipient?: string;
    state: MessageState;
    timestamp?: Date;
  }) {
    if (options) {
      this.messageId = options.messageId;
      this.recipient = options.recipient;
      this.state = options.state;
      // The current time is filled in only for receipts built with options. A received receipt
      // without a timestamp keeps none and fails IsDate.
      this.timestamp = options.timestamp ?? new Date();
    }
  }

  /**
   * Maps messageId to message_id in JSON, in both directions.
   */
  @Expose({ name: 'message_id' })
  @IsString()
  public messageId!: string;

  @IsString()
  @IsOptional()
  public recipient?: string;

  @IsEnum(MessageState)
  public state!: MessageState;

  /**
   * JSON carries the date as a string; Type converts it before validation, and an unparsable
   * string becomes an invalid Date that IsDate rejects.
   */
  @Type(() => Date)
  @IsDate()
  public timestamp!: Date;
}

/**
 * One message type the peer wants receipts for, optionally narrowed to certain states.
 */
export class RequestedReceipt {
  constructor(options?: { messageType: string; states?: MessageState[] }) {
    if (options) {
      this.messageType = options.messageType;
      this.states = options.states;
    }
  }

  @Expose({ name: 'message_type' })
  @IsString()
  public messageType!: string;

  /**
   * May be left out; when present it must be an array whose entries are all known states. An empty
   * array passes.
   */
  @IsArray()
  @IsEnum(MessageState, { each: true })
  @IsOptional()
  public states?: MessageState[];
}

// Message types are module constants: decorators run before a class's static fields exist.
const MESSAGE_RECEIPTS_TYPE = parseMessageType('https://didcomm.org/receipts/1.0/message-receipts');
const REQUEST_RECEIPTS_TYPE = parseMessageType('https://didcomm.org/receipts/1.0/request-receipts');

/**
 * The static type is the parsed form, used to match the class to incoming messages; the instance
 * field holds the full URI that is sent.
 */
export class MessageReceiptsMessage extends AgentMessage {
  public static readonly type = MESSAGE_RECEIPTS_TYPE;

  constructor(options?: { id?: string; receipts: MessageReceipt[] }) {
    super();
    if (options) {
      // Keeps a given id, otherwise generates a new one. Without options the id is left for
      // deserialisation to fill.
      this.id = options.id ?? this.generateId();
      this.receipts = options.receipts;
    }
  }

  @IsValidMessageType(MESSAGE_RECEIPTS_TYPE)
  public readonly type = MESSAGE_RECEIPTS_TYPE.messageTypeUri;

  /**
   * Type builds real MessageReceipt instances, which ValidateNested needs in order to apply that
   * class's rules to each entry.
   */
  @Type(() => MessageReceipt)
  @IsArray()
  @ValidateNested({ each: true })
  public receipts!: MessageReceipt[];
}

export class RequestReceiptsMessage extends AgentMessage {
  public static readonly type = REQUEST_RECEIPTS_TYPE;

  constructor(options?: { id?: string; requestedReceipts: RequestedReceipt[] }) {
    super();
    if (options) {
      this.id = options.id ?? this.generateId();
      this.requestedReceipts = options.requestedReceipts;
    }
  }

  @IsValidMessageType(REQUEST_RECEIPTS_TYPE)
  public readonly type = REQUEST_RECEIPTS_TYPE.messageTypeUri;

  /**
   * Sent as requested_receipts; each entry is converted and validated as a RequestedReceipt.
   */
  @Expose({ name: 'requested_receipts' })
  @Type(() => RequestedReceipt)
  @IsArray()
  @ValidateNested({ each: true })
  public requestedReceipts!: RequestedReceipt[];
}

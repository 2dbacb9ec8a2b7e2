export {
  ReceiptsEventTypes,
  ReceiptsModule,
  requestMessageReceipts,
  sendMessageReceipts,
  type MessageReceiptsReceivedEvent,
  type RequestReceiptsReceivedEvent,
} from './ReceiptsModule';
export {
  MessageReceipt,
  MessageReceiptsMessage,
  MessageState,
  RequestedReceipt,
  RequestReceiptsMessage,
} from './messages';

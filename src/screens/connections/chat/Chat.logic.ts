/* The chat screen's rules: the items of the conversation and the seen flag of its messages. */
import { getConnectionName, type NamedConnection } from '@/agent/sdk';

import { CallbackType, getMessageEventRole, Role } from './chatFunctions';

export const CHAT_ROUTE_PARAMS_MISSING = 'Chat route params were not set properly';
export const SYSTEM_ITEM_ID = 'connected';

/** One entry of the list the chat view draws. */
export interface ChatMessageItem {
  _id: string;
  text: string;
  renderEvent?: () => unknown;
  createdAt: Date;
  user: { _id: Role };
  system?: boolean;
  /** The holder's message did not reach the peer. */
  notSent?: boolean;
  messageOpensCallbackType?: CallbackType;
  onDetails?: () => void;
}

export interface ChatMessageRecord {
  id: string;
  content: string;
  role: string;
  createdAt: Date;
}

export const systemItemText = (connection: NamedConnection): string =>
  `You are connected with ${getConnectionName(connection)} \n You can now message each other.`;

/**
 * The conversation newest first (equal times keep the list's order), then the system line, which
 * the inverted view draws at the top. `styled` gives each message its drawn text; `isNotSent`
 * picks the holder's messages that did not reach the peer.
 */
export const buildChatItems = <M extends ChatMessageRecord>(
  messages: readonly M[],
  connection: (NamedConnection & { createdAt: Date }) | undefined,
  styled: (message: M, role: Role) => () => unknown,
  isNotSent: (message: M) => boolean = () => false,
): ChatMessageItem[] => {
  const items = messages
    .map((message, index) => ({ message, index, role: getMessageEventRole(message) }))
    .sort(
      (a, b) => b.message.createdAt.getTime() - a.message.createdAt.getTime() || a.index - b.index,
    )
    .map(
      ({ message, role }): ChatMessageItem => ({
        _id: message.id,
        text: message.content,
        renderEvent: styled(message, role),
        createdAt: message.createdAt,
        user: { _id: role },
        ...(isNotSent(message) ? { notSent: true } : {}),
      }),
    );
  if (connection) {
    items.push({
      _id: SYSTEM_ITEM_ID,
      text: systemItemText(connection),
      createdAt: connection.createdAt,
      user: { _id: Role.me },
      system: true,
    });
  }
  return items;
};

/** Only the system line: the connection has no messages yet. */
export const isEmptyConversation = (items: readonly ChatMessageItem[]): boolean =>
  items.length === 1;

export interface MetadataHolder {
  metadata: {
    get(key: string): Record<string, unknown> | null;
    set(key: string, value: Record<string, unknown>): void;
  };
}

/**
 * Sets `seen` in the record's entry under `key`, keeping the entry's other fields. Answers
 * whether the record changed (and so must be saved).
 */
export const markSeen = (record: MetadataHolder, key: string): boolean => {
  const entry = record.metadata.get(key);
  if (entry?.seen === true) {
    return false;
  }
  record.metadata.set(key, { ...(entry ?? {}), seen: true });
  return true;
};

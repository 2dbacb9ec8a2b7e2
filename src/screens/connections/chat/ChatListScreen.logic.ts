/* Rules of the chats tab and the friend list: who is a chat contact, friends, search, summaries. */
import { DidExchangeState } from '@/agent/sdk';
import { HOLDER } from '@/config';

export const VIEW_ALL_ID = 'viewMore';
export const FRIENDS_ROW_LIMIT = 3;

export interface ContactLike {
  id: string;
  state: string;
  connectionTypes: string[];
  alias?: string;
  theirLabel?: string;
  createdAt: Date;
  getTag(name: string): unknown;
}

export interface ViewAllMarker {
  id: typeof VIEW_ALL_ID;
  viewMore: true;
}

/** A completed connection made through a chat invitation, on either side. */
export const isChatContact = (connection: ContactLike): boolean =>
  (connection.connectionTypes.includes(HOLDER) || connection.alias === HOLDER) &&
  connection.state === DidExchangeState.Completed;

/** The unread messages the chats tab lists: those of chat contacts only. */
export const chatContactMessages = <M extends { connectionId: string }>(
  messages: readonly M[],
  connections: readonly ContactLike[],
): M[] => {
  const contacts = new Set(chatContactsOf(connections).map(contact => contact.id));
  return messages.filter(message => contacts.has(message.connectionId));
};

export const isFriend = (connection: ContactLike): boolean =>
  connection.getTag('isFriend') === true;

export const chatContactsOf = <C extends ContactLike>(connections: readonly C[]): C[] =>
  connections.filter(isChatContact);

/** Entries whose label holds the phrase, in any case; an empty phrase keeps them all. */
export const searchContacts = <C extends { theirLabel?: string }>(
  contacts: readonly C[],
  phrase: string,
): C[] => {
  if (phrase === '') {
    return [...contacts];
  }
  const wanted = phrase.toLowerCase();
  return contacts.filter(contact => contact.theirLabel?.toLowerCase().includes(wanted) ?? false);
};

/** The friends row: shown without a search phrase; past three friends it ends in "View All". */
export const friendsRow = <C>(
  friends: readonly C[],
  phrase: string,
): { entries: (C | ViewAllMarker)[]; scrolls: boolean } | undefined => {
  if (friends.length === 0 || phrase !== '') {
    return undefined;
  }
  const more = friends.length > FRIENDS_ROW_LIMIT;
  return {
    entries: more ? [...friends, { id: VIEW_ALL_ID, viewMore: true }] : [...friends],
    scrolls: more,
  };
};

export const isViewAllMarker = (entry: unknown): entry is ViewAllMarker =>
  (entry as ViewAllMarker | undefined)?.viewMore === true;

export interface MessageSummary {
  text: string;
  time: Date;
  seen: boolean;
}

export interface SummaryMessage {
  content: string;
  createdAt: Date;
  updatedAt?: Date;
  metadata: { get(key: string): Record<string, unknown> | null };
}

/** The newest message of the chat by its last change; without messages, the connection time. */
export const lastMessageSummary = (
  messages: readonly SummaryMessage[],
  connectionCreatedAt: Date,
  metadataKey: string,
): MessageSummary => {
  const summaries = messages.map((message, index) => ({
    index,
    text: message.content,
    time: message.updatedAt ?? message.createdAt,
    seen: message.metadata.get(metadataKey)?.seen === true,
  }));
  summaries.sort((a, b) => b.time.getTime() - a.time.getTime() || a.index - b.index);
  const [newest] = summaries;
  return newest
    ? { text: newest.text, time: newest.time, seen: newest.seen }
    : { text: '', time: connectionCreatedAt, seen: false };
};

/*
 * The one door to the chat view library (an inverted message list with a composer and a send
 * button; it brings its own keyboard handling). The rest of the app sees only the narrow
 * interface in types.ts.
 */
import type React from 'react';
import {
  Avatar as LibraryAvatar,
  Bubble as LibraryBubble,
  Composer as LibraryComposer,
  GiftedChat as LibraryChat,
  InputToolbar as LibraryInputToolbar,
  Send as LibrarySend,
} from 'react-native-gifted-chat';

import type {
  ChatAvatarSlotProps,
  ChatBubbleProps,
  ChatComposerProps,
  ChatInputToolbarProps,
  ChatSendProps,
  ChatViewMessage,
  ChatViewProps,
} from './types';

type Component<P> = (props: P) => React.ReactNode;

export const ChatView = LibraryChat as unknown as <M extends ChatViewMessage>(
  props: ChatViewProps<M>,
) => React.ReactNode;
export const ChatBubble = LibraryBubble as unknown as <M extends ChatViewMessage>(
  props: ChatBubbleProps<M>,
) => React.ReactNode;
export const ChatInputToolbar = LibraryInputToolbar as unknown as Component<ChatInputToolbarProps>;
export const ChatComposer = LibraryComposer as unknown as Component<ChatComposerProps>;
export const ChatSend = LibrarySend as unknown as Component<ChatSendProps>;
export const ChatAvatarSlot = LibraryAvatar as unknown as Component<ChatAvatarSlotProps>;

export type * from './types';

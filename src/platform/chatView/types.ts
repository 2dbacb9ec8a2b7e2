/* The part of the chat view's interface that the app uses; both the phone and the page doors keep it. */
import type React from 'react';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';

export interface ChatUser {
  /**
   * The page compares this with === to choose a message's side, so 7 and '7' are two users and the
   * message lands on the left.
   */
  _id: string | number;
  name?: string;
  avatar?: string;
}

export interface ChatViewMessage {
  /**
   * Becomes the page list's row key through String, so 1 and '1' in one list would clash.
   */
  _id: string | number;
  text: string;
  createdAt: Date | number;
  user: ChatUser;
  system?: boolean;
}

export interface LeftRight<S> {
  left?: StyleProp<S>;
  right?: StyleProp<S>;
}

export interface ChatMessageProps<M extends ChatViewMessage = ChatViewMessage> {
  position: 'left' | 'right';
  currentMessage: M;
  /**
   * On the page this is messages[index + 1], the older neighbour when the newest comes first, and
   * nextMessage is messages[index - 1]; at index 0 nextMessage is undefined.
   */
  previousMessage?: M;
  nextMessage?: M;
  user: ChatUser;
  isInverted?: boolean;
}

export interface ChatBubbleProps<M extends ChatViewMessage = ChatViewMessage> {
  position: 'left' | 'right';
  currentMessage: M;
  wrapperStyle?: LeftRight<ViewStyle>;
  textStyle?: LeftRight<TextStyle>;
  containerStyle?: LeftRight<ViewStyle>;
  /**
   * The page's bubble passes undefined as the context, so a handler shared by both doors must cope
   * without one.
   */
  onLongPressMessage?: (context?: unknown, message?: unknown) => void;
  renderMessageText?: (props: ChatBubbleProps<M>) => React.ReactNode;
  renderTime?: () => React.ReactNode;
  renderUsername?: () => React.ReactNode;
  isUsernameVisible?: boolean;
}

export interface ChatComposerProps {
  text?: string;
  /**
   * Spread after text in the page's composer, so a value given here would override text.
   */
  textInputProps?: Partial<TextInputProps>;
}

export interface ChatSendProps {
  text?: string;
  /**
   * The page's button sends trimmed text with true, which makes the chat view clear its draft.
   */
  onSend?: (message: { text: string }, shouldResetInputToolbar: boolean) => void;
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  isSendButtonAlwaysVisible?: boolean;
  sendButtonProps?: { disabled?: boolean; accessibilityLabel?: string };
}

export interface ChatInputToolbarProps extends ChatComposerProps, ChatSendProps {
  containerStyle?: StyleProp<ViewStyle>;
  renderComposer?: (props: ChatComposerProps) => React.ReactNode;
  renderSend?: (props: ChatSendProps) => React.ReactNode;
}

export interface ChatAvatarSlotProps<M extends ChatViewMessage = ChatViewMessage> {
  position: 'left' | 'right';
  currentMessage: M;
  containerStyle?: LeftRight<ViewStyle>;
  textStyle?: TextStyle;
}

export interface ChatViewProps<M extends ChatViewMessage = ChatViewMessage> {
  messages: M[];
  user: ChatUser;
  /**
   * The page's view stores only the draft, so a sent message appears once the caller puts it into
   * messages.
   */
  onSend: (messages: M[]) => void;
  renderMessage?: (props: ChatMessageProps<M>) => React.ReactElement;
  renderInputToolbar?: (props: ChatInputToolbarProps) => React.ReactNode;
  renderComposer?: (props: ChatComposerProps) => React.ReactNode;
  renderSend?: (props: ChatSendProps) => React.ReactNode;
  renderAvatar?: ((props: ChatAvatarSlotProps<M>) => React.ReactNode) | null;
  renderChatEmpty?: () => React.ReactNode;
  isInverted?: boolean;
  minInputToolbarHeight?: number;
  listProps?: { keyboardShouldPersistTaps?: 'always' | 'never' | 'handled' };
  keyboardAvoidingViewProps?: { enabled?: boolean; keyboardVerticalOffset?: number };
  messagesContainerStyle?: StyleProp<ViewStyle>;
}

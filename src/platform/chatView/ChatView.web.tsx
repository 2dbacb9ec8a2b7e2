/*
 * The chat view in the browser page, where the phone library's keyboard and animation stack does
 * not run: an inverted list drawn through the caller's renderers, a composer and a send button.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type {
  ChatAvatarSlotProps,
  ChatBubbleProps,
  ChatComposerProps,
  ChatInputToolbarProps,
  ChatSendProps,
  ChatViewMessage,
  ChatViewProps,
} from './types';

let lastId = 0;
const newMessageId = (): string => {
  lastId += 1;
  return `typed-${Date.now()}-${lastId}`;
};

/* The caller's text style goes over the composer's own box, which keeps its room and padding. */
export function ChatComposer({ text, textInputProps }: ChatComposerProps): React.JSX.Element {
  return (
    <TextInput
      multiline
      value={text}
      {...textInputProps}
      style={[styles.composer, textInputProps?.style]}
    />
  );
}

export function ChatSend({
  text,
  onSend,
  containerStyle,
  children,
  isSendButtonAlwaysVisible,
  sendButtonProps,
}: ChatSendProps): React.JSX.Element | null {
  const trimmed = (text ?? '').trim();
  if (!isSendButtonAlwaysVisible && trimmed === '') {
    return null;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sendButtonProps?.accessibilityLabel ?? 'send'}
      testID="GC_SEND_TOUCHABLE"
      disabled={sendButtonProps?.disabled}
      accessibilityState={{ disabled: Boolean(sendButtonProps?.disabled) }}
      style={containerStyle}
      onPress={() => {
        if (trimmed !== '') {
          onSend?.({ text: trimmed }, true);
        }
      }}
    >
      {children ?? <Text>Send</Text>}
    </Pressable>
  );
}

export function ChatInputToolbar({
  containerStyle,
  renderComposer,
  renderSend,
  ...props
}: ChatInputToolbarProps): React.JSX.Element {
  return (
    <View style={[styles.toolbar, containerStyle]}>
      {renderComposer ? renderComposer(props) : <ChatComposer {...props} />}
      {renderSend ? renderSend(props) : <ChatSend {...props} />}
    </View>
  );
}

export function ChatBubble<M extends ChatViewMessage>(
  props: ChatBubbleProps<M>,
): React.JSX.Element {
  const { position, currentMessage, wrapperStyle, textStyle, containerStyle } = props;
  return (
    <View style={containerStyle?.[position]}>
      <Pressable
        accessibilityRole="button"
        testID="chat-bubble"
        onLongPress={() => props.onLongPressMessage?.(undefined, currentMessage)}
        style={wrapperStyle?.[position]}
      >
        {props.renderMessageText ? (
          props.renderMessageText(props)
        ) : (
          <Text style={textStyle?.[position]}>{currentMessage.text}</Text>
        )}
        {props.renderUsername?.()}
        {props.renderTime?.()}
      </Pressable>
    </View>
  );
}

export function ChatAvatarSlot<M extends ChatViewMessage>({
  position,
  currentMessage,
  containerStyle,
  textStyle,
}: ChatAvatarSlotProps<M>): React.JSX.Element | null {
  const name = currentMessage.user.name;
  if (!name) {
    return null;
  }
  return (
    <View style={containerStyle?.[position]}>
      <Text style={textStyle}>{name.charAt(0).toUpperCase()}</Text>
    </View>
  );
}

export function ChatView<M extends ChatViewMessage>({
  messages,
  user,
  onSend,
  renderMessage,
  renderInputToolbar,
  renderComposer,
  renderSend,
  renderChatEmpty,
  isInverted = true,
  minInputToolbarHeight,
  listProps,
  messagesContainerStyle,
}: ChatViewProps<M>): React.JSX.Element {
  const [text, setText] = useState('');
  const send = useCallback(
    (message: { text: string }, shouldReset: boolean) => {
      onSend([{ _id: newMessageId(), createdAt: new Date(), user, text: message.text } as M]);
      if (shouldReset) {
        setText('');
      }
    },
    [onSend, user],
  );
  const toolbarProps: ChatInputToolbarProps = {
    text,
    onSend: send,
    textInputProps: { onChangeText: setText },
    renderComposer,
    renderSend,
  };
  const positionOf = (message: M) => (message.user._id === user._id ? 'right' : 'left');
  return (
    <View style={styles.container}>
      {messages.length === 0 && renderChatEmpty ? (
        <View style={[styles.container, messagesContainerStyle]}>{renderChatEmpty()}</View>
      ) : (
        <FlatList
          style={messagesContainerStyle}
          data={messages}
          inverted={isInverted}
          keyExtractor={message => String(message._id)}
          keyboardShouldPersistTaps={listProps?.keyboardShouldPersistTaps}
          renderItem={({ item, index }) => {
            const props = {
              position: positionOf(item),
              currentMessage: item,
              previousMessage: messages[index + 1],
              nextMessage: messages[index - 1],
              user,
              isInverted,
            } as const;
            return renderMessage ? (
              renderMessage(props)
            ) : (
              <ChatBubble position={props.position} currentMessage={item} />
            );
          }}
        />
      )}
      <View style={{ minHeight: minInputToolbarHeight }}>
        {renderInputToolbar ? (
          renderInputToolbar(toolbarProps)
        ) : (
          <ChatInputToolbar {...toolbarProps} />
        )}
      </View>
    </View>
  );
}

export type * from './types';

const styles = StyleSheet.create({
  container: { flex: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  // As the phone's chat view draws its composer.
  composer: {
    flex: 1,
    minHeight: 36,
    marginLeft: 10,
    marginVertical: 5,
    paddingTop: 8,
    paddingBottom: 8,
  },
});

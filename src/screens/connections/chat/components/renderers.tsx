/* The chat view's elements drawn with the chat theme. */
import React from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/components/uiLibraries/vectorIcons';
import {
  ChatAvatarSlot,
  ChatBubble,
  ChatComposer,
  ChatInputToolbar,
  ChatSend,
  type ChatAvatarSlotProps,
  type ChatBubbleProps,
  type ChatComposerProps,
  type ChatInputToolbarProps,
  type ChatSendProps,
  type ChatViewMessage,
} from '@/platform/chatView';
import { moderateScale, type ChatTheme } from '@/theme';

/**
 * Each function here wraps one chat view element, passing the given props through and adding
 * styles from the theme argument. The avatar styles are optional additions to the chat theme.
 */
type Theme = typeof ChatTheme & {
  avatarContainer?: ViewStyle;
  avatarText?: TextStyle;
};

export const renderInputToolbar = (props: ChatInputToolbarProps, theme: Theme) => (
  <ChatInputToolbar {...props} containerStyle={theme.inputToolbar} />
);

/**
 * The caller's textInputProps are kept except for the entries named after the spread; its style is
 * replaced, not merged.
 */
export const renderComposer = (props: ChatComposerProps, theme: Theme, placeholder: string) => (
  <ChatComposer
    {...props}
    textInputProps={{
      ...props.textInputProps,
      style: theme.inputText,
      placeholder,
      placeholderTextColor: theme.placeholderText.color as string | undefined,
      accessibilityLabel: '',
    }}
  />
);

/**
 * The button stays visible without text but is disabled then, and the icon's colour follows the
 * same test.
 */
export const renderSend = (props: ChatSendProps, theme: Theme) => {
  // Spaces alone do not count: '  ' trims to nothing and leaves the button disabled, as does a
  // missing text.
  const hasText = (props.text ?? '').trim() !== '';
  return (
    <View style={theme.sendIconContainer}>
      <ChatSend
        {...props}
        isSendButtonAlwaysVisible
        sendButtonProps={{ disabled: !hasText, accessibilityLabel: 'send' }}
        containerStyle={theme.sendContainer}
      >
        <MaterialCommunityIcons
          name="send"
          size={moderateScale(22)}
          color={(hasText ? theme.sendEnabled.color : theme.sendDisabled.color) as string}
        />
      </ChatSend>
    </View>
  );
};

/**
 * The container style applies to the left side only.
 */
export const renderAvatar = <M extends ChatViewMessage>(
  props: ChatAvatarSlotProps<M>,
  theme: Theme,
) => (
  <ChatAvatarSlot
    {...props}
    containerStyle={theme.avatarContainer ? { left: theme.avatarContainer } : undefined}
    textStyle={theme.avatarText}
  />
);

/**
 * Styles placed after the spread override those in props.
 */
export const renderBubble = <M extends ChatViewMessage>(
  props: ChatBubbleProps<M>,
  theme: Theme,
) => (
  <ChatBubble
    {...props}
    wrapperStyle={{ left: theme.leftBubble, right: theme.rightBubble }}
    textStyle={{ left: theme.leftText, right: theme.rightText }}
  />
);

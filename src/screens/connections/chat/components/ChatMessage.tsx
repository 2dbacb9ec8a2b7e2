/*
 * One item of the conversation: a centred system line, or the time over a bubble at the holder's
 * side (right) or the peer's (left). A long press offers Copy and Delete; a message that did not
 * reach the peer says so under its bubble, with Send again and Delete.
 */
import React, { useRef } from 'react';
import { Alert, Pressable, StyleSheet, Text as NativeText, View } from 'react-native';

import { resendBasicMessage, useAppAgent, useWalletConnections } from '@/agent/sdk';
import { dismissSnackbar, EvaIcon, showErrorSnackbar, showSnackbar } from '@/components';
import { copyText } from '@/platform/clipboard';
import { ChatBubble, type ChatMessageProps } from '@/platform/chatView';
import { ChatTheme, colors, fontSizes, moderateScale, textColors } from '@/theme';
import { logger } from '@/utils/logger';

import type { ChatMessageItem } from '../Chat.logic';
import { formatTime, Role, textForCallbackType } from '../chatFunctions';
import { ActionSheet, type ActionSheetHandle } from './ActionSheet';
import { ActionSheetItem } from './ActionSheetItem';
import { DELETE_NOT_SENT, MESSAGE_NOT_SENT, NOT_SENT_MARK, SEND_AGAIN } from './texts';

/**
 * Draws one chat item and carries out the actions on it. The item comes from
 * messageProps.currentMessage, and its user id, compared with Role.me, decides the side of the row
 * and the style of the time. A long press opens the action sheet through a ref; copying ends in
 * the clipboard and a snackbar, while deleting passes through a confirmation before it reaches the
 * wallet connections hook. Sending again goes to the agent with the item's id. The component holds
 * no state of its own besides the sheet's ref, so what it shows follows from its props.
 */
export const MESSAGE_COPIED = 'Message copied to clipboard!';
/**
 * Enlarges the touch area of the small text actions under an unsent message. The 6 points on the
 * right of one action and the 6 on the left of the next just fill the gap of 12 in notSentRow, so
 * larger side values would make neighbouring areas overlap.
 */
const WIDEN = { top: 10, bottom: 10, left: 6, right: 6 };

/**
 * Only the _id of latestMessageProps is used, to find out whether this item is the newest one;
 * without it no row gets the extra space below.
 */
export interface ChatMessageComponentProps {
  messageProps: ChatMessageProps<ChatMessageItem>;
  latestMessageProps?: ChatMessageItem;
}

/**
 * Stands above the bubble as an element of its own, which is why ChatMessage makes the bubble's
 * renderTime return null; otherwise the time could appear twice.
 */
function MessageTime({ item }: { item: ChatMessageItem }): React.JSX.Element {
  const isMe = item.user._id === Role.me;
  return (
    <NativeText style={isMe ? ChatTheme.timeStyleRight : ChatTheme.timeStyleLeft}>
      {formatTime(item.createdAt, { includeHour: true, chatFormat: true, trim: true })}
    </NativeText>
  );
}

/**
 * Shown only for items with a messageOpensCallbackType, the same condition that adds the button
 * below the bubble.
 */
function MessageIcon(): React.JSX.Element {
  return (
    <View style={ChatTheme.documentIconContainer}>
      <EvaIcon
        name="file-document-outline"
        width={32}
        height={32}
        color={ChatTheme.documentIcon.color as string}
      />
    </View>
  );
}

export function ChatMessage({
  messageProps,
  latestMessageProps,
}: ChatMessageComponentProps): React.JSX.Element {
  const { deleteBasicMessageRecord } = useWalletConnections();
  const { agent } = useAppAgent();
  const sheet = useRef<ActionSheetHandle>(null);
  const item = messageProps.currentMessage;

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on every render, also when an item turns into a system line. A system item gets no time,
  // bubble or action sheet.
  if (item.system) {
    return (
      <View style={styles.systemRow}>
        <NativeText style={styles.systemText}>{item.text}</NativeText>
      </View>
    );
  }

  const isMe = item.user._id === Role.me;
  // Compared by id and not by reference, so a rebuilt item object with the same id still counts as
  // the newest.
  const isLatest = latestMessageProps?._id === item._id;

  // Dismisses a snackbar that is still showing before the new one is requested, so the
  // confirmation of this copy takes the place of an older notice.
  const onCopy = () => {
    copyText(item.text);
    dismissSnackbar();
    showSnackbar(MESSAGE_COPIED, {
      duration: 'long',
      backgroundColor: colors.green4,
      textColor: colors.white,
    });
  };

  // The item's _id serves as the record id for the deletion. Nothing awaits this handler, so a
  // rejection has to be caught here and ends in the log.
  const onDelete = () => {
    deleteBasicMessageRecord(item._id).catch((error: unknown) =>
      logger.error('ChatMessage', 'An error occurred deleteBasicMessageRecord:', error),
    );
  };

  // Both Delete controls, the one in the sheet and the one under an unsent message, come through
  // this question, so nothing is deleted before the second press. With cancelable, Android also
  // lets a tap outside the dialog close it, and then neither button's handler runs.
  const askDelete = () =>
    Alert.alert(
      'Delete this message for you',
      'Are you sure you want to delete this message for you?',
      [
        {
          text: 'Cancel',
          style: 'cancel',
          onPress: () => logger.info('ChatMessage', 'Cancel Pressed'),
        },
        { text: 'Delete', onPress: onDelete },
      ],
      { cancelable: true },
    );

  // Does nothing until an agent is available. The existing record's id is passed on rather than
  // the text, so it is the stored message that is sent again.
  const onSendAgain = () => {
    if (!agent) {
      return;
    }
    // Unlike a failed deletion, a failed resend is also shown to the holder, because the press
    // would otherwise seem to have had no effect.
    resendBasicMessage(agent, item._id).catch((error: unknown) => {
      logger.error('ChatMessage', 'sending a message again failed', error);
      showErrorSnackbar(MESSAGE_NOT_SENT);
    });
  };

  // Handed to both sheet items as onClose. The optional call covers a ref that is empty because
  // the sheet is not mounted.
  const close = () => sheet.current?.close();

  // The order of the bubble's props matters: messageProps is spread first, so the renderers and
  // styles after it win. The bubble's content comes from the item's renderEvent; an item without
  // one gets an empty bubble. The open button calls the item's onDetails and does nothing if there
  // is none. The unsent row depends on notSent alone, so it can appear together with the open
  // button.
  return (
    <View style={[styles.row, isMe ? styles.right : styles.left]}>
      <MessageTime item={item} />
      {item.messageOpensCallbackType ? <MessageIcon /> : null}
      <ChatBubble
        {...messageProps}
        renderMessageText={() => item.renderEvent?.() as React.ReactNode}
        renderUsername={() => null}
        renderTime={() => null}
        isUsernameVisible={false}
        wrapperStyle={{
          left: [ChatTheme.leftBubble, styles.noSideMargin],
          right: [ChatTheme.rightBubble, styles.noSideMargin],
        }}
        textStyle={{ left: ChatTheme.leftText, right: ChatTheme.rightText }}
        containerStyle={isLatest ? { left: styles.latest, right: styles.latest } : undefined}
        onLongPressMessage={() => sheet.current?.open()}
      />
      {item.messageOpensCallbackType ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={textForCallbackType(item.messageOpensCallbackType)}
          style={ChatTheme.openButtonStyle}
          onPress={() => item.onDetails?.()}
        >
          <NativeText style={ChatTheme.openButtonTextStyle}>
            {textForCallbackType(item.messageOpensCallbackType)}
          </NativeText>
        </Pressable>
      ) : null}
      {item.notSent ? (
        <View style={styles.notSentRow}>
          <EvaIcon name="alert-circle-outline" width={16} height={16} color={textColors.warning} />
          <NativeText style={styles.notSentText}>{NOT_SENT_MARK}</NativeText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SEND_AGAIN}
            hitSlop={WIDEN}
            onPress={onSendAgain}
          >
            <NativeText style={styles.notSentAction}>{SEND_AGAIN}</NativeText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={DELETE_NOT_SENT}
            hitSlop={WIDEN}
            onPress={askDelete}
          >
            <NativeText style={styles.notSentAction}>Delete</NativeText>
          </Pressable>
        </View>
      ) : null}
      <ActionSheet ref={sheet}>
        <ActionSheetItem
          title="Copy"
          iconName="file-multiple-outline"
          onPress={onCopy}
          onClose={close}
        />
        <View style={styles.line} />
        <ActionSheetItem
          title="Delete"
          iconName="trash-can-outline"
          iconColor={colors.red4}
          textColor={colors.red4}
          onPress={askDelete}
          onClose={close}
        />
      </ActionSheet>
    </View>
  );
}

/**
 * noSideMargin is placed after the theme's bubble style in the style arrays, so its zero margins
 * override those of the theme and the bubble lines up with the row's padding of 16.
 */
const styles = StyleSheet.create({
  systemRow: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  systemText: { color: textColors.muted, fontSize: 14, textAlign: 'center' },
  row: { paddingHorizontal: 16, paddingVertical: 4 },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  noSideMargin: { marginLeft: 0, marginRight: 0 },
  latest: { marginBottom: moderateScale(20) },
  notSentRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  notSentText: { color: textColors.warning, fontSize: fontSizes.size6 },
  notSentAction: {
    color: textColors.brand,
    fontSize: fontSizes.size6,
    textDecorationLine: 'underline',
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray7 },
});

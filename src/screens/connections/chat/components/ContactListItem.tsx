/*
 * One chat contact: avatar, name, the newest message and its time, and an unread dot. Swiping it
 * to the left uncovers Delete (the chat's messages) or, in the friend list, Remove.
 */
import React, { useRef } from 'react';
import { Alert, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  BasicMessageMetadata,
  getConnectionName,
  useAppAgent,
  useBasicMessagesByConnectionId,
  useWalletConnections,
  type ConnectionRecord,
} from '@/agent/sdk';
import { dismissSnackbar, showSnackbar } from '@/components';
import { Swipeable } from '@/components/uiLibraries/gestures';
import { navigateTo, routeTarget, Screens, type StackNavigation } from '@/navigation';
import { colors, fontFamilyCustom, fontSizes, textColors } from '@/theme';
import { logger } from '@/utils/logger';

import { isFriend, lastMessageSummary } from '../ChatListScreen.logic';
import { formatTime } from '../chatFunctions';
import { ChatAvatar } from './ChatAvatar';
import { REMOVE_FRIEND_QUESTION } from './texts';

/**
 * Draws one contact row and runs the removal that its swipe button starts. The contact's messages
 * are reduced to a summary whose text, time and seen flag fill the row, and a tap opens the chat
 * by connection id. The swipe button leads to one of two questions, chosen by removesFriend, and
 * only a confirmation changes data: either the friend flag is cleared or the chat's messages are
 * deleted. The async steps run through one wrapper that logs their failures.
 */
export const DELETE_CHAT_QUESTION = 'Permanently delete this chat?';
export const DELETE_CHAT_WARNING = 'Everything will be deleted and you cannot get back the chats.';
export const DELETION_COMPLETE = 'Deletion complete';
export const DELETION_FAILED = 'Something went wrong, please try again';
/**
 * Time in milliseconds between the end of the deletion and its notice, so the row stays in place
 * for one second before the list is opened.
 */
export const DELETION_NOTICE_DELAY_MS = 1000;

const PLACE = 'ContactListItem';
const BUTTON_WIDTH = 75;

/**
 * Takes its second half from routeTarget's first parameter, so the object accepted here keeps
 * matching what navigateTo is given below.
 */
type Navigation = Pick<StackNavigation, 'navigate'> & Parameters<typeof routeTarget>[0];

/**
 * Shared with the friend tiles, so both ways into a conversation pass the same route parameter.
 * Only the id travels, not the record.
 */
export const openChat = (navigation: Navigation, connectionId: string): void =>
  navigation.navigate(Screens.Chat, { connectionId });

/**
 * Resolves after the given time and never rejects.
 */
const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

export function ContactListItem({
  contact,
  navigation,
  fromFriendList = false,
}: {
  contact: ConnectionRecord;
  navigation: Navigation;
  fromFriendList?: boolean;
}): React.JSX.Element {
  const { agent } = useAppAgent();
  const { isConnectionDeletable, deleteChatWithBasicMessageRecord, updateConnectionMetadata } =
    useWalletConnections();
  const messages = useBasicMessagesByConnectionId(contact.id);
  // Gives access to the swipeable's close method, which handleSubmitRemove calls once the deletion
  // is over.
  const row = useRef<React.ComponentRef<typeof Swipeable>>(null);
  // seen drives two marks at once: when it is false, the summary text turns bold and black and the
  // dot appears.
  const summary = lastMessageSummary(
    messages,
    contact.createdAt,
    BasicMessageMetadata.customMetadata,
  );
  const name = getConnectionName(contact);
  // Both conditions are needed. A contact in the friend list that is not marked as a friend gets
  // Delete, as does a friend shown in the ordinary chat list.
  const removesFriend = fromFriendList && isFriend(contact);

  // The flag is saved before the friend list is opened. If saving fails, the rejection skips the
  // navigation and reaches the log through logged. The chat's messages are not touched here.
  const handleRemoveFriend = async () => {
    if (!agent) {
      return;
    }
    await updateConnectionMetadata(contact, 'isFriend', false);
    navigation.navigate(Screens.FriendList);
  };

  // The order is delete, wait, notice, close the row, open the chat list. A result of false still
  // goes through all the steps, only with the failure text and the red background. A rejection
  // stops at the first await, so no notice appears and the error goes to the log.
  const handleSubmitRemove = async () => {
    if (!agent) {
      return;
    }
    const deleted = await deleteChatWithBasicMessageRecord(contact.id);
    await wait(DELETION_NOTICE_DELAY_MS);
    dismissSnackbar();
    showSnackbar(deleted ? DELETION_COMPLETE : DELETION_FAILED, {
      duration: 'long',
      backgroundColor: deleted ? colors.green1 : colors.red,
      textColor: colors.white,
    });
    // The row may have left the list during the wait, in which case the ref is empty and there is
    // nothing to close.
    row.current?.close();
    navigateTo(navigation, Screens.chatDrawerRoute);
  };

  // Turns an async step into a plain press handler. Press and alert callbacks do not await a
  // promise, so without this catch a rejection would go unhandled.
  const logged = (step: () => Promise<void>) => () => {
    step().catch((error: unknown) => logger.error(PLACE, 'a chat row action failed', error));
  };

  const handleRemove = async () => {
    if (await isConnectionDeletable(contact.id)) {
      return;
    }
    // The return after this alert keeps the chat deletion question from opening on top of it.
    // Confirming here clears only the friend flag.
    if (removesFriend) {
      Alert.alert(
        REMOVE_FRIEND_QUESTION,
        '',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Confirm', onPress: logged(handleRemoveFriend) },
        ],
        { cancelable: true },
      );
      return;
    }
    // The alert returns at once, before an answer is given; the deletion starts later from the
    // Delete button's own handler.
    Alert.alert(
      DELETE_CHAT_QUESTION,
      DELETE_CHAT_WARNING,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', onPress: logged(handleSubmitRemove) },
      ],
      { cancelable: true },
    );
  };

  // The button's label and the question it leads to both depend on removesFriend, so they have to
  // change together. overshootRight is off, so the row cannot be dragged further than the width of
  // the uncovered button, 75. The tap target for opening the chat lies inside the swipeable, while
  // the button is outside it.
  return (
    <Swipeable
      ref={row}
      overshootRight={false}
      renderRightActions={() => (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.swipeButton}
          onPress={logged(handleRemove)}
        >
          <Text style={styles.swipeText}>{removesFriend ? 'Remove' : 'Delete'}</Text>
        </TouchableOpacity>
      )}
    >
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        testID={`contact-${contact.id}`}
        onPress={() => openChat(navigation, contact.id)}
      >
        <ChatAvatar small userName={name} src={contact.imageUrl} />
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.time}>
              {formatTime(summary.time, { shortMonth: true, trim: true })}
            </Text>
          </View>
          <View style={styles.line}>
            <Text
              style={[styles.summary, !summary.seen && styles.unseen]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {summary.text}
            </Text>
            {summary.seen ? null : <View style={styles.dot} testID="unseen-dot" />}
          </View>
        </View>
      </Pressable>
    </Swipeable>
  );
}

/**
 * The flex of 1 on name and summary gives them the width left over by the time and the dot, so a
 * long text is cut to one line instead of pushing these out of the row. The dot's radius of 4 is
 * half its side of 8, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  texts: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: {
    flex: 1,
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size5,
    color: colors.black,
  },
  time: { color: textColors.muted, fontSize: fontSizes.size8, marginLeft: 8 },
  summary: { flex: 1, color: textColors.muted, marginTop: 4 },
  unseen: { fontFamily: fontFamilyCustom.interBold, color: colors.black },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.main, marginLeft: 8 },
  swipeButton: {
    width: BUTTON_WIDTH,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swipeText: { color: colors.white, fontFamily: fontFamilyCustom.interBold },
});

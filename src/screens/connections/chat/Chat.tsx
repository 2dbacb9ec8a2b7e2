/*
 * A conversation with one connection over basic messages. Opening it marks every message of the
 * connection seen; the chats tab reads that flag for its unread marks.
 */
import React from 'react';
import { Alert, Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import {
  getConnectionName,
  sendBasicMessage,
  useAppAgent,
  useBasicMessagesByConnectionId,
  useConnectionById,
  useWalletConnections,
  type ConnectionRecord,
} from '@/agent/sdk';
import { EvaIcon, showErrorSnackbar } from '@/components';
import { MaterialCommunityIcons, AntDesign } from '@/components/uiLibraries/vectorIcons';
import {
  navigateTo,
  Screens,
  useHardwareBack,
  useRouteParams,
  useStackNavigation,
} from '@/navigation';
import { ChatView, type ChatMessageProps } from '@/platform/chatView';
import { ChatTheme, colors, fontFamilyCustom, fontSizes } from '@/theme';
import { logger } from '@/utils/logger';

import { CHAT_ROUTE_PARAMS_MISSING, isEmptyConversation, type ChatMessageItem } from './Chat.logic';
import { Role, translation } from './chatFunctions';
import { ChatAvatar } from './components/ChatAvatar';
import { ChatMessage } from './components/ChatMessage';
import { EmptyMessageList } from './components/EmptyMessageList';
import {
  renderAvatar,
  renderComposer,
  renderInputToolbar,
  renderSend,
} from './components/renderers';
import { useChatMessagesByConnection } from './components/useChatMessagesByConnection';
import { useMarkMessagesSeen } from './components/useMarkMessagesSeen';
import { MESSAGE_NOT_SENT, REMOVE_FRIEND_QUESTION } from './components/texts';

const PLACE = 'Chat';
/**
 * Widens the touch area of the header icons by 20 on each side, so a target 26 wide reacts over
 * 66.
 */
const WIDEN = { top: 20, bottom: 20, left: 20, right: 20 };
export { REMOVE_FRIEND_QUESTION } from './components/texts';

/**
 * Strict on purpose of the tag's type: a missing connection, a missing tag or a value such as the
 * string 'true' all count as not a friend.
 */
export const isFriendConnection = (connection?: ConnectionRecord): boolean =>
  connection?.getTag('isFriend') === true;

export interface HeaderComponentProps {
  onBackPress: () => void;
  userName: string;
  userImage?: string;
  /**
   * Picks the icon and the accessibility label only; the header keeps no state of its own.
   */
  alreadyAdded?: boolean;
  /**
   * Called for adding and for removing alike; the caller decides which one applies.
   */
  onBookmarkPress?: () => void;
}

/**
 * Draws what it is given and reports presses, so the friend state shown follows the connection
 * record and not the tap.
 */
export function HeaderComponent({
  onBackPress,
  userName,
  userImage,
  alreadyAdded = false,
  onBookmarkPress,
}: HeaderComponentProps): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={WIDEN}
        onPress={onBackPress}
      >
        <AntDesign name="left" size={22} color={colors.black} />
      </Pressable>
      <View style={styles.avatar}>
        <ChatAvatar medium userName={userName} src={userImage} />
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {userName}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={alreadyAdded ? 'Remove from friends' : 'Add to friends'}
        hitSlop={WIDEN}
        onPress={onBookmarkPress}
      >
        {alreadyAdded ? (
          <MaterialCommunityIcons name="bookmark" size={26} color={colors.main} testID="bookmark" />
        ) : (
          <EvaIcon name="bookmark-outline" width={26} height={26} color={colors.main} />
        )}
      </Pressable>
    </View>
  );
}

export function Chat(): React.JSX.Element {
  const params = useRouteParams<typeof Screens.Chat>();
  // Throws during rendering, before the hooks below run. The render is abandoned as a whole, so
  // the order of hooks is not upset.
  if (!params) {
    throw new Error(CHAT_ROUTE_PARAMS_MISSING);
  }
  const { connectionId } = params;
  const navigation = useStackNavigation();
  const { agent } = useAppAgent();
  const { updateConnectionMetadata } = useWalletConnections();
  // Can be undefined, which is why the reads of the connection below use optional access and
  // toggleFriend checks it first.
  const connection = useConnectionById(connectionId);
  const records = useBasicMessagesByConnectionId(connectionId);
  const items = useChatMessagesByConnection(connection);
  const isFriend = isFriendConnection(connection);

  // Shared by the header's back arrow and the hardware back button, so both leave for the same
  // place.
  const goToChats = () => {
    navigateTo(navigation, Screens.chatDrawerRoute);
  };

  // The back button always leads to the tab.
  useHardwareBack(() => {
    goToChats();
    // By React Native's convention, true says the press was handled, so the default back action
    // does not follow.
    return true;
  });

  // Takes the message records rather than the drawn items, since the seen flag lives in the
  // record's metadata.
  useMarkMessagesSeen(PLACE, records);

  // Sends the first message of the array and ignores others. Failures are caught inside, so a
  // caller gets a resolved promise either way.
  const onSend = async (messages: ChatMessageItem[]) => {
    const text = messages[0]?.text;
    try {
      // Thrown inside the try so that a missing agent takes the same path as a failed send: one
      // log entry and one snackbar.
      if (!agent) {
        throw new Error('No agent to send with');
      }
      await sendBasicMessage(agent, connectionId ?? '', text ?? '');
    } catch (error) {
      // The message stays in the conversation, marked not sent, with a way to send it again.
      logger.error(PLACE, 'sending a message failed', error);
      showErrorSnackbar(MESSAGE_NOT_SENT);
    }
  };

  // Adding a friend takes effect at once, while removing one asks first. The choice rests on
  // isFriend from the current render, which is read from the connection's tag.
  const toggleFriend = () => {
    if (!connection) {
      return;
    }
    if (!isFriend) {
      // The rejection is swallowed here so that it does not surface as an unhandled promise; the
      // bookmark is drawn from the tag and not set by hand.
      updateConnectionMetadata(connection, 'isFriend', true).catch(() => undefined);
      return;
    }
    // Only Confirm changes the tag. Cancel writes a log line, and a dismissal of the dialog
    // changes nothing.
    Alert.alert(
      REMOVE_FRIEND_QUESTION,
      '',
      [
        { text: 'Cancel', style: 'cancel', onPress: () => logger.info(PLACE, 'Cancel Pressed') },
        {
          text: 'Confirm',
          onPress: () => {
            updateConnectionMetadata(connection, 'isFriend', false).catch(() => undefined);
          },
        },
      ],
      { cancelable: true },
    );
  };

  // True when the list holds a single item, which for a known connection without messages is the
  // system line.
  const empty = isEmptyConversation(items);
  // Items run newest first, so this is the latest message, or the system line when there are no
  // messages. It is undefined for an empty list.
  const latest = items[0];
  // Each row also gets the latest item, to compare itself with; in an empty conversation there is
  // none to pass.
  const renderMessage = (props: ChatMessageProps<ChatMessageItem>) => (
    <ChatMessage messageProps={props} latestMessageProps={empty ? undefined : latest} />
  );

  // In an empty conversation the view gets no messages at all, so its empty slot is drawn and
  // shows the system line's text there. With one real message the list has two items, the slot is
  // left out and the system line becomes an ordinary row.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={colors.white} />
      <HeaderComponent
        onBackPress={goToChats}
        userName={getConnectionName(connection)}
        userImage={connection?.imageUrl}
        alreadyAdded={isFriend}
        onBookmarkPress={toggleFriend}
      />
      <ChatView<ChatMessageItem>
        user={{ _id: Role.me }}
        messages={empty ? [] : items}
        renderMessage={renderMessage}
        renderInputToolbar={props => renderInputToolbar(props, ChatTheme)}
        renderComposer={props => renderComposer(props, ChatTheme, translation.Contacts.TypeHere)}
        renderSend={props => renderSend(props, ChatTheme)}
        renderAvatar={props =>
          empty || (props.currentMessage.user as { name?: string }).name
            ? renderAvatar(props, ChatTheme)
            : null
        }
        renderChatEmpty={empty ? () => <EmptyMessageList message={latest?.text} /> : undefined}
        onSend={messages => {
          // The view does not wait for the promise, so it is closed off here.
          onSend(messages).catch(() => undefined);
        }}
        isInverted
        minInputToolbarHeight={40}
        listProps={{ keyboardShouldPersistTaps: 'handled' }}
        keyboardAvoidingViewProps={{
          enabled: Platform.OS === 'ios',
          keyboardVerticalOffset: Platform.OS === 'android' ? 270 : 10,
        }}
      />
    </View>
  );
}

/**
 * The name takes the free width between avatar and bookmark, which lets a long one end in an
 * ellipsis instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  avatar: { marginHorizontal: 12 },
  name: {
    flex: 1,
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size5,
    color: colors.black,
    marginRight: 12,
  },
});

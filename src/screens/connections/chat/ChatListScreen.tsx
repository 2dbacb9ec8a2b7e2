/*
 * The chats tab: the holder's chat contacts (other holders met through a chat invitation), the
 * friends row above them, a search by name, and the button that makes a new chat invitation.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { useAppAgent, useConnections, type ConnectionRecord } from '@/agent/sdk';
import { SearchBar } from '@/components';
import { MaterialCommunityIcons } from '@/components/uiLibraries/vectorIcons';
import { HIDE_CHAT_FLOWS, NO_RESULTS_FOUND } from '@/config';
import { useStackNavigation } from '@/navigation';
import { colors, fontFamilyCustom, fontSizes, textColors } from '@/theme';
import { logger } from '@/utils/logger';

import { chatContactsOf, friendsRow, isFriend, searchContacts } from './ChatListScreen.logic';
import { ContactListItem } from './components/ContactListItem';
import { ContactListItemUser } from './components/ContactListItemUser';
import { EmptyListContacts } from './components/EmptyListContacts';
import { useChatInvitation } from './components/useChatInvitation';

/** The contacts of the live list, and the shown list reset to all of them on every change. */
export const useContactList = (keep: (contact: ConnectionRecord) => boolean) => {
  const { records } = useConnections();
  const { agent } = useAppAgent();
  const isFocused = useIsFocused();
  const [phrase, setPhrase] = useState('');
  // keep must be the same function from one render to the next. A new one each time would build a
  // new list, the effect below would store it, and that would cause yet another render without
  // end.
  const contacts = useMemo(() => chatContactsOf(records).filter(keep), [records, keep]);
  // Held as state apart from contacts, because a search narrows only what is shown; contacts stays
  // whole for the friends row.
  const [shown, setShown] = useState<ConnectionRecord[]>(contacts);
  // Besides a changed list, a change of agent or a gain or loss of focus also puts the full list
  // back.
  useEffect(() => {
    setShown(contacts);
  }, [contacts, agent, isFocused]);
  // Filters the full contacts and not the shown ones, so deleting a letter brings back entries
  // that the longer phrase had dropped.
  const onSearch = (text: string) => {
    setPhrase(text);
    setShown(searchContacts(contacts, text));
  };
  return { contacts, shown, phrase, onSearch };
};

/**
 * Defined at module level to keep one identity across renders, as useContactList needs.
 */
const everyContact = () => true;

/** The contacts shown, "no results" for a phrase that matches none, or the empty state. */
export function ContactList({
  phrase,
  shown,
  navigation,
  fromFriendList = false,
}: {
  phrase: string;
  /**
   * Already filtered by the caller; the phrase serves only to tell a failed search from an empty
   * list.
   */
  shown: ConnectionRecord[];
  navigation: ReturnType<typeof useStackNavigation>;
  /**
   * Passed through to every row unchanged.
   */
  fromFriendList?: boolean;
}): React.JSX.Element {
  // Needs both a phrase and no match. Without a phrase an empty list goes on to the FlatList,
  // which draws its own empty state.
  if (phrase !== '' && shown.length === 0) {
    return <Text style={styles.noResults}>{NO_RESULTS_FOUND}</Text>;
  }
  return (
    <FlatList
      data={shown}
      keyExtractor={contact => contact.id}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <ContactListItem contact={item} navigation={navigation} fromFriendList={fromFriendList} />
      )}
      ListEmptyComponent={<EmptyListContacts />}
    />
  );
}

/**
 * Joins the contact list, the friends row and the invitation button. The search bar feeds one
 * phrase to both lists: it narrows the contacts and hides the row.
 */
export function ChatListScreen(): React.JSX.Element {
  const navigation = useStackNavigation();
  const { busy, generateQRCode } = useChatInvitation();
  const { contacts, shown, phrase, onSearch } = useContactList(everyContact);
  // Built from all chat contacts, not from the shown ones. It is undefined while a phrase is typed
  // or when no contact is a friend, and the row is then left out.
  const row = friendsRow(contacts.filter(isFriend), phrase);

  // Comes after the hooks, so their order is the same whichever branch is drawn.
  if (HIDE_CHAT_FLOWS) {
    return (
      <View style={styles.soon}>
        <Text style={styles.title}>Coming Soon</Text>
      </View>
    );
  }

  // While an invitation is being made the spinner replaces the QR button, so it cannot be pressed
  // again until busy ends.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title}>Your Chat</Text>
        {busy ? (
          <ActivityIndicator size="large" color={colors.main} testID="invitation-busy" />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="New chat invitation"
            style={styles.qrButton}
            onPress={() => {
              // The press handler does not wait for the promise, so a rejection is caught and
              // logged here.
              generateQRCode().catch((error: unknown) =>
                logger.error('ChatListScreen', 'making the chat invitation failed', error),
              );
            }}
          >
            <MaterialCommunityIcons name="qrcode" size={24} color={colors.white} />
          </Pressable>
        )}
      </View>
      <SearchBar searchPhrase={phrase} setSearchPhrase={onSearch} />
      {row ? (
        <View style={styles.friends}>
          <ScrollView
            horizontal
            scrollEnabled={row.scrolls}
            testID="friends-row"
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.friendsContent}
          >
            {row.entries.map(entry => (
              <ContactListItemUser key={entry.id} contact={entry} navigation={navigation} />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <ContactList phrase={phrase} shown={shown} navigation={navigation} />
    </View>
  );
}

/**
 * Exported, so a change here can reach beyond this screen.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  soon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontFamily: fontFamilyCustom.interBold, fontSize: fontSizes.size2, color: colors.black },
  qrButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  friends: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray7,
    paddingVertical: 12,
  },
  friendsContent: { paddingHorizontal: 16 },
  noResults: { textAlign: 'center', color: textColors.muted, marginTop: 24, paddingHorizontal: 24 },
});

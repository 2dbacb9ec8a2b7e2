/* All the holder's friends, with their own search; a friend can be taken off the list here. */
import React from 'react';
import { Text, View } from 'react-native';

import { SearchBar } from '@/components';
import { useStackNavigation } from '@/navigation';

import { ContactList, styles, useContactList } from './ChatListScreen';
import { isFriend } from './ChatListScreen.logic';

export function FriendList(): React.JSX.Element {
  const navigation = useStackNavigation();
  const { shown, phrase, onSearch } = useContactList(isFriend);
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title}>Your friends</Text>
      </View>
      <SearchBar searchPhrase={phrase} setSearchPhrase={onSearch} placeholder="Search friends..." />
      <ContactList phrase={phrase} shown={shown} navigation={navigation} fromFriendList />
    </View>
  );
}

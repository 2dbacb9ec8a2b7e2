/* One tile of the friends row, or its "View All" tile. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getConnectionName, type ConnectionRecord } from '@/agent/sdk';
import { MaterialCommunityIcons } from '@/components/uiLibraries/vectorIcons';
import { Screens, type StackNavigation } from '@/navigation';
import { colors, fontSizes, verticalScale } from '@/theme';

import { isViewAllMarker, type ViewAllMarker } from '../ChatListScreen.logic';
import { ChatAvatar } from './ChatAvatar';
import { openChat } from './ContactListItem';

/**
 * Draws one tile that either opens a friend's chat or leads to the full friend list. The marker
 * check decides which, and it also narrows the type, so the code after it can treat the contact as
 * a connection record. Friend tiles reuse ChatAvatar for the picture or initials and openChat for
 * the navigation, so they reach a conversation the same way as the rows of the chat list. The tile
 * keeps no state.
 */
type Navigation = Parameters<typeof openChat>[0] & Pick<StackNavigation, 'navigate'>;

export function ContactListItemUser({
  contact,
  navigation,
}: {
  contact: ConnectionRecord | ViewAllMarker;
  navigation: Navigation;
}): React.JSX.Element {
  // Has to come before the name, id and picture are read, since those belong to a connection
  // record and not to the marker.
  if (isViewAllMarker(contact)) {
    const handleViewMorePress = () => navigation.navigate(Screens.FriendList);
    return (
      <Pressable accessibilityRole="button" style={styles.tile} onPress={handleViewMorePress}>
        <View style={styles.viewAll}>
          <MaterialCommunityIcons name="dots-horizontal" size={28} color={colors.main} />
        </View>
        <Text style={styles.name}>View All</Text>
      </Pressable>
    );
  }
  const name = getConnectionName(contact);
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.tile}
      testID={`friend-${contact.id}`}
      onPress={() => openChat(navigation, contact.id)}
    >
      <ChatAvatar medium userName={name} src={contact.imageUrl} />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The View All circle has the side of a medium avatar, verticalScale(50), and half of that as its
 * radius, so it lines up with the friends' avatars beside it. A change of the medium size in
 * ChatAvatar needs the same change here.
 */
const styles = StyleSheet.create({
  tile: { width: verticalScale(72), alignItems: 'center', marginRight: 12 },
  viewAll: {
    width: verticalScale(50),
    height: verticalScale(50),
    borderRadius: verticalScale(25),
    borderWidth: 1,
    borderColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 6, fontSize: fontSizes.size8, color: colors.black },
});

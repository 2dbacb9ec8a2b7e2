/*
 * Renders the wallet's waiting records as a scrollable list of banner cards under a headline. The
 * records come from the useWalletNotifications hook on each render, so the screen keeps no copy of
 * them; its only own state is the refresh flag. Each card receives its record together with the
 * navigation object.
 */
import React, { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useWalletNotifications } from '@/agent/sdk';
import { HeaderWithTotal } from '@/components';
import { useStackNavigation } from '@/navigation';
import { colors } from '@/theme';

import { EmptyViewPlaceholder } from './components/EmptyViewPlaceholder';
import { NewBannerCardComponent } from './components/NewBannerCardComponent';
import type { WaitingRecord } from './Notifications.logic';

export const NOTIFICATIONS_HEADLINE = 'Notifications';

/** What waits for the holder's answer: offers, proof requests and questions, newest first. */
export const Notifications = () => {
  const navigation = useStackNavigation();
  const { notifications } = useWalletNotifications();
  const [refreshing, setRefreshing] = useState(false);
  // The hook's result and its inner list may each be absent; both cases become an empty array, so
  // the length check below works. The cast passes through unknown, so the compiler does not
  // compare the records with WaitingRecord.
  const records = (notifications?.notifications ?? []) as unknown as WaitingRecord[];

  // The list follows the wrapper, so a pull only shows that it is current.
  const handleRefresh = () => {
    setRefreshing(true);
    setRefreshing(false);
  };

  return (
    <View style={styles.screen}>
      <HeaderWithTotal headline={NOTIFICATIONS_HEADLINE} hideTotal hidePlus />
      <FlatList
        data={records}
        keyExtractor={item => item.id}
        renderItem={({ item }) => <NewBannerCardComponent navigation={navigation} item={item} />}
        ListEmptyComponent={EmptyViewPlaceholder}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        contentContainerStyle={records.length === 0 ? styles.emptyList : undefined}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  emptyList: { flexGrow: 1 },
});

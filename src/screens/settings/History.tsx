/*
 * Shows the wallet history as a scrolling list with one block per local day. Records come from the
 * wallet hook, are grouped by day in the logic module and are then drawn one by one under the
 * day's heading. Nothing is sorted here, so the order on screen is the order in which the hook
 * gives the records.
 */
import React, { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useWalletHistory } from '@/agent/sdk';
import { CustomText, HeaderWithTotal } from '@/components';
import { colors, fontSizes, OFFSET_1X, PADDING_HORIZONTAL, textColors } from '@/theme';

import { RecentHistoryComponent } from './components/RecentHistoryComponent';
import { dayHeading, groupHistoryByDay } from './History.logic';

export function History() {
  const { historyRecords } = useWalletHistory();
  // Regrouping runs only when the hook returns a different array; records changed inside the same
  // array would not show up. An undefined list gives no groups, which leaves just the header.
  const groups = useMemo(() => groupHistoryByDay(historyRecords), [historyRecords]);

  return (
    <View style={styles.container}>
      <HeaderWithTotal headline="History" hideTotal totalText="" hidePlus />
      <FlatList
        data={groups}
        keyExtractor={group => group.date}
        showsVerticalScrollIndicator={false}
        renderItem={({ item: group }) => (
          <View>
            <CustomText style={styles.heading}>{dayHeading(group.date)}</CustomText>
            {group.event.map(record => (
              <RecentHistoryComponent
                key={record.id}
                timestamp={record.createdAt}
                statusMessage={record.content?.message}
                issuerName={record.content?.issuerName}
                logoUrl={record.content?.logoUrl}
                item={record}
              />
            ))}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  heading: {
    fontSize: fontSizes.size6,
    color: textColors.muted,
    paddingHorizontal: PADDING_HORIZONTAL,
    marginTop: OFFSET_1X,
  },
});

/* The holder's connections as a searchable two-column grid. */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { useConnections, type ConnectionRecord } from '@/agent/sdk';
import { HeaderWithTotal, SearchBar } from '@/components';
import { NO_RESULTS_FOUND } from '@/config';
import { colors, fontSizes, moderateScale } from '@/theme';

import { ConnectionCard } from './components/ConnectionCard';
import { listedConnections, searchConnections } from './MyConnections.logic';

export const YOUR_CONNECTIONS = 'Your Connections';
export const TOTAL_CONNECTIONS = 'Total Connections';
export const NO_CONNECTIONS = 'You don’t have any connections at the moment!';

/**
 * Works on a snapshot of the live records. `baseList` holds the listed connections as of the last
 * rebuild and feeds the total and the search; `shownList` is the part of it on display.
 */
export function MyConnections(): React.JSX.Element {
  const { records, loading } = useConnections();
  const [searchPhrase, setSearchPhrase] = useState('');
  const [baseList, setBaseList] = useState<ConnectionRecord[]>([]);
  const [shownList, setShownList] = useState<ConnectionRecord[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Counts the visits. Zero means the screen has not had the focus yet; each increase makes the
  // effect below run again even when nothing else has changed.
  const [rebuilds, setRebuilds] = useState(0);

  // Changes of the live list while the grid has the focus wait for a refresh or the next visit.
  useFocusEffect(
    useCallback(() => {
      // The updater form needs no value from outside, so the callback can stay the same for good.
      // A callback that changed would run again while focused and count as another visit.
      setRebuilds(count => count + 1);
    }, []),
  );

  useEffect(() => {
    // Nothing is copied while the wallet is still reading, so an unfinished list is not taken for
    // the real one. The end of loading runs the effect again, as `loading` is among its
    // dependencies.
    if (rebuilds === 0 || loading) {
      return;
    }
    const listed = listedConnections(records);
    setBaseList(listed);
    // A rebuild shows all listed connections and leaves the search phrase as it is; the phrase
    // applies again with the next typing.
    setShownList(listed);
    // Ends the pull-to-refresh spinner. As `isRefreshing` is also a dependency, its fall back to
    // false copies the records once more.
    setIsRefreshing(false);
    // A focus, a refresh or the wallet's first read rebuilds; later changes of the live list do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the records are read, not followed
  }, [rebuilds, isRefreshing, loading]);

  const handleSearch = (text: string) => {
    setSearchPhrase(text);
    // Searches the snapshot and not the tiles on display, so a changed or shortened phrase brings
    // back what the previous one had hidden: "zzz" shows nothing, "friend" after it still finds
    // its tile.
    setShownList(searchConnections(baseList, text));
  };

  // An empty snapshot hides the search bar as well, while a phrase without a match keeps it and
  // replaces only the grid.
  return (
    <View style={styles.container}>
      <HeaderWithTotal
        headline={YOUR_CONNECTIONS}
        totalText={TOTAL_CONNECTIONS}
        totalRecord={baseList.length}
        hidePlus
      />
      {baseList.length === 0 ? (
        <Text style={styles.empty}>{NO_CONNECTIONS}</Text>
      ) : (
        <>
          <SearchBar searchPhrase={searchPhrase} setSearchPhrase={handleSearch} />
          {searchPhrase !== '' && shownList.length === 0 ? (
            <Text style={styles.empty}>{NO_RESULTS_FOUND}</Text>
          ) : (
            <FlatList
              testID="connections-grid"
              data={shownList}
              numColumns={2}
              keyExtractor={connection => connection.id}
              renderItem={({ item }) => <ConnectionCard connection={item} />}
              refreshing={isRefreshing}
              onRefresh={() => setIsRefreshing(true)}
              contentContainerStyle={styles.grid}
            />
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.gray30 },
  empty: {
    textAlign: 'center',
    marginTop: moderateScale(48),
    paddingHorizontal: moderateScale(24),
    fontSize: fontSizes.size5,
    color: colors.gray1,
  },
  grid: { padding: moderateScale(8) },
});

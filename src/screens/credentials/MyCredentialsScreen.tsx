/*
 * The credentials tab: every credential as a card under five counters that also filter, a search
 * by name and the "+" of the self-attested form. Each visit checks the device binding and, once per
 * launch, starts the revocation-status sync.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { checkDevcieStatus } from '@/api';
import { useWalletCredentials, type FormattedCredential } from '@/agent/sdk';
import { SearchBar, Tooltip } from '@/components';
import { Screens, useStackNavigation } from '@/navigation';
import { IS_WALLET_DEACTIVATED, RETRY_RSP, safeGet, safeSet } from '@/storage';
import { DispatchAction, useStore } from '@/store';
import {
  colors,
  fontFamilyCustom,
  fontSizes,
  moderateScale,
  readableTextOn,
  scale,
  verticalScale,
} from '@/theme';
import { logger } from '@/utils/logger';
import { useCurrentValue } from '@/utils/useCurrentValue';

import { cardPropsOf, CredentialCard } from './CredentialCard';
import {
  bodyMessage,
  buildCounters,
  COUNTER_SCROLL_WAIT_MS,
  SCREEN_TITLE,
  SEARCH_WAIT_MS,
  searchByName,
  selectionAfterRebuild,
  TOTAL,
  type Counter,
} from './MyCredentialsScreen.logic';
import { PlusMark, SearchMark } from './components/CardPictures';

/**
 * Diameter before scaling; the style halves it to 22 for the radius, which makes the disc a
 * circle.
 */
const COUNTER_DISC = 44;

/**
 * `counters` holds a ready, sorted member list for each counter, and `shown` is the part of the
 * selected list now on screen. `shown` is state of its own, written by the rebuild effect, a
 * counter press, the delayed search and closing the search, so any new way to change the counter
 * or the phrase must update it too. `counters` starts empty and is filled by an effect, so the
 * first render draws no counters.
 */
export const MyCredentialsScreen = () => {
  const navigation = useStackNavigation();
  const [, dispatch] = useStore();
  const wrapper = useWalletCredentials();
  // Memoized for the fallback's sake: a new `[]` on each render would change the rebuild effect's
  // dependency, and that effect sets state, so it would run again and again.
  const credentials = useMemo(() => wrapper.credentials ?? [], [wrapper.credentials]);
  const [searchPhrase, setSearchPhrase] = useState('');
  const [isSearchOpen, setSearchOpen] = useState(false);
  const [counters, setCounters] = useState<Counter[]>([]);
  const [selected, setSelected] = useState(TOTAL);
  // Index of the counter whose tooltip is open, -1 for none; one number means at most one tooltip
  // at a time.
  const [tooltipFor, setTooltipFor] = useState(-1);
  const [shown, setShown] = useState<FormattedCredential[]>([]);
  const counterRow = useRef<ScrollView>(null);
  // Kept in a ref because the timer must survive renders and changing it should not cause one.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Two independent tasks, each with its own catch, so a failed device check does not hold up the
  // sync.
  useEffect(() => {
    checkDevcieStatus()
      .then(async isOtherDevice => {
        if (isOtherDevice) {
          // The store changes before the write is awaited, so the running app reacts at once and a
          // failed write is only logged.
          dispatch({ type: DispatchAction.DEACTIVATE_WALLET, payload: [true] });
          await safeSet(IS_WALLET_DEACTIVATED, 'true');
        }
      })
      .catch(error => logger.error('MyCredentialsScreen', 'device check failed', error));
    (async () => {
      // The splash writes "false" at each launch; whoever flips it first runs the sync.
      if ((await safeGet(RETRY_RSP)) === 'false') {
        // The flag is stored before the sync starts, so a later visit finds "true" even while the
        // sync is still running. It is not put back when the sync fails, so a failure is logged
        // and not retried until the flag is "false" again.
        await safeSet(RETRY_RSP, 'true');
        wrapper
          .syncRevocationCredential()
          .catch(error =>
            logger.error('MyCredentialsScreen', 'revocation status sync failed', error),
          );
      }
    })().catch(error => logger.error('MyCredentialsScreen', 'sync gate failed', error));
    // Once per visit of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs when the tab's screen is created
  }, []);

  // Lets the rebuild effect read the current counter and phrase without depending on them. As
  // dependencies, they would rebuild the counters on each key press and filter at once, bypassing
  // the search wait.
  const latestSelection = useCurrentValue({ selected, searchPhrase });

  // Runs after the first render and whenever the credentials change. With Active selected and
  // "canoe" in the field, a new list is filtered by both; if Active is now empty, `selected`
  // becomes 0 and the phrase is applied to Total.
  useEffect(() => {
    const next = buildCounters(credentials);
    const after = selectionAfterRebuild(
      next,
      latestSelection.current.selected,
      latestSelection.current.searchPhrase,
    );
    setCounters(next);
    setSelected(after.selected);
    setShown(after.shown);
    const timer = setTimeout(
      () => counterRow.current?.scrollTo({ x: 0, animated: true }),
      COUNTER_SCROLL_WAIT_MS,
    );
    // A further rebuild or an unmount cancels the pending scroll, so quick successive changes
    // scroll the row once, after the last.
    return () => clearTimeout(timer);
  }, [credentials, latestSelection]);

  // The ref is read at unmount, so this cancels the latest search timer, not the one present at
  // mount.
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  // The fallback covers the time before the first rebuild, when there are no counters.
  const membersOf = (index: number) => counters[index]?.members ?? [];

  // An empty counter only explains itself and leaves selection, phrase and list alone. Any other
  // shows its whole list, set here directly because the rebuild effect does not react to a change
  // of `selected`.
  const handleCounterPress = (index: number) => {
    if (counters[index].count === 0) {
      setTooltipFor(index);
      return;
    }
    setSelected(index);
    setSearchPhrase('');
    setShown([...membersOf(index)]);
  };

  // The phrase is stored at once so the field follows the typing, while the list waits for a
  // pause. Keys at 0, 100 and 200 ms lead to one filtering, at 500 ms.
  const handleSearch = (phrase: string) => {
    setSearchPhrase(phrase);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(
      () => setShown(searchByName(membersOf(selected), phrase)),
      SEARCH_WAIT_MS,
    );
  };

  const handleCloseSearch = () => {
    // A timer left running would filter the restored list by the abandoned phrase.
    clearTimeout(searchTimer.current);
    setSearchOpen(false);
    setSearchPhrase('');
    // Returns to the selected counter's list, not to Total: closing the search under Active still
    // shows Active.
    setShown(membersOf(selected));
  };

  // Judged by `shown`, so the no-match text waits for the delayed filter. On the first render
  // `shown` is still empty, but so is the phrase, and no message flashes up.
  const message = bodyMessage(credentials, searchPhrase, shown);
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        {isSearchOpen ? (
          <View style={styles.search}>
            <SearchBar
              searchPhrase={searchPhrase}
              setSearchPhrase={handleSearch}
              clicked={isSearchOpen}
              setClicked={() => undefined}
              rightIcon
              onPressRightIcon={handleCloseSearch}
            />
          </View>
        ) : (
          <>
            <Text style={styles.title}>{SCREEN_TITLE}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="search"
              onPress={() => setSearchOpen(true)}
              style={styles.headerButton}
            >
              <SearchMark size={moderateScale(24)} />
            </TouchableOpacity>
          </>
        )}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="add self attested credential"
          onPress={() => navigation.navigate(Screens.selfAttestedCredentials)}
          style={styles.headerButton}
        >
          <PlusMark size={moderateScale(24)} />
        </TouchableOpacity>
      </View>
      <View>
        <ScrollView ref={counterRow} horizontal showsHorizontalScrollIndicator={false}>
          {counters.map((counter, index) => (
            <Tooltip
              key={counter.label}
              visible={tooltipFor === index}
              onClose={() => setTooltipFor(-1)}
              message={counter.message}
              width={scale(220)}
              testID={`counter-tooltip-${counter.label}`}
            >
              <TouchableOpacity
                testID={`counter-${counter.label}`}
                // One counter at a time chooses the list: a radio, checked when chosen (a
                // button cannot carry a chosen state in the page). Its name is what it shows.
                accessibilityRole="radio"
                accessibilityState={{ checked: selected === index }}
                onPress={() => handleCounterPress(index)}
                style={[
                  styles.counter,
                  selected === index && [styles.selectedCounter, { borderColor: counter.color }],
                ]}
              >
                <View style={[styles.disc, { backgroundColor: counter.color }]}>
                  <Text
                    style={[styles.count, { color: readableTextOn(counter.color, colors.white) }]}
                  >
                    {counter.count}
                  </Text>
                </View>
                <Text style={styles.counterLabel}>{counter.label}</Text>
              </TouchableOpacity>
            </Tooltip>
          ))}
        </ScrollView>
      </View>
      {message ? (
        <Text style={styles.empty}>{message}</Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={item => item.id}
          renderItem={({ item }) => (
            <CredentialCard
              {...cardPropsOf(item)}
              onCredentialPress={() =>
                navigation.navigate(Screens.credentialDetails, {
                  credential: item,
                  fromMyCredential: true,
                })
              }
            />
          )}
        />
      )}
    </View>
  );
};

/**
 * `selectedCounter` holds only the border width; the colour is added inline because it differs by
 * counter.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    paddingTop: verticalScale(16),
    minHeight: verticalScale(56),
  },
  title: {
    flex: 1,
    fontFamily: fontFamilyCustom.interBold,
    fontSize: moderateScale(fontSizes.size3),
    color: colors.black,
  },
  search: { flex: 1 },
  headerButton: { padding: scale(6), marginLeft: scale(4) },
  counter: {
    alignItems: 'center',
    padding: scale(6),
    margin: scale(6),
    borderRadius: moderateScale(10),
    minWidth: scale(72),
  },
  selectedCounter: { borderWidth: 1 },
  disc: {
    width: moderateScale(COUNTER_DISC),
    height: moderateScale(COUNTER_DISC),
    borderRadius: moderateScale(COUNTER_DISC / 2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: fontFamilyCustom.interBold, fontSize: fontSizes.size5 },
  counterLabel: {
    marginTop: verticalScale(4),
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size8,
    color: colors.black,
  },
  empty: {
    textAlign: 'center',
    marginTop: verticalScale(40),
    marginHorizontal: scale(24),
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size6,
    color: colors.gray22,
  },
});

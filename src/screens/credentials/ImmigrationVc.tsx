/* The immigration credentials the service lists for the holder, and the request for the missing ones. */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton, Button } from '@/components';
import { useStackNavigation } from '@/navigation';
import { colors, fontFamilyCustom, fontSizes, moderateScale, scale, verticalScale } from '@/theme';
import { inBackground } from '@/utils/backgroundTask';

import { CONTINUE, IMMIGRATION_INTRO } from './ImmigrationVc.logic';
import { CheckMark } from './components/CardPictures';
import { useImmigrationRequest } from './useImmigrationRequest';

/**
 * Draws what useImmigrationRequest returns and keeps no state of its own. While isBusy is true the
 * spinner takes the place of the Continue button, so a second request cannot be started from here
 * until the first one ends.
 */
export const ImmigrationVc = () => {
  const navigation = useStackNavigation();
  // The hook is given the way back as a callback and decides itself when to leave the screen; the
  // back button calls goBack directly.
  const { list, isBusy, handleContinue } = useImmigrationRequest(() => navigation.goBack());

  // The key of an entry serves as React key and test id, so it must be unique in the list. An
  // entry not received still gets its mark, but white on the white screen: it is invisible and
  // keeps the row's layout the same.
  return (
    <View style={styles.screen}>
      <BackButton onPress={() => navigation.goBack()} />
      <Text style={styles.intro}>{IMMIGRATION_INTRO}</Text>
      <ScrollView contentContainerStyle={styles.list}>
        {list.map(entry => (
          <View key={entry.key} style={styles.row} testID={`immigration-${entry.key}`}>
            <Text style={styles.name}>{entry.name}</Text>
            <CheckMark
              size={moderateScale(20)}
              color={entry.isReceived ? colors.main : colors.white}
            />
          </View>
        ))}
      </ScrollView>
      {isBusy ? (
        <View style={styles.busy} testID="immigration-busy">
          <ActivityIndicator size="small" color={colors.white} />
        </View>
      ) : (
        <Button label={CONTINUE} onPress={inBackground('ImmigrationVc', handleContinue)} />
      )}
    </View>
  );
};

/**
 * The busy box has a fixed scaled height and the main colour, because the small white spinner
 * would not show on the white screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, padding: scale(16) },
  intro: {
    marginVertical: verticalScale(16),
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size6,
    color: colors.black,
  },
  list: { gap: verticalScale(8) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: verticalScale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray23,
  },
  name: { fontFamily: fontFamilyCustom.interBold, fontSize: fontSizes.size6, color: colors.black },
  busy: {
    height: verticalScale(48),
    borderRadius: moderateScale(10),
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

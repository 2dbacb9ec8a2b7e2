/*
 * Draws the searchable settings menu. The configured options and the holder's DID become rows,
 * isSettingsRowOffered drops some with the help of a registered-route check, and the typed phrase
 * narrows what is left. For each remaining row, pressOf picks the tap action and rightOf the
 * control, and both go to MenuRow. Switch values and their handlers come from useSettingsSwitches;
 * the phrase and the copied mark are local state.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, Switch, View } from 'react-native';

import { CHECK_MARK_ICON, EvaIcon, HeaderWithTotal, SearchBar } from '@/components';
import { SETTING_DEFAULT_OPTIONS, BACKUP, COPY_DID, PASSCODE } from '@/config';
import { Screens, isRouteRegistered, useStackNavigation } from '@/navigation';
import { copyText } from '@/platform/clipboard';
import { colors } from '@/theme';

import { MENU_ICON_SIZE, MenuRow } from './components/MenuRow';
import { NoResults } from './components/NoResults';
import { filterByTitle, showsNoResults } from './searchRows';
import { buildSettingsRows, isSettingsRowOffered, type SettingsRow } from './Settings.logic';
import { useSettingsSwitches } from './useSettingsSwitches';

export function Settings() {
  const navigation = useStackNavigation();
  const { isBiometricOn, isPushOn, holderDid, togglePush, onChangeTouchId } = useSettingsSwitches();
  const [searchPhrase, setSearchPhrase] = useState('');
  // Nothing sets this back to false, so the check mark stays until the screen is mounted again.
  const [isCopied, setIsCopied] = useState(false);

  const onChangePinClick = () => navigation.navigate(Screens.pinEnter, { fromResetPin: true });

  const copyToClipboard = () => {
    copyText(holderDid);
    setIsCopied(true);
  };

  // Returns the handler instead of running it. An undefined result matters: MenuRow disables a row
  // that has no onPress.
  const pressOf = (row: SettingsRow): (() => void) | undefined => {
    switch (row.name) {
      case PASSCODE:
        return onChangePinClick;
      case BACKUP:
        return () => navigation.navigate(Screens.backupSetting);
      case COPY_DID:
        return copyToClipboard;
      default:
        return undefined;
    }
  };

  // Chooses by control, where pressOf chooses by name. An 'arrow' row gets undefined here because
  // MenuRow draws the arrow itself from showArrow.
  const rightOf = (row: SettingsRow) => {
    if (row.control === 'pushSwitch') {
      return (
        <Switch
          value={isPushOn}
          onValueChange={togglePush}
          trackColor={{ true: colors.main, false: colors.gray4 }}
          testID="settings-push-switch"
          accessibilityLabel={row.title}
        />
      );
    }
    // The switch is controlled: it keeps its new position only if onChangeTouchId leads to a
    // changed isBiometricOn.
    if (row.control === 'biometricSwitch') {
      return (
        <Switch
          value={isBiometricOn}
          onValueChange={onChangeTouchId}
          trackColor={{ true: colors.main, false: colors.gray4 }}
          testID="settings-biometric-switch"
          accessibilityLabel={row.title}
        />
      );
    }
    return undefined;
  };

  // Recomputed on each render. An empty phrase keeps every offered row, since any string includes
  // ''.
  const rows = filterByTitle(
    buildSettingsRows(SETTING_DEFAULT_OPTIONS, holderDid).filter(row =>
      isSettingsRowOffered(row, route => isRouteRegistered(navigation, route)),
    ),
    searchPhrase,
    row => row.title,
  );

  // A 'copy' row passes icon as undefined because MenuRow draws iconNode only when it has no svg.
  // The inline renderItem is new on each render, so the list redraws when isCopied or a switch
  // changes; a memoised one would need extraData.
  return (
    <View style={styles.container}>
      <HeaderWithTotal
        headline="Settings"
        navigateTo={Screens.moreScreenRoute}
        hideTotal
        hidePlus
      />
      <SearchBar searchPhrase={searchPhrase} setSearchPhrase={setSearchPhrase} />
      {showsNoResults(searchPhrase, rows.length) ? (
        <NoResults />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={row => row.name}
          renderItem={({ item }) => (
            <MenuRow
              title={item.title}
              subtitle={item.subtitle}
              icon={item.icon === 'copy' ? undefined : item.icon}
              iconNode={
                item.icon === 'copy' ? (
                  <EvaIcon
                    name={isCopied ? CHECK_MARK_ICON : 'copy-outline'}
                    width={MENU_ICON_SIZE}
                    height={MENU_ICON_SIZE}
                    color={colors.gray2}
                    testID={isCopied ? 'settings-copied-icon' : 'settings-copy-icon'}
                  />
                ) : undefined
              }
              right={rightOf(item)}
              showArrow={item.control === 'arrow'}
              onPress={pressOf(item)}
              testID={`settings-row-${item.name}`}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
});

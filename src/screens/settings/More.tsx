/*
 * Draws the "More" menu from the entries built in the logic module. The backup switch read by
 * useMoreChecks decides where the backup entry leads and whether it carries a hint, and entries
 * whose route is not registered are then dropped. A row press goes to the entry's route.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CustomText, HeaderWithTotal } from '@/components';
import { Screens, isRouteRegistered, navigateTo, useStackNavigation } from '@/navigation';
import { colors, fontSizes, textColors } from '@/theme';

import { MenuRow } from './components/MenuRow';
import { BACKUP_HINT, buildMoreEntries } from './More.logic';
import { useMoreChecks } from './useMoreChecks';

export function More() {
  const navigation = useStackNavigation();
  const { isBackupEnabled } = useMoreChecks();

  // Only the ways that lead to a screen of the app are offered.
  const entries = buildMoreEntries(isBackupEnabled).filter(entry =>
    isRouteRegistered(navigation, entry.route),
  );
  // Checked apart from the entries because the hint has its own press target; without that screen
  // the hint is left out.
  const canOpenBackupSettings = isRouteRegistered(navigation, Screens.backupSetting);
  const openBackupSettings = () => navigation.navigate(Screens.backupSetting);

  // This screen hides the header's back button, unlike the other settings screens that use this
  // header.
  return (
    <View style={styles.container}>
      <HeaderWithTotal headline="More" hideBackButton hideTotal hidePlus />
      <FlatList
        data={entries}
        keyExtractor={entry => entry.name}
        renderItem={({ item }) => (
          <MenuRow
            title={item.title}
            icon={item.icon}
            showArrow
            isTitleDisabled={item.isTitleDisabled}
            onPress={() => navigateTo(navigation, item.route)}
            testID={`more-entry-${item.name}`}
            subtitle={
              item.showsBackupHint && canOpenBackupSettings ? (
                <CustomText
                  style={styles.hint}
                  onPress={openBackupSettings}
                  testID="more-backup-hint"
                >
                  {BACKUP_HINT.before}
                  <CustomText style={styles.link}>{BACKUP_HINT.link}</CustomText>
                  {BACKUP_HINT.after}
                </CustomText>
              ) : undefined
            }
          />
        )}
      />
    </View>
  );
}

/**
 * The link style repeats the font size of the hint so that the nested text differs from the
 * sentence around it only in colour.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  hint: { fontSize: fontSizes.size7, color: textColors.muted },
  link: { fontSize: fontSizes.size7, color: textColors.brand },
});

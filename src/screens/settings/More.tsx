import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { checkDevcieStatus } from '@/api';
import { CustomText, HeaderWithTotal } from '@/components';
import { Screens, isRouteRegistered, navigateTo, useStackNavigation } from '@/navigation';
import { DispatchAction, useStore } from '@/store';
import { safeSet, secureGet, ENABLE_BACKUP, IS_WALLET_DEACTIVATED } from '@/storage';
import { colors, fontSizes, textColors } from '@/theme';
import { logger } from '@/utils/logger';

import { MenuRow } from './components/MenuRow';
import { BACKUP_HINT, buildMoreEntries } from './More.logic';

const PLACE = 'More';

export function More() {
  const navigation = useStackNavigation();
  const [, dispatch] = useStore();
  const [isBackupEnabled, setIsBackupEnabled] = useState(false);

  // A redraw on every focus change, so the backup entry is read again on return from its settings.
  useIsFocused();

  const checkWalletStatus = async () => {
    if (await checkDevcieStatus()) {
      dispatch({ type: DispatchAction.DEACTIVATE_WALLET, payload: [true] });
      await safeSet(IS_WALLET_DEACTIVATED, 'true');
    }
  };

  const getBackKeysInWallet = async () => {
    setIsBackupEnabled((await secureGet(ENABLE_BACKUP)) === 'true');
  };

  useEffect(() => {
    checkWalletStatus().catch(error =>
      logger.warn(PLACE, `device status check failed: ${(error as Error)?.name ?? 'error'}`),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount: the tab mounts anew at every visit
  }, []);

  // Read at every drawing (focus and store changes too), so the entry follows the stored switch.
  useEffect(() => {
    getBackKeysInWallet().catch(error =>
      logger.error(PLACE, 'reading the backup switch failed', error),
    );
  });

  // Only the ways that lead to a screen of the app are offered.
  const entries = buildMoreEntries(isBackupEnabled).filter(entry =>
    isRouteRegistered(navigation, entry.route),
  );
  const canOpenBackupSettings = isRouteRegistered(navigation, Screens.backupSetting);
  const openBackupSettings = () => navigation.navigate(Screens.backupSetting);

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

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  hint: { fontSize: fontSizes.size7, color: textColors.muted },
  link: { fontSize: fontSizes.size7, color: textColors.brand },
});

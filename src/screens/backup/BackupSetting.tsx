/* Three switches over the three backup flags of the secure store. */
import React, { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { HeaderWithTotal } from '@/components';
import { ENABLE_BACKUP, ENABLE_BACKUP_AFTER_CREDENTIAL, ENABLE_BACKUP_REMINDER } from '@/storage';
import { DispatchAction } from '@/store';
import { colors, fontSizes } from '@/theme';

import { BackupDisableCaution } from './components/BackupDisableCaution';
import { useBackupFlags } from './useBackupFlags';

export const ENABLE_BACKUP_SWITCH = 'Enable Backup';
export const BACKUP_REMINDER = 'Backup Reminder';
export const BACKUP_AFTER_EVERY_CREDENTIAL = 'Backup after every credential';

/**
 * Order matters here: a row's index is also its index in flags and the one handed to setFlag. The
 * first row must stay the main backup switch, because the screen tests index 0 and flags[0] by
 * position.
 */
const ROWS = [
  {
    title: ENABLE_BACKUP_SWITCH,
    subtitle: 'Safeguard your data by enabling Backup.',
    key: ENABLE_BACKUP,
    action: DispatchAction.ENABLE_BACKUP,
    testID: 'enable-backup-switch',
  },
  {
    title: BACKUP_REMINDER,
    subtitle: 'Never miss a backup by enabling Backup reminder.',
    key: ENABLE_BACKUP_REMINDER,
    action: DispatchAction.ENABLE_BACKUP_REMINDER,
    testID: 'backup-reminder-switch',
  },
  {
    title: BACKUP_AFTER_EVERY_CREDENTIAL,
    subtitle: 'Receive backup reminders after every credential update.',
    key: ENABLE_BACKUP_AFTER_CREDENTIAL,
    action: DispatchAction.ENABLE_BACKUP_AFTER_CREDENTIAL,
    testID: 'backup-after-credential-switch',
  },
] as const;

/**
 * The switches hold no state of their own: each shows flags[index] and reports a change through
 * setFlag. Only the first takes a detour through changeEnableBackup, which may also open the
 * caution dialog.
 */
export function BackupSetting() {
  const { flags, setFlag } = useBackupFlags(ROWS);
  const [isCautionVisible, setCautionVisible] = useState(false);

  const changeEnableBackup = (value: boolean) => {
    // The flag is read as it was before this change. Going from on to off gives !false && true, so
    // the caution opens; going from off to on gives !true, so it stays closed.
    setCautionVisible(!value && flags[0]);
    // The flag changes at once, without waiting for the caution to be answered, which is why
    // cancelling has to set it back.
    setFlag(0, value);
  };

  return (
    <View style={styles.screen}>
      <HeaderWithTotal headline="Backup" hideTotal hidePlus />
      {ROWS.map((row, index) => {
        // The reminder rows follow the main switch: with flags[0] false they are greyed and
        // locked, yet still show their own flag values. Row 0 is exempt, or backup could not be
        // switched on again once it was off.
        const enabled = index === 0 || flags[0];
        return (
          <View key={row.key} style={styles.row}>
            <View style={styles.texts}>
              <Text style={[styles.title, !enabled && styles.greyed]}>{row.title}</Text>
              <Text style={styles.subtitle}>{row.subtitle}</Text>
            </View>
            <Switch
              testID={row.testID}
              accessibilityLabel={row.title}
              value={flags[index]}
              disabled={!enabled}
              onValueChange={value =>
                index === 0 ? changeEnableBackup(value) : setFlag(index, value)
              }
              trackColor={{ true: colors.main, false: colors.gray4 }}
            />
          </View>
        );
      })}
      {isCautionVisible ? (
        <BackupDisableCaution
          isModalVisible
          onCancel={() => {
            setCautionVisible(false);
            // Undoes the false that changeEnableBackup has already set when the dialog opened.
            setFlag(0, true);
          }}
          onDisable={() => {
            setCautionVisible(false);
            // Repeats the value set when the switch was moved, so confirming leaves the flag as it
            // already was.
            setFlag(0, false);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray4,
  },
  texts: { flex: 1, paddingRight: 12 },
  title: { fontSize: fontSizes.size5, fontWeight: '600', color: colors.black },
  greyed: { color: colors.gray1 },
  subtitle: { fontSize: fontSizes.size7, color: colors.gray1, marginTop: 4 },
});

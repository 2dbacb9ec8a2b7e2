/*
 * The end of a complete run: the older app's data goes, the backend learns the migrated
 * wallet's device, the holder sees what could not be migrated and enters the app.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, CHECK_MARK_ICON, ALERT_ICON, EvaIcon } from '@/components';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X, PADDING_HORIZONTAL } from '@/theme';
import { inBackground } from '@/utils/backgroundTask';

import { MigrationProgress } from './components/MigrationProgress';
import { MIGRATION_TEXT } from './migration.logic';
import { useMigrationFinish } from './useMigrationFinish';

/**
 * The size of the icons in the rows; the single check mark of a full success is three times as
 * large, 22 * 3 = 66.
 */
const ICON_SIZE = 22;

/**
 * The spaces at the end of "before" and the start of "after" separate them from the bold
 * "couldNot" set between them; without them the words would run together.
 */
export const MIGRATION_SUCCESS_TEXT = {
  completed: 'Migration Completed',
  successful: 'Migration Successful',
  before: 'However, the following credentials ',
  couldNot: 'could not',
  after: ' be migrated. Please contact the respective organization for further assistance.',
  goHome: 'Go to home screen',
} as const;

/**
 * Chooses between two endings by the length of unmapped. An empty list shows the large check mark
 * and "Migration Successful"; one name or more shows "Migration Completed", the notice and a row
 * for each name. The name is also the row's React key, which has to be unique among its siblings.
 * The button to the home screen is there in both cases.
 */
export function MigrationSuccess() {
  // Both the list and the way out come from this hook; the screen itself holds no state.
  const { unmapped, goToHome } = useMigrationFinish();

  // Progress is fixed at 1 here. The bar takes its first value from that prop, so it appears full
  // at once instead of growing from zero.
  return (
    <ScrollView contentContainerStyle={styles.container}>
      <Text style={styles.title}>{MIGRATION_TEXT.title}</Text>
      <MigrationProgress progress={1} />
      {unmapped.length > 0 ? (
        <View style={styles.result}>
          <Text style={styles.heading}>{MIGRATION_SUCCESS_TEXT.completed}</Text>
          <View style={styles.row}>
            <EvaIcon name={ALERT_ICON} width={ICON_SIZE} height={ICON_SIZE} color={colors.blue} />
            <Text style={styles.note}>
              {MIGRATION_SUCCESS_TEXT.before}
              <Text style={styles.bold}>{MIGRATION_SUCCESS_TEXT.couldNot}</Text>
              {MIGRATION_SUCCESS_TEXT.after}
            </Text>
          </View>
          {unmapped.map(name => (
            <View key={name} style={styles.row} testID="unmapped-credential">
              <EvaIcon
                name="close-circle-outline"
                width={ICON_SIZE}
                height={ICON_SIZE}
                color={colors.red}
              />
              <Text style={styles.name}>{name}</Text>
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.result}>
          <EvaIcon
            name={CHECK_MARK_ICON}
            width={ICON_SIZE * 3}
            height={ICON_SIZE * 3}
            color={colors.main}
          />
          <Text style={styles.heading}>{MIGRATION_SUCCESS_TEXT.successful}</Text>
        </View>
      )}
      <Button
        label={MIGRATION_SUCCESS_TEXT.goHome}
        onPress={inBackground('MigrationSuccess', goToHome)}
      />
    </ScrollView>
  );
}

/**
 * The result block centres its children, so each row stretches itself to the full width to keep
 * its icon and text at the left edge. The note's flex of 1 limits it to the width left beside the
 * icon, which makes the long sentence wrap instead of overflowing.
 */
const styles = StyleSheet.create({
  container: { padding: PADDING_HORIZONTAL, backgroundColor: colors.white, flexGrow: 1 },
  title: {
    fontSize: fontSizes.size3,
    color: colors.secondary,
    fontWeight: '600',
    marginBottom: OFFSET_2X,
  },
  result: { alignItems: 'center', marginVertical: OFFSET_2X },
  heading: {
    fontSize: fontSizes.size4,
    color: colors.secondary,
    fontWeight: '600',
    margin: OFFSET_1X,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: OFFSET_1X / 2,
    alignSelf: 'stretch',
  },
  note: { flex: 1, marginLeft: OFFSET_1X, fontSize: fontSizes.size6, color: colors.secondary },
  bold: { fontWeight: '700' },
  name: { marginLeft: OFFSET_1X, fontSize: fontSizes.size5, color: colors.secondary },
});

/* Tells the holder that the older app's credentials will move, and starts the flow. */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, CHECK_MARK_ICON, EvaIcon } from '@/components';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X, PADDING_HORIZONTAL, textColors } from '@/theme';
import { inBackground } from '@/utils/backgroundTask';

import { useMigrationStart } from './useMigrationStart';

/**
 * The brand's trailing space is the gap before the headline, because JSX drops the line break
 * between the two. Each step's text is also its React key, so the steps must differ from one
 * another. They are this screen's own list, apart from the MIGRATION_STEPS that the running
 * migration shows.
 */
export const MIGRATION_INFO_TEXT = {
  brand: 'Marravia Ulvo ',
  headline: 'is now on the Polygon blockchain!',
  body: 'We will migrate your credentials to the new network for improved user experience. This could take a few minutes. Kindly bear with us while we initialize and complete the migration and backup of your wallet. Please be aware that the migration process involves the following steps:',
  steps: ['Liveness', 'Initialization', 'Migration of credentials'],
  proceed: 'Proceed',
} as const;

/**
 * Used for both width and height, which keeps the check marks square.
 */
const ICON_SIZE = 22;

/**
 * Renders fixed texts and keeps no state of its own; the one action is the Proceed button, which
 * hands over to the callback from useMigrationStart.
 */
export function MigrationInfo() {
  // Called at the top of the component, as React requires of hooks; the callback it returns runs
  // on the press, not during rendering.
  const onProceed = useMigrationStart();

  return (
    <ScrollView contentContainerStyle={styles.container}>
      <Text style={styles.headline}>
        <Text style={styles.brand}>{MIGRATION_INFO_TEXT.brand}</Text>
        {MIGRATION_INFO_TEXT.headline}
      </Text>
      <Text style={styles.body}>{MIGRATION_INFO_TEXT.body}</Text>
      {MIGRATION_INFO_TEXT.steps.map(step => (
        <View key={step} style={styles.row}>
          <EvaIcon
            name={CHECK_MARK_ICON}
            width={ICON_SIZE}
            height={ICON_SIZE}
            color={colors.main}
          />
          <Text style={styles.rowText}>{step}</Text>
        </View>
      ))}
      <View style={styles.button}>
        <Button
          label={MIGRATION_INFO_TEXT.proceed}
          onPress={inBackground('MigrationInfo', onProceed)}
          testID="Proceed"
        />
      </View>
    </ScrollView>
  );
}

/**
 * In the container, flexGrow lets the white background fill the screen when the content is short,
 * while longer content can still scroll.
 */
const styles = StyleSheet.create({
  container: { padding: PADDING_HORIZONTAL, backgroundColor: colors.white, flexGrow: 1 },
  headline: { fontSize: fontSizes.size2, color: colors.gray2, marginBottom: OFFSET_2X },
  brand: { fontWeight: '700', color: textColors.brand },
  body: { fontSize: fontSizes.size5, color: colors.secondary, marginBottom: OFFSET_2X },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: OFFSET_1X / 2 },
  rowText: { marginLeft: OFFSET_1X, fontSize: fontSizes.size5, color: colors.secondary },
  button: { marginTop: OFFSET_2X * 2 },
});

/*
 * Moves the older app's credentials into this app's wallet: builds the migration agent, then
 * re-issues and re-creates every credential, showing the steps as they pass.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Caution, CHECK_MARK_ICON, EvaIcon } from '@/components';
import { useHardwareBack } from '@/navigation';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X, PADDING_HORIZONTAL } from '@/theme';

import { MigrationProgress } from './components/MigrationProgress';
import {
  MIGRATION_PROGRESS,
  MIGRATION_STATUS,
  MIGRATION_STEPS,
  MIGRATION_TEXT,
  progressLine,
} from './migration.logic';
import { useMigrationRun } from './useMigrationRun';

const CAUTION_ICON_SIZE = 30;
/**
 * Sizes the check mark of a finished step; the spinner of the running step keeps its default size.
 */
const STEP_ICON_SIZE = 22;

/**
 * Draws the run from the hook's view and changes nothing in it. Each step's index is compared with
 * stepCounter: lower indexes get a check mark, the equal one a spinner, and higher ones are not
 * shown yet. With stepCounter 1, "Initializing" is checked, "Migrating your credentials" spins and
 * "Migration Completed" is absent.
 */
export function StartMigrationScreen() {
  // Mounting the screen calls this hook, and the view it returns supplies the state, the counters
  // and the status texts used below.
  const view = useMigrationRun();

  // Leaving would strand the run half-way; the holder waits for its end.
  useHardwareBack(() => true);

  // Both conditions are needed: once the shown state moves on, for example to BACKUP_GENERATED,
  // the per-credential lines disappear even if stepCounter is still 1.
  const showDetails =
    view.shownState === MIGRATION_STATUS.MIGRATION_STARTED && view.stepCounter === 1;

  // The bar's fraction is looked up by the shown state, so MIGRATION_STARTED gives 0.5. Within the
  // details, the credential state line needs both a thread id and a state; if either is missing or
  // empty, only the count and the status appear.
  return (
    <ScrollView contentContainerStyle={styles.container} testID="start-migration">
      <Text style={styles.title}>{MIGRATION_TEXT.title}</Text>
      <MigrationProgress progress={MIGRATION_PROGRESS[view.shownState]} />
      <View style={styles.caution}>
        <Caution
          title={MIGRATION_TEXT.cautionTitle}
          subtitle={MIGRATION_TEXT.cautionText}
          cautionType="warning"
          iconSize={CAUTION_ICON_SIZE}
        />
      </View>
      {MIGRATION_STEPS.map((step, index) =>
        index > view.stepCounter ? null : (
          <View key={step}>
            <View style={styles.step}>
              {index < view.stepCounter ? (
                <EvaIcon
                  name={CHECK_MARK_ICON}
                  width={STEP_ICON_SIZE}
                  height={STEP_ICON_SIZE}
                  color={colors.main}
                />
              ) : (
                <ActivityIndicator color={colors.main} testID="step-loading" />
              )}
              <Text style={styles.stepText}>{step}</Text>
            </View>
            {index === 1 && showDetails ? (
              <View style={styles.details}>
                <Text style={styles.detail}>{progressLine(view.current, view.total)}</Text>
                <Text style={styles.detail}>{`Status: ${view.statusText}`}</Text>
                {view.threadId && view.credentialState ? (
                  <Text style={styles.detail}>{`Credential State: ${view.credentialState}`}</Text>
                ) : null}
              </View>
            ) : null}
          </View>
        ),
      )}
    </ScrollView>
  );
}

/**
 * The left margin of the details sets them in from the step rows, so they read as belonging to the
 * step above them.
 */
const styles = StyleSheet.create({
  container: { padding: PADDING_HORIZONTAL, backgroundColor: colors.white, flexGrow: 1 },
  title: {
    fontSize: fontSizes.size3,
    color: colors.secondary,
    fontWeight: '600',
    marginBottom: OFFSET_2X,
  },
  caution: { marginVertical: OFFSET_2X },
  step: { flexDirection: 'row', alignItems: 'center', marginVertical: OFFSET_1X / 2 },
  stepText: { marginLeft: OFFSET_1X, fontSize: fontSizes.size5, color: colors.secondary },
  details: { marginLeft: OFFSET_2X + OFFSET_1X },
  detail: { fontSize: fontSizes.size7, color: colors.gray2, marginVertical: 2 },
});

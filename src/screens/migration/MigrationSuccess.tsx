/*
 * The end of a complete run: the older app's data goes, the backend learns the migrated
 * wallet's device, the holder sees what could not be migrated and enters the app.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { updateUserMetadata } from '@/api';
import {
  Button,
  CHECK_MARK_ICON,
  ALERT_ICON,
  EvaIcon,
  dismissSnackbar,
  showErrorSnackbar,
} from '@/components';
import { Screens, getDeviceID, resetTo, useStackNavigation } from '@/navigation';
import { getPushToken } from '@/platform/messaging';
import {
  CLAIM_OFFERS,
  CURRENT_ONBOARDING_SCENARIOS,
  DEVICE_FCM_TOKEN,
  FORMATTED_CLAIM_OFFERS,
  FORMATTED_SELF_ATTESTED_OFFERS,
  IS_IN_MIGRATION,
  IS_ONBOARDED,
  NUMBER_OF_FAILED_PIN_ATTEMPTS,
  USER_DATA,
  parseStoredRecord,
  safeGet,
  safeSet,
  secureGet,
  secureSet,
} from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X, PADDING_HORIZONTAL } from '@/theme';
import { logger } from '@/utils/logger';

import { MigrationProgress } from './components/MigrationProgress';
import { MIGRATION_TEXT } from './migration.logic';

const PLACE = 'MigrationSuccess';
const ICON_SIZE = 22;

export const MIGRATION_SUCCESS_TEXT = {
  completed: 'Migration Completed',
  successful: 'Migration Successful',
  before: 'However, the following credentials ',
  couldNot: 'could not',
  after: ' be migrated. Please contact the respective organization for further assistance.',
  goHome: 'Go to home screen',
} as const;

/** The older app's data and the migration caches go; the device's push token is kept. */
export const cleanOldCredentialsData = async (
  pushToken: () => Promise<string | undefined> = getPushToken,
): Promise<void> => {
  try {
    await secureSet(CLAIM_OFFERS, '');
    await safeSet(IS_IN_MIGRATION, 'false');
    await safeSet(FORMATTED_CLAIM_OFFERS, '');
    await safeSet(FORMATTED_SELF_ATTESTED_OFFERS, '');
    const token = await pushToken();
    if (token) {
      await safeSet(DEVICE_FCM_TOKEN, token);
    }
  } catch (error) {
    logger.warn(PLACE, 'Clearing the older data failed', {
      error: error instanceof Error ? error.name : typeof error,
    });
  }
};

/** Tells the backend which device holds the migrated wallet; without a person id nothing goes. */
export const updateDeviceStatus = async (onFailure: () => void): Promise<void> => {
  try {
    const userData = parseStoredRecord(await secureGet(USER_DATA));
    const scenario = parseStoredRecord(await safeGet(CURRENT_ONBOARDING_SCENARIOS));
    const deviceId = await getDeviceID();
    const personId = scenario?.personId;
    if (typeof personId !== 'string' || personId === '') {
      return;
    }
    await updateUserMetadata({ personId, idType: userData?.['ID Type'] ?? null, deviceId });
  } catch (error) {
    logger.warn(PLACE, 'The device update failed', {
      error: error instanceof Error ? error.name : typeof error,
    });
    onFailure();
  }
};

export function MigrationSuccess() {
  const navigation = useStackNavigation();
  const [state, dispatch] = useStore();
  const unmapped = state.migration.unmappedCreds as string[];

  useEffect(() => {
    cleanOldCredentialsData();
    updateDeviceStatus(() => {
      dismissSnackbar();
      showErrorSnackbar(MIGRATION_TEXT.failure);
    });
  }, []);

  const goToHome = async () => {
    dispatch({ type: DispatchAction.DID_AUTHENTICATE });
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '0');
    await safeSet(IS_IN_MIGRATION, 'false');
    await safeSet(IS_ONBOARDED, 'true');
    dispatch({ type: DispatchAction.IS_IN_MIGRATION });
    dispatch({ type: DispatchAction.SETUNMAPPED_CREDS, payload: [] });
    resetTo(navigation, Screens.homeRoute);
  };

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
      <Button label={MIGRATION_SUCCESS_TEXT.goHome} onPress={goToHome} />
    </ScrollView>
  );
}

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

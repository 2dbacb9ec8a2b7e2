/*
 * The launch sequence of the splash screen: per-launch flags, stored preferences into the store,
 * the deactivation stop, the older-app migration, the version check and the first route.
 * Every step waits for the one before; the store is read as it was when the screen mounted.
 */
import { DispatchAction, type ReducerAction } from '@/store';
import logger from '@/utils/logger';

import type { VersionCheckResult } from '../update/checkVersion';

export const BIOMETRIC_UNLOCK_DELAY_MS = 600;

export const PER_LAUNCH_FLAGS = [
  'IS_WALLET_BACKUP_PROOF',
  'RETRY_RSP',
  'IMMIGRATION_PROCESS',
  'UPDATE_METADATA_PROCESS',
  'IS_PERMANENT_ADDRESS_PROCESS',
] as const;

export const LAUNCH_KEYS = {
  IS_ONBOARDED: 'IS_ONBOARDED',
  TOUCH_ID_STORAGE_KEY: 'APP_TOUCHID_LOCK',
  ENABLE_BACKUP: 'ENABLE_BACKUP',
  ENABLE_BACKUP_REMINDER: 'ENABLE_BACKUP_REMINDER',
  ENABLE_BACKUP_AFTER_CREDENTIAL: 'ENABLE_BACKUP_AFTER_CREDENTIAL',
  IS_FOUNDATION_STORED: 'IS_FOUNDATION_STORED',
  IS_PERMANENT_ADDRESS_STORED: 'IS_PERMANENT_ADDRESS_STORED',
  IS_WALLET_DEACTIVATED: 'IS_WALLET_DEACTIVATED',
  IS_ALREADY_INSTALLED: '@msdkDefaults:IS_ALREADY_INSTALLED',
  CLAIM_OFFERS: 'CLAIM_OFFERS',
  IS_IN_MIGRATION: 'IS_IN_MIGRATION',
  ACCESS_TOKEN_DATA: 'ACCESS_TOKEN_DATA',
} as const;

export interface StartupDeps {
  safeGet: (key: string) => Promise<string | null>;
  safeSet: (key: string, value: string) => Promise<void>;
  secureGet: (key: string) => Promise<string | null>;
  dispatch: (action: ReducerAction) => void;
  navigate: (route: string) => void;
  reset: (route: string, params: Record<string, unknown>) => void;
  checkVersion: () => Promise<VersionCheckResult>;
  schedule: (run: () => void, ms: number) => void;
}

/** Stored "true"/"false" are JSON; a missing value is false; anything else is an error. */
function parseStoredFlag(value: string | null): boolean {
  if (value === null) {
    return false;
  }
  return JSON.parse(value) === true;
}

export async function runStartup(deps: StartupDeps): Promise<void> {
  try {
    await startup(deps);
  } catch (error) {
    logger.error('SplashScreen', 'SplashScreen error = ', error);
  }
}

async function startup(deps: StartupDeps): Promise<void> {
  const { safeGet, safeSet, secureGet, dispatch } = deps;
  for (const flag of PER_LAUNCH_FLAGS) {
    await safeSet(flag, 'false');
  }

  const isOnboarded = parseStoredFlag(await safeGet(LAUNCH_KEYS.IS_ONBOARDED));
  const useBiometry = parseStoredFlag(await safeGet(LAUNCH_KEYS.TOUCH_ID_STORAGE_KEY));

  const enableBackup = (await secureGet(LAUNCH_KEYS.ENABLE_BACKUP)) === 'true';
  const enableReminder = (await secureGet(LAUNCH_KEYS.ENABLE_BACKUP_REMINDER)) === 'true';
  const enableAfterCred = (await secureGet(LAUNCH_KEYS.ENABLE_BACKUP_AFTER_CREDENTIAL)) === 'true';
  const foundationStored = (await safeGet(LAUNCH_KEYS.IS_FOUNDATION_STORED)) === 'true';
  const addressStored = (await safeGet(LAUNCH_KEYS.IS_PERMANENT_ADDRESS_STORED)) === 'true';

  if ((await safeGet(LAUNCH_KEYS.IS_WALLET_DEACTIVATED)) === 'true') {
    dispatch({ type: DispatchAction.DEACTIVATE_WALLET, payload: [true] });
    return;
  }

  dispatch({
    type: DispatchAction.IS_PERMANENT_ADDRESS_STORED_IN_WALLET,
    payload: [addressStored],
  });
  dispatch({ type: DispatchAction.IS_FOUNDATION_STORED_IN_WALLET, payload: [foundationStored] });
  dispatch({ type: DispatchAction.ENABLE_BACKUP, payload: [enableBackup] });
  dispatch({ type: DispatchAction.ENABLE_BACKUP_REMINDER, payload: [enableReminder] });
  dispatch({ type: DispatchAction.ENABLE_BACKUP_AFTER_CREDENTIAL, payload: [enableAfterCred] });
  dispatch({ type: DispatchAction.PREFERENCES_UPDATED, payload: [{ useBiometry, isOnboarded }] });

  const alreadyInstalled = await safeGet(LAUNCH_KEYS.IS_ALREADY_INSTALLED);
  const claimOffers = await secureGet(LAUNCH_KEYS.CLAIM_OFFERS);
  if (alreadyInstalled === 'true' && claimOffers) {
    await safeSet(LAUNCH_KEYS.IS_IN_MIGRATION, 'true');
    await safeSet(LAUNCH_KEYS.ACCESS_TOKEN_DATA, '');
    dispatch({ type: DispatchAction.IS_IN_MIGRATION, payload: [true] });
    deps.navigate('migrationInfoRoute');
    return;
  }

  const redirectRoute = useBiometry ? 'LockFingerprintSetup' : 'pinEnter';

  const version = await deps.checkVersion();
  if (version.update) {
    dispatch({ type: DispatchAction.UPDATE_TYPE, payload: [version.updateType] });
    deps.reset('SoftwareUpdate', {
      redirectRoute,
      fromSplash: true,
      updateType: version.updateType,
    });
    return;
  }

  if (!isOnboarded) {
    deps.navigate('onboarding');
  } else if (useBiometry) {
    deps.schedule(
      () => deps.reset('LockFingerprintSetup', { fromSplashScreen: true }),
      BIOMETRIC_UNLOCK_DELAY_MS,
    );
  } else {
    deps.reset('pinEnter', { fromSplashScreen: true });
  }
}

/*
 * The launch sequence of the splash screen: per-launch flags, stored preferences into the store,
 * the deactivation stop, the older-app migration, the version check and the first route.
 * Every step waits for the one before; the store is read as it was when the screen mounted.
 */
import * as K from '@/storage';
import { Screens } from '@/navigation/screens';
import { readBackupSwitches } from '@/services/backup';
import { TOUCH_ID_STORAGE_KEY } from '@/storage';
import { DispatchAction, type ReducerAction } from '@/store';
import { logger } from '@/utils/logger';

import type { VersionCheckResult } from '../update/checkVersion';

/**
 * Applies to the biometric unlock only; PIN entry and onboarding open without a delay.
 */
export const BIOMETRIC_UNLOCK_DELAY_MS = 600;

/** Flags that live for one launch, reset in this order. */
export const PER_LAUNCH_FLAGS = [
  K.IS_WALLET_BACKUP_PROOF,
  K.RETRY_RSP,
  K.IMMIGRATION_PROCESS,
  K.UPDATE_METADATA_PROCESS,
  K.IS_PERMANENT_ADDRESS_PROCESS,
] as const;

export interface StartupDeps {
  safeGet: (key: string) => Promise<string | null>;
  safeSet: (key: string, value: string) => Promise<void>;
  secureGet: (key: string) => Promise<string | null>;
  secureSet: (key: string, value: string) => Promise<void>;
  dispatch: (action: ReducerAction) => void;
  /**
   * The type admits only the two routes opened without params; the others go through reset, which
   * takes them.
   */
  navigate: (route: typeof Screens.migrationInfoRoute | typeof Screens.onboarding) => void;
  reset: (route: string, params: Record<string, unknown>) => void;
  checkVersion: () => Promise<VersionCheckResult>;
  schedule: (run: () => void, ms: number) => void;
}

/** Stored "true"/"false" are JSON; a missing value is false; anything else is an error. */
function parseStoredFlag(value: string | null): boolean {
  if (value === null) {
    return false;
  }
  // Only the JSON value true counts: 'true' gives true, 'false' gives false, and so does other
  // valid JSON such as '1'. Text that is not JSON, such as 'yes', throws.
  return JSON.parse(value) === true;
}

/**
 * Resolves even when a step fails: the error is logged, the steps after it do not run, and writes
 * and dispatches already made stay.
 */
export async function runStartup(deps: StartupDeps): Promise<void> {
  try {
    await startup(deps);
  } catch (error) {
    logger.error('SplashScreen', 'SplashScreen error = ', error);
  }
}

async function startup(deps: StartupDeps): Promise<void> {
  const { safeGet, safeSet, secureGet, dispatch } = deps;
  // Comes before the first read, so the flags are cleared even in a run that stops at an
  // unreadable preference.
  for (const flag of PER_LAUNCH_FLAGS) {
    await safeSet(flag, 'false');
  }

  // These two end the start-up on a value that is not JSON, while the comparisons with 'true'
  // further down take anything else as false.
  const isOnboarded = parseStoredFlag(await safeGet(K.IS_ONBOARDED));
  const useBiometry = parseStoredFlag(await safeGet(TOUCH_ID_STORAGE_KEY));

  const [enableBackup, enableReminder, enableAfterCred] = await readBackupSwitches(secureGet);
  const foundationStored = (await safeGet(K.IS_FOUNDATION_STORED)) === 'true';
  const addressStored = (await safeGet(K.IS_PERMANENT_ADDRESS_STORED)) === 'true';

  // The values above are read but not yet dispatched, so a deactivated wallet changes only this
  // one flag in the store and gets no route from here.
  if ((await safeGet(K.IS_WALLET_DEACTIVATED)) === 'true') {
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
  // Follows the five flags above, so they are in the store before the preferences are reported as
  // loaded.
  dispatch({ type: DispatchAction.PREFERENCES_UPDATED, payload: [{ useBiometry, isOnboarded }] });

  const alreadyInstalled = await safeGet(K.IS_ALREADY_INSTALLED);
  const claimOffers = await secureGet(K.CLAIM_OFFERS);
  // Both are needed; null or empty offers do not count.
  if (alreadyInstalled === 'true' && claimOffers) {
    // Stored as well as dispatched, so the mark outlasts the running app. Both are done before the
    // notice opens.
    await safeSet(K.IS_IN_MIGRATION, 'true');
    await deps.secureSet(K.ACCESS_TOKEN_DATA, '');
    dispatch({ type: DispatchAction.IS_IN_MIGRATION, payload: [true] });
    deps.navigate(Screens.migrationInfoRoute);
    return;
  }

  // Worked out before the version check because the update screen is told where to continue. It
  // depends on the biometric flag alone, not on onboarding.
  const redirectRoute = useBiometry ? Screens.lockTouchIdSetupRoute : Screens.pinEnter;

  const version = await deps.checkVersion();
  // Forced and optional updates both end the run here; the type passed along tells them apart.
  if (version.update) {
    dispatch({ type: DispatchAction.UPDATE_TYPE, payload: [version.updateType] });
    deps.reset(Screens.SoftwareUpdate, {
      redirectRoute,
      fromSplash: true,
      updateType: version.updateType,
    });
    return;
  }

  if (!isOnboarded) {
    deps.navigate(Screens.onboarding);
  } else if (useBiometry) {
    // The start-up resolves without waiting for this timer, and the route changes when it fires.
    deps.schedule(
      () => deps.reset(Screens.lockTouchIdSetupRoute, { fromSplashScreen: true }),
      BIOMETRIC_UNLOCK_DELAY_MS,
    );
  } else {
    deps.reset(Screens.pinEnter, { fromSplashScreen: true });
  }
}

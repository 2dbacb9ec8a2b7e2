/*
 * Launch-time version check: the app store's published version and the configuration service's
 * update flag, asked together. The same answer carries the mediator pickup strategy.
 */
import semver from 'semver';

import { getAppVersionWithBuild } from '@/api';
import { APP_UPDATE } from '@/config/constants';
import { DispatchAction, type ReducerAction } from '@/store';
import { logger } from '@/utils/logger';

/** Strategies the agent's mediation recipient knows; anything else would silently stop pickup. */
const PICKUP_STRATEGIES = ['PickUpV1', 'PickUpV2', 'PickUpV2LiveMode', 'Implicit', 'None'];

export type UpdateFlagAnswer =
  | {
      statusCode?: number | string;
      data?: { updateVersion?: string; mediatorStrategy?: string } | null;
    }
  | undefined;

export interface VersionCheckDeps {
  isOffline: boolean;
  appVersion: () => string;
  platform: string;
  checkStoreVersion: () => Promise<string | undefined | null>;
  getUpdateFlag: (appVersion: string, platform: string) => Promise<UpdateFlagAnswer>;
  dispatch: (action: ReducerAction) => void;
  /** The holder declined an optional update ("false" under FORCE_UPDATE). */
  optionalDeclined: () => Promise<boolean>;
}

export interface VersionCheckResult {
  update: boolean;
  updateType?: string;
}

/** True when `store` is a strictly newer semantic version than `app`; throws on a bad text. */
export function isNewerVersion(store: string | undefined | null, app: string): boolean {
  if (typeof store !== 'string' || !semver.valid(store) || !semver.valid(app)) {
    throw new Error('Version text not comparable');
  }
  return semver.gt(store, app);
}

/**
 * A forced update is always due when the store holds a newer version. An optional one is offered
 * from the launch too, unless the holder has declined it before.
 */
export async function checkVersion(deps: VersionCheckDeps): Promise<VersionCheckResult> {
  if (deps.isOffline) {
    return { update: false };
  }
  try {
    const appVersion = deps.appVersion();
    const [storeVersion, answer] = await Promise.all([
      deps.checkStoreVersion(),
      deps.getUpdateFlag(appVersion, deps.platform),
    ]);
    const strategy = answer?.data?.mediatorStrategy;
    deps.dispatch({
      type: DispatchAction.MEDIATOR_PICKUP_STRATEGY,
      payload:
        typeof strategy === 'string' && PICKUP_STRATEGIES.includes(strategy) ? [strategy] : [],
    });
    const updateType = answer?.data?.updateVersion;
    if (answer?.statusCode !== 200 || !isNewerVersion(storeVersion, appVersion)) {
      return { update: false };
    }
    if (updateType === APP_UPDATE.Forced) {
      return { update: true, updateType };
    }
    if (updateType === APP_UPDATE.Optional && !(await deps.optionalDeclined())) {
      return { update: true, updateType };
    }
    return { update: false };
  } catch (error) {
    logger.error('checkVersion', "Error: Can't check version", error);
    return { update: false };
  }
}

/**
 * The update dialog's kind after the store and the configuration service answered, or undefined
 * for no dialog: a newer store version is required, "Manual" never asks, and an optional update
 * the holder put off is not offered again.
 */
export const updateDialogKind = (facts: {
  isStoreNewer: boolean;
  statusCode: unknown;
  updateVersion: unknown;
  forceUpdateStored: string | null;
}): string | undefined => {
  if (!facts.isStoreNewer || facts.statusCode !== 200) {
    return undefined;
  }
  if (facts.updateVersion === APP_UPDATE.Manual) {
    return undefined;
  }
  if (facts.updateVersion === APP_UPDATE.Optional && facts.forceUpdateStored === 'false') {
    return undefined;
  }
  return String(facts.updateVersion);
};

export interface FormVersionDeps {
  appVersion: () => string;
  platform: string;
  checkStoreVersion: () => Promise<string | undefined | null>;
  getUpdateFlag: (appVersion: string, platform: string) => Promise<UpdateFlagAnswer>;
  /** What FORCE_UPDATE holds: "false" once the holder put an optional update off. */
  forceUpdateStored: () => Promise<string | null>;
}

/**
 * The identity form's own check, beside the launch's: the store is asked first and the
 * configuration service only when the store holds a newer version. Undefined: no dialog, also
 * when either could not answer.
 */
export async function formUpdateDialog(deps: FormVersionDeps): Promise<string | undefined> {
  try {
    const appVersion = deps.appVersion();
    if (!isNewerVersion(await deps.checkStoreVersion(), appVersion)) {
      return undefined;
    }
    const answer = await deps.getUpdateFlag(appVersion, deps.platform);
    return updateDialogKind({
      isStoreNewer: true,
      statusCode: answer?.statusCode,
      updateVersion: answer?.data?.updateVersion,
      forceUpdateStored: await deps.forceUpdateStored(),
    });
  } catch (error) {
    logger.warn('formUpdateDialog', 'version check ended without an answer', {
      error: error instanceof Error ? error.name : 'unknown',
    });
    return undefined;
  }
}

/** The installed app's version without its build number. */
export const installedAppVersion = (): string => getAppVersionWithBuild().replace(/\(.*\)$/, '');

/*
 * The flows behind the buttons of the choice between restoring a backup and starting fresh at
 * the end of onboarding, over the ports they need.
 */
import { DEACTIVATION_WALLET_CODES, SCENARIOS } from '@/config/constants';
import {
  CURRENT_ONBOARDING_SCENARIOS,
  FIRST_CRED,
  IN_RECOVERY,
  IS_ONBOARDED,
  USER_DATA,
  WALLET_CONFIG,
  parseStoredRecord,
  walletConfigText,
} from '@/storage';

import { uuid } from './backupFormat';
import { SOMETHING_WENT_WRONG } from './restoreFlow';

export type DeactivationCode =
  (typeof DEACTIVATION_WALLET_CODES)[keyof typeof DEACTIVATION_WALLET_CODES];

export interface Busy {
  restoreButton: boolean;
  dialogSpinner: boolean;
  fullScreenLoader: boolean;
}

export const NOT_BUSY: Busy = {
  restoreButton: false,
  dialogSpinner: false,
  fullScreenLoader: false,
};

/* The backend's answer as its client hands it back; only a numeric 200 counts as success. */
interface Envelope {
  statusCode?: number | string;
  message?: string;
}

export interface RestoreStartPorts {
  secureGet: (key: string) => Promise<string | null | undefined>;
  secureSet: (key: string, value: string) => Promise<void>;
  safeGet: (key: string) => Promise<string | null | undefined>;
  safeSet: (key: string, value: string) => Promise<void>;
  getDeviceId: () => Promise<string>;
  updateUserMetadata: (body: Record<string, unknown>) => Promise<Envelope | undefined>;
  deleteUserBackup: (body: Record<string, unknown>) => Promise<Envelope | undefined>;
  authenticate: () => void;
  /** Ends a recovery that an earlier restore attempt left on. */
  endRecovery: () => void;
  goHome: () => void;
  openRestore: () => void;
  setBusy: (busy: Partial<Busy>) => void;
  showErrorSnackbar: (text: string) => void;
  newWalletKey?: () => string;
}

type StoredRecord = Record<string, unknown> | undefined;

const hasPersonId = (scenario: StoredRecord): boolean =>
  scenario?.personId !== undefined && scenario.personId !== null && scenario.personId !== '';

const deviceUpdateBody = (user: StoredRecord, scenario: StoredRecord, deviceId: string) => ({
  personId: scenario?.personId,
  idType: user?.['ID Type'],
  deviceId,
});

const deactivationBody = (user: StoredRecord, scenario: StoredRecord, code: DeactivationCode) => ({
  idType: user?.['ID Type'],
  documentId: user?.['ID Number'],
  personId: scenario?.personId,
  code,
});

export type DeviceHandOverPorts = Pick<
  RestoreStartPorts,
  'secureGet' | 'safeGet' | 'getDeviceId' | 'updateUserMetadata' | 'deleteUserBackup'
>;

/**
 * A restore on a new device tells the backend of the move once the restored wallet holds the
 * backup, never before: the device update and the deactivation each shut the old wallet off, so
 * a restore that fails must not have sent them. Device update, deactivation, device update, as
 * the choice of the restore sent them; a refusal throws with the backend's message.
 */
export const createDeviceHandOver = (ports: DeviceHandOverPorts) => async (): Promise<void> => {
  const scenario = parseStoredRecord(await ports.safeGet(CURRENT_ONBOARDING_SCENARIOS));
  if (scenario?.scenario !== SCENARIOS.UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE) {
    return;
  }
  if (!hasPersonId(scenario)) {
    throw new Error(SOMETHING_WENT_WRONG);
  }
  const user = parseStoredRecord(await ports.secureGet(USER_DATA));
  const deviceId = await ports.getDeviceId();
  const refused = (answer: Envelope | undefined) =>
    answer?.statusCode !== 200 ? new Error(answer?.message || SOMETHING_WENT_WRONG) : undefined;
  const calls = [
    () => ports.updateUserMetadata(deviceUpdateBody(user, scenario, deviceId)),
    () =>
      ports.deleteUserBackup(
        deactivationBody(user, scenario, DEACTIVATION_WALLET_CODES.DIFF_DEVICE_RESTORE),
      ),
    () => ports.updateUserMetadata(deviceUpdateBody(user, scenario, deviceId)),
  ];
  for (const send of calls) {
    const error = refused(await send());
    if (error) {
      throw error;
    }
  }
};

export const createRestoreStart = (ports: RestoreStartPorts) => {
  const newKey = ports.newWalletKey ?? uuid;
  const allIdle = () => ports.setBusy(NOT_BUSY);

  /** A new wallet configuration with a fresh random key, written before any start or restore. */
  const writeWalletConfig = async () => {
    const user = parseStoredRecord(await ports.secureGet(USER_DATA));
    const name = typeof user?.['Full Name'] === 'string' ? user['Full Name'] : '';
    await ports.secureSet(WALLET_CONFIG, walletConfigText(name, newKey()));
  };

  /**
   * The wallet is made by the agent's first start, so its configuration and the onboarded flag
   * are stored before it: a reload at any point opens onboarding again (no wallet yet) or the
   * wallet under the configuration it was made with, never one that a new key cannot open.
   */
  const startFresh = async () => {
    await writeWalletConfig();
    await ports.safeSet(IS_ONBOARDED, 'true');
    await ports.safeSet(FIRST_CRED, 'true').catch(() => undefined);
    ports.endRecovery();
    ports.authenticate();
    ports.goHome();
  };

  const updateDeviceStatus = async (startFreshAfter = false): Promise<boolean> => {
    try {
      const user = parseStoredRecord(await ports.secureGet(USER_DATA));
      const scenario = parseStoredRecord(await ports.safeGet(CURRENT_ONBOARDING_SCENARIOS));
      const deviceId = await ports.getDeviceId();
      if (!hasPersonId(scenario)) {
        allIdle();
        return false;
      }
      if (startFreshAfter) {
        ports.setBusy({ fullScreenLoader: true });
      }
      const answer = await ports.updateUserMetadata(deviceUpdateBody(user, scenario, deviceId));
      if (answer?.statusCode !== 200) {
        allIdle();
        return false;
      }
      if (startFreshAfter) {
        await startFresh();
      }
      return true;
    } catch {
      ports.showErrorSnackbar(SOMETHING_WENT_WRONG);
      allIdle();
      return false;
    }
  };

  const handelDeleteWalletBackup = async (code: DeactivationCode) => {
    try {
      const scenario = parseStoredRecord(await ports.safeGet(CURRENT_ONBOARDING_SCENARIOS));
      const user = parseStoredRecord(await ports.secureGet(USER_DATA));
      if (code === DEACTIVATION_WALLET_CODES.DIFF_DEVICE_RESTORE) {
        ports.setBusy({ restoreButton: true });
      } else {
        ports.setBusy({ dialogSpinner: true });
      }
      if (code === DEACTIVATION_WALLET_CODES.DIFF_DEVICE_RE_ONBOARD) {
        await ports.safeSet(IN_RECOVERY, 'false');
      }
      if (!scenario) {
        // Without the record there is nobody to deactivate the old wallet for.
        allIdle();
        ports.showErrorSnackbar(SOMETHING_WENT_WRONG);
        return;
      }
      const answer = await ports.deleteUserBackup(deactivationBody(user, scenario, code));
      if (answer?.statusCode !== 200) {
        allIdle();
        ports.showErrorSnackbar(answer?.message || SOMETHING_WENT_WRONG);
        return;
      }
      if (!(await updateDeviceStatus())) {
        return;
      }
      if (code === DEACTIVATION_WALLET_CODES.DIFF_DEVICE_RESTORE) {
        ports.setBusy({ restoreButton: false });
        ports.openRestore();
      } else {
        ports.setBusy({ dialogSpinner: false });
        await startFresh();
      }
    } catch {
      allIdle();
      ports.showErrorSnackbar(SOMETHING_WENT_WRONG);
    }
  };

  /**
   * The citizen screen's restore; the non-citizen one only writes the configuration and opens it.
   * On a new device the backend hears of the move only from the restore, once the restored
   * wallet holds the backup (`createDeviceHandOver`).
   */
  const restoreBackup = async (withDeactivation = false) => {
    await writeWalletConfig();
    await ports.safeSet(IN_RECOVERY, 'true');
    if (withDeactivation) {
      const scenario = parseStoredRecord(await ports.safeGet(CURRENT_ONBOARDING_SCENARIOS));
      if (!hasPersonId(scenario)) {
        allIdle();
        return;
      }
      ports.openRestore();
      return;
    }
    if (await updateDeviceStatus()) {
      ports.openRestore();
    }
  };

  const restoreWithoutDeviceUpdate = async () => {
    await writeWalletConfig();
    ports.openRestore();
  };

  const handleUpdateOnboardingNoBackupDiffDevice = async () => {
    const scenario = parseStoredRecord(await ports.safeGet(CURRENT_ONBOARDING_SCENARIOS));
    if (scenario?.scenario === SCENARIOS.UPDATE_ONBOARDING_NO_BACKUP_DIFF_DEVICE) {
      ports.setBusy({ fullScreenLoader: true });
      await handelDeleteWalletBackup(DEACTIVATION_WALLET_CODES.DIFF_DEVICE_NO_BACKUP_RE_ONBOARD);
    }
  };

  return {
    startFresh,
    restoreBackup,
    restoreWithoutDeviceUpdate,
    updateDeviceStatus,
    handelDeleteWalletBackup,
    handleUpdateOnboardingNoBackupDiffDevice,
  };
};

/*
 * The wallet backup: the writer that exports, cuts and uploads it, the restore that brings it
 * back, their file format, and the backup's switches and outcome.
 */
export { BACKUP_DEVICE_PORTS } from './backupDevice';
export { formatBackupTime } from './backupFormat';
export {
  BACKUP_CHECK_PORTS,
  BACKUP_SWITCH_KEYS,
  closeOutcomeFlag,
  createBackupCheck,
  forgetBackupId,
  markMandatoryBackupDone,
  noteBackupStart,
  onBackupOutcome,
  readBackupChoice,
  readBackupId,
  readBackupOutcome,
  readBackupStart,
  readBackupSwitches,
  readLastBackup,
  readMandatoryBackupMark,
  readOutcomeFlags,
  storeBackupChoice,
  storeBackupSwitch,
  type BackupSwitchKey,
} from './backupState';
export {
  BACKUP_PROCESS_STATUS,
  createBackupWriter,
  type BackupProcessStatus,
  type BackupWriter,
} from './generateBackup';
export { initiateBackup, type InitiateBackupPorts } from './initiateBackup';
export { RESTORE_DEVICE_PORTS } from './restoreDevice';
export {
  createRestoreFlow,
  MEDIATION_ERROR_NAME,
  RESTORE_STEPS,
  RESTORE_UNSUCCESSFUL,
  SOMETHING_WENT_WRONG,
  type RestoreFlow,
  type RestoreView,
} from './restoreFlow';
export { createRestoreStart, NOT_BUSY, type Busy } from './restoreStart';
export { RESTORE_STORAGE_PORTS } from './restoreStorage';
export { useWalletRestore, type RestoreScreenPorts } from './useWalletRestore';

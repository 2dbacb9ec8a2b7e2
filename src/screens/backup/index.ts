/*
 * Gathers the backup and restore screens behind one entry point and pairs each with its route
 * name. A navigator can register the whole area by walking the BACKUP_SCREENS table, while other
 * code imports a screen or dialog by name. The table's component type takes no required props, so
 * a screen listed there has to get what it needs from hooks, the store or the navigation. The
 * React import is for types only and leaves nothing at run time.
 */
import type React from 'react';

import { Screens, type RouteName } from '@/navigation';

import { BackupConsent } from './BackupConsent';
import { BackupEnableCaution } from './BackupEnableCaution';
import { BackupProcessSteps } from './BackupProcessSteps';
import { BackupRestorePolicy } from './BackupRestorePolicy';
import { BackupSetting } from './BackupSetting';
import { MandatoryBackup } from './MandatoryBackup';
import { RestoreInitiate } from './RestoreInitiate';
import { RestoreStartScreen } from './RestoreStartScreen';
import { RestoreStartTORVScreen } from './RestoreStartTORVScreen';
import { RestoreWaitScreen } from './RestoreWaitScreen';
import { StartBackup } from './StartBackup';

/**
 * These eleven screens are the same ones the table below registers; a new screen needs an entry in
 * both places. The four components exported after them have no route in the table and are rendered
 * by their users directly.
 */
export {
  BackupConsent,
  BackupEnableCaution,
  BackupProcessSteps,
  BackupRestorePolicy,
  BackupSetting,
  MandatoryBackup,
  RestoreInitiate,
  RestoreStartScreen,
  RestoreStartTORVScreen,
  RestoreWaitScreen,
  StartBackup,
};
export { BackupCompleteSuccess } from './components/BackupCompleteSuccess';
export { BackupFail } from './components/BackupFail';
export { BackupDisableCaution } from './components/BackupDisableCaution';
export { ModalWarning } from './components/ModalWarning';

/** The main-stack screens of backup and restore. */
export const BACKUP_SCREENS: readonly { name: RouteName; component: React.ComponentType }[] = [
  { name: Screens.backupEnableCautionScreenRoute, component: BackupEnableCaution },
  { name: Screens.backupRestorePolicyRoute, component: BackupRestorePolicy },
  { name: Screens.restoreRoute, component: RestoreStartScreen },
  { name: Screens.restoreTORVRoute, component: RestoreStartTORVScreen },
  { name: Screens.restoreInitiate, component: RestoreInitiate },
  { name: Screens.restoreWaitRoute, component: RestoreWaitScreen },
  { name: Screens.backupSetting, component: BackupSetting },
  { name: Screens.startBackup, component: StartBackup },
  { name: Screens.backupProcessSteps, component: BackupProcessSteps },
  { name: Screens.mandatoryBackupRoute, component: MandatoryBackup },
  { name: Screens.backupConsentRoute, component: BackupConsent },
];

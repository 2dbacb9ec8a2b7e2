/* Rules of the backup run screen: when the run starts, what a new notification means, what shows. */
import { BACKUP_PROCESS_STATUS, type BackupProcessStatus } from '@/services/backup';

export const BACKUP_PROCESS_STEPS = [
  { id: 0.2, idToShow: 1, title: 'Prepared', description: 'Backup has been prepared' },
  { id: 0.6, idToShow: 2, title: 'Uploaded', description: 'Backup data has been uploaded' },
  { id: 1, idToShow: 3, title: 'Completed', description: 'Backup process has been completed.' },
] as const;

export const BACKUP_FAILED_QUESTION = 'Backup Failed';
export const BACKUP_COMPLETED_EVENT = 'Backup Completed';
export const BACKUP_FAILED_EVENT = 'Backup Failed';

export const stepsUpTo = (currentStep: number) =>
  BACKUP_PROCESS_STEPS.filter(step => step.id <= currentStep);

/** A mandatory backup is still owed until the completion relay has stored "true". */
export const isMandatoryBackupOwed = (stored: string | null | undefined): boolean =>
  !stored || stored === 'false';

export interface WatchedNotification {
  state?: string;
  questionText?: string;
  connectionId?: string;
}

export interface WatcherInput {
  openingCount: number | undefined;
  total: number;
  /** Newest first. */
  notifications: readonly WatchedNotification[];
  isClaimOffer: boolean;
  mandatoryOwed: boolean;
  status: BackupProcessStatus;
  /** The connection the backup service's proof request came over, once known. */
  backupConnectionId?: string;
}

export type WatcherChange = { status: BackupProcessStatus; loading?: boolean } | undefined;

/** What the notification list asks of the run: start it, raise the banner, or show an outcome. */
export const watchNotifications = (input: WatcherInput): WatcherChange => {
  const { openingCount, total, notifications, status } = input;
  if (openingCount === undefined) {
    return undefined;
  }
  const startIfIdle: WatcherChange =
    status === BACKUP_PROCESS_STATUS.IDLE
      ? { status: BACKUP_PROCESS_STATUS.INITIATE_BACKUP }
      : undefined;
  if (total === 0) {
    return startIfIdle;
  }
  const offerWaiting = notifications.some(n => n.state === 'offer-received');
  if (offerWaiting && !input.isClaimOffer && !input.mandatoryOwed) {
    return { status: BACKUP_PROCESS_STATUS.NEW_CREDENTIALS_RECEIVED, loading: false };
  }
  if (total > openingCount) {
    const newest = notifications[0];
    if (newest?.state !== 'question-received') {
      return undefined;
    }
    // Only the backup service speaks for the backup: a question from anyone else is no outcome.
    if (
      input.backupConnectionId === undefined ||
      newest.connectionId !== input.backupConnectionId
    ) {
      return undefined;
    }
    return {
      status:
        newest.questionText === BACKUP_FAILED_QUESTION
          ? BACKUP_PROCESS_STATUS.BACKUP_FAIL
          : BACKUP_PROCESS_STATUS.NEW_NOTIFICATION_RECEIVED,
    };
  }
  return startIfIdle;
};

export interface ResultFlags {
  resultShown: boolean;
  isBackUpSuccessModal: boolean;
  isBackUpFailModal: boolean;
  isUploadSuccessModal: boolean;
  isUploadFailModal: boolean;
}

/** Which result layers are up, in drawing order. */
export const visibleResults = (flags: ResultFlags) => ({
  backupComplete: flags.resultShown || flags.isBackUpSuccessModal,
  backupFailed: flags.isBackUpFailModal,
  uploadComplete:
    flags.isUploadSuccessModal &&
    !flags.isBackUpSuccessModal &&
    !flags.isBackUpFailModal &&
    !flags.resultShown,
  uploadFailed: flags.isUploadFailModal,
});

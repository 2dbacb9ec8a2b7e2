/* Rules of the backup start screen: the recent-backup test and the termination alert title. */
export const BACKUP_SERVER_STATUS = {
  STARTED: 'STARTED',
  IN_PROGRESS: 'IN_PROGRESS',
  COMPLETED: 'COMPLETED',
  FAILED: 'FAILED',
} as const;

export const RECENT_BACKUP_MS = 5 * 60 * 1000;

/** A stored outcome at most five minutes old (or in the future) is recent; no readable time never is. */
export const isRecentBackup = (stored: string | null | undefined, now: number): boolean => {
  if (!stored) {
    return false;
  }
  const time = Date.parse(stored);
  return !Number.isNaN(time) && now - time <= RECENT_BACKUP_MS;
};

/** What a status answer means for the screen: the status to keep, and whether to offer termination. */
export const readServerStatus = (
  status: unknown,
): { status: string; offerTermination: boolean } => {
  switch (status) {
    case BACKUP_SERVER_STATUS.STARTED:
    case BACKUP_SERVER_STATUS.COMPLETED:
      return { status, offerTermination: false };
    case BACKUP_SERVER_STATUS.IN_PROGRESS:
    case BACKUP_SERVER_STATUS.FAILED:
      return { status, offerTermination: true };
    default:
      return { status: '', offerTermination: false };
  }
};

export const terminationTitle = (status: string): string =>
  `Backup is ${
    status === BACKUP_SERVER_STATUS.STARTED
      ? 'started'
      : status === BACKUP_SERVER_STATUS.IN_PROGRESS
      ? 'in progress'
      : ''
  }`;

/** An answer whose data is an empty object means the service no longer knows the run. */
export const isForgottenRun = (data: unknown): boolean =>
  typeof data === 'object' &&
  data !== null &&
  !Array.isArray(data) &&
  Object.keys(data).length === 0;

export const START_BACKUP_TEXT = {
  header: 'Backup',
  initiate: 'Initiate Backup',
  settings: 'Go to Backup Settings',
  noFoundation: 'You can not proceed until the foundational id is received.',
  lastBackup: 'Last Backup',
  terminateMessage: 'Are you sure you want to terminate current backup and initiate new backup?',
  deleted: 'Your wallet backup is deleted successfully, You can initiate a new backup.',
  awaitingRequest: 'Waiting for the backup service\u2019s proof request\u2026',
} as const;

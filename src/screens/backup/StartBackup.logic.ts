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

export const WALLET_BACKUP_REQUEST = 'WALLET_BACKUP';
const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';

export interface InitiateBackupPorts {
  verifyUser: (requestType: string) => Promise<
    | {
        statusCode?: number | string;
        message?: string;
        data?: { proofRequestURL?: string; proofRequestThreadId?: string };
      }
    | undefined
  >;
  safeSet: (key: string, value: string) => Promise<void>;
  handleInvitation: (url: string) => Promise<unknown>;
  showErrorSnackbar: (text: string) => void;
  setBusy: (busy: boolean) => void;
  logError: (message: string, error: unknown) => void;
}

/**
 * "Initiate Backup": obtains the backup service's proof request and hands its invitation to the
 * agent wrapper. The proof flag goes back to "false" when the hand-over fails, since no backup
 * proof request is then on its way. Answers whether the invitation was handed over, that is
 * whether the proof request is now on its way.
 */
export const initiateBackup = async (ports: InitiateBackupPorts): Promise<boolean> => {
  let isHandedOver = false;
  ports.setBusy(true);
  let url: string | undefined;
  try {
    const answer = await ports.verifyUser(WALLET_BACKUP_REQUEST);
    if (answer?.statusCode === 200 && answer.data?.proofRequestURL) {
      await ports.safeSet('IS_WALLET_BACKUP_PROOF', 'true');
      await ports.safeSet('proofRequestThreadId', answer.data.proofRequestThreadId ?? '');
      url = answer.data.proofRequestURL;
    } else {
      ports.showErrorSnackbar(answer?.message || SOMETHING_WENT_WRONG);
    }
  } catch (error) {
    ports.logError('The backup proof request could not be obtained', error);
    ports.showErrorSnackbar(SOMETHING_WENT_WRONG);
  }
  if (url) {
    try {
      await ports.handleInvitation(url);
      isHandedOver = true;
    } catch (error) {
      // The wrapper has already shown why.
      ports.logError('The backup proof invitation failed', error);
      await ports.safeSet('IS_WALLET_BACKUP_PROOF', 'false').catch(() => undefined);
    }
  }
  ports.setBusy(false);
  return isHandedOver;
};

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

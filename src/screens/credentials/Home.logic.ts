/* The home tab's banners, greeting, recent activity and loader text. */
import type { FormattedCredential, HistoryRecord } from '@/agent/sdk';

/**
 * The cut is made by position, without sorting, so the history must arrive newest first. Of four
 * records a, b, c, d the first three are kept, and a shorter list is shown whole.
 */
export const RECENT_ACTIVITY_COUNT = 3;
export const FAVOURITES_HEADING = 'Your Favorite Credentials';
export const NO_FAVOURITES_TEXT = 'You don’t have any favorite credentials at the moment';
export const GO_TO_CREDENTIALS = 'Go to Credentials';
export const RECENT_HEADING = 'Your Recent Activity';
export const VIEW_ALL = 'View all';
export const NO_HISTORY_TEXT = 'No history to show';
export const GOOD_DAY = 'Have a good day!';
export const LOADING_TEXT = 'Loading...';
export const CONFIGURING_TEXT = 'Please wait while we configure the app for you';

/**
 * Declared as const so that its keys form the BannerName union: a banner added here becomes a name
 * that bannersFor may return.
 */
export const BANNER_TEXTS = {
  reminder: {
    title: 'Reminder',
    subtitle:
      'It seems you haven’t initiated your wallet backup yet. It is highly recommended that you initiate timely backup of your wallet.',
  },
  backupCompleted: {
    title: 'Backup Completed',
    subtitle:
      'Your wallet backup is completed. Rest easy knowing that your information is safe and easily recoverable whenever you need it.',
  },
  backupFailed: {
    title: 'Backup Failed',
    subtitle: 'It seems that an error was encountered and the backup was unsuccessful.',
  },
  credentialReceived: {
    title: 'New Credential Received',
    subtitle: 'We recommend backing up your wallet each time you receive a new credential.',
  },
  immigration: {
    title: 'Get Immigration VCs',
    subtitle:
      'It seems you haven’t received Immigration VCs yet. Please click here to get the Immigration VCs.',
  },
} as const;

/**
 * The two cautions stand apart from BANNER_TEXTS, so neither is a BannerName and bannersFor cannot
 * return them.
 */
export const FOUNDATIONAL_ID_CAUTION = {
  title: 'Foundational ID',
  subtitle:
    'It seems you haven’t received your Foundational ID yet. It is required to access all the features. Please click here to get Foundational ID.',
};
export const REVOKED_CAUTION = {
  title: 'App is deactivated',
  subtitle: 'As Foundational ID is revoked',
};

export type BannerName = keyof typeof BANNER_TEXTS;

export interface BannerInputs {
  isEnableBackup: boolean;
  isEnableBackupReminder: boolean;
  isEnableBackupAfterCredential: boolean;
  isCredentialStoredSuccessfully: boolean;
  isBackupCompleted: boolean;
  isBackupFailed: boolean;
  showImmigrationVCCaution: boolean;
}

/** The banners shown, in display order. */
export const bannersFor = (input: BannerInputs): BannerName[] => {
  // Each condition is tested on its own and several may hold, so the order of the pushes is the
  // display order.
  const shown: BannerName[] = [];
  // The reminder gives way to more specific news: a finished or failed backup suppresses it, and
  // so does the backup-after-each-credential setting, which has its own banner below.
  if (
    input.isEnableBackupReminder &&
    input.isEnableBackup &&
    input.isCredentialStoredSuccessfully &&
    !input.isEnableBackupAfterCredential &&
    !input.isBackupCompleted &&
    !input.isBackupFailed
  ) {
    shown.push('reminder');
  }
  // Completed and failed results show only with reminders off, so neither can appear beside the
  // reminder, which needs them on.
  if (input.isBackupCompleted && !input.isEnableBackupReminder) {
    shown.push('backupCompleted');
  }
  if (input.isBackupFailed && !input.isEnableBackupReminder) {
    shown.push('backupFailed');
  }
  // A failed backup does not suppress this one. With reminders off and the other flags set, a
  // failure gives backupFailed followed by credentialReceived.
  if (
    input.isEnableBackup &&
    input.isEnableBackupAfterCredential &&
    input.isCredentialStoredSuccessfully &&
    !input.isBackupCompleted
  ) {
    shown.push('credentialReceived');
  }
  if (input.showImmigrationVCCaution) {
    shown.push('immigration');
  }
  return shown;
};

/** The bold part of "Hello, ...": the first word of the full name, or "..." before it is read. */
export const greetingName = (userInfo: Record<string, unknown> | null | undefined): string => {
  // "Ada King Lovelace" splits at the spaces and gives "Ada!". A missing record, a missing key or
  // a value that is not a string gives "...".
  const fullName = userInfo?.['Full Name'];
  return typeof fullName === 'string' ? `${fullName.split(' ')[0]}!` : '...';
};

export interface RecentEntry {
  id: string;
  timestamp: Date;
  statusMessage: string;
  issuerName: string;
}

/** The newest entries; one never updated shows its creation time. */
export const recentEntries = (records: HistoryRecord[] | undefined): RecentEntry[] =>
  (records ?? []).slice(0, RECENT_ACTIVITY_COUNT).map(record => ({
    id: record.id,
    timestamp: record.updatedAt ?? record.createdAt,
    statusMessage: record.content.message,
    issuerName: record.content.issuerName,
  }));

/**
 * One stored credential is not enough: true and false still give the configuring text.
 */
export const loaderText = (
  isFoundationStored: boolean,
  isPermanentAddressStored: boolean,
): string => (isFoundationStored && isPermanentAddressStored ? LOADING_TEXT : CONFIGURING_TEXT);

/** Favourites in list order: the credentials marked liked when the wrapper built the list. */
export const favouritesOf = (credentials: FormattedCredential[]): FormattedCredential[] =>
  credentials.filter(credential => credential.isLike);

/*
 * Defines the shape of the store's state and the value it starts from. The state is split into one
 * object per concern plus a few top-level booleans, and the reducer replaces a slice by a copy
 * when an action touches it. The default value also serves after start: loading preferences takes
 * its field list and missing values from there.
 */
import { APP_UPDATE } from '@/config/constants';

import type { DeepLinkStatus, InviteStatus } from './status';

/** Pickup strategy names of the agent framework's mediation recipient. */
export type MediatorPickupStrategy =
  | 'PickUpV1'
  | 'PickUpV2'
  | 'PickUpV2LiveMode'
  | 'Implicit'
  | 'None';

export interface MediationState {
  mediatorPickupStrategy: MediatorPickupStrategy;
  isMediationInitiated: boolean;
}

/**
 * Each field needs an entry in defaultState.preferences, because loadPreferences copies just the
 * keys it finds there; an optional field left out of the defaults would be lost on load.
 */
export interface PreferencesState {
  useBiometry: boolean;
  isOnboarded: boolean;
  /**
   * Payload elements joined with commas; "" when nothing is selected.
   */
  selectedImage: string;
  isSystemPopupOpen: boolean;
  isImagePickerOpen: boolean;
}

export interface PendingRedirection {
  routeName: string;
  params: Record<string, unknown>;
}

export interface ProofAuthenticationState {
  proofFormatData: Record<string, unknown> | null;
}

export interface AuthenticationState {
  didAuthenticate: boolean;
  isFoundationStored: boolean;
  isFoundationIdStoreInProgress: boolean;
  pendingRedirection: PendingRedirection | null;
  isPermanentAddressStored: boolean;
  retryPermanentAddress: boolean;
  proofAuthentication: ProofAuthenticationState;
}

export interface BackupState {
  isEnableBackup: boolean;
  isEnableBackupReminder: boolean;
  isEnableBackupAfterCredential: boolean;
  isCredentialStoredSuccessfully: boolean;
  /**
   * Starts as null; UPDATE_BACKUP_STATE without a value turns it into false, so code testing for
   * absence has to accept both.
   */
  backupState: string | false | null;
  /** Present only once SHOW_BACKUP_REMINDER has been dispatched. */
  showBackupReminder?: boolean;
}

export interface DeepLinkEntry {
  token: string;
  error: null;
  status: DeepLinkStatus;
  inviteStatus: InviteStatus;
  params: Record<string, unknown>;
}

/** Marking a key that was never recorded creates an entry holding only the status. */
export type DeepLinkTokenEntry = Partial<DeepLinkEntry>;

export interface DeepLinkError {
  error: unknown;
}

export interface DeepLinkState {
  /**
   * Keyed by the token as text, with "" for a record that came without one. Entries can be
   * partial, so readers must allow for missing fields.
   */
  tokens: Record<string, DeepLinkTokenEntry>;
  loading: boolean;
  /**
   * Null at the start and after DEEP_LINK_EMPTY, false after DEEP_LINK_ERROR without a value. Both
   * mean there is no error object to read.
   */
  error: DeepLinkError | false | null;
}

export interface OfflineState {
  isOffline: boolean;
}

export interface MigrationState {
  isInMigration: boolean;
  isBackupProofShared: boolean;
  /**
   * Replaced as a whole by each SETUNMAPPED_CREDS; nothing is appended.
   */
  unmappedCreds: unknown[];
}

export interface AppUpdateState {
  /** An APP_UPDATE value; "" after UPDATE_TYPE without a value. */
  updateType: string;
}

export interface State {
  mediation: MediationState;
  preferences: PreferencesState;
  authentication: AuthenticationState;
  backup: BackupState;
  deepLink: DeepLinkState;
  offline: OfflineState;
  migration: MigrationState;
  /**
   * Separate from deepLink.loading, which the deep link handlers clear.
   */
  loading: boolean;
  isWalletDeactivated: boolean;
  inRecovery: boolean;
  appUpdate: AppUpdateState;
}

/**
 * Treat as read-only: loadPreferences reads it on every load, so a change made in place would
 * alter later results. The State annotation makes the compiler reject a missing required field.
 */
export const defaultState: State = {
  mediation: {
    mediatorPickupStrategy: 'PickUpV2',
    isMediationInitiated: false,
  },
  preferences: {
    useBiometry: false,
    isOnboarded: false,
    selectedImage: '',
    isSystemPopupOpen: false,
    isImagePickerOpen: false,
  },
  authentication: {
    didAuthenticate: false,
    isFoundationStored: false,
    isFoundationIdStoreInProgress: false,
    pendingRedirection: null,
    isPermanentAddressStored: false,
    retryPermanentAddress: false,
    proofAuthentication: { proofFormatData: null },
  },
  backup: {
    isEnableBackup: false,
    isEnableBackupReminder: false,
    isEnableBackupAfterCredential: false,
    isCredentialStoredSuccessfully: false,
    backupState: null,
  },
  deepLink: {
    tokens: {},
    loading: false,
    error: null,
  },
  offline: { isOffline: false },
  migration: {
    isInMigration: false,
    isBackupProofShared: false,
    unmappedCreds: [],
  },
  loading: false,
  isWalletDeactivated: false,
  inRecovery: false,
  appUpdate: { updateType: APP_UPDATE.Manual },
};

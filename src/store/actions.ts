// Type texts are stored nowhere but are compared by every dispatcher: keep them exactly as they are,
// including the odd ones ("dectivate_wallet", "set_unmapped_creds").
export const DispatchAction = {
  MEDIATOR_PICKUP_STRATEGY: 'mediation/mediatorPickupStrategy',
  IS_MEDIATION_INITIATED: 'mediation/isMediationInitiated',
  USE_BIOMETRY: 'preferences/useBiometry',
  PREFERENCES_UPDATED: 'preferences/preferencesStateLoaded',
  USER_ONBOARDED: 'preferences/isOnboarded',
  SET_SELECTED_IMAGE: 'preferences/selectedImage',
  IS_SYSTEM_POPUP: 'preferences/isSystemPopup',
  IS_IMAGE_PICKER: 'preferences/isImagePicker',
  DID_AUTHENTICATE: 'authentication/didAuthenticate',
  IS_FOUNDATION_STORED_IN_WALLET: 'authentication/isFoundationStoredInWallet',
  IS_FOUNDATION_ID_STORE_IN_PROGRESS: 'authentication/isFoundationIdStoreInProgress',
  IS_PERMANENT_ADDRESS_STORED_IN_WALLET: 'authentication/isPermanentAddressStoredInWallet',
  PENDING_REDIRECTION: 'authentication/pendingRedirection',
  RETRY_PERMANENT_ADDRESS: 'authentication/retryPermanentAddress',
  PROOF_AUTHENTICATION: 'authentication/proofAuthentication',
  ENABLE_BACKUP: 'backup/enableBackup',
  ENABLE_BACKUP_REMINDER: 'backup/enableBackupReminder',
  SHOW_BACKUP_REMINDER: 'backup/showBackupReminder',
  ENABLE_BACKUP_AFTER_CREDENTIAL: 'backup/enableBackupAfterCredential',
  IS_CREDENTIAL_STORED_SUCCESSFULLY: 'backup/isCredentialStoredSuccessfully',
  UPDATE_BACKUP_STATE: 'UPDATE_BACKUP_STATE',
  DEEP_LINK_DATA: 'deepLink/deepLinkData',
  DEEP_LINK_PROCESSED: 'deepLink/deepLinkProcessed',
  DEEP_LINK_INVITE_PROCESSED: 'deepLink/deepLinkInviteProcessed',
  DEEP_LINK_ERROR: 'deepLink/deepLinkError',
  DEEP_LINK_EMPTY: 'deepLink/deepLinkEmpty',
  OFFLINE_STATUS: 'OFFLINE_STATUS',
  IS_IN_MIGRATION: 'migration/isInMigration',
  MIGRATION_BACKUP_PROOF_SHARED: 'migration/migrationBackupProofShared',
  SETUNMAPPED_CREDS: 'set_unmapped_creds',
  DEACTIVATE_WALLET: 'dectivate_wallet',
  IN_RECOVERY: 'inRecovery',
  UPDATE_TYPE: 'appUpdate/updateType',
} as const;

/**
 * The union of the table's values, not of its names: 'dectivate_wallet' belongs to it,
 * 'DEACTIVATE_WALLET' does not. It rests on the `as const` above; without that the values would
 * widen to `string` and any text would pass as a type.
 */
export type DispatchActionType = (typeof DispatchAction)[keyof typeof DispatchAction];

/** Dispatchers send one-element lists ([true], [record]) or no payload. */
export interface ReducerAction<P = unknown> {
  type: DispatchActionType;
  /**
   * For most actions the last element counts, so [false, true] means true. A missing or empty
   * list, or one ending in null, gives the action's own default, which differs: DID_AUTHENTICATE
   * without payload stores true, IS_IN_MIGRATION stores false. A few actions take the list whole,
   * such as SET_SELECTED_IMAGE, which joins its elements with commas, and SETUNMAPPED_CREDS.
   */
  payload?: P[];
}

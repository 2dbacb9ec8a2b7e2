/*
 * Names of the keys kept in the two key-value stores (besides the PIN and wallet keys of
 * @/storage). The key strings are stored data: earlier runs' values are found only under the same
 * strings, the mixed-case and prefixed ones included.
 */

// Identity and onboarding
export const USER_DATA = 'USER_DATA';
export const USER_DATA_RESTORE = 'USER_DATA_RESTORE';
export const CURRENT_ONBOARDING_SCENARIOS = 'CURRENT_ONBOARDING_SCENARIOS';
export const IS_ONBOARDED = 'IS_ONBOARDED';
export const AVAILABLE_VC_LIST = 'AVAILABLE_VC_LIST';
export const UPDATE_METADATA_PROCESS = 'UPDATE_METADATA_PROCESS';
export const FIRST_UPDATE_METADATA = 'FIRST_UPDATE_METADATA';
export const IS_NOTIFICATION_TOKEN_UPDATED = 'IS_NOTIFICATION_TOKEN_UPDATED';
export const FIRST_CRED = 'FIRST_CRED';
export const IS_FOUNDATION_STORED = 'IS_FOUNDATION_STORED';
export const GET_FOUNDATIONAL_ID = 'GET_FOUNDATIONAL_ID';
export const IS_PERMANENT_ADDRESS_STORED = 'IS_PERMANENT_ADDRESS_STORED';
export const IS_PERMANENT_ADDRESS_PROCESS = 'IS_PERMANENT_ADDRESS_PROCESS';
export const PERM_REQUEST = 'PERM_REQUEST';
export const IMMIGRATION_PROCESS = 'IMMIGRATION_PROCESS';
export const IMMIGRATION_VC_LIST = 'IMMIGRATION_VC_LIST';
export const IMMIGRATION_RESTORE = 'IMMIGRATION_RESTORE';
export const RETRY_RSP = 'RETRY_RSP';

// Backend access and updates
export const ACCESS_TOKEN_DATA = 'ACCESS_TOKEN_DATA';
export const CID_KEY = 'CID_KEY';
export const UPDATE_TOKEN_FOR_MIGRATION = 'UPDATE_TOKEN_FOR_MIGRATION';
export const FORCE_UPDATE = 'FORCE_UPDATE';

// Device status and push notifications
export const IS_WALLET_DEACTIVATED = 'IS_WALLET_DEACTIVATED';
export const ALLOW_NOTIFICATION = 'ALLOW_NOTIFICATION';
export const USER_DENIED_PUSH_NOTIFICATIONS = 'USER_DENIED_PUSH_NOTIFICATIONS';
export const DEVICE_FCM_TOKEN = 'DEVICE_FCM_TOKEN';
export const MEDIATOR_NOTIFICATION_SUPPORT = 'MEDIATOR_NOTIFICATION_SUPPORT';

// Backup and restore
export const ENABLE_BACKUP = 'ENABLE_BACKUP';
export const ENABLE_BACKUP_REMINDER = 'ENABLE_BACKUP_REMINDER';
export const ENABLE_BACKUP_AFTER_CREDENTIAL = 'ENABLE_BACKUP_AFTER_CREDENTIAL';
export const BACKUP_SET = 'BACKUP_SET';
export const BACKUP_SUCCESS = 'BACKUP_SUCCESS';
export const BACKUP_FAIL = 'BACKUP_FAIL';
export const IS_MANDATORY_BACKUP = 'IS_MANDATORY_BACKUP';
export const IS_MANDATORY_BACKUP_PROCESS = 'IS_MANDATORY_BACKUP_PROCESS';
export const BACKUP_UUID = 'BACKUP_UUID';
export const BACKUP_REMINDER = 'BACKUP_REMINDER';
export const BACKUP_NOTIFICATION_UUID = 'BACKUP_NOTIFICATION_UUID';
export const LAST_SUCCESSFUL_BACKUP = 'lastSuccessfulBackup';
export const LAST_SUCCESSFUL_BACKUP_TIME = 'lastSuccessfulBackupTime';
export const LAST_BACKUP_UPLOAD_TIME = 'lastBackupUploadTime';
export const START_BACKUP_TIME = 'START_BACKUP_TIME';
export const DIR_PATH = 'DIR_PATH';
export const SHARED_KEY = 'SHARED_KEY';
export const PASSPHRASE_SALT_STORAGE_KEY = 'passphraseSalt';
export const proofRequestThreadId = 'proofRequestThreadId';
export const IS_WALLET_BACKUP_PROOF = 'IS_WALLET_BACKUP_PROOF';
export const IN_RECOVERY = 'IN_RECOVERY';
export const IS_CREDENTIAL_STORED_SUCCESSFULLY = 'IS_CREDENTIAL_STORED_SUCCESSFULLY';

// Migration from the older app generation
export const IS_ALREADY_INSTALLED = '@msdkDefaults:IS_ALREADY_INSTALLED';
export const CLAIM_OFFERS = 'CLAIM_OFFERS';
export const FORMATTED_CLAIM_OFFERS = 'FORMATTED_CLAIM_OFFERS';
export const FORMATTED_SELF_ATTESTED_OFFERS = 'FORMATTED_SELF_ATTESTED_OFFERS';
export const IS_IN_MIGRATION = 'IS_IN_MIGRATION';
export const NUMBER_OF_FAILED_PIN_ATTEMPTS = 'NUMBER_OF_FAILED_PIN_ATTEMPTS';

// Credentials, proofs, connections and links
export const FAV_CRED = 'FAV_CRED';
export const EMPTY_ATTESTED_VALUE = 'EMPTY_ATTESTED_VALUE';
export const DISABLE_SAVE_DETAILS = 'DISABLE_SAVE_DETAILS';
export const SAVED_ATTESTED_VALUE = 'SAVED_ATTESTED_VALUE';
export const UPDATED_CRED_DATA = 'UPDATED_CRED_DATA';
export const DEEP_LINK_PROCESSED = 'DEEP_LINK_PROCESSED';
export const INVITATION_DID = 'INVITATION_DID';
export const ALL_CONNECTION_DIDS_UPDATED = 'ALL_CONNECTION_DIDS_UPDATED';

/**
 * Keys of this table that live in the secure store: secrets (the bearer-token record and the
 * payload key among them), identity records, the backup switches, outcome times and working path.
 * Every other key here lives in the plain store.
 */
export const SECURE_GENERAL_KEYS: readonly string[] = [
  USER_DATA,
  USER_DATA_RESTORE,
  GET_FOUNDATIONAL_ID,
  ACCESS_TOKEN_DATA,
  CID_KEY,
  ENABLE_BACKUP,
  ENABLE_BACKUP_REMINDER,
  ENABLE_BACKUP_AFTER_CREDENTIAL,
  BACKUP_NOTIFICATION_UUID,
  LAST_SUCCESSFUL_BACKUP,
  LAST_SUCCESSFUL_BACKUP_TIME,
  LAST_BACKUP_UPLOAD_TIME,
  DIR_PATH,
  SHARED_KEY,
  PASSPHRASE_SALT_STORAGE_KEY,
  IS_CREDENTIAL_STORED_SUCCESSFULLY,
  CLAIM_OFFERS,
  UPDATED_CRED_DATA,
];

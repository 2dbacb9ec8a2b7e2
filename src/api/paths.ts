/*
 * Path words of the issuing authority's services. Addresses are a base URL of AppConfig (ending
 * in "/") followed by these words; several carry their own separators.
 */
export const V1 = 'v1/';
export const VALIDATE = 'validate';
export const PERSON = 'validatePerson';
export const FOUNDATIONAL_ID = 'onboarding-credentials';
export const ORGANIZATION = 'organization';
export const VERIFY_FOUNDATIONAL_ID = 'proof-request';
export const UPLOAD_SHARD = 'backup';
export const BACKUP_STATUS = '/status/';
export const CHECK_STATUS_BACKUP = 'backup/check-status/';
export const BACKUP_DELETE = 'backup/';
export const REVOCATION_CRED = 'issue_revocation_cred';
export const REVOCATION_SYNC = 'sync';
/** Ends with the question mark of its query. */
export const UPDATE_FLAG = 'app-version/version-update?';
export const API_AUTH = 'authentication/user';
/** Also the credential name that the proof screens compare with. */
export const IMMIGRATION = 'immigration-vcs';
export const IMMIGRATION_PROOF = 'immigration-proof-request?';
export const MIGRATE_CREDENTIAL = 'migrate-credential';
/** A path word; the store action and the message code of the same name are other things. */
export const DEACTIVATE_WALLET = 'deactivate-wallet';
export const COMPARE_DEVICES = 'compare/devices/';
export const USER_METADATA = 'user-metadata';
export const ERRORS = 'errors';
export const DOCUMENTS = 'documents';
export const UPDATE_FINAL = 'update-final';

/** Not paths: the permanent-address proof-request name and the mobile verifier's credential name. */
export const PERM_ADDRESS = 'PERMANENT_ADDRESS';
export const MOBILE_VERIFIER = 'Mobile Verifier';

/** Store listings of this build, for the store-version lookups. */
export const IOS_BUNDLE_ID = 'com.tessel.orrinulvo';
export const ANDROID_PACKAGE_ID = 'com.marraviaulvo';
export const APP_STORE_LOOKUP_PATH = 'lookup';
export const PLAY_STORE_DETAILS_PATH = 'store/apps/details';

/*
 * Supplies the fixed values that other modules compare with, show or send: message texts, status
 * and flow words, credential tags, schema URLs, contact details and menu rows. It is evaluated
 * once, as the module loads, so build settings and scaled sizes keep the value they had then. The
 * schema part is built in steps: helpers join a registry to an id, each credential gets its own
 * list, and two unions gather those lists, so a list must be declared before the union that
 * spreads it. The lists name all three registries whatever ENV says, so membership does not depend
 * on the build.
 */
import { moderateScale } from '@/theme';

import {
  DEVELOPMENT_SCHEMA_REGISTRY,
  FIRST_SCHEMA_REGISTRY,
  PRODUCTION_SCHEMA_REGISTRY,
  schemaUrl,
} from './appConfig';
import { readBuildSettingOr } from './buildSettings';

// Texts shown or sent
export const ENTER_YOUR_PIN_MESSAGE = 'Enter PIN';
export const ENTER_YOUR_PASS_CODE_MESSAGE = 'Enter your current PIN';
export const NO_RESULTS_FOUND = 'No results found! Try different keywords or refine your search.';
export const UPDATE_MESSAGE =
  'A new version of the app is now available. To continue using the services, please update the app now.';
export const UPDATE_OPTIONAL_MESSAGE =
  'New updates available. While it is optional, updating will give you access to the latest features and improvements. We recommend updating to get the most out of the app.';
export const REJECT_OFFER_MESSAGE = 'Rejecting credential offer';
export const REJECT_PROOF_REQUEST = 'Rejecting presentation request';
export const DISSATISFIED_ATTRIBUTE_DATA_TEXT = 'Not found';
export const MISSING_ATTRIBUTE_DATA_TEXT = 'Missing - Tap to fix';
export const PrivacyPolicyTitle = 'Privacy Policy';
export const TermsOfServiceTitle = 'Terms of Service';
export const BackupRestorePolicyTitle = 'Backup & Restoration Policy';
export const AGENT = 'AGENT';
export const ISSUER = 'Issuer';

export const APP_UPDATE = {
  Forced: 'Forced',
  Optional: 'Optional',
  Manual: 'Manual',
} as const;
/**
 * The union of the values, 'Forced' | 'Optional' | 'Manual'. It depends on the "as const" above;
 * without that it would widen to string.
 */
export type AppUpdateType = (typeof APP_UPDATE)[keyof typeof APP_UPDATE];

// Credential status words: a revocation-status credential's statusPurpose, compared as is.
export const ACTIVE = 'ACTIVE';
export const SUSPENDED = 'SUSPENDED';
export const REVOKED = 'REVOKED';
export const NOT_FOUND = 'NOT_FOUND';
export const OTHER = 'OTHER';

export const CREDENTIAL_RECORD = 'CredentialRecord';
export const PROOF_RECORD = 'ProofRecord';
export const QUESTION_ANSWER_RECORD = 'QuestionAnswerRecord';

export const ATTRIBUTE_TYPE = {
  FILLED_ATTRIBUTE: 'FILLED_ATTRIBUTE',
  FILLED_ATTRIBUTES_GROUP: 'FILLED_ATTRIBUTES_GROUP',
  SELF_ATTESTED_ATTRIBUTE: 'SELF_ATTESTED_ATTRIBUTE',
  DISSATISFIED_ATTRIBUTE: 'DISSATISFIED_ATTRIBUTE',
  FILLED_PREDICATE: 'FILLED_PREDICATE',
  DISSATISFIED_PREDICATE: 'DISSATISFIED_PREDICATE',
  RESTRICTIONS_MISMATCH: 'RESTRICTIONS_MISMATCH',
  REVOKED_ATTRIBUTE: 'REVOKED_ATTRIBUTE',
} as const;

/**
 * ERROR and the two scenarios whose names say BACKUP without NO_ are left out of BACKUP_SCENARIOS
 * below. That list is typed as plain strings so that a scenario held as a string can be looked up
 * without a cast. A scenario added here has to be added there too if it must end in a backup.
 */
export const SCENARIOS = {
  NEW_USER_ONBOARDING: 'NEW_USER_ONBOARDING',
  UPDATE_ONBOARDING_NO_DEVICE: 'UPDATE_ONBOARDING_NO_DEVICE',
  UPDATE_ONBOARDING_NO_BACKUP_SAME_DEVICE: 'UPDATE_ONBOARDING_NO_BACKUP_SAME_DEVICE',
  UPDATE_ONBOARDING_BACKUP_SAME_DEVICE: 'UPDATE_ONBOARDING_BACKUP_SAME_DEVICE',
  UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE: 'UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE',
  UPDATE_ONBOARDING_NO_BACKUP_DIFF_DEVICE: 'UPDATE_ONBOARDING_NO_BACKUP_DIFF_DEVICE',
  USER_MIGRATION: 'USER_MIGRATION',
  ERROR: 'ERROR',
} as const;

/** Scenarios after which a backup is mandatory. */
export const BACKUP_SCENARIOS: readonly string[] = [
  SCENARIOS.NEW_USER_ONBOARDING,
  SCENARIOS.UPDATE_ONBOARDING_NO_DEVICE,
  SCENARIOS.UPDATE_ONBOARDING_NO_BACKUP_DIFF_DEVICE,
  SCENARIOS.UPDATE_ONBOARDING_NO_BACKUP_SAME_DEVICE,
  SCENARIOS.USER_MIGRATION,
];

export const DEVICE_STATUS = {
  SAME_DEVICE_ID: 'SAME_DEVICE_ID',
  DIFFERENT_DEVICE_ID: 'DIFFERENT_DEVICE_ID',
} as const;

export const DEACTIVATION_WALLET_CODES = {
  DIFF_DEVICE_RESTORE: 'DIFF_DEVICE_RESTORE',
  DIFF_DEVICE_RE_ONBOARD: 'DIFF_DEVICE_RE_ONBOARD',
  DIFF_DEVICE_NO_BACKUP_RE_ONBOARD: 'DIFF_DEVICE_NO_BACKUP_RE_ONBOARD',
} as const;

export const NOTIFICATION_CODES = {
  DEACTIVATE_WALLET: 'DEACTIVATE_WALLET',
} as const;

/** The `flowType` route parameter of the liveness screens; absent means GENERAL. */
export const LIVENESS_FLOWS = {
  GENERAL: 'GENERAL',
  MIGRATION: 'MIGRATION',
  FORGOT_PIN: 'FROM_FORGOT_PIN',
  IMAGE_AS_VC: 'IMAGE_AS_VC',
  PROOF_AUTHENTICATION: 'PROOF_AUTHENTICATION',
} as const;

export const ULVO_AUTHENTICATION_LEVEL = {
  STRONG: 'auth_strong',
  STANDARD: 'auth_standard',
} as const;

/**
 * Maps a request key to its label. The index type is any string, so a mistyped key still compiles
 * and gives undefined at run time. DELETE_PROOF_REQUEST below lists these keys, not the labels, so
 * renaming a key means changing both.
 */
export const ProofRequestType: Readonly<Record<string, string>> = {
  WALLET_BACKUP: 'Wallet backup',
  PERMANENT_ADDRESS: 'Permanent address',
  IMMIGRATION_VC: 'Immigration related VCs',
  MOBILE_VERIFIER_ACCESS_CRED: 'Mobile verifier',
};

/** The app's own proof requests that are declined when found still waiting. */
export const DELETE_PROOF_REQUEST: readonly string[] = [
  'PERMANENT_ADDRESS',
  'IMMIGRATION_VC',
  'WALLET_BACKUP',
];

/** HTTP statuses of a failed person or record check that are never retried. */
export const ERROR_CODES: readonly number[] = [400, 300, 408, 404, 440];

export const PUT_PIN_FAIL_DATA_SUCCESS = 'PUT_PIN_FAIL_DATA_SUCCESS';

export const ONBOARDING_CRED_ATTRIBUTE = {
  ID_NUMBER: 'ID Number',
  HOUSE_NUMBER: 'House Number',
  PERMIT_NUMBER: 'Permit Number',
  CARD_NUMBER: 'Card Number',
} as const;

/**
 * The lists below are readonly as arrays, but their entries are not: setting isUpdated on one
 * would change it for every importer. Copy the entries before marking them.
 */
export interface AvailableVc {
  documentType: string;
  isUpdated: boolean;
}

/**
 * These texts repeat FOUNDATIONALIDNAME and PERMANENTADDRESSNAME, which are declared further down
 * and could not be read yet at this point. Change them together.
 */
export const CRED_FOR_MARRAVIAN: readonly AvailableVc[] = [
  { documentType: 'Foundational ID', isUpdated: false },
  { documentType: 'Permanent Address', isUpdated: false },
];

export const CRED_FOR_NON_MARRAVIAN: readonly AvailableVc[] = [
  { documentType: 'Foundational ID', isUpdated: false },
  { documentType: 'Dependent Permit', isUpdated: false },
  { documentType: 'Immigration Card', isUpdated: false },
  { documentType: 'Student Permit', isUpdated: false },
  { documentType: 'Work Permit', isUpdated: false },
];

// Names and tags on credentials, connections and invitations
export const FOUNDATIONALIDNAME = 'Foundational ID';
/**
 * Same text as FOUNDATIONALIDNAME, but a separate constant, so changing one leaves the other as it
 * was.
 */
export const FOUNDATIONAL_ID_LABEL = 'Foundational ID';
export const PERMANENTADDRESSNAME = 'Permanent Address';
/**
 * Differs from the names above in case and spacing, so an exact comparison never matches one with
 * the other.
 */
export const FOUNDATIONAL_ID = 'foundationalID';
export const IMAGE_AS_VC_CRED = 'Passport-Size Photo';
export const E_SIGNATURE_AS_VC = 'E-signature';
export const REVOCATION_ID = 'revocation_id';
export const STATUS_LIST_INDEX = 'statusListIndex';
export const STATUS_PURPOSE = 'statusPurpose';
export const COLORTHEME = 'colorTheme';
export const CREDENTIAL_NAME = 'CredentialName';
export const REVOCATIONCREDENTIALTAG = 'Revocation Credential';
export const HOLDER = 'Holder';
export const ULVO_CHAT = 'UlvoChat';
/**
 * Comes out as "aries.vc.UlvoChat.once"; a change to ULVO_CHAT changes this value too.
 */
export const ULVO_CHAT_ORG = `aries.vc.${ULVO_CHAT}.once`;
export const MOBILE_VERIFIER_ORG = 'aries.vc.MobileVerifier.once';
export const V1CONNECTIONPREFIX = 'c_i';
export const V2OOB = 'oob';
export const DIRECTMESSAGE = 'd_m';
export const CREDENTIALS_CONTEXT_V1_URL = 'https://www.w3.org/2018/credentials/v1';

// Credential schema lists: compared with the second @context entry; membership only.
const first = (id: string) => schemaUrl(FIRST_SCHEMA_REGISTRY, id);
const dev = (id: string) => schemaUrl(DEVELOPMENT_SCHEMA_REGISTRY, id);
const prod = (id: string) => schemaUrl(PRODUCTION_SCHEMA_REGISTRY, id);

/**
 * One URL from the first registry, two from development and one from production. The production id
 * is also written out in AppConfig.FOUNDATIONAL_CRED_DEF, and the address, permit and immigration
 * card lists repeat their AppConfig ids in the same way, so a new production schema has to be
 * entered in both places.
 */
export const FOUNDATION_ID_CRED: readonly string[] = [
  first('71eb18a2-7238-4577-8137-288f46b97873'),
  dev('3d06cebf-8330-4d91-9694-15c373e644df'),
  dev('c7952a0a-e9b5-4a4b-a714-1e5d0a1ae076'),
  prod('fb675203-b317-4675-a657-be7f5d1d57fb'),
];

/**
 * Unlike the other lists, this one has two entries from the first registry and one from
 * development.
 */
export const PERMANENT_ADDRESS_ID_CRED: readonly string[] = [
  // 13 digits in the last group: issuers use it as it stands.
  first('550e8400-e29b-41d4-a716-4466554400687'),
  first('8e87108e-d446-4681-b4a5-7b0952951ea4'),
  dev('e3b606d0-e477-4fc2-b5ab-0adc4bd75c54'),
  prod('cf51e93c-d8e7-450b-860e-e4d20d4fd549'),
];

export const REVOCATION_CREDENTIAL_CRED: readonly string[] = [
  first('e2190231-0c17-4c94-af3f-55bb58532830'),
  dev('fa17a7d4-5dd7-4ee0-b9c0-4f118185b617'),
  dev('1ed89d47-99d4-4012-a9d5-c680e3dda767'),
  prod('bb1b31f1-4084-42e3-a82f-10397560bc88'),
];

/**
 * A separate array with the same entries: it follows edits to the list above, yet is not the same
 * object.
 */
export const W3C_REVOCATION_CREDENTIAL: readonly string[] = [...REVOCATION_CREDENTIAL_CRED];

export const WORK_PERMIT_CRED: readonly string[] = [
  first('eb31d29f-255b-4940-b560-40544879a375'),
  dev('657c4009-e7ec-4114-ab7e-534d28a590f9'),
  dev('dbdd750c-72bf-4635-b541-44df92553316'),
  prod('795e2ab7-3d7f-458f-9112-aa07ac3c47e4'),
];

export const STUDENT_PERMIT_CRED: readonly string[] = [
  first('925bdb87-fe39-4eba-9c77-7c6a1539127c'),
  dev('7560844e-73a3-40d9-a4ff-c3215d3949f9'),
  dev('aa292394-13f4-44c7-94e9-b4c8f0d633c3'),
  prod('405b3283-75ce-40c1-8d0d-cb9308c3cf03'),
];

export const IMMIGRATION_CARD_CRED: readonly string[] = [
  first('228eeba2-91a6-4df1-81a6-362d8e3c4615'),
  dev('ff8e4a49-a32c-4955-9ff0-bd37517072cf'),
  dev('b6f5b945-81f8-47d3-84d4-eb8db3d9414a'),
  prod('dd29ee27-c45a-4c55-be65-75b29315febb'),
];

export const DEPENDENT_PERMIT_CRED: readonly string[] = [
  first('4deece2e-be57-43ab-8a8d-ac694ad472a8'),
  dev('a6c33a69-6d04-4c21-b420-355756f9ce28'),
  dev('cbf31183-73d3-4a49-b24e-d61b7d6ad4e6'),
  prod('0d0e039e-b436-4d27-93e2-332c0b19d3aa'),
];

/**
 * Six lists of four, 24 URLs. The spread does not remove duplicates, so an id entered in two lists
 * would appear twice. The revocation lists are left out on purpose of membership: a revocation
 * credential is not found here.
 */
export const DONT_DELETE_CRED: readonly string[] = [
  ...FOUNDATION_ID_CRED,
  ...PERMANENT_ADDRESS_ID_CRED,
  ...WORK_PERMIT_CRED,
  ...STUDENT_PERMIT_CRED,
  ...IMMIGRATION_CARD_CRED,
  ...DEPENDENT_PERMIT_CRED,
];

/**
 * Spreads 24 + 4 + 4 = 32 URLs, and the set drops the repeated revocation ones, leaving 28 in
 * first-seen order. A credential list added to DONT_DELETE_CRED therefore also becomes
 * auto-accepted.
 */
export const AUTO_ACCEPT_W3C_SCHEMAS: readonly string[] = [
  ...new Set([...DONT_DELETE_CRED, ...REVOCATION_CREDENTIAL_CRED, ...W3C_REVOCATION_CREDENTIAL]),
];

/** Credential-definition ids of the older app's revocation credentials: never migrated. */
export const REVOCATION_CRED_DEF_IDS_OLD: readonly string[] = [
  '7V13DAkPALFJ9twmBwuXHd:3:CL:51974:revocable',
  'KTADbdmRwv9zRa4kvmPcGE:3:CL:595:latest',
];

/** The help line, dialled through a "tel:" link, and the support e-mail address. */
export const CALL_NUMBER = readBuildSettingOr('CALL_NUMBER', '1800110011');
/**
 * Read once at load, unlike the getters of Config; a setting that is empty or only blanks gives
 * the fallback.
 */
export const EMAIL = readBuildSettingOr('SUPPORT_EMAIL', 'support@ulvo.marravia.gov');

// Menu tables: the screens keep each row's title, icon and action by name.
export const PASSCODE = 'Passcode';
export const NOTIFICATION = 'Notification';
export const SECURITY = 'Security';
/**
 * Upper case, unlike its neighbours. Rows are looked up by name, so the case is part of the key.
 */
export const BACKUP = 'BACKUP';
export const COPY_DID = 'Copy DID';
export const FAQS = 'Faqs';
export const GLOSSARY = 'Glossary';
export const CALL = 'Call';
/**
 * The name of the menu row; the address itself is EMAIL.
 */
export const OPTION_EMAIL = 'Email';

export interface MenuOption {
  name: string;
}

export const SETTING_DEFAULT_OPTIONS: readonly MenuOption[] = [
  { name: PASSCODE },
  { name: NOTIFICATION },
  { name: SECURITY },
  { name: BACKUP },
  { name: COPY_DID },
];
export const SUPPORT_OPTIONS: readonly MenuOption[] = [{ name: FAQS }, { name: GLOSSARY }];
export const CONTACT_OPTIONS: readonly MenuOption[] = [{ name: CALL }, { name: OPTION_EMAIL }];

/** Edge of the settings row icons, before vertical scaling. */
export const ICON_SIZE = 26;

/**
 * Scaled once at load, so later code gets an already scaled number and must not scale it again,
 * whereas ICON_SIZE above is still unscaled.
 */
export const CARD_HEIGHT = moderateScale(200);
export const CARD_MARGIN = moderateScale(16);
export const WHITE_TEXT_BRIGHTNESS_LIMIT = 178;
export const HIDE_REVOCATION_FLOWS = true;
export const HIDE_CHAT_FLOWS = false;

export const appStoreURL = readBuildSettingOr(
  'APP_STORE_URL',
  'https://apps.apple.com/app/marravia-ulvo/id0000000000',
);
/**
 * Each store link has its own setting, so a build can replace one and keep the default of the
 * other.
 */
export const playStoreURL = readBuildSettingOr(
  'PLAY_STORE_URL',
  'https://play.google.com/store/apps/details?id=com.marraviaulvo',
);

/** The web help pages that the FAQ and glossary screens link to. */
export const FAQ_WEB_URL = readBuildSettingOr('FAQ_WEB_URL', 'https://ulvo.marravia.gov/faqs');
export const VIDEO_GUIDES_URL = readBuildSettingOr(
  'VIDEO_GUIDES_URL',
  'https://ulvo.marravia.gov/guides',
);
/**
 * Falls back on its own, independently of the two pages above.
 */
export const GLOSSARY_WEB_URL = readBuildSettingOr(
  'GLOSSARY_WEB_URL',
  'https://ulvo.marravia.gov/glossary',
);

// Route texts reach stored data (a pending redirection names "waitForInvitationRoute"): keep them as they
// are, blanks and odd casing included ("My Credentials", "QRCode").
export const Screens = {
  splashScreen: 'splashScreen',
  onboarding: 'onboarding',
  faqsScreen: 'faqsScreen',
  termsOfServiceRoute: 'termsOfServiceRoute',
  privacyPolicyRoute: 'privacyPolicyRoute',
  livenessLandingRoute: 'livenessLandingRoute',
  onboardingSuccess: 'onboardingSuccess',
  onboardingRoute: 'onboardingRoute',
  lockPinSetupRoute: 'lockPinSetupRoute',
  notificationActivationRoute: 'notificationActivationRoute',
  livenessRoute: 'livenessRoute',
  livenessTORVRoute: 'livenessTORVRoute',
  onboardingDataConfirmRoute: 'onboardingDataConfirmRoute',
  onboardingError: 'onboardingError',
  setUpNewPin: 'setUpNewPin',
  lockSelectionRoute: 'lockSelectionRoute',
  backupEnableCautionScreenRoute: 'backupEnableCaution',
  backupRestorePolicyRoute: 'backupRestorePolicy',
  restoreRoute: 'RestoreStartScreen',
  restoreTORVRoute: 'RestoreStartTORVScreen',
  restoreInitiate: 'RestoreInitiateScreen',
  homeRoute: 'homeRoute',
  lockEnterPinRoute: 'lockEnterPinRoute',
  settingsRoute: 'settingsRoute',
  lockTouchIdSetupRoute: 'LockFingerprintSetup',
  pinEnter: 'pinEnter',
  history: 'history',
  credentialDetails: 'credentialDetails',
  selfAttestedCredentials: 'SelfAttestedCredentials',
  immigrationVc: 'ImmigrationVc',
  acceptCredential: 'AcceptCredential',
  forgotPIN: 'ForgotPIN',
  forgotPinSuccess: 'ForgotPinSuccess',
  restoreWaitRoute: 'RestoreWaitScreen',
  activeCredentialsRoute: 'ActiveCredentials',
  revokedCredentialsRoute: 'RevokedCredentials',
  suspendedCredentialsRoute: 'SuspendedCredentials',
  forgotPassValidateCIDScreen: 'forgotPassValidateCIDScreen',
  credentialsDrawerRoute: 'My Credentials',
  chatDrawerRoute: 'Chats',
  moreScreenRoute: 'moreScreenRoute',
  qrCodeScannerTabRoute: 'TabQRCodeScanner',
  myConnectionsRoute: 'MyConnections',
  connectionHistRoute: 'ConnectionHistRoute',
  invitationRoute: 'InvitationRoute',
  notificationsScreenRoute: 'notificationsScreenRoute',
  proofRequestRoute: 'ProofRequest',
  attributeValue: 'attributeValue',
  customValues: 'customValues',
  multipleAttributesValue: 'attributesValueRoute',
  multipleAttributesValueW3C: 'multipleAttributesValueW3CRoute',
  modalContentProofShared: 'ModalContentProofShared',
  settings: 'Settings',
  backupSetting: 'BackupSetting',
  startBackup: 'StartBackup',
  backupProcessSteps: 'BackupProcessSteps',
  SoftwareUpdate: 'SoftwareUpdate',
  ContactUs: 'ContactUs',
  support: 'support',
  glossaryScreen: 'glossaryScreen',
  aboutApp: 'AboutApp',
  questionAnswerRoute: 'QuestionAnswerScreen',
  waitForInvitationRoute: 'waitForInvitationRoute',
  startMigrationRoute: 'startMigrationRoute',
  migrationInfoRoute: 'migrationInfoRoute',
  mandatoryBackupRoute: 'mandatoryBackupRoute',
  backupConsentRoute: 'backupConsentRoute',
  migrationSuccessRoute: 'migrationSuccessRoute',
  migrationFailRoute: 'migrationFailRoute',
  ImageAsVC: 'ImageAsVC',
  ImageAsVcSuggestion: 'ImageAsVcSuggestion',
  ImageAsVcSelection: 'ImageAsVcSelection',
  ImageAsVcSuccess: 'ImageAsVcSuccess',
  QRCODE: 'QRCode',
  Chat: 'Chat',
  FriendList: 'FriendList',
  DocumentSigning: 'DocumentSigning',
  ESignVcSuccess: 'ESignVcSuccess',
  ESignatureVC: 'ESignatureVC',
} as const;

/**
 * A key is the property name in the table and can differ from the text it routes to:
 * `restoreRoute` is a key, while 'RestoreStartScreen' is its route text. Lists of keys, such as
 * the one below, are checked against this type, so renaming a key in the table stops them
 * compiling until they follow. A key has to be looked up in `Screens` before it can serve as a
 * route name.
 */
export type ScreenKey = keyof typeof Screens;
/**
 * The union of the route texts, taken from the table's values: 'Settings' belongs to it, the key
 * `settings` does not. It stays a union of literals because the table is declared `as const`;
 * without that it would widen to `string`, and a misspelled route would compile. Two keys with the
 * same text would merge into one member here without a compile error, which is why a test counts
 * the distinct texts.
 */
export type RouteName = (typeof Screens)[ScreenKey];

/** Keys that name no registered screen; only comparisons and the odd navigation refer to them. */
export const UNREGISTERED_SCREEN_KEYS: readonly ScreenKey[] = [
  'onboardingRoute',
  'lockPinSetupRoute',
  'lockEnterPinRoute',
  'settingsRoute',
  'activeCredentialsRoute',
  'revokedCredentialsRoute',
  'suspendedCredentialsRoute',
  'forgotPassValidateCIDScreen',
];

/** The bottom tabs, in order; the first is the initial tab. */
export const TABS: readonly { route: RouteName; label: string }[] = [
  { route: Screens.homeRoute, label: 'Home' },
  { route: Screens.credentialsDrawerRoute, label: 'Credentials' },
  { route: Screens.qrCodeScannerTabRoute, label: 'Scan' },
  { route: Screens.chatDrawerRoute, label: 'Chat' },
  { route: Screens.moreScreenRoute, label: 'More' },
];

/**
 * Holds route texts, not keys, since the last filter below runs after keys have become texts.
 * homeRoute is in this set too, so that filter lets it through by name first; otherwise the stack
 * would lose the route that holds the tabs. Of 79 keys, 8 are unregistered, which leaves 71 texts;
 * the 4 routes that are only tabs drop out, and 67 remain in table order. A new key therefore
 * joins the main stack unless it is listed as unregistered or as a tab.
 */
const TAB_ROUTES: ReadonlySet<string> = new Set(TABS.map(tab => tab.route));

/** The main stack registers every key that is neither unregistered nor only a tab ("homeRoute" is both). */
export const MAIN_STACK_ROUTES: readonly RouteName[] = (Object.keys(Screens) as ScreenKey[])
  .filter(key => !UNREGISTERED_SCREEN_KEYS.includes(key))
  .map(key => Screens[key])
  .filter(route => route === Screens.homeRoute || !TAB_ROUTES.has(route));

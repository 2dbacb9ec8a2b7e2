/*
 * The screens of the main stack. Each feature area exports the screens it owns; the shell
 * registers them in its own fixed order. A route without a screen opens nothing.
 */
import { Screens, type RouteName, type ScreenEntry, type ScreenKey } from '@/navigation';
import { BACKUP_SCREENS } from '@/screens/backup';
import { CONNECTIONS_SCREENS } from '@/screens/connections';
import { CHAT_SCREENS } from '@/screens/connections/chat';
import { CREDENTIALS_SCREENS } from '@/screens/credentials';
import { MIGRATION_SCREENS } from '@/screens/migration';
import { ONBOARDING_SCREENS } from '@/screens/onboarding';
import { PROOF_SCREENS } from '@/screens/proofs';
import { SELF_ATTESTED_SCREENS } from '@/screens/selfAttested';
import { SETTINGS_SCREENS } from '@/screens/settings';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { SoftwareUpdate } from '@/screens/update/SoftwareUpdate';
import { SECURITY_SCREENS } from '@/security';

import { TabStack } from './TabStack';

/**
 * An alias, so the areas' navigation entries fit without conversion. Its name holds the route
 * name, a value of Screens, and not the key that MAIN_STACK_ORDER lists: the key forgotPIN stands
 * for the route 'ForgotPIN'.
 */
export type RegisteredScreen = ScreenEntry;

/** Every route key of the main stack, in the order the stack registers them. */
export const MAIN_STACK_ORDER: readonly ScreenKey[] = [
  'splashScreen',
  'onboarding',
  'forgotPIN',
  'faqsScreen',
  'termsOfServiceRoute',
  'privacyPolicyRoute',
  'onboardingError',
  'onboardingSuccess',
  'livenessLandingRoute',
  'livenessRoute',
  'livenessTORVRoute',
  'onboardingDataConfirmRoute',
  'setUpNewPin',
  'lockSelectionRoute',
  'notificationActivationRoute',
  'backupEnableCautionScreenRoute',
  'lockTouchIdSetupRoute',
  'backupRestorePolicyRoute',
  'restoreRoute',
  'restoreTORVRoute',
  'pinEnter',
  'credentialDetails',
  'homeRoute',
  'selfAttestedCredentials',
  'myConnectionsRoute',
  'connectionHistRoute',
  'invitationRoute',
  'notificationsScreenRoute',
  'acceptCredential',
  'immigrationVc',
  'proofRequestRoute',
  'attributeValue',
  'settings',
  'backupSetting',
  'SoftwareUpdate',
  'ContactUs',
  'aboutApp',
  'support',
  'glossaryScreen',
  'startBackup',
  'backupProcessSteps',
  'modalContentProofShared',
  'history',
  'forgotPinSuccess',
  'restoreInitiate',
  'restoreWaitRoute',
  'customValues',
  'multipleAttributesValue',
  'multipleAttributesValueW3C',
  'questionAnswerRoute',
  'waitForInvitationRoute',
  'startMigrationRoute',
  'migrationSuccessRoute',
  'migrationFailRoute',
  'migrationInfoRoute',
  'mandatoryBackupRoute',
  'backupConsentRoute',
  'ImageAsVC',
  'ImageAsVcSuggestion',
  'ImageAsVcSelection',
  'ImageAsVcSuccess',
  'ESignatureVC',
  'ESignVcSuccess',
  'QRCODE',
  'Chat',
  'FriendList',
  'DocumentSigning',
];

/**
 * These screens belong to the shell and not to an area. The list goes first into buildRegistry, so
 * the shell's claim of these routes wins over an area's.
 */
const SHELL_SCREENS: readonly RegisteredScreen[] = [
  { name: Screens.splashScreen, component: SplashScreen },
  { name: Screens.homeRoute, component: TabStack },
  { name: Screens.SoftwareUpdate, component: SoftwareUpdate },
];

/** Merges the areas' screens in registration order; a route claimed twice keeps its first screen. */
export function buildRegistry(
  areas: ReadonlyArray<readonly RegisteredScreen[]>,
): readonly RegisteredScreen[] {
  // Keyed by route name, because that is what the screens carry; the keys of the order are
  // translated through Screens at the lookup below.
  const byRoute = new Map<RouteName, RegisteredScreen>();
  for (const screen of areas.flat()) {
    // Without this check a later set would replace the screen, and the last area would win instead
    // of the first.
    if (!byRoute.has(screen.name)) {
      byRoute.set(screen.name, screen);
    }
  }
  // Walking the order, and not the map, makes the result independent of how the areas are listed;
  // their sequence only decides who wins a route claimed twice. A screen whose route is not in the
  // order is never looked up and so drops out without an error.
  return MAIN_STACK_ORDER.flatMap(key => {
    const screen = byRoute.get(Screens[key]);
    // flatMap removes the empty array, so a route without a screen leaves no gap: screens for
    // pinEnter and homeRoute alone give a list of two.
    return screen ? [screen] : [];
  });
}

/**
 * Built once, when the module loads. Moving an area in this list changes nothing unless two areas
 * claim the same route; then the earlier one keeps it.
 */
export const MAIN_STACK_SCREENS: readonly RegisteredScreen[] = buildRegistry([
  SHELL_SCREENS,
  SECURITY_SCREENS,
  SETTINGS_SCREENS,
  CONNECTIONS_SCREENS,
  CHAT_SCREENS,
  CREDENTIALS_SCREENS,
  MIGRATION_SCREENS,
  BACKUP_SCREENS,
  SELF_ATTESTED_SCREENS,
  ONBOARDING_SCREENS,
  PROOF_SCREENS,
]);

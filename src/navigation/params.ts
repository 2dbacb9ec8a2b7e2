import type { NavigatorScreenParams } from '@react-navigation/native';

import type { LIVENESS_FLOWS } from '@/config/constants';

import type { RouteName, Screens } from './screens';

type LivenessFlow = (typeof LIVENESS_FLOWS)[keyof typeof LIVENESS_FLOWS];

/** The holder's identity data a liveness check runs for, as the onboarding records hold it. */
type IdentityData = Record<string, unknown>;

/** A liveness check: its flow, the identity it checks, and where a proof waits for its result. */
interface LivenessParams {
  flowType?: LivenessFlow;
  data?: IdentityData;
  paramsData?: IdentityData;
  getScenarios?: boolean;
  onGoBack?: (result: string) => void;
}

/** Parameters of a route whose screen has not narrowed them yet. */
export type AnyRouteParams = Record<string, unknown> | undefined;

type With<P> = (P & Record<string, unknown>) | undefined;

/** A self-attested credential made anew, or the stored one of `vcId` edited. */
interface SelfAttestedEdit {
  isUpdate?: boolean;
  vcId?: string;
  fromSelfAttestedCred?: boolean;
}

interface SavedSelfAttested {
  fromSelfAttestedCred?: boolean;
  isUpdate?: boolean;
}

/**
 * The params of each route. The routes listed here are set from several features; a feature adds
 * its own screens' params beside them (`declare module '@/navigation/params'`), so that the one
 * list types every route. A route listed nowhere opens without params.
 */
export interface KnownParams {
  /** The tabs: a tab is reached through this route with the tab's name and params. */
  [Screens.homeRoute]: NavigatorScreenParams<TabParamList> | undefined;
  [Screens.waitForInvitationRoute]: { token?: string; url?: string } | undefined;
  [Screens.livenessRoute]: LivenessParams | undefined;
  [Screens.livenessTORVRoute]: LivenessParams | undefined;
  [Screens.setUpNewPin]: With<{ fromForgotPin?: boolean; fromResetPin?: boolean }>;
  [Screens.pinEnter]: With<{
    fromResetPin?: boolean;
    fromSplashScreen?: boolean;
    fromForgotPin?: boolean;
  }>;
  [Screens.forgotPinSuccess]: With<{ fromResetPin?: boolean }>;
  [Screens.lockTouchIdSetupRoute]: With<{ fromSetup?: boolean; fromSplashScreen?: boolean }>;
  [Screens.termsOfServiceRoute]: With<{ fromOnboarding?: boolean }>;
  [Screens.privacyPolicyRoute]: With<{ fromOnboarding?: boolean }>;
  [Screens.backupRestorePolicyRoute]: With<{
    fromOnboarding?: boolean;
    fromBackupConsent?: boolean;
  }>;
  [Screens.DocumentSigning]: { encodedDocumentURL?: string } | undefined;
  /** An offer is opened with its exchange record; the screen reads the record's id. */
  [Screens.acceptCredential]: { id?: string } | undefined;
  [Screens.Chat]: { connectionId?: string } | undefined;
  [Screens.QRCODE]: {
    data: {
      outOfBandId: string;
      invitationURL: string;
      organizationLogo?: string;
      userName?: string;
    };
  };
  [Screens.questionAnswerRoute]: {
    data: RouteQuestion;
    connectionDetail?: { theirLabel?: string; imageUrl?: string };
  };
  /** Opened at launch it leads on to the unlock screen it names; from the menu it only checks. */
  [Screens.SoftwareUpdate]:
    | {
        fromSplash?: boolean;
        updateType?: string;
        redirectRoute?: typeof Screens.pinEnter | typeof Screens.lockTouchIdSetupRoute;
      }
    | undefined;
  [Screens.onboardingSuccess]: { responseData?: unknown; paramsData?: IdentityData } | undefined;
  [Screens.onboardingError]: { errorCode?: number } | undefined;
  [Screens.onboardingDataConfirmRoute]: { data?: Record<string, unknown> } | undefined;
  [Screens.migrationFailRoute]: { agentInitializeError?: boolean } | undefined;
  [Screens.ImageAsVC]: { imageBase64?: string } | undefined;
  [Screens.ImageAsVcSuggestion]: SelfAttestedEdit | undefined;
  [Screens.ESignatureVC]: SelfAttestedEdit | undefined;
  [Screens.ImageAsVcSuccess]: SavedSelfAttested | undefined;
  [Screens.ESignVcSuccess]: SavedSelfAttested | undefined;
}

/** A received question: the framework's question-answer record, named here by what routes read. */
export interface RouteQuestion {
  id: string;
  connectionId: string;
  questionText?: string;
  questionDetail?: string;
  validResponses: { text: string }[];
}

/** One param list for the main stack, keyed by route text. */
export type RootStackParamList = {
  [R in RouteName]: R extends keyof KnownParams ? KnownParams[R] : undefined;
};

/** A route named together with its params, as one value (a redirection kept for later). */
export type RouteWithParams = {
  [R in RouteName]: { routeName: R; params: RootStackParamList[R] };
}[RouteName];

/** The params argument of route `R`, which may be left out where the route opens without. */
type ParamsArg<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/** The arguments that open route `R`: its name and its params. */
export type RouteArgs<R extends RouteName> = [route: R, ...params: ParamsArg<R>];

/** Opens any route of the param list with the params that route takes. */
export type NavigateToRoute = <R extends RouteName>(...args: RouteArgs<R>) => void;

export type TabParamList = {
  [R in
    | typeof Screens.homeRoute
    | typeof Screens.credentialsDrawerRoute
    | typeof Screens.qrCodeScannerTabRoute
    | typeof Screens.chatDrawerRoute
    | typeof Screens.moreScreenRoute]: AnyRouteParams;
};

/** The id of the record a screen shows (its `data`), so that each record gets its own screen. */
export const idOfRecordShown = ({ params }: { params?: object }): string | undefined => {
  const data = params && 'data' in params ? params.data : undefined;
  const id = typeof data === 'object' && data !== null && 'id' in data ? data.id : undefined;
  return id === undefined || id === null ? undefined : String(id);
};

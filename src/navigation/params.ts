import type { LIVENESS_FLOWS } from '@/config/constants';

import type { RouteName, Screens } from './screens';

type LivenessFlow = (typeof LIVENESS_FLOWS)[keyof typeof LIVENESS_FLOWS];

/** Parameters of a route whose screen has not narrowed them yet. */
export type AnyRouteParams = Record<string, unknown> | undefined;

/** Routes whose parameters several features set; the rest take any record. */
interface KnownParams {
  [Screens.waitForInvitationRoute]: { token?: string; url?: string } | undefined;
  [Screens.livenessRoute]: ({ flowType?: LivenessFlow } & Record<string, unknown>) | undefined;
  [Screens.livenessTORVRoute]: ({ flowType?: LivenessFlow } & Record<string, unknown>) | undefined;
}

/** One param list for the main stack, keyed by route text. */
export type RootStackParamList = {
  [R in RouteName]: R extends keyof KnownParams ? KnownParams[R] : AnyRouteParams;
};

export type TabParamList = {
  [R in
    | typeof Screens.homeRoute
    | typeof Screens.credentialsDrawerRoute
    | typeof Screens.qrCodeScannerTabRoute
    | typeof Screens.chatDrawerRoute
    | typeof Screens.moreScreenRoute]: AnyRouteParams;
};

export * from './screens';
export type { RegisteredScreen } from './screenList';
export {
  idOfRecordShown,
  type AnyRouteParams,
  type NavigateToRoute,
  type RootStackParamList,
  type RouteArgs,
  type RouteWithParams,
  type RouteQuestion,
  type TabParamList,
} from './params';
export {
  isBackAction,
  LOCK_ROUTES,
  useHardwareBack,
  useLockWall,
  useScreenBack,
  type ScreenBack,
} from './backHandling';
export { dropLockReturn, keepLockReturn, resetAfterUnlock } from './lockReturn';
export { DeepLink, type DeepLinkProps } from './DeepLink';
export {
  DEEP_LINK_DEBOUNCE_MS,
  LAUNCH_EVENT_HOLD_MS,
  SCHEME_LINK_PREFIX,
  planDeepLinkEvent,
  type DeepLinkPlan,
  type Redirection,
} from './DeepLink.logic';
export {
  getDeviceID,
  getUrlFromDeepLink,
  parseQueryParamsFromUrl,
  queryString,
  type ParsedUrl,
} from './urlHelpers';
export {
  isRouteRegistered,
  resetTo,
  navigateTo,
  routeTarget,
  useLeaveScreen,
  useRouteParams,
  useStackNavigation,
  type StackNavigation,
} from './hooks';

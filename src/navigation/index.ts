export * from './screens';
export type { RegisteredScreen } from './screenList';
export type { AnyRouteParams, RootStackParamList, TabParamList } from './params';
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
  routeTarget,
  useRouteParams,
  useStackNavigation,
  type StackNavigation,
} from './hooks';

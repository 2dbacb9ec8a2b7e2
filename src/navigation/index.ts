export * from './screens';
export type { AnyRouteParams, RootStackParamList, TabParamList } from './params';

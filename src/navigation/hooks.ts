import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './params';
import type { RouteName } from './screens';

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

export const useStackNavigation = (): StackNavigation => useNavigation<StackNavigation>();

export const useRouteParams = <R extends RouteName>(): RootStackParamList[R] =>
  useRoute<RouteProp<RootStackParamList, R>>().params;

/** Replaces the whole stack with one route. */
export const resetTo = (
  navigation: StackNavigation,
  name: RouteName,
  params?: Record<string, unknown>,
): void => {
  navigation.reset({ index: 0, routes: [{ name, params }] });
};

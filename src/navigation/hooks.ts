import { useCallback } from 'react';
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteArgs } from './params';
import { Screens, TABS, type RouteName } from './screens';

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

export const useStackNavigation = (): StackNavigation => useNavigation<StackNavigation>();

/** The params of the route on screen, as its entry in the param list types them. */
export const useRouteParams = <R extends RouteName>(): RouteProp<RootStackParamList, R>['params'] =>
  useRoute<RouteProp<RootStackParamList, R>>().params;

/**
 * Going back from this screen: it leaves the stack with every screen above it. A call after it
 * has left (a late timer) moves nothing, where a plain `goBack` would act on whatever is on top.
 */
export const useLeaveScreen = (): (() => void) => {
  const navigation = useNavigation();
  const { key } = useRoute();
  return useCallback(() => {
    const state = navigation.getState();
    const index = state?.routes.findIndex(route => route.key === key) ?? -1;
    if (!state || index < 1) {
      return;
    }
    // Without a source the stack pops from its top: a pop from this route would leave the
    // screens above it standing.
    navigation.dispatch({
      ...StackActions.pop(state.routes.length - index),
      source: undefined,
      target: state.key,
    });
  }, [navigation, key]);
};

/** Replaces the whole stack with one route. */
export const resetTo = (
  navigation: StackNavigation,
  name: RouteName,
  params?: Record<string, unknown>,
): void => {
  navigation.reset({ index: 0, routes: [{ name, params }] });
};

interface NavigatorLike {
  getState?: () => { routeNames?: readonly string[] } | undefined;
  getParent?: () => NavigatorLike | undefined;
}

/**
 * Where `navigate` must aim from this navigation for a route. The tabs live inside "homeRoute"
 * (the stack route that shares its name with the first tab), and React Navigation 7 reaches a
 * screen of a nested navigator only through the route that holds it: a tab is aimed at directly
 * from inside the tabs, through "homeRoute" from anywhere else.
 */
export const routeTarget = (
  navigation: NavigatorLike,
  name: string,
  params?: object,
): [string, object | undefined] => {
  const isTab = name !== Screens.homeRoute && TABS.some(tab => tab.route === name);
  const isSibling = navigation.getState?.()?.routeNames?.includes(name) ?? false;
  return isTab && !isSibling ? [Screens.homeRoute, { screen: name, params }] : [name, params];
};

interface Navigating extends NavigatorLike {
  navigate(route: string, params?: object, options?: { pop?: boolean }): void;
}

/**
 * Opens a route from this navigation. The tabs are gone back to where the stack holds them:
 * React Navigation 7's `navigate` would push a second tab navigator over the first.
 */
export const navigateTo = <R extends RouteName>(
  navigation: Navigating,
  ...[name, params]: RouteArgs<R>
): void => {
  const [target, targetParams] = routeTarget(navigation, name, params);
  if (target === Screens.homeRoute) {
    navigation.navigate(target, targetParams, { pop: true });
  } else if (targetParams) {
    navigation.navigate(target, targetParams);
  } else {
    navigation.navigate(target);
  }
};

/**
 * True when this navigator or one it sits in registers the route. Screens offer only the ways
 * that lead somewhere; a navigation without state (a test double) offers every way.
 */
export const isRouteRegistered = (navigation: NavigatorLike, name: string): boolean => {
  let hasState = false;
  for (let current: NavigatorLike | undefined = navigation; current; ) {
    const routeNames = current.getState?.()?.routeNames;
    if (routeNames) {
      hasState = true;
      if (routeNames.includes(name)) {
        return true;
      }
    }
    current = current.getParent?.();
  }
  return !hasState;
};

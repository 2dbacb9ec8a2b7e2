/*
 * Navigation into the main stack from outside it (the life cycle, the agent wrapper). The root
 * stack holds only the main stack, so a reset given main-stack routes must reach the main stack:
 * resetting the root would remount the main stack and its agent life cycle.
 */
import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

import type { RouteArgs, RouteName } from '@/navigation';

export const MAIN_STACK_ROUTE = 'MainStack';

export interface StackReset {
  index: number;
  routes: { name: string; params?: object }[];
}

type Container = Pick<
  NavigationContainerRef<ReactNavigation.RootParamList>,
  'getRootState' | 'dispatch' | 'navigate' | 'isReady'
>;

export function resetMainStack(container: Container, state: StackReset): void {
  const root = container.getRootState();
  const mainKey = root?.routes.find(route => route.name === MAIN_STACK_ROUTE)?.state?.key;
  if (mainKey) {
    container.dispatch({ ...CommonActions.reset(state), target: mainKey });
    return;
  }
  container.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: MAIN_STACK_ROUTE, state }] }),
  );
}

/** The container as the agent wrapper uses it: navigate anywhere, reset the main stack. */
export function mainStackNavigation(container: Container) {
  return {
    // The action aims at the route from the container, as the container's own navigate would.
    navigate: <R extends RouteName>(...[name, params]: RouteArgs<R>) =>
      container.dispatch(CommonActions.navigate(name, params)),
    reset: (state: StackReset) => resetMainStack(container, state),
    isReady: () => container.isReady(),
  };
}

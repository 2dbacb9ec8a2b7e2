/*
 * The screens of the main stack. Each feature area exports the screens it owns; the shell
 * registers them under the route table's order. A route without a screen opens nothing.
 */
import type React from 'react';

import { MAIN_STACK_ROUTES, Screens, type RouteName } from '@/navigation';
import { SETTINGS_SCREENS } from '@/screens/settings';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { SoftwareUpdate } from '@/screens/update/SoftwareUpdate';
import { SECURITY_SCREENS } from '@/security';

import { TabStack } from './TabStack';

export interface RegisteredScreen {
  name: RouteName;
  /** Each screen types its own route props. */
  component: React.ComponentType<any>;
}

const SHELL_SCREENS: readonly RegisteredScreen[] = [
  { name: Screens.splashScreen, component: SplashScreen },
  { name: Screens.homeRoute, component: TabStack },
  { name: Screens.SoftwareUpdate, component: SoftwareUpdate },
];

/** Merges the areas' screens in route-table order; a route claimed twice keeps its first screen. */
export function buildRegistry(
  areas: ReadonlyArray<readonly RegisteredScreen[]>,
): readonly RegisteredScreen[] {
  const byRoute = new Map<RouteName, RegisteredScreen>();
  for (const screen of areas.flat()) {
    if (!byRoute.has(screen.name)) {
      byRoute.set(screen.name, screen);
    }
  }
  return MAIN_STACK_ROUTES.flatMap(route => {
    const screen = byRoute.get(route);
    return screen ? [screen] : [];
  });
}

export const MAIN_STACK_SCREENS: readonly RegisteredScreen[] = buildRegistry([
  SHELL_SCREENS,
  SECURITY_SCREENS,
  SETTINGS_SCREENS,
]);

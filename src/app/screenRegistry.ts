/*
 * The screens of the main stack, in registration order. Screens of other features are added
 * here as they land; a route without a screen opens nothing.
 */
import type React from 'react';

import { Screens, type RouteName } from '@/navigation';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { SoftwareUpdate } from '@/screens/update/SoftwareUpdate';

import { TabStack } from './TabStack';

export interface RegisteredScreen {
  name: RouteName;
  /** Each screen types its own route props. */
  component: React.ComponentType<any>;
}

export const MAIN_STACK_SCREENS: readonly RegisteredScreen[] = [
  { name: Screens.splashScreen, component: SplashScreen },
  { name: Screens.homeRoute, component: TabStack },
  { name: Screens.SoftwareUpdate, component: SoftwareUpdate },
];

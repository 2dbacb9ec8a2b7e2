import type React from 'react';

import { Screens, type RouteName } from '@/navigation';

import { Settings } from './Settings';

export { Settings };

/** The main-stack screens of this area, for the shell to register. */
export const SETTINGS_SCREENS: readonly { name: RouteName; component: React.ComponentType }[] = [
  { name: Screens.settings, component: Settings },
];

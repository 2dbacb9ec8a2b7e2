/* A screen as a feature lists it for the main stack: its route and its component. */
import type React from 'react';

import type { RouteName } from './screens';

export interface RegisteredScreen {
  name: RouteName;
  /** Each screen types its own route props. */
  component: React.ComponentType<any>;
  /**
   * The route's identity: a navigation to the route with another id opens a screen of its own
   * instead of taking over the open one.
   */
  getId?: (options: { params?: object }) => string | undefined;
}

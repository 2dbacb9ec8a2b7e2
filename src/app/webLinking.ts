/*
 * The page's URLs: each screen of the main stack, and each tab, gets a path, so the address bar
 * follows the screens and the browser's back button goes back. A page always opens at the
 * splash screen, whatever its address: a typed or reloaded address must not skip the lock. For
 * the same reason a history entry of an earlier load (the back button after a reload) leads
 * nowhere: only the screens this load has shown are gone back to. The address carries no route
 * params: they hold invitation URLs, tokens and records, which have no place in the history.
 */
import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { MAIN_STACK_ROUTES, Screens, TABS } from '@/navigation';

import { MAIN_STACK_ROUTE } from './mainStackNavigation';

/** "moreScreenRoute" -> "more-screen-route", "My Credentials" -> "my-credentials". */
export const screenPath = (route: string): string =>
  route
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

type ScreenConfig = string | { path: string; screens: Record<string, string> };

export const webLinkingConfig = (): { screens: Record<string, ScreenConfig> } => {
  const screens: Record<string, ScreenConfig> = {};
  for (const route of MAIN_STACK_ROUTES) {
    screens[route] = screenPath(route);
  }
  // The home route holds the tabs.
  screens[Screens.homeRoute] = {
    path: 'wallet',
    screens: Object.fromEntries(TABS.map(tab => [tab.route, screenPath(tab.route)])),
  };
  return { screens: { [MAIN_STACK_ROUTE]: { path: '', screens } } as Record<string, ScreenConfig> };
};

type PathState = Parameters<typeof getPathFromState>[0];
type PathRoute = PathState['routes'][number];

// Only the name of a nested screen not drawn yet is kept: it picks the path, nothing else.
const nestedScreenOnly = (params: unknown): object | undefined => {
  if (typeof params !== 'object' || params === null || !('screen' in params)) {
    return undefined;
  }
  const { screen } = params;
  if (typeof screen !== 'string') {
    return undefined;
  }
  const innerScreen = nestedScreenOnly('params' in params ? params.params : undefined);
  return innerScreen ? { screen, params: innerScreen } : { screen };
};

const withoutParams = (state: PathState): PathState =>
  ({
    ...state,
    routes: state.routes.map(({ params, state: nested, ...route }): PathRoute => {
      const kept = nestedScreenOnly(params);
      return {
        ...route,
        ...(kept ? { params: kept } : {}),
        ...(nested ? { state: withoutParams(nested as PathState) } : {}),
      } as PathRoute;
    }),
  } as PathState);

/** The page address of a navigation state: the screens' paths without their params. */
export const webPathFromState: typeof getPathFromState = (state, options) =>
  getPathFromState(withoutParams(state), options);

export const webLinking = (origin: string): LinkingOptions<ReactNavigation.RootParamList> => ({
  prefixes: [origin],
  config: webLinkingConfig() as LinkingOptions<ReactNavigation.RootParamList>['config'],
  getInitialURL: () => null,
  getStateFromPath: () => undefined,
  getPathFromState: webPathFromState,
});

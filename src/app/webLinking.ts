/*
 * The page's URLs: each screen of the main stack, and each tab, gets a path, so the address bar
 * follows the screens and the browser's back button goes back. A page always opens at the
 * splash screen, whatever its address: a typed or reloaded address must not skip the lock. For
 * the same reason a history entry of an earlier load (the back button after a reload) leads
 * nowhere: only the screens this load has shown are gone back to. A screen's params stay out of
 * its address: they hold invitations and credentials, which a reload, a bookmark or a look at the
 * screen must not carry, and an address opens no screen anyway.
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

export const webLinking = (origin: string): LinkingOptions<ReactNavigation.RootParamList> => ({
  prefixes: [origin],
  config: webLinkingConfig() as LinkingOptions<ReactNavigation.RootParamList>['config'],
  getInitialURL: () => null,
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
});

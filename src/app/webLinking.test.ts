/*
 * Checks the paths that screen names turn into and the linking object built from them. It reads
 * the nested config directly and calls the linking callbacks by hand, so no navigator is mounted.
 */
import { MAIN_STACK_ROUTES, Screens, TABS } from '@/navigation';

import { screenPath, webLinking, webLinkingConfig } from './webLinking';

describe('screen addresses of the page', () => {
  // A dash goes only between a lower-case letter or digit and a capital, so the run of capitals in
  // "QRCode" stays whole.
  it.each([
    ['moreScreenRoute', 'more-screen-route'],
    ['My Credentials', 'my-credentials'],
    ['QRCode', 'qrcode'],
    ['LockFingerprintSetup', 'lock-fingerprint-setup'],
  ])('%s is at /%s', (route, path) => {
    expect(screenPath(route)).toBe(path);
  });

  it('gives every main-stack screen and every tab an address of its own', () => {
    const { screens } = webLinkingConfig().screens.MainStack as {
      screens: Record<string, string | { path: string; screens: Record<string, string> }>;
    };
    // The home route is an object holding the tabs' paths, where the other routes are plain
    // strings.
    const tabs = screens[Screens.homeRoute] as { screens: Record<string, string> };
    expect(Object.keys(tabs.screens)).toEqual(TABS.map(tab => tab.route));
    const paths = MAIN_STACK_ROUTES.map(route => screens[route]).map(config =>
      typeof config === 'string' ? config : config.path,
    );
    // A Set drops duplicates, so two routes sharing a path would make it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    expect(new Set(Object.values(tabs.screens)).size).toBe(TABS.length);
  });

  it('always opens at the splash screen, and an entry of an earlier load leads nowhere', () => {
    const linking = webLinking('http://127.0.0.1:5173');
    expect(linking.getInitialURL?.()).toBeNull();
    expect(linking.getStateFromPath?.('/wallet/more-screen-route', linking.config)).toBeUndefined();
  });

  it('keeps a screen’s params out of its address', () => {
    const linking = webLinking('http://127.0.0.1:5173');
    // The invitation sits in a nested route's params, so stripping must reach below the top level.
    const invitation = 'http://127.0.0.1:4110?oob=eyJAdHlwZSI6Imh0dHBz';
    const path = linking.getPathFromState?.(
      {
        routes: [
          {
            name: 'MainStack',
            state: { routes: [{ name: Screens.invitationRoute, params: { uri: invitation } }] },
          },
        ],
      },
      linking.config,
    );
    expect(path).toBe(`/${screenPath(Screens.invitationRoute)}`);
  });
});

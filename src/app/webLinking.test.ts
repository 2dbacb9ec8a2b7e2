import { MAIN_STACK_ROUTES, Screens, TABS } from '@/navigation';

import { MAIN_STACK_ROUTE } from './mainStackNavigation';
import { screenPath, webLinking, webLinkingConfig, webPathFromState } from './webLinking';

describe('screen addresses of the page', () => {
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
    const tabs = screens[Screens.homeRoute] as { screens: Record<string, string> };
    expect(Object.keys(tabs.screens)).toEqual(TABS.map(tab => tab.route));
    const paths = MAIN_STACK_ROUTES.map(route => screens[route]).map(config =>
      typeof config === 'string' ? config : config.path,
    );
    expect(new Set(paths).size).toBe(paths.length);
    expect(new Set(Object.values(tabs.screens)).size).toBe(TABS.length);
  });

  it('always opens at the splash screen, and an entry of an earlier load leads nowhere', () => {
    const linking = webLinking('http://127.0.0.1:5173');
    expect(linking.getInitialURL?.()).toBeNull();
    expect(linking.getStateFromPath?.('/wallet/more-screen-route', linking.config)).toBeUndefined();
  });

  describe('the address after a move carries the path and none of the params', () => {
    const linking = webLinking('http://127.0.0.1:5173');
    const pathOf = (routes: object[]) =>
      webPathFromState(
        {
          routes: [{ name: MAIN_STACK_ROUTE, state: { index: routes.length - 1, routes } }],
        } as never,
        linking.config as never,
      );
    const invitationUrl = 'https://verifier.example.test/?oob=eyJAdHlwZSI6Imh0dHBz';

    it.each([
      [
        'an invitation opened with its URL',
        [
          { name: Screens.homeRoute },
          { name: Screens.invitationRoute, params: { url: invitationUrl, isFromQR: true } },
        ],
        '/invitation-route',
      ],
      [
        'a wait for an invitation with its token',
        [{ name: Screens.waitForInvitationRoute, params: { token: 'secret-token' } }],
        '/wait-for-invitation-route',
      ],
      [
        'a proof request with its record',
        [{ name: Screens.proofRequestRoute, params: { data: { id: 'p1' }, flag: true } }],
        '/proof-request',
      ],
      [
        'a tab reached through the home route',
        [
          {
            name: Screens.homeRoute,
            params: { screen: Screens.moreScreenRoute, params: { a: 1 } },
          },
        ],
        '/wallet/more-screen-route',
      ],
      [
        'a tab drawn in the tabs',
        [
          {
            name: Screens.homeRoute,
            state: {
              index: 1,
              routes: [
                { name: Screens.homeRoute },
                { name: Screens.credentialsDrawerRoute, params: { filter: 'x' } },
              ],
            },
          },
        ],
        '/wallet/my-credentials',
      ],
    ])('%s', (_case, routes, path) => {
      const address = pathOf(routes);
      expect(address).toBe(path);
      expect(address).not.toContain('?');
    });

    it('is the address the page writes', () => {
      expect(linking.getPathFromState).toBe(webPathFromState);
    });
  });
});

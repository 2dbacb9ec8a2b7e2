/*
 * Checks the merge that builds the main stack: the fixed order itself, buildRegistry on small
 * made-up areas, and the real registry the app uses. The made-up screens carry a tag as
 * displayName, so a test can tell which of two claims for one route was kept.
 */
import { MAIN_STACK_ROUTES, Screens, type RegisteredScreen } from '@/navigation';

import { buildRegistry, MAIN_STACK_ORDER, MAIN_STACK_SCREENS } from './screenRegistry';

const screen = (name: string, tag: string): RegisteredScreen => ({
  name: name as RegisteredScreen['name'],
  component: Object.assign(() => null, { displayName: tag }),
});

describe('main stack registry', () => {
  it('orders every main-stack route once, from the splash screen to document signing', () => {
    const routes = MAIN_STACK_ORDER.map(key => Screens[key]);
    expect(routes).toHaveLength(67);
    // Two keys could map to one route name, which the length alone would not show.
    expect(new Set(routes).size).toBe(67);
    // Both sides are copied before sorting, as sort works in place and would disturb the positions
    // checked below.
    expect([...routes].sort()).toEqual([...MAIN_STACK_ROUTES].sort());
    expect(routes.slice(0, 3)).toEqual(['splashScreen', 'onboarding', 'ForgotPIN']);
    expect(routes.indexOf('pinEnter')).toBe(20);
    expect(routes.indexOf('homeRoute')).toBe(22);
    expect(routes.at(-1)).toBe('DocumentSigning');
  });

  it('keeps registration order, drops unknown routes and keeps the first claim of a route', () => {
    const registry = buildRegistry([
      [screen('SoftwareUpdate', 'update'), screen('ActiveCredentials', 'unregistered')],
      [screen('homeRoute', 'tabs'), screen('pinEnter', 'pin'), screen('splashScreen', 'splash')],
      [screen('pinEnter', 'other'), screen('ForgotPIN', 'forgot')],
    ]);
    expect(registry.map(s => s.name)).toEqual([
      'splashScreen',
      'ForgotPIN',
      'pinEnter',
      'homeRoute',
      'SoftwareUpdate',
    ]);
    expect(registry.find(s => s.name === 'pinEnter')?.component.displayName).toBe('pin');
  });

  it('registers the shell, PIN and settings screens that exist', () => {
    const names = MAIN_STACK_SCREENS.map(s => s.name);
    expect(names).toEqual(
      expect.arrayContaining([
        'splashScreen',
        'homeRoute',
        'SoftwareUpdate',
        'pinEnter',
        'Settings',
      ]),
    );
    // The name has no key in MAIN_STACK_ORDER, so a claim of it would be dropped.
    expect(names).not.toContain('ActiveCredentials');
  });
});

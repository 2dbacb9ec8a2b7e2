import { MAIN_STACK_ROUTES } from '@/navigation';

import { buildRegistry, MAIN_STACK_SCREENS, type RegisteredScreen } from './screenRegistry';

const screen = (name: string, tag: string): RegisteredScreen => ({
  name: name as RegisteredScreen['name'],
  component: Object.assign(() => null, { displayName: tag }),
});

describe('main stack registry', () => {
  it('keeps route-table order, drops unknown routes and keeps the first claim of a route', () => {
    const registry = buildRegistry([
      [screen('SoftwareUpdate', 'update'), screen('ActiveCredentials', 'unregistered')],
      [screen('pinEnter', 'pin'), screen('splashScreen', 'splash'), screen('pinEnter', 'other')],
    ]);
    expect(registry.map(s => s.name)).toEqual(
      MAIN_STACK_ROUTES.filter(r => ['splashScreen', 'pinEnter', 'SoftwareUpdate'].includes(r)),
    );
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
    expect(names).not.toContain('ActiveCredentials');
  });
});

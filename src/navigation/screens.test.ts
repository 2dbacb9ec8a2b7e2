/*
 * Pins the route table by its counts, its distinct texts and a few exact spellings, so an added or
 * doubled route fails here until the numbers agree again.
 */
import { MAIN_STACK_ROUTES, Screens, TABS, UNREGISTERED_SCREEN_KEYS } from './screens';

describe('Screens', () => {
  // The three groups add up to 80, one more than the keys, because homeRoute counts both as a
  // main-stack route and as a tab.
  it('has 79 keys, 67 of them in the main stack, 5 tabs and 8 without a screen', () => {
    expect(Object.keys(Screens)).toHaveLength(79);
    expect(MAIN_STACK_ROUTES).toHaveLength(67);
    expect(new Set(MAIN_STACK_ROUTES).size).toBe(67);
    expect(TABS).toHaveLength(5);
    expect(UNREGISTERED_SCREEN_KEYS).toHaveLength(8);
  });

  it('registers homeRoute both as the tab container and as the first tab', () => {
    expect(MAIN_STACK_ROUTES).toContain('homeRoute');
    expect(TABS[0]).toEqual({ route: 'homeRoute', label: 'Home' });
  });

  it.each([
    ['credentialsDrawerRoute', 'My Credentials'],
    ['restoreRoute', 'RestoreStartScreen'],
    ['QRCODE', 'QRCode'],
    ['waitForInvitationRoute', 'waitForInvitationRoute'],
    ['lockTouchIdSetupRoute', 'LockFingerprintSetup'],
    ['multipleAttributesValue', 'attributesValueRoute'],
  ] as const)('%s routes to "%s"', (key, route) => {
    expect(Screens[key]).toBe(route);
  });

  it('keeps the citizen and non-citizen screens apart', () => {
    expect(Screens.livenessRoute).not.toBe(Screens.livenessTORVRoute);
    expect(Screens.restoreRoute).not.toBe(Screens.restoreTORVRoute);
    // The credentials tab's text has a blank in it, so the spelling without one must not appear.
    expect(Object.values(Screens)).not.toContain('MyCredentials');
  });

  it('gives every key its own route text', () => {
    expect(new Set(Object.values(Screens)).size).toBe(79);
  });
});

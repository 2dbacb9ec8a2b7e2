/*
 * Checks the main stack's rules by calling them directly with plain values, without mounting an
 * app or an agent. Most cases are table rows in which one input differs from a neutral base, so a
 * failing row names the flag or route responsible. The back-press cases also pass the returned
 * lastHomePress into the next call, as a caller has to, because the rules keep no state of their
 * own.
 */
import {
  decideAppStateChange,
  decideBackPress,
  decidePickup,
  deepestFocusedRoute,
  LockFlags,
  relockRoute,
} from './mainStack.logic';

/**
 * The neutral base: rows spread their flags over it, so an empty object means an ordinary trip
 * away with nothing holding the agent or the lock.
 */
const none: LockFlags = {
  inRecovery: false,
  isInMigration: false,
  isSystemPopupOpen: false,
  isImagePickerOpen: false,
  isWalletDeactivated: false,
};

describe('going to the background', () => {
  // The picker rows are where the platforms part: Android counts an open picker as a reason to
  // keep the agent, iOS does not. A deactivated wallet is no such reason, so the agent still shuts
  // down.
  it.each`
    platform     | flags                            | shutDown
    ${'android'} | ${{}}                            | ${true}
    ${'ios'}     | ${{}}                            | ${true}
    ${'android'} | ${{ inRecovery: true }}          | ${false}
    ${'ios'}     | ${{ inRecovery: true }}          | ${false}
    ${'android'} | ${{ isSystemPopupOpen: true }}   | ${false}
    ${'ios'}     | ${{ isSystemPopupOpen: true }}   | ${false}
    ${'android'} | ${{ isImagePickerOpen: true }}   | ${false}
    ${'ios'}     | ${{ isImagePickerOpen: true }}   | ${true}
    ${'android'} | ${{ isInMigration: true }}       | ${false}
    ${'ios'}     | ${{ isInMigration: true }}       | ${false}
    ${'android'} | ${{ isWalletDeactivated: true }} | ${true}
  `('$platform with $flags shuts the agent down: $shutDown', ({ platform, flags, shutDown }) => {
    // The whole decision is compared, so a move to the background that also re-locked or cleared
    // the popup flag would fail.
    expect(decideAppStateChange(platform, 'active', 'background', { ...none, ...flags })).toEqual({
      shutDown,
      relock: false,
      clearSystemPopup: false,
    });
  });
});

describe('coming back to the foreground', () => {
  // An open system popup is tested first on return and only clears its own flag, so the lock is
  // skipped for that one trip. A deactivated wallet blocks the re-lock here although it did not
  // block the shutdown.
  it.each`
    platform     | flags                            | relock   | clearSystemPopup
    ${'android'} | ${{}}                            | ${true}  | ${false}
    ${'ios'}     | ${{}}                            | ${true}  | ${false}
    ${'android'} | ${{ isSystemPopupOpen: true }}   | ${false} | ${true}
    ${'ios'}     | ${{ isSystemPopupOpen: true }}   | ${false} | ${true}
    ${'android'} | ${{ isImagePickerOpen: true }}   | ${false} | ${false}
    ${'ios'}     | ${{ isImagePickerOpen: true }}   | ${true}  | ${false}
    ${'android'} | ${{ isInMigration: true }}       | ${false} | ${false}
    ${'ios'}     | ${{ inRecovery: true }}          | ${false} | ${false}
    ${'android'} | ${{ isWalletDeactivated: true }} | ${false} | ${false}
    ${'ios'}     | ${{ isWalletDeactivated: true }} | ${false} | ${false}
  `(
    '$platform with $flags: relock $relock, clear dialog flag $clearSystemPopup',
    ({ platform, flags, relock, clearSystemPopup }) => {
      expect(decideAppStateChange(platform, 'background', 'active', { ...none, ...flags })).toEqual(
        { shutDown: false, relock, clearSystemPopup },
      );
    },
  );

  // Only 'background' as the next state, or 'background' followed directly by 'active', has an
  // effect. Undefined stands for no earlier state, so a first 'active' does not re-lock.
  it.each([
    [undefined, 'active'],
    ['inactive', 'active'],
    ['unknown', 'active'],
    ['active', 'inactive'],
    ['background', 'unknown'],
  ])('from %s to %s does nothing', (previous, next) => {
    expect(decideAppStateChange('android', previous, next, none)).toEqual({
      shutDown: false,
      relock: false,
      clearSystemPopup: false,
    });
  });
});

describe('re-lock route', () => {
  // Only the exact string 'true' counts as onboarded. That check comes before all others, so even
  // a forced update yields null here.
  it('drops nothing but the authentication for a holder who has not onboarded', () => {
    expect(
      relockRoute({ isOnboarded: null, touchIdLock: 'true', updateType: 'Forced' }),
    ).toBeNull();
    expect(
      relockRoute({ isOnboarded: 'false', touchIdLock: null, updateType: 'Manual' }),
    ).toBeNull();
  });

  // A forced update goes in front of the unlock screen and carries it as redirectRoute, so the
  // lock is still named as the next step. Other update types are ignored, and only 'true' selects
  // the fingerprint route: null and 'false' both give the PIN.
  it.each`
    touchIdLock | updateType    | expected
    ${null}     | ${'Manual'}   | ${{ name: 'pinEnter', params: { fromSplashScreen: true } }}
    ${'true'}   | ${'Manual'}   | ${{ name: 'LockFingerprintSetup', params: { fromSplashScreen: true } }}
    ${'false'}  | ${'Optional'} | ${{ name: 'pinEnter', params: { fromSplashScreen: true } }}
    ${null}     | ${'Forced'}   | ${{ name: 'SoftwareUpdate', params: { redirectRoute: 'pinEnter', fromSplash: false, updateType: 'Forced' } }}
    ${'true'}   | ${'Forced'}   | ${{ name: 'SoftwareUpdate', params: { redirectRoute: 'LockFingerprintSetup', fromSplash: false, updateType: 'Forced' } }}
  `('biometric lock $touchIdLock, update $updateType', ({ touchIdLock, updateType, expected }) => {
    expect(relockRoute({ isOnboarded: 'true', touchIdLock, updateType })).toEqual(expected);
  });
});

describe('back button', () => {
  const home = { key: 'homeRoute-1', name: 'homeRoute' };

  // The comparison is inclusive: 10,000 + 2,000 >= 12,000 holds, so a press on the limit exits.
  it('asks for a second press on home and exits within 2000 ms, the limit included', () => {
    const first = decideBackPress(home, undefined, 10_000);
    expect(first).toEqual({ action: 'toast', lastHomePress: 10_000 });
    expect(decideBackPress(home, first.lastHomePress, 12_000).action).toBe('exit');
  });

  // One millisecond later 12,000 >= 12,001 fails. The late press becomes the new start, so 13,500
  // falls inside the window that ends at 14,001.
  it('starts a new window when the second press comes too late', () => {
    const late = decideBackPress(home, 10_000, 12_001);
    expect(late).toEqual({ action: 'toast', lastHomePress: 12_001 });
    expect(decideBackPress(home, late.lastHomePress, 13_500).action).toBe('exit');
  });

  // A route without a key or name is consumed, so a press before navigation is known cannot leave
  // the app. Inert routes swallow the press too, while the rest leave it to the default handling.
  it.each`
    route                                       | action
    ${undefined}                                | ${'consume'}
    ${{ key: '', name: 'Settings' }}            | ${'consume'}
    ${{ key: 'k', name: '' }}                   | ${'consume'}
    ${{ key: 'k', name: 'RestoreStartScreen' }} | ${'consume'}
    ${{ key: 'k', name: 'lockEnterPinRoute' }}  | ${'consume'}
    ${{ key: 'k', name: 'Settings' }}           | ${'default'}
    ${{ key: 'k', name: 'My Credentials' }}     | ${'default'}
  `('on $route the press is $action', ({ route, action }) => {
    // Away from home the stored time comes back unchanged: 5,000 stays 5,000 and is not replaced
    // by the current 6,000.
    expect(decideBackPress(route, 5_000, 6_000)).toEqual({ action, lastHomePress: 5_000 });
  });

  // The walk goes from index 1 (MainStack) to index 0 (homeRoute) to index 2 (TabQRCodeScanner)
  // and ends there for want of a nested state. The tab navigator and its first tab share the name
  // homeRoute, so stopping one level early would make back on any tab ask for an exit.
  it('follows the focused route into the tabs', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'a', name: 'splashScreen' },
        {
          key: 'b',
          name: 'MainStack',
          state: {
            index: 0,
            routes: [
              {
                key: 'c',
                name: 'homeRoute',
                state: {
                  index: 2,
                  routes: [
                    { key: 'd', name: 'homeRoute' },
                    { key: 'e', name: 'My Credentials' },
                    { key: 'f', name: 'TabQRCodeScanner' },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    expect(deepestFocusedRoute(state)).toEqual({ key: 'f', name: 'TabQRCodeScanner' });
    expect(deepestFocusedRoute(undefined)).toBeUndefined();
  });
});

describe('message pickup', () => {
  // Without an agent the answer is null whatever the rest says. Otherwise there is an action only
  // when pickup and connectivity disagree: running while offline stops it, idle while online
  // starts it.
  it.each`
    isAgentInitialized | isOffline | isMediationInitiated | expected
    ${false}           | ${true}   | ${true}              | ${null}
    ${false}           | ${false}  | ${false}             | ${null}
    ${true}            | ${true}   | ${true}              | ${'stop'}
    ${true}            | ${false}  | ${false}             | ${'start'}
    ${true}            | ${true}   | ${false}             | ${null}
    ${true}            | ${false}  | ${true}              | ${null}
  `(
    'initialised $isAgentInitialized, offline $isOffline, running $isMediationInitiated: $expected',
    ({ expected, ...input }) => {
      expect(decidePickup(input)).toBe(expected);
    },
  );
});

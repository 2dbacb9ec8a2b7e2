/*
 * Pure rules of the main stack: what a change of the app state does to the agent and the lock,
 * where the re-lock sends the holder, and what the hardware back button does.
 */

import { APP_UPDATE } from '@/config/constants';
import { Screens } from '@/navigation/screens';

export const RELOCK_DELAY_MS = 100;
export const DOUBLE_BACK_PRESS_MS = 2000;
export const PRESS_AGAIN_TO_EXIT = 'Press again to exit!';

const HOME_ROUTE: string = Screens.homeRoute;
const BACK_INERT_ROUTES: string[] = [Screens.lockEnterPinRoute, HOME_ROUTE, Screens.restoreRoute];

export interface LockFlags {
  inRecovery: boolean;
  isInMigration: boolean;
  isSystemPopupOpen: boolean;
  isImagePickerOpen: boolean;
  isWalletDeactivated: boolean;
}

export interface AppStateDecision {
  shutDown: boolean;
  relock: boolean;
  clearSystemPopup: boolean;
}

const NOTHING: AppStateDecision = { shutDown: false, relock: false, clearSystemPopup: false };

/**
 * Android keeps the agent and the lock while the image picker is open; iOS suspends the app
 * under the picker anyway, so there it shuts down and locks like any other trip away.
 * A running migration keeps its agent as a restore does: it cannot rebuild one on return.
 */
function appStateChange(
  previous: string | undefined,
  next: string,
  flags: LockFlags,
  isPickerHeld: boolean,
): AppStateDecision {
  if (next === 'background') {
    const keep = flags.inRecovery || flags.isInMigration || flags.isSystemPopupOpen || isPickerHeld;
    return { ...NOTHING, shutDown: !keep };
  }
  if (next === 'active' && previous === 'background') {
    if (flags.isSystemPopupOpen) {
      return { ...NOTHING, clearSystemPopup: true };
    }
    const keep =
      flags.isInMigration || flags.inRecovery || flags.isWalletDeactivated || isPickerHeld;
    return { ...NOTHING, relock: !keep };
  }
  return NOTHING;
}

export const appStateAndroid = (previous: string | undefined, next: string, flags: LockFlags) =>
  appStateChange(previous, next, flags, flags.isImagePickerOpen);

export const appStateIOS = (previous: string | undefined, next: string, flags: LockFlags) =>
  appStateChange(previous, next, flags, false);

export function decideAppStateChange(
  platform: string,
  previous: string | undefined,
  next: string,
  flags: LockFlags,
): AppStateDecision {
  return platform === 'android'
    ? appStateAndroid(previous, next, flags)
    : appStateIOS(previous, next, flags);
}

export interface RouteReset {
  name: string;
  params: Record<string, unknown>;
}

/** The single route the stack is reset to on re-lock, or null when the holder is not onboarded. */
export function relockRoute(input: {
  isOnboarded: string | null;
  touchIdLock: string | null;
  updateType: string | undefined;
}): RouteReset | null {
  if (input.isOnboarded !== 'true') {
    return null;
  }
  const unlock = input.touchIdLock === 'true' ? Screens.lockTouchIdSetupRoute : Screens.pinEnter;
  if (input.updateType === APP_UPDATE.Forced) {
    return {
      name: Screens.SoftwareUpdate,
      params: { redirectRoute: unlock, fromSplash: false, updateType: APP_UPDATE.Forced },
    };
  }
  return { name: unlock, params: { fromSplashScreen: true } };
}

export type BackPressAction = 'consume' | 'exit' | 'toast' | 'default';

export interface BackPressResult {
  action: BackPressAction;
  lastHomePress: number | undefined;
}

export function decideBackPress(
  route: { key?: string; name?: string } | undefined,
  lastHomePress: number | undefined,
  now: number,
): BackPressResult {
  if (!route?.key || !route.name) {
    return { action: 'consume', lastHomePress };
  }
  if (route.name === HOME_ROUTE) {
    if (lastHomePress !== undefined && lastHomePress + DOUBLE_BACK_PRESS_MS >= now) {
      return { action: 'exit', lastHomePress };
    }
    return { action: 'toast', lastHomePress: now };
  }
  if (BACK_INERT_ROUTES.includes(route.name)) {
    return { action: 'consume', lastHomePress };
  }
  return { action: 'default', lastHomePress };
}

interface NavState {
  index?: number;
  routes: Array<{ key?: string; name?: string; state?: NavState }>;
}

/** The deepest focused route: on the tabs that is the focused tab, so "homeRoute" is the home tab. */
export function deepestFocusedRoute(
  state: NavState | undefined,
): { key?: string; name?: string } | undefined {
  let current = state;
  let route: NavState['routes'][number] | undefined;
  while (current && current.routes.length > 0) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route?.state;
  }
  return route;
}

export type PickupAction = 'start' | 'stop' | null;

export function decidePickup(input: {
  isAgentInitialized: boolean;
  isOffline: boolean;
  isMediationInitiated: boolean;
}): PickupAction {
  if (!input.isAgentInitialized) {
    return null;
  }
  if (input.isOffline && input.isMediationInitiated) {
    return 'stop';
  }
  if (!input.isOffline && !input.isMediationInitiated) {
    return 'start';
  }
  return null;
}

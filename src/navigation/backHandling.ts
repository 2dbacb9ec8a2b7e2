/*
 * The ways back out of a screen: Android's hardware button, the iOS swipe and the browser's back
 * button. The hardware button reaches the screen as a press; the swipe and the browser reach it
 * as a removal of its route, which a screen with its own back rule takes over. The browser's
 * back and forward reach it as a reset to the state of that history entry: a screen that
 * refuses the removal also makes the page put the address back.
 */
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';

import { useCurrentValue } from '@/utils/useCurrentValue';

import { Screens } from './screens';

/**
 * Android's back button while the screen is mounted and `isEnabled`; `onPress` says whether it
 * took the press. The newest listener is asked first, so a screen opened later answers first.
 */
export function useHardwareBack(onPress: () => boolean, isEnabled = true): void {
  const handler = useCurrentValue(onPress);
  useEffect(() => {
    if (!isEnabled) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler.current());
    return () => subscription.remove();
  }, [handler, isEnabled]);
}

// The actions a back gesture, the browser's back button or a stack's goBack dispatch.
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** True when the action goes back (as opposed to a reset, replace or forward move). */
export const isBackAction = (action: NavigationAction): boolean => BACK_ACTIONS.has(action.type);

export interface ScreenBack {
  /** Runs the screen's own move away: its go-backs pass without its back rule. */
  leave: (move: () => void) => void;
}

const useLeave = () => {
  const isLeaving = useRef(false);
  const leave = useCallback((move: () => void) => {
    const wasLeaving = isLeaving.current;
    isLeaving.current = true;
    try {
      move();
    } finally {
      isLeaving.current = wasLeaving;
    }
  }, []);
  return { isLeaving, leave };
};

/**
 * The screen's back rule for every kind of back. The hardware press and a back that would remove
 * this screen while it is on top (the swipe, the browser's button) both run `onBack` instead;
 * what `onBack` and `leave` themselves dispatch goes through, and so do resets, replacements and
 * a back from a screen above that removes this one with it.
 */
export function useScreenBack(onBack: () => void, isEnabled = true): ScreenBack {
  const navigation = useNavigation();
  const handler = useCurrentValue(onBack);
  const { isLeaving, leave } = useLeave();

  useHardwareBack(() => {
    leave(() => handler.current());
    return true;
  }, isEnabled);

  usePreventRemove(isEnabled, ({ data }) => {
    if (isLeaving.current || !isBackAction(data.action) || !navigation.isFocused()) {
      navigation.dispatch(data.action);
    } else {
      leave(() => handler.current());
    }
  });

  return { leave };
}

/** The screens a locked wallet may show: moving between them keeps it locked. */
export const LOCK_ROUTES: ReadonlySet<string> = new Set([
  Screens.splashScreen,
  Screens.pinEnter,
  Screens.lockTouchIdSetupRoute,
  Screens.SoftwareUpdate,
]);

interface StateLike {
  index?: number;
  routes?: readonly { name?: string; state?: StateLike }[];
}

/** The name of the route a (partial) state shows: the focused one, all the way down. */
export const focusedRouteName = (state: StateLike | undefined): string | undefined => {
  let current = state;
  let name: string | undefined;
  while (current?.routes && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route?.name;
    current = route?.state;
  }
  return name;
};

/** Whether the action ends on a lock screen (a re-lock, the update screen's way to the PIN). */
export const leadsToLock = (action: NavigationAction): boolean => {
  const payload = action.payload as (StateLike & { name?: string }) | undefined;
  if (action.type === 'RESET') {
    const name = focusedRouteName(payload);
    return name !== undefined && LOCK_ROUTES.has(name);
  }
  return (
    (action.type === 'REPLACE' || action.type === 'NAVIGATE') &&
    payload?.name !== undefined &&
    LOCK_ROUTES.has(payload.name)
  );
};

/**
 * A lock screen's wall: while it is up, nothing takes the screen away but its own moves (run
 * through `leave`, the unlock) and a move to another lock screen. No back of any kind passes,
 * nor the browser's back or forward to a screen the lock covers.
 */
export function useLockWall(isUp = true): ScreenBack {
  const navigation = useNavigation();
  const { isLeaving, leave } = useLeave();

  useHardwareBack(() => true, isUp);

  usePreventRemove(isUp, ({ data }) => {
    if (isLeaving.current || leadsToLock(data.action)) {
      navigation.dispatch(data.action);
    }
  });

  return { leave };
}

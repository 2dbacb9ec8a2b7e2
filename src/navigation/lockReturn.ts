/*
 * Where the holder was when the wallet locked: the main stack as it stood, kept in memory only
 * (its routes' params hold records and invitations), and given back by the unlock that follows.
 */
import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { focusedRouteName, LOCK_ROUTES } from './backHandling';
import { resetTo, type StackNavigation } from './hooks';
import { Screens, type RouteName } from './screens';

type StackState = NavigationState | PartialState<NavigationState>;

let kept: StackState | undefined;

/** Keeps the main stack a lock is about to cover; a stack already on a lock screen keeps nothing. */
export const keepLockReturn = (state: StackState | undefined): void => {
  const name = focusedRouteName(state);
  kept = state && name !== undefined && !LOCK_ROUTES.has(name) ? state : undefined;
};

/**
 * The unlock's reset: to where the lock found the holder when it sends them home, else to the
 * route given. What was kept is given back once.
 */
export const resetAfterUnlock = (
  navigation: StackNavigation,
  name: RouteName,
  params?: Record<string, unknown>,
): void => {
  const state = kept;
  kept = undefined;
  if (state && name === Screens.homeRoute) {
    navigation.dispatch(CommonActions.reset(state));
    return;
  }
  resetTo(navigation, name, params);
};

/** An unlock that goes elsewhere (a pending link) drops what was kept. */
export const dropLockReturn = (): void => {
  kept = undefined;
};

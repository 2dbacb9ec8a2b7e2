/*
 * A system dialog or another app in front of the wallet (a permission request, a picker, a share
 * sheet, the face capture, the dialler) sends the app inactive or to the background; the
 * system-popup mark keeps that trip from locking the wallet and stopping the agent. The mark
 * must never outlive the call: a mark left up lets the next real trip away skip the lock.
 */
import { AppState } from 'react-native';

/** The app-state words as the platform reports them, from now on. */
export interface AppStateFeed {
  current: () => string | undefined;
  /** Calls the listener with every new word; returns the call that stops it. */
  listen: (listener: (word: string) => void) => () => void;
}

export interface SystemPopupEnv {
  setSystemPopup: (isOpen: boolean) => void;
  appState: AppStateFeed;
  /**
   * The call ends when the dialog is closed (a permission request, a picker, the face capture,
   * a share sheet on iOS and the page), not when another app opens (the dialler, the Android
   * share chooser).
   */
  returnsWhenClosed: boolean;
}

export const APP_STATE_FEED: AppStateFeed = {
  current: () => {
    const word: unknown = AppState.currentState;
    return typeof word === 'string' ? word : undefined;
  },
  listen: listener => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

/**
 * Runs the call with the mark set and takes it off once the call has ended, whatever its answer,
 * and the app is active again. A return from the background is the main stack's: it clears the
 * mark instead of locking, and must still see it set to decide so; the platform reports that
 * return before the call's answer arrives. A call that returns as another app opens leaves the
 * mark for that return, unless it failed: then nothing opened.
 */
export const runAsSystemPopup = async <T>(
  call: () => Promise<T>,
  env: SystemPopupEnv,
): Promise<T> => {
  let word = env.appState.current() ?? 'active';
  let hasEnded = false;
  let isDone = false;
  const settle = () => {
    if (isDone || !hasEnded || word !== 'active') {
      return;
    }
    isDone = true;
    stop();
    env.setSystemPopup(false);
  };
  const leave = () => {
    isDone = true;
    stop();
  };
  env.setSystemPopup(true);
  const stop = env.appState.listen(next => {
    word = next;
    if (next === 'background') {
      leave();
    } else {
      settle();
    }
  });
  let answer: T;
  try {
    answer = await call();
  } catch (error) {
    hasEnded = true;
    settle();
    throw error;
  }
  if (!env.returnsWhenClosed) {
    leave();
    return answer;
  }
  hasEnded = true;
  settle();
  return answer;
};

/* The chat link: the deep-link service's address (or the demo build's scheme) and the invitation. */
import { DEMO_APP_NAME, DEMO_SCHEME_LINK_PREFIX } from '@/config';

export const DEMO_LINK_PREFIX = `${DEMO_SCHEME_LINK_PREFIX}?url=`;

export const chatLinkPrefix = (env: string, appName: string, linkBase: string): string =>
  env === 'STAGE' && appName === DEMO_APP_NAME ? DEMO_LINK_PREFIX : `${linkBase}/?t=`;

/** Every character but letters, digits and - _ . ! ~ * ' ( ) is escaped as its UTF-8 bytes. */
export const chatLink = (prefix: string, invitationUrl: string): string =>
  `${prefix}${encodeURIComponent(invitationUrl)}`;

export const shareText = (link: string): string => `Share this link with your friend: ${link}`;

/** The app-state words as the platform reports them, from now on. */
export interface AppStateFeed {
  current: () => string | undefined;
  /** Calls the listener with every new word; returns the call that stops it. */
  listen: (listener: (word: string) => void) => () => void;
}

export interface SharePopupEnv {
  setSystemPopup: (isOpen: boolean) => void;
  appState: AppStateFeed;
  /** The share call ends when the sheet is closed (iOS, the page), not when it opens (Android). */
  returnsWhenClosed: boolean;
}

/**
 * Shares with the system-popup mark set, so that leaving the app for the sheet neither locks it
 * nor stops the agent, and takes the mark off once the app is active again after the share.
 * A return from the background is the main stack's: it clears the mark instead of locking, and
 * must still see it set to decide so. Left here is a sheet that kept the app out of the
 * background: on iOS the share call ends when the sheet is closed, and the mark goes once the app
 * is active then. On Android the call returns as soon as the chooser opens, which then sends the
 * app to the background, so the mark stays for the main stack. A share that fails opened nothing.
 */
export const shareAsSystemPopup = async (
  share: () => Promise<void>,
  env: SharePopupEnv,
): Promise<void> => {
  let word = env.appState.current() ?? 'active';
  let isSheetClosed = false;
  let isDone = false;
  const settle = () => {
    if (isDone || !isSheetClosed || word !== 'active') {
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
  try {
    await share();
  } catch (error) {
    isSheetClosed = true;
    settle();
    throw error;
  }
  if (!env.returnsWhenClosed) {
    leave();
    return;
  }
  isSheetClosed = true;
  settle();
};

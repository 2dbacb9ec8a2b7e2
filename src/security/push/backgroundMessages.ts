import type { ReducerAction } from '@/store';
import { logger } from '@/utils/logger';

import { installBackgroundMessageHandler, type PushMessage } from '@/platform/messaging';
import { handlePushMessage } from './pushMessages';

let dispatchToApp: ((action: ReducerAction) => void) | undefined;

/**
 * Lets pushes that arrive in the background reach the store while the app is mounted; a closed
 * app has no store, and the stored flag alone carries the message to the next start.
 */
export const connectBackgroundPushes = (
  dispatch: (action: ReducerAction) => void,
): (() => void) => {
  dispatchToApp = dispatch;
  return () => {
    if (dispatchToApp === dispatch) {
      dispatchToApp = undefined;
    }
  };
};

export const handleBackgroundPush = (message: PushMessage): Promise<void> =>
  handlePushMessage(message, action => dispatchToApp?.(action)).catch(error =>
    logger.error('backgroundMessages', 'handling a background push failed', error),
  );

/**
 * Installed by the entry before the app renders: a data message to a closed app starts the
 * JavaScript without the app's components, and only a handler set by then receives it.
 */
export const registerBackgroundPushHandler = (): void =>
  installBackgroundMessageHandler(handleBackgroundPush);

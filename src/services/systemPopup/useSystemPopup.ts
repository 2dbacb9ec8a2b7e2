import { useCallback, useMemo } from 'react';
import type { Dispatch } from 'react';

import { CALL_NUMBER } from '@/config/constants';
import { dialNumber } from '@/platform/systemLinks';
import { APP_STATE_FEED, runAsSystemPopup, type AppStateFeed } from '@/platform/systemPopup';
import { DispatchAction, useStore, type ReducerAction } from '@/store';
import { logger } from '@/utils/logger';

export type RunAsSystemPopup = <T>(
  call: () => Promise<T>,
  returnsWhenClosed?: boolean,
) => Promise<T>;

/** Runs calls under the store's system-popup mark (see `runAsSystemPopup`). */
export const systemPopupRunner =
  (dispatch: Dispatch<ReducerAction>, appState: AppStateFeed = APP_STATE_FEED): RunAsSystemPopup =>
  (call, returnsWhenClosed = true) =>
    runAsSystemPopup(call, {
      setSystemPopup: isOpen =>
        dispatch({ type: DispatchAction.IS_SYSTEM_POPUP, payload: [isOpen] }),
      appState,
      returnsWhenClosed,
    });

export const useSystemPopup = (): RunAsSystemPopup => {
  const [, dispatch] = useStore();
  return useMemo(() => systemPopupRunner(dispatch), [dispatch]);
};

/**
 * Calls the help line. The dialler takes the app to the background, which must neither lock it
 * nor stop the agent; a dialler that does not open leaves no mark up.
 */
export const useHelpLineCall = (): (() => void) => {
  const runAsPopup = useSystemPopup();
  return useCallback(() => {
    runAsPopup(() => dialNumber(CALL_NUMBER), false).catch((error: unknown) =>
      logger.error('systemPopup', 'opening the dialler failed', error),
    );
  }, [runAsPopup]);
};

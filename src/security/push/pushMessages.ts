import { NOTIFICATION_CODES } from '@/config';
import { DispatchAction, type ReducerAction } from '@/store';
import { safeSet, IS_WALLET_DEACTIVATED } from '@/storage';

import type { PushMessage } from '@/platform/messaging';

/** The one push message the app acts on: the wallet was moved to another device. */
export const handlePushMessage = async (
  message: PushMessage | undefined,
  dispatch: (action: ReducerAction) => void,
): Promise<void> => {
  if (message?.data?.code !== NOTIFICATION_CODES.DEACTIVATE_WALLET) {
    return;
  }
  dispatch({ type: DispatchAction.DEACTIVATE_WALLET, payload: [true] });
  await safeSet(IS_WALLET_DEACTIVATED, 'true');
};

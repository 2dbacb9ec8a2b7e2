/*
 * What the holder is told when the wallet's services cut it off: the backend refusing the app's
 * access token, or the mediator out of reach at an agent start. Without it the wallet would
 * carry on as if nothing were wrong, and no answer or message would come.
 */
import { useEffect } from 'react';

import { CALL_NUMBER } from '@/config/constants';
import { showErrorSnackbar } from '@/platform/snackbar';
import { addDeviceEventListener, DEVICE_EVENTS } from '@/utils/eventEmitter';

// Said only once a new token has been refused too: waiting does not help then.
export const TOKEN_REFUSED_NOTICE = `The wallet service did not accept this app’s sign-in, even with a new one. Please update the app; if it keeps happening, call ${CALL_NUMBER}.`;
export const MEDIATOR_UNREACHABLE_NOTICE =
  'The wallet’s message service cannot be reached: no new messages can arrive. Please try again later.';

export function useServiceTroubleNotices(): void {
  useEffect(() => {
    const ends = [
      addDeviceEventListener(DEVICE_EVENTS.TOKEN_REFUSED, () =>
        showErrorSnackbar(TOKEN_REFUSED_NOTICE),
      ),
      addDeviceEventListener(DEVICE_EVENTS.MEDIATOR_UNREACHABLE, () =>
        showErrorSnackbar(MEDIATOR_UNREACHABLE_NOTICE),
      ),
    ];
    return () => ends.forEach(end => end());
  }, []);
}

/* Makes the holder's personal chat invitation and opens the QR screen with it. */
import { useState } from 'react';

import { createTempConnectionInvitation, useAppAgent, useWalletState } from '@/agent/sdk';
import { HOLDER, ULVO_CHAT } from '@/config';
import { Screens, useStackNavigation } from '@/navigation';
import { logger } from '@/utils/logger';

/**
 * Creates an invitation and, if one comes back, opens the QR screen with its record id and URL.
 * The busy flag is set from the start of the call until it has succeeded or failed.
 */
export const useChatInvitation = () => {
  const [busy, setBusy] = useState(false);
  const { agent } = useAppAgent();
  const { userInfo } = useWalletState();
  const navigation = useStackNavigation();

  const generateQRCode = async () => {
    setBusy(true);
    // A missing or non-text name becomes an empty string.
    const userName = typeof userInfo?.['Full Name'] === 'string' ? userInfo['Full Name'] : '';
    try {
      const result = await createTempConnectionInvitation({
        agent,
        type: ULVO_CHAT,
        organizationName: userName,
        alias: HOLDER,
      });
      // Cleared before navigating, so the button works again on return. Without a result no screen
      // opens.
      setBusy(false);
      if (result) {
        navigation.navigate(Screens.QRCODE, {
          data: {
            outOfBandId: result.record.id,
            invitationURL: result.invitationUrl,
            organizationLogo: '',
            userName,
          },
        });
      }
    } catch (error) {
      // Errors end here, so callers are not told of them.
      logger.error('ChatInvitation', 'making the chat invitation failed', error);
      setBusy(false);
    }
  };

  return { busy, generateQRCode };
};

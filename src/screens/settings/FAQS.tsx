import React from 'react';

import { CALL_NUMBER, FAQ_WEB_URL, VIDEO_GUIDES_URL } from '@/config';
import { useHardwareBack, useStackNavigation } from '@/navigation';
import { openPhoneDialler } from '@/platform/systemLinks';
import { DispatchAction, useStore } from '@/store';

import { HelpLink } from './components/HelpLink';
import { HelpScreen } from './components/HelpScreen';
import { FAQ_LIST } from './helpContent';

export function FAQS() {
  const navigation = useStackNavigation();
  const [, dispatch] = useStore();

  // Handled here so that no other back handling runs: back to where the FAQs were opened from.
  useHardwareBack(() => {
    navigation.goBack();
    return true;
  });

  const handleCall = () => {
    // The dialler takes the app to the background; this keeps the agent up and the wallet unlocked.
    dispatch({ type: DispatchAction.IS_SYSTEM_POPUP, payload: [true] });
    openPhoneDialler(CALL_NUMBER);
  };

  return (
    <HelpScreen
      headline="FAQs"
      entries={FAQ_LIST}
      onCallPress={handleCall}
      links={
        <>
          <HelpLink label="Go to the Ulvo Website for more FAQs" url={FAQ_WEB_URL} />
          <HelpLink
            label="Watch our step-by-step video guides"
            url={VIDEO_GUIDES_URL}
            hasPlayIcon
          />
        </>
      }
    />
  );
}

/*
 * Shows the FAQ entries on the shared help screen, with a help line call and two web links passed
 * in as props.
 */
import React from 'react';

import { useHelpLineCall } from '@/services/systemPopup/useSystemPopup';
import { FAQ_WEB_URL, VIDEO_GUIDES_URL } from '@/config';
import { useHardwareBack, useStackNavigation } from '@/navigation';

import { HelpLink } from './components/HelpLink';
import { HelpScreen } from './components/HelpScreen';
import { FAQ_LIST } from './helpContent';

export function FAQS() {
  const navigation = useStackNavigation();

  // Handled here so that no other back handling runs: back to where the FAQs were opened from.
  useHardwareBack(() => {
    // Returning true marks the press as handled; with false, React Native would go on to earlier
    // handlers or its default.
    navigation.goBack();
    return true;
  });

  const handleCall = useHelpLineCall();

  // The links are one fragment because HelpScreen takes them as a single prop.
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

import React, { useEffect } from 'react';
import { BackHandler, StyleSheet, TouchableOpacity } from 'react-native';

import { Assets, CustomText } from '@/components';
import { CALL_NUMBER } from '@/config';
import { useStackNavigation } from '@/security/navigation';
import { openPhoneDialler, openWebPage } from '@/security/systemLinks';
import { DispatchAction, useStore } from '@/store';
import { colors, fontSizes, OFFSET_1X, PADDING_HORIZONTAL } from '@/theme';

import { HelpScreen } from './components/HelpScreen';
import { FAQ_LIST, FAQ_WEB_URL, VIDEO_GUIDES_URL } from './helpContent';

export function FAQS() {
  const navigation = useStackNavigation();
  const [, dispatch] = useStore();

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  const handleCall = () => {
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
          <TouchableOpacity style={styles.link} onPress={() => openWebPage(FAQ_WEB_URL)}>
            <CustomText style={styles.linkText}>Go to the Ulvo Website for more FAQs</CustomText>
            <Assets.svg.ExternalLink width={20} height={20} />
          </TouchableOpacity>
          <TouchableOpacity style={styles.link} onPress={() => openWebPage(VIDEO_GUIDES_URL)}>
            <Assets.svg.PlayIcon width={20} height={20} />
            <CustomText style={styles.linkText}>Watch our step-by-step video guides</CustomText>
            <Assets.svg.ExternalLink width={20} height={20} />
          </TouchableOpacity>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', padding: PADDING_HORIZONTAL },
  linkText: { fontSize: fontSizes.size6, color: colors.green4, marginHorizontal: OFFSET_1X },
});

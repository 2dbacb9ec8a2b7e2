import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Assets, CustomText } from '@/components';
import { openWebPage } from '@/security/systemLinks';
import { colors, fontSizes, PADDING_HORIZONTAL } from '@/theme';

import { HelpScreen } from './components/HelpScreen';
import { GLOSSARY_LIST, GLOSSARY_WEB_URL } from './helpContent';

export function Glossary() {
  return (
    <HelpScreen
      headline="Glossary"
      entries={GLOSSARY_LIST}
      links={
        <TouchableOpacity style={styles.link} onPress={() => openWebPage(GLOSSARY_WEB_URL)}>
          <CustomText style={styles.linkText}>Go to the Ulvo Website Glossary for more </CustomText>
          <Assets.svg.ExternalLink width={20} height={20} />
        </TouchableOpacity>
      }
    />
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', padding: PADDING_HORIZONTAL },
  linkText: { fontSize: fontSizes.size6, color: colors.green4 },
});

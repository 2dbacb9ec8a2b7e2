/*
 * Lists the ways to reach support, a phone call and an email, as menu rows. The configured options
 * set which rows appear and in what order, while the definitions here give each its title, icon
 * and action.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { HeaderWithTotal } from '@/components';
import { useHelpLineCall } from '@/services/systemPopup/useSystemPopup';
import { CALL, CALL_NUMBER, CONTACT_OPTIONS, EMAIL, OPTION_EMAIL } from '@/config';
import { openEmail } from '@/platform/systemLinks';
import { colors } from '@/theme';

import { MenuRow, type MenuIconName } from './components/MenuRow';

export function ContactUs() {
  const onCallClick = useHelpLineCall();

  const onEmailClick = () => openEmail(EMAIL);

  // Keyed by option name. An option without an entry here is filtered out before renderItem
  // spreads its definition, so a new contact way needs both a configured option and an entry.
  const definitions: Record<string, { title: string; icon: MenuIconName; onPress: () => void }> = {
    [CALL]: { title: `Call ${CALL_NUMBER}`, icon: 'Call', onPress: onCallClick },
    [OPTION_EMAIL]: { title: 'Send an email', icon: 'Message', onPress: onEmailClick },
  };

  return (
    <View style={styles.container}>
      <HeaderWithTotal headline="Contact Us" hideTotal hidePlus />
      <FlatList
        data={CONTACT_OPTIONS.filter(option => definitions[option.name])}
        keyExtractor={option => option.name}
        renderItem={({ item }) => (
          <MenuRow {...definitions[item.name]} testID={`contact-${item.name}`} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: colors.white } });

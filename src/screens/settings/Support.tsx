/*
 * Draws the support menu. SUPPORT_OPTIONS decides which rows appear and in what order, DEFINITIONS
 * gives each name its title and route, and a tap hands that route to navigateTo.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ARROW_RIGHT_ICON, EvaIcon, HeaderWithTotal } from '@/components';
import { FAQS, GLOSSARY, SUPPORT_OPTIONS } from '@/config';
import { navigateTo, Screens, type RouteName, useStackNavigation } from '@/navigation';
import { colors } from '@/theme';

import { MENU_ICON_SIZE, MenuRow } from './components/MenuRow';

/**
 * Keyed by option name, so a name added to SUPPORT_OPTIONS needs an entry here to get a title and
 * a target.
 */
const DEFINITIONS: Readonly<Record<string, { title: string; route: RouteName }>> = {
  [FAQS]: { title: 'FAQs', route: Screens.faqsScreen },
  [GLOSSARY]: { title: 'Glossary', route: Screens.glossaryScreen },
};

export function Support() {
  const navigation = useStackNavigation();
  return (
    <View style={styles.container}>
      <HeaderWithTotal headline="Support" hideTotal hidePlus />
      <FlatList
        data={SUPPORT_OPTIONS}
        keyExtractor={option => option.name}
        renderItem={({ item }) => {
          // Undefined for a name without a definition. Such a row still appears, with an empty
          // title, and has no onPress, so MenuRow disables it.
          const definition = DEFINITIONS[item.name];
          return (
            <MenuRow
              title={definition?.title ?? ''}
              right={
                <EvaIcon
                  name={ARROW_RIGHT_ICON}
                  width={MENU_ICON_SIZE}
                  height={MENU_ICON_SIZE}
                  color={colors.green4}
                />
              }
              onPress={definition ? () => navigateTo(navigation, definition.route) : undefined}
              testID={`support-${item.name}`}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: colors.white } });

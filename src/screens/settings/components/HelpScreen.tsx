/*
 * Holds the search phrase and the open titles for a list of help entries. The phrase filters the
 * entries, and the result goes to the accordion or, if nothing matches, gives way to NoResults.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HeaderWithTotal, SearchBar } from '@/components';
import { colors } from '@/theme';

import type { HelpEntry } from '../helpContent';
import { filterByTitle, showsNoResults } from '../searchRows';
import { HelpAccordion } from './HelpAccordion';
import { NoResults } from './NoResults';

export interface HelpScreenProps {
  headline: string;
  entries: readonly HelpEntry[];
  /**
   * Its presence also turns on the header's call icon.
   */
  onCallPress?: () => void;
  /** The web links, drawn only while no phrase is typed. */
  links: React.ReactNode;
}

/** The searchable accordion shared by the FAQ and glossary screens. */
export function HelpScreen({ headline, entries, onCallPress, links }: HelpScreenProps) {
  const [searchPhrase, setSearchPhrase] = useState('');
  // Kept here and not in the accordion, so open entries stay open while a search hides them.
  const [openEntries, setOpenEntries] = useState<Set<string>>(() => new Set());
  // Answers are not searched: with FAQ_LIST, 'registry' finds nothing, though some answers contain
  // it.
  const shown = filterByTitle(entries, searchPhrase, entry => entry.Question);

  return (
    <View style={styles.container}>
      <HeaderWithTotal
        headline={headline}
        hideTotal
        hidePlus
        callIcon={onCallPress !== undefined}
        onCallPress={onCallPress}
      />
      <SearchBar searchPhrase={searchPhrase} setSearchPhrase={setSearchPhrase} />
      <ScrollView>
        {showsNoResults(searchPhrase, shown.length) ? (
          <NoResults />
        ) : (
          <>
            <HelpAccordion entries={shown} openEntries={openEntries} onChange={setOpenEntries} />
            {searchPhrase === '' && links}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
});

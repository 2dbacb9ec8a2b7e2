import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomText, HeaderWithTotal, SearchBar } from '@/components';
import { NO_RESULTS_FOUND } from '@/config';
import { colors, fontSizes, OFFSET_2X } from '@/theme';

import type { HelpEntry } from '../helpContent';
import { filterByTitle, showsNoResults } from '../searchRows';
import { HelpAccordion } from './HelpAccordion';

export interface HelpScreenProps {
  headline: string;
  entries: readonly HelpEntry[];
  onCallPress?: () => void;
  /** The web links, drawn only while no phrase is typed. */
  links: React.ReactNode;
}

/** The searchable accordion shared by the FAQ and glossary screens. */
export function HelpScreen({ headline, entries, onCallPress, links }: HelpScreenProps) {
  const [searchPhrase, setSearchPhrase] = useState('');
  const [openEntries, setOpenEntries] = useState<Set<string>>(() => new Set());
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
          <CustomText style={styles.noResults}>{NO_RESULTS_FOUND}</CustomText>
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
  noResults: {
    fontSize: fontSizes.size5,
    color: colors.gray15,
    textAlign: 'center',
    margin: OFFSET_2X,
  },
});

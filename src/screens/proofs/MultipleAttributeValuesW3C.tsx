/*
 * Lets the holder choose which candidate answers one input descriptor. The candidates arrive
 * complete in the route params, so nothing is loaded here; the marked index is the only state, and
 * it reaches the opener through `onCredChange` on Done.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { Screens, useRouteParams, useStackNavigation } from '@/navigation';

import { CandidateChoice } from './components/CandidateChoice';
import { statusField } from './components/proofListParts';
import type { ProofAttributeRow } from './proofRows';

export interface MultipleAttributeValuesW3CParams {
  institutionalName?: string;
  credName?: string;
  /**
   * One inner array per candidate, holding its rows. The outer index is the candidate's identity:
   * it serves as list key, mark and reported value, so the order must not change on the way.
   */
  attributeItems: ProofAttributeRow[][];
  selectedIndex: number;
  proofCredIndex: number;
  onCredChange: (position: number, candidateIndex: number) => void;
}

declare module '@/navigation/params' {
  interface KnownParams {
    [Screens.multipleAttributesValueW3C]: MultipleAttributeValuesW3CParams;
  }
}

/** Which candidate credential answers one presentation-exchange input descriptor. */
export const MultipleAttributeValuesW3C = () => {
  const navigation = useStackNavigation();
  const params = useRouteParams<typeof Screens.multipleAttributesValueW3C>();
  // Starts on the current choice, so Done without a tap reports the same index.
  const [marked, setMarked] = useState(params.selectedIndex);

  const handleDone = () => {
    // The descriptor's position goes back unchanged beside the new choice: position 0 with
    // candidate 1 marked calls `onCredChange(0, 1)`.
    params.onCredChange(params.proofCredIndex, marked);
    navigation.goBack();
  };

  return (
    <CandidateChoice
      candidates={params.attributeItems}
      keyOf={(_rows, index) => String(index)}
      institutionalName={params.institutionalName}
      credName={params.credName}
      imageUrlOf={rows => rows[0]?.credentialLogo}
      marked={marked}
      onMark={index => setMarked(index)}
      rowsOf={(rows, index) =>
        rows.map((row, position) => <View key={`${index}-${position}`}>{statusField(row)}</View>)
      }
      onDone={handleDone}
      onCancel={() => navigation.goBack()}
    />
  );
};

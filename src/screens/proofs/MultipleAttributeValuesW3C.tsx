import React, { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { ModalButtons } from '@/components';
import { Screens, useRouteParams, useStackNavigation } from '@/navigation';
import { RenderAttachmentIcon } from '@/screens/credentials';

import { choiceStyles } from './AttributeValues';
import { CandidateHead, listStyles } from './components/proofListParts';
import { SAME_CREDENTIAL_TEXT } from './MultipleAttributeValues';
import type { ProofAttributeRow } from './proofRows';

export interface MultipleAttributeValuesW3CParams {
  institutionalName?: string;
  credName?: string;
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
  const [marked, setMarked] = useState(params.selectedIndex);

  const handleDone = () => {
    params.onCredChange(params.proofCredIndex, marked);
    navigation.goBack();
  };

  return (
    <View style={choiceStyles.screen}>
      <FlatList
        data={params.attributeItems}
        keyExtractor={(_rows, index) => String(index)}
        contentContainerStyle={choiceStyles.content}
        ListHeaderComponent={
          <Text style={choiceStyles.title}>
            {params.institutionalName}
            {SAME_CREDENTIAL_TEXT}
          </Text>
        }
        renderItem={({ item: rows, index }) => (
          <Pressable
            style={listStyles.candidate}
            onPress={() => setMarked(index)}
            testID={`candidate-${index}`}
          >
            <CandidateHead
              imageUrl={rows[0]?.credentialLogo}
              institutionalName={params.institutionalName}
              credName={params.credName}
              isMarked={marked === index}
            />
            {rows.map((row, position) => (
              <View key={`${index}-${position}`}>
                {RenderAttachmentIcon(
                  row.name,
                  row.value,
                  undefined,
                  undefined,
                  undefined,
                  undefined,
                  undefined,
                  undefined,
                  row.revocationStatus,
                )}
              </View>
            ))}
          </Pressable>
        )}
      />
      <ModalButtons
        denyButtonText="Cancel"
        acceptBtnText="Done"
        onIgnore={() => navigation.goBack()}
        onPress={handleDone}
      />
    </View>
  );
};

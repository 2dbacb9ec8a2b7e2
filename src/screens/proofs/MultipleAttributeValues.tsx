import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import type { ProofCredentialGroup } from '@/agent/helpers';
import { ModalButtons } from '@/components';
import { Screens, useRouteParams, useStackNavigation } from '@/navigation';
import { RenderAttachmentIcon } from '@/screens/credentials';
import { logger } from '@/utils/logger';

import { choiceStyles } from './AttributeValues';
import { CandidateHead, listStyles } from './components/proofListParts';
import { isAnonCredsResult } from './proofRows';
import type { ProofCandidates } from './readers';

export const SAME_CREDENTIAL_TEXT = ' requires these attributes to come from the same credential:';

export interface MultipleAttributeValuesParams {
  institutionalName?: string;
  imageUrl?: string;
  credName?: string;
  credChangeProofPromise?: Promise<ProofCandidates>;
  attrbuteItems: string[];
  selectedCred: string;
  onCredChange: (credentialId: string) => void;
  /** Passed along by the request's list; this screen does not read them. */
  item?: unknown;
  hasAltCredentials?: unknown;
  proofId?: string;
}

declare module '@/navigation/params' {
  interface KnownParams {
    [Screens.multipleAttributesValue]: MultipleAttributeValuesParams;
  }
}

/** Which candidate credential answers an AnonCreds/Indy group that must come from one credential. */
export const MultipleAttributeValues = () => {
  const navigation = useStackNavigation();
  const params = useRouteParams<typeof Screens.multipleAttributesValue>();
  const [candidates, setCandidates] = useState<ProofCredentialGroup<any>[]>([]);
  const [marked, setMarked] = useState<number>();
  const [chosen, setChosen] = useState(params.selectedCred);

  useEffect(() => {
    let alive = true;
    params.credChangeProofPromise
      ?.then(result => {
        if (alive && isAnonCredsResult(result)) {
          setCandidates(
            result.groupedProof.filter(group => params.attrbuteItems.includes(group.credId)),
          );
        }
      })
      .catch(error => logger.error('MultipleAttributeValues', 'Candidate retrieval failed', error));
    return () => {
      alive = false;
    };
    // Read once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the params of a screen do not change
  }, []);

  const handleDone = () => {
    params.onCredChange(chosen);
    navigation.goBack();
  };

  return (
    <View style={choiceStyles.screen}>
      <FlatList
        data={candidates}
        keyExtractor={group => group.credId}
        contentContainerStyle={choiceStyles.content}
        ListHeaderComponent={
          <Text style={choiceStyles.title}>
            {params.institutionalName}
            {SAME_CREDENTIAL_TEXT}
          </Text>
        }
        renderItem={({ item, index }) => (
          <Pressable
            style={listStyles.candidate}
            onPress={() => {
              setMarked(index);
              setChosen(item.credId);
            }}
            testID={`candidate-${index}`}
          >
            <CandidateHead
              imageUrl={params.imageUrl}
              institutionalName={params.institutionalName}
              credName={params.credName}
              isMarked={marked === index}
            />
            {(item.attributes ?? []).map((attribute, position) => (
              <View key={`${item.credId}-${position}`}>
                {RenderAttachmentIcon(attribute.name, attribute.value as string | undefined)}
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

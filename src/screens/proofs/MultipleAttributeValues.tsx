import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProofCredentialGroup } from '@/agent/helpers';
import { CHECK_MARK_ICON, EvaIcon, ModalButtons } from '@/components';
import { useRouteParams, useStackNavigation } from '@/navigation';
import { RenderAttachmentIcon } from '@/screens/credentials';
import { colors, moderateScale } from '@/theme';
import { logger } from '@/utils/logger';

import { choiceStyles } from './AttributeValues';
import { RequesterLogo } from './components/RequesterLogo';
import { isAnonCredsResult } from './proofRows';
import type { ProofCandidates } from './readers';

export const SAME_CREDENTIAL_TEXT = ' requires these attributes to come from the same credential:';

interface MultipleAttributeValuesParams {
  institutionalName?: string;
  imageUrl?: string;
  credName?: string;
  credChangeProofPromise?: Promise<ProofCandidates>;
  attrbuteItems: string[];
  selectedCred: string;
  onCredChange: (credentialId: string) => void;
}

/** Which candidate credential answers an AnonCreds/Indy group that must come from one credential. */
export const MultipleAttributeValues = () => {
  const navigation = useStackNavigation();
  const params =
    useRouteParams<'attributesValueRoute'>() as unknown as MultipleAttributeValuesParams;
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
            style={styles.candidate}
            onPress={() => {
              setMarked(index);
              setChosen(item.credId);
            }}
            testID={`candidate-${index}`}
          >
            <View style={styles.head}>
              <RequesterLogo imageUrl={params.imageUrl} name={params.institutionalName} />
              <Text numberOfLines={1} style={[choiceStyles.grow, choiceStyles.value]}>
                {params.credName}
              </Text>
              {marked === index ? (
                <EvaIcon name={CHECK_MARK_ICON} color={colors.main} testID="candidate-mark" />
              ) : null}
            </View>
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

export const styles = StyleSheet.create({
  candidate: {
    paddingVertical: moderateScale(10),
    borderBottomWidth: 1,
    borderBottomColor: colors.gray24,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: moderateScale(6) },
});

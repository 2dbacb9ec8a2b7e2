/*
 * Lets the holder choose which credential answers a group. The candidates come from a promise
 * handed over in the route params, are narrowed to the credential ids this group accepts, and are
 * drawn by `CandidateChoice`. Marking one changes local state only; Done reports the chosen id to
 * the opener and goes back, while Cancel goes back without reporting.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { ProofCredentialGroup, ProofCandidates } from '@/agent/sdk';
import { Screens, useRouteParams, useStackNavigation } from '@/navigation';
import { RenderAttachmentIcon } from '@/screens/credentials/attributes';
import { logger } from '@/utils/logger';

import { CandidateChoice } from './components/CandidateChoice';
import { isAnonCredsResult } from './proofRows';

export interface MultipleAttributeValuesParams {
  institutionalName?: string;
  imageUrl?: string;
  credName?: string;
  /**
   * Optional: without it the list simply stays empty.
   */
  credChangeProofPromise?: Promise<ProofCandidates>;
  /**
   * Holds credential ids, since it is matched against each group's `credId`.
   */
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
  // Starts undefined, so no row is marked at first, while `chosen` already holds the current
  // credential. Done without a tap therefore reports the same id again.
  const [marked, setMarked] = useState<number>();
  const [chosen, setChosen] = useState(params.selectedCred);

  useEffect(() => {
    // The cleanup clears this flag, so a result arriving after the screen has closed sets no
    // state. A result that is not of the AnonCreds kind is ignored, and a rejection is logged;
    // both leave the list empty.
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
    <CandidateChoice
      candidates={candidates}
      keyOf={group => group.credId}
      institutionalName={params.institutionalName}
      credName={params.credName}
      imageUrlOf={() => params.imageUrl}
      marked={marked}
      onMark={(index, group) => {
        // The index drives the mark on screen and the id is what Done reports, so both must be set
        // together.
        setMarked(index);
        setChosen(group.credId);
      }}
      rowsOf={group =>
        (group.attributes ?? []).map((attribute, position) => (
          <View key={`${group.credId}-${position}`}>
            {RenderAttachmentIcon(attribute.name, attribute.value as string | undefined)}
          </View>
        ))
      }
      onDone={handleDone}
      onCancel={() => navigation.goBack()}
    />
  );
};

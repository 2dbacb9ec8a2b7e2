/*
 * Shows a presentation-exchange request with its Deny and Share buttons and the layers that cover
 * them while an answer is confirmed. The request data belongs to the parent: the list reports a
 * changed choice through updateW3CCreds and the new data comes back as a prop. Share runs through
 * onShare and Deny through the confirmation object, both from the same hook.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModalButtons } from '@/components';
import type { StackNavigation } from '@/navigation';
import { useStore } from '@/store';
import { colors } from '@/theme';

import { isW3cShareDisabled } from '../ModalContentProofW3C.logic';
import type { PexRequestData } from '../proofRows';
import { ProofConfirmationLayers } from './ProofConfirmationLayers';
import { ProofRequestAttributeListW3C } from './ProofRequestAttributeListW3C';
import { useW3cShare } from './useW3cShare';

export interface ModalContentProofW3CProps {
  data: PexRequestData;
  credentialName: string;
  institutionalName?: string;
  imageUrl?: string;
  /**
   * While true the Share button is hidden; Deny stays.
   */
  proofLoader: boolean;
  handleAcceptPress: () => Promise<boolean>;
  handleDeclinePress: () => Promise<void>;
  updateW3CCreds: (data: PexRequestData) => void;
  navigation: StackNavigation;
}

/** The presentation-exchange body of the proof request screen. */
export const ModalContentProofW3C = ({
  data,
  credentialName,
  institutionalName,
  imageUrl,
  proofLoader,
  handleAcceptPress,
  handleDeclinePress,
  updateW3CCreds,
  navigation,
}: ModalContentProofW3CProps) => {
  const [state] = useStore();
  const { confirmation, onShare } = useW3cShare({
    data,
    requestName: credentialName,
    navigation,
    handleAcceptPress,
    handleDeclinePress,
  });

  // Worked out again only when data is a different object or the offline flag changes, so a choice
  // must arrive as new data; an entry edited in place would leave the button as it was.
  const shareDisabled = useMemo(
    () => isW3cShareDisabled(data, state.offline.isOffline),
    [data, state.offline.isOffline],
  );

  return (
    <View style={styles.screen}>
      <ProofRequestAttributeListW3C
        list={data}
        institutionalName={institutionalName}
        credentialName={credentialName}
        imageUrl={imageUrl}
        navigation={navigation}
        updateW3CCreds={updateW3CCreds}
      />
      <ModalButtons
        denyButtonText="Deny"
        acceptBtnText="Share"
        disableAccept={shareDisabled}
        denyLoading={confirmation.denyLoading}
        hideAccept={proofLoader}
        onPress={onShare}
        onIgnore={confirmation.denyLoading ? false : confirmation.onDeny}
      />
      <ProofConfirmationLayers {...confirmation} />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});

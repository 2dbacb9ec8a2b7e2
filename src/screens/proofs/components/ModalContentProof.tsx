import React, { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import {
  useWalletCredentials,
  type AnonCredsCredentialsForProofRequest,
  type ProofCandidates,
} from '@/agent/sdk';
import { ModalButtons } from '@/components';
import type { StackNavigation } from '@/navigation';
import { colors } from '@/theme';

import type { CredentialGroup } from '../proofRows';
import { ProofConfirmationLayers } from './ProofConfirmationLayers';
import { ProofRequestAttributeList } from './ProofRequestAttributeList';
import { useProofConfirmation } from './useProofConfirmation';

export interface ModalContentProofProps {
  data: CredentialGroup[];
  institutionalName: string;
  imageUrl?: string;
  credentialName: string;
  proofType: string;
  handleAcceptPress: () => Promise<boolean>;
  handleDeclinePress: () => Promise<void>;
  disableShared: boolean;
  proofGenerationError: boolean;
  /** A requested item that nothing the holder has can answer. */
  hasUnsatisfiedItem?: boolean;
  proofLoader: boolean;
  retrievedCredentials?: AnonCredsCredentialsForProofRequest;
  proofId: string;
  selectedCredentials: string[];
  setSelectedCredentials: (ids: string[]) => void;
  updateAttributesFilledByUser: (groups: CredentialGroup[]) => void;
  credChangeProofPromise?: Promise<ProofCandidates>;
  navigation: StackNavigation;
  canBeIgnored?: boolean;
}

/** Share is blocked while a shown value is empty, while nothing is shown, or on any flag. */
export const isShareDisabled = ({
  data,
  disableShared,
  proofGenerationError,
  hasUnsatisfiedItem,
}: Pick<
  ModalContentProofProps,
  'data' | 'disableShared' | 'proofGenerationError' | 'hasUnsatisfiedItem'
>) =>
  data.length === 0 ||
  data.some(group => group.attributes.some(row => row.value === '')) ||
  disableShared ||
  proofGenerationError ||
  hasUnsatisfiedItem === true;

/** The AnonCreds/Indy body of the proof request screen, and the one every request starts on. */
export const ModalContentProof = (props: ModalContentProofProps) => {
  const { data, navigation, credentialName, canBeIgnored } = props;
  const { credentials } = useWalletCredentials();
  const confirmation = useProofConfirmation({
    navigation,
    requestName: credentialName,
    handleAcceptPress: props.handleAcceptPress,
    handleDeclinePress: props.handleDeclinePress,
  });

  // A credential of the formatted list that is not an active revocable one hides the answer pair.
  const [hideAnswers, setHideAnswers] = useState(false);
  useEffect(() => {
    let hidden = false;
    for (const group of data) {
      for (const credential of credentials) {
        if (credential.credentialId === group.credId) {
          hidden = !(credential.isRevocation && credential.credentialStatus === 'ACTIVE');
        }
      }
    }
    setHideAnswers(hidden);
  }, [data, credentials]);

  // With nothing built yet (a presentation-exchange request on its way) there is nothing to answer.
  const showAnswers = data.length > 0 && !hideAnswers;

  return (
    <View style={styles.screen}>
      {/* Drawn edge to edge over the white screen: dark icons on both phones. */}
      <StatusBar barStyle="dark-content" />
      <ProofRequestAttributeList
        list={data}
        institutionalName={props.institutionalName}
        credentialName={credentialName}
        imageUrl={props.imageUrl}
        retrievedCredentials={props.retrievedCredentials}
        credChangeProofPromise={props.credChangeProofPromise}
        navigation={navigation}
        proofType={props.proofType}
        proofId={props.proofId}
        updateAttributesFilledByUser={props.updateAttributesFilledByUser}
        selectedCredentials={props.selectedCredentials}
        setSelectedCredentials={props.setSelectedCredentials}
      />
      {showAnswers ? (
        <ModalButtons
          denyButtonText="Deny"
          acceptBtnText="Share"
          disableAccept={isShareDisabled(props)}
          disableDeny={canBeIgnored}
          denyLoading={confirmation.denyLoading}
          onPress={confirmation.onSend}
          onIgnore={confirmation.denyLoading ? false : confirmation.onDeny}
        />
      ) : null}
      <ProofConfirmationLayers {...confirmation} />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});

import React, { useCallback, useMemo } from 'react';
import { SafeAreaView, StyleSheet } from 'react-native';

import { useUlvoAgentWrapper } from '@/agent/wrapper';
import { ModalButtons } from '@/components';
import { LIVENESS_FLOWS, ULVO_AUTHENTICATION_LEVEL } from '@/config';
import { Screens, type StackNavigation } from '@/navigation';
import { faceCapture, LIVENESS_PASSED } from '@/platform/faceCapture';
import { readIdentityRecord, secureSet, UPDATED_CRED_DATA } from '@/storage';
import { useStore } from '@/store';
import { colors } from '@/theme';
import { logger } from '@/utils/logger';

import { isW3cShareDisabled } from '../ModalContentProofW3C.logic';
import type { PexRequestData } from '../proofRows';
import { ProofConfirmationLayers } from './ProofConfirmationLayers';
import { ProofRequestAttributeListW3C } from './ProofRequestAttributeListW3C';
import { useProofConfirmation, type ProofAction } from './useProofConfirmation';

export const MOBILE_VERIFIER_REQUEST = 'MOBILE_VERIFIER_ACCESS_CRED';
const LIVENESS_SUCCESS = 'success';

export interface ModalContentProofW3CProps {
  data: PexRequestData;
  credentialName: string;
  institutionalName?: string;
  imageUrl?: string;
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
  const { credentials } = useUlvoAgentWrapper();

  // The return link to a calling app reads the credential list once the verifier is done.
  const beforeAnswer = useCallback(
    async (_action: ProofAction) => {
      if (credentialName === MOBILE_VERIFIER_REQUEST) {
        await secureSet(UPDATED_CRED_DATA, JSON.stringify(credentials)).catch(error =>
          logger.error('ModalContentProofW3C', 'Storing the credential list failed', error),
        );
      }
    },
    [credentialName, credentials],
  );

  const confirmation = useProofConfirmation({
    navigation,
    requestName: credentialName,
    handleAcceptPress,
    handleDeclinePress,
    beforeAnswer,
    releaseOnFailure: true,
  });

  const confirmByLiveness = async () => {
    const userData = await readIdentityRecord();
    if (!userData) {
      return;
    }
    const route = userData.isMarravian === true ? Screens.livenessTORVRoute : Screens.livenessRoute;
    if (navigation.getState()?.routeNames?.includes(route)) {
      navigation.navigate(route, {
        data: userData,
        paramsData: userData,
        flowType: LIVENESS_FLOWS.PROOF_AUTHENTICATION,
        onGoBack: (result: string) => {
          if (result === LIVENESS_SUCCESS) {
            confirmation.completeShare();
          }
        },
      });
      return;
    }
    // Until the liveness screens are registered the face-capture layer checks liveness itself.
    const result = await faceCapture.startLiveness({
      skipIntro: true,
      recordSession: false,
      showVendorNotice: false,
    });
    if (result.liveness === LIVENESS_PASSED && !result.error) {
      confirmation.completeShare();
    }
  };

  const onShare = () => {
    if (data.purpose === ULVO_AUTHENTICATION_LEVEL.STRONG) {
      confirmByLiveness().catch(error =>
        logger.error('ModalContentProofW3C', 'Strong authentication failed', error),
      );
      return;
    }
    confirmation.onSend();
  };

  const shareDisabled = useMemo(
    () => isW3cShareDisabled(data, state.offline.isOffline),
    [data, state.offline.isOffline],
  );

  return (
    <SafeAreaView style={styles.screen}>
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
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});

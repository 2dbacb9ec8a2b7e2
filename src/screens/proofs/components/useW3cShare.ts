/*
 * The presentation-exchange answer bound to the device: the credential list a calling app reads
 * once the verifier is done, and the liveness check that confirms a strong share.
 */
import { useCallback } from 'react';

import { useWalletCredentials } from '@/agent/sdk';
import { LIVENESS_FLOWS, ULVO_AUTHENTICATION_LEVEL } from '@/config';
import { Screens, type StackNavigation } from '@/navigation';
import { readIdentityRecord, secureSet, UPDATED_CRED_DATA } from '@/storage';
import { logger } from '@/utils/logger';

import type { PexRequestData } from '../proofRows';
import { useProofConfirmation, type ProofAction } from './useProofConfirmation';

export const MOBILE_VERIFIER_REQUEST = 'MOBILE_VERIFIER_ACCESS_CRED';
const LIVENESS_SUCCESS = 'success';

export interface W3cShareOptions {
  data: PexRequestData;
  requestName: string;
  navigation: StackNavigation;
  handleAcceptPress: () => Promise<boolean>;
  handleDeclinePress: () => Promise<void>;
}

export const useW3cShare = ({
  data,
  requestName,
  navigation,
  handleAcceptPress,
  handleDeclinePress,
}: W3cShareOptions) => {
  const { credentials } = useWalletCredentials();

  // The return link to a calling app reads the credential list once the verifier is done.
  const beforeAnswer = useCallback(
    async (_action: ProofAction) => {
      if (requestName === MOBILE_VERIFIER_REQUEST) {
        await secureSet(UPDATED_CRED_DATA, JSON.stringify(credentials)).catch(error =>
          logger.error('ModalContentProofW3C', 'Storing the credential list failed', error),
        );
      }
    },
    [requestName, credentials],
  );

  const confirmation = useProofConfirmation({
    navigation,
    requestName,
    handleAcceptPress,
    handleDeclinePress,
    beforeAnswer,
    releaseOnFailure: true,
  });

  // Only the liveness screen confirms a strong share: it checks the face against the holder's
  // identity record with the registry, which a bare liveness check does not.
  const confirmByLiveness = async () => {
    const userData = await readIdentityRecord();
    if (!userData) {
      return;
    }
    const route = userData.isMarravian === true ? Screens.livenessTORVRoute : Screens.livenessRoute;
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

  return { confirmation, onShare };
};

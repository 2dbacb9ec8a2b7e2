/*
 * A credential offer over an existing connection: its content, and Accept or Deny after the
 * holder confirms with the device biometrics or the PIN.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  acceptCredentialOffer,
  AnonCredsCredentialMetadataKey,
  declineCredentialOffer,
  findUnloadableJsonLdContexts,
  getConnectionById,
  getCreatedDids,
  getFormattedCredentialData,
  sendCredentialProblemReport,
  useAppAgent,
  useCredentialById,
} from '@/agent/sdk';
import { useUlvoAgentWrapper } from '@/agent/wrapper';
import { Dailog, ModalButtons, showErrorSnackbar, TouchId } from '@/components';
import { ISSUER } from '@/config/constants';
import { useRouteParams, useStackNavigation } from '@/navigation';
import { AuthenticateUSer } from '@/security';
import { safeGet, TOUCH_ID_STORAGE_KEY } from '@/storage';
import { colors } from '@/theme';
import { logger } from '@/utils/logger';

import {
  ACCEPT_TEXT,
  acceptOffer,
  BIOMETRIC_TITLE,
  declineOffer,
  DENY_TEXT,
  initialOfferView,
  isFoundationalOffer,
  loadOffer,
  OFFER_LOAD_FAILED_TEXT,
  OFFER_NOT_SUPPORTED_TEXT,
  SOMETHING_WENT_WRONG,
  TRY_AGAIN_TEXT,
  type OfferFormatData,
  type OfferPorts,
  type OfferRecord,
  type OfferView,
} from './AcceptCredential.logic';
import { ModalContent } from './ModalContent';
import { ModalContentW3C } from './ModalContentW3C';
import { INVALID_HOLDER_DID, ISSUED_BY } from './ModalHeader.logic';

type Action = 'accept' | 'deny';

export const AcceptCredential = () => {
  const navigation = useStackNavigation();
  const params = useRouteParams<'AcceptCredential'>() as { id?: string } | undefined;
  const exchangeId = params?.id ?? '';
  const { agent } = useAppAgent();
  const { saveHistory } = useUlvoAgentWrapper();
  const record = useCredentialById(exchangeId);
  const [view, setView] = useState<OfferView>(initialOfferView);
  const [isPinShown, setPinShown] = useState(false);
  const [isAccepting, setAccepting] = useState(false);
  const [isDenying, setDenying] = useState(false);
  const [loadRound, setLoadRound] = useState(0);
  const pendingAction = useRef<Action>('accept');
  const isBiometricLock = useRef(false);
  const latestRecord = useRef(record);
  latestRecord.current = record;
  // The first load reads the record as the screen first drew it; a retry reads it as it is now.
  const firstRecord = useRef(record);

  const ports = useMemo<OfferPorts | undefined>(
    () =>
      agent
        ? {
            getFormatData: async id =>
              (await getFormattedCredentialData(agent, id)) as OfferFormatData,
            getCreatedDids: did => getCreatedDids(agent, { did }),
            getConnection: id => getConnectionById(agent, id),
            findUnloadableContexts: contexts => findUnloadableJsonLdContexts(agent, contexts),
            accept: id => acceptCredentialOffer(agent, { credentialRecordId: id }),
            decline: id => declineCredentialOffer(agent, id),
            sendProblemReport: (id, description) =>
              sendCredentialProblemReport(agent, { credentialRecordId: id, description }),
            saveHistory,
            anonCredsMetadataKey: AnonCredsCredentialMetadataKey,
          }
        : undefined,
    [agent, saveHistory],
  );

  useEffect(() => {
    let isCurrent = true;
    (async () => {
      isBiometricLock.current = (await safeGet(TOUCH_ID_STORAGE_KEY)) === 'true';
      if (!ports) {
        return;
      }
      const offerRecord = loadRound === 0 ? firstRecord.current : latestRecord.current;
      await loadOffer(offerRecord as OfferRecord | undefined, exchangeId, ports, change => {
        if (isCurrent) {
          setView(current => ({ ...current, ...change }));
        }
      });
    })().catch(error => logger.error('AcceptCredential', 'loading the offer failed', error));
    return () => {
      isCurrent = false;
    };
  }, [exchangeId, ports, loadRound]);

  const handleRetryLoad = () => {
    setView(initialOfferView());
    setLoadRound(round => round + 1);
  };

  const handleDenyAfterFailedLoad = () => {
    setView(current => ({ ...current, isLoadFailed: false }));
    confirm('deny');
  };

  const carryOut = async () => {
    setPinShown(false);
    if (!ports) {
      return;
    }
    const isAccept = pendingAction.current === 'accept';
    const setBusy = isAccept ? setAccepting : setDenying;
    setBusy(true);
    try {
      if (isAccept) {
        await acceptOffer(exchangeId, view, ports);
      } else {
        await declineOffer(exchangeId, view, ports, error =>
          logger.error('AcceptCredential', 'saving the decline history failed', error),
        );
      }
      setBusy(false);
      navigation.goBack();
    } catch (error) {
      logger.error('AcceptCredential', isAccept ? 'accepting failed' : 'declining failed', error);
      setBusy(false);
      showErrorSnackbar(SOMETHING_WENT_WRONG);
    }
  };

  const confirm = async (action: Action) => {
    pendingAction.current = action;
    if (!isBiometricLock.current) {
      setPinShown(true);
      return;
    }
    try {
      await TouchId.isSupported();
      await TouchId.authenticate({ title: BIOMETRIC_TITLE }, () => {
        pendingAction.current = action;
      });
      TouchId.release();
      await carryOut();
    } catch (error) {
      logger.warn('AcceptCredential', 'biometric confirmation did not pass', {
        error: error instanceof Error ? error.name : typeof error,
      });
      TouchId.release();
      setPinShown(true);
    }
  };

  const institutionalName = view.connection?.theirLabel || ISSUER;
  const imageUrl = view.connection?.imageUrl ?? '';
  const isJsonLd = view.jsonLdOffer !== undefined;
  const credentialText =
    isJsonLd && view.holderCheck === 'invalid' ? INVALID_HOLDER_DID : ISSUED_BY;
  const contentProps = {
    id: exchangeId,
    institutionalName,
    credentialName: view.credentialName,
    imageUrl,
    credentialText,
  };
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        {isJsonLd ? (
          <ModalContentW3C {...contentProps} content={view.w3cRows} />
        ) : (
          <ModalContent {...contentProps} content={view.offerAttributes} />
        )}
      </View>
      <ModalButtons
        denyButtonText={DENY_TEXT}
        acceptBtnText={ACCEPT_TEXT}
        denyLoading={isDenying}
        acceptLoading={isAccepting}
        disableAccept={view.holderCheck !== 'valid' || view.isUnsupported}
        foundationalView={isFoundationalOffer(view.credentialName)}
        onPress={() => {
          if (!isAccepting) {
            confirm('accept');
          }
        }}
        onIgnore={() => {
          if (!isDenying) {
            confirm('deny');
          }
        }}
      />
      {view.isLoadFailed ? (
        <Dailog
          message={OFFER_LOAD_FAILED_TEXT}
          positiveBtnText={TRY_AGAIN_TEXT}
          negativeBtnText={DENY_TEXT}
          onPressPositive={handleRetryLoad}
          onPressNegative={handleDenyAfterFailedLoad}
        />
      ) : null}
      {view.isUnsupported ? (
        <Dailog
          singleButton
          message={OFFER_NOT_SUPPORTED_TEXT}
          positiveBtnText="OK"
          onPressPositive={() => navigation.goBack()}
        />
      ) : null}
      {isPinShown ? (
        <View style={StyleSheet.absoluteFill}>
          <AuthenticateUSer onSuccess={carryOut} />
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
});

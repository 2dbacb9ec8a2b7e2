/*
 * A credential offer over an existing connection: its content, and Accept or Deny after the
 * holder confirms with the device biometrics or the PIN.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCredentialById, usePeerIdentity } from '@/agent/sdk';
import { Dailog, ModalButtons, showErrorSnackbar, TouchId } from '@/components';
import { ISSUER } from '@/config/constants';
import { Screens, useRouteParams, useStackNavigation } from '@/navigation';
import { AuthenticateUSer } from '@/security';
import { colors } from '@/theme';
import { logger } from '@/utils/logger';
import { peerDisplayName } from '@/utils/peerIdentity';
import { inBackground, runInBackground } from '@/utils/backgroundTask';

import {
  ACCEPT_TEXT,
  acceptOffer,
  BIOMETRIC_TITLE,
  declineOffer,
  DENY_TEXT,
  isFoundationalOffer,
  OFFER_LOAD_FAILED_TEXT,
  OFFER_NOT_SUPPORTED_TEXT,
  SOMETHING_WENT_WRONG,
  TRY_AGAIN_TEXT,
} from './AcceptCredential.logic';
import { ModalContent } from './ModalContent';
import { useOffer } from './useOffer';
import { ModalContentW3C } from './ModalContentW3C';
import { INVALID_HOLDER_DID, ISSUED_BY } from './ModalHeader.logic';

type Action = 'accept' | 'deny';

/**
 * Both buttons go through `confirm`, which notes the action and asks for biometrics or the PIN.
 * Either way ends in `carryOut`, which sends the answer and leaves the screen.
 */
export const AcceptCredential = () => {
  const navigation = useStackNavigation();
  const params = useRouteParams<typeof Screens.acceptCredential>();
  const exchangeId = params?.id ?? '';
  const [isPinShown, setPinShown] = useState(false);
  const [isAccepting, setAccepting] = useState(false);
  const [isDenying, setDenying] = useState(false);
  // A ref, because the PIN overlay calls `carryOut` later without saying which button was pressed,
  // and a change here needs no redraw.
  const pendingAction = useRef<Action>('accept');
  const { ports, view, setView, retryLoad, isBiometricLock } = useOffer(exchangeId);
  const connectionId = useCredentialById(exchangeId)?.connectionId;
  const peer = usePeerIdentity(connectionId, view.connection?.theirLabel, ISSUER);

  // Clearing the flag takes the dialog away before the confirmation starts. The offer is not
  // loaded again: a decline needs only the exchange id, and the history entry uses whatever name
  // and connection had arrived.
  const handleDenyAfterFailedLoad = () => {
    setView(current => ({ ...current, isLoadFailed: false }));
    runInBackground('AcceptCredential', confirm('deny'));
  };

  const carryOut = async () => {
    // The overlay closes first, so the button's loading state or an error is seen on the offer
    // itself.
    setPinShown(false);
    if (!ports) {
      return;
    }
    // Read once before any waiting, so a later change of the ref cannot mix up the busy flag or
    // the log text.
    const isAccept = pendingAction.current === 'accept';
    const setBusy = isAccept ? setAccepting : setDenying;
    setBusy(true);
    try {
      if (isAccept) {
        await acceptOffer(exchangeId, view, ports);
      } else {
        // A failed history write is only logged: by then the decline and the problem report have
        // gone through.
        await declineOffer(exchangeId, view, ports, error =>
          logger.error('AcceptCredential', 'saving the decline history failed', error),
        );
      }
      setBusy(false);
      navigation.goBack();
    } catch (error) {
      // The screen stays open after a failure, and with the busy flag cleared the holder can press
      // again.
      logger.error('AcceptCredential', isAccept ? 'accepting failed' : 'declining failed', error);
      setBusy(false);
      showErrorSnackbar(SOMETHING_WENT_WRONG);
    }
  };

  const confirm = async (action: Action) => {
    pendingAction.current = action;
    // Read at the time of the press. Without the biometric lock the PIN is the only way to
    // confirm.
    if (!isBiometricLock.current) {
      setPinShown(true);
      return;
    }
    // A rejection from either biometric call leads to the PIN. `carryOut` handles its own send
    // errors, so a failed accept does not bring up the PIN dialog.
    try {
      await TouchId.isSupported();
      // Both buttons share the ref, so the callback writes this call's action again in case the
      // other button changed it meanwhile.
      await TouchId.authenticate({ title: BIOMETRIC_TITLE }, () => {
        pendingAction.current = action;
      });
      TouchId.release();
      await carryOut();
    } catch (error) {
      // Only the error's name is logged, not its message.
      logger.warn('AcceptCredential', 'biometric confirmation did not pass', {
        error: error instanceof Error ? error.name : typeof error,
      });
      TouchId.release();
      setPinShown(true);
    }
  };

  // A logo is the peer's own choice too: only a vouched-for organisation's is shown.
  const institutionalName = peerDisplayName(peer);
  const imageUrl = peer.kind === 'organisation' ? view.connection?.imageUrl ?? '' : '';
  // The JSON-LD offer lands before its holder check ends, so this layout can already show while
  // Accept is still disabled.
  const isJsonLd = view.jsonLdOffer !== undefined;
  // A pending check keeps the normal text; the DID note appears only for a result of "invalid".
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
          // A press while an accept is already running is ignored, so the offer is not answered
          // twice from this button.
          if (!isAccepting) {
            runInBackground('AcceptCredential', confirm('accept'));
          }
        }}
        onIgnore={() => {
          if (!isDenying) {
            runInBackground('AcceptCredential', confirm('deny'));
          }
        }}
      />
      {view.isLoadFailed ? (
        <Dailog
          message={OFFER_LOAD_FAILED_TEXT}
          positiveBtnText={TRY_AGAIN_TEXT}
          negativeBtnText={DENY_TEXT}
          onPressPositive={retryLoad}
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
          <AuthenticateUSer onSuccess={inBackground('AcceptCredential', carryOut)} />
        </View>
      ) : null}
    </View>
  );
};

/**
 * The content takes all the height that is left, which keeps the buttons at the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
});

/*
 * Shows the proof request named in the route's params and wires the user's answer to the request
 * hook. The params give a proof record and its connection; useProofRequest turns them into rows,
 * credential choices and the accept and decline handlers, while usePeerIdentity settles whose name
 * and logo may appear. One of two content components then draws the result from a shared set of
 * props plus a few of its own.
 */
import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { usePeerIdentity, type ConnectionRecord, type ProofExchangeRecord } from '@/agent/sdk';
import { AGENT } from '@/config';
import { Screens, useRouteParams, useStackNavigation } from '@/navigation';
import { colors } from '@/theme';
import { peerDisplayName } from '@/utils/peerIdentity';

import { ModalContentProof } from './components/ModalContentProof';
import { ModalContentProofW3C } from './components/ModalContentProofW3C';
import { useProofRequest } from './useProofRequest';

export interface ProofRequestParams {
  data?: ProofExchangeRecord;
  connectionDetail?: ConnectionRecord;
}

declare module '@/navigation/params' {
  interface KnownParams {
    [Screens.proofRequestRoute]: ProofRequestParams | undefined;
  }
}

/** A verifier's proof request: reads it, builds its rows and answers it. */
export const ProofRequestModal = () => {
  const navigation = useStackNavigation();
  // The route may be opened without params; the empty object keeps the two reads below from
  // throwing, and the early return then draws the empty view.
  const params = useRouteParams<typeof Screens.proofRequestRoute>() ?? {};
  const record = params.data;
  const connection = params.connectionDetail;
  const request = useProofRequest(record, connection);
  // Both hooks stay above the early return, since React needs the same hooks in the same order on
  // each render. That is why the connection, possibly absent here, is read with optional chaining.
  const peer = usePeerIdentity(connection?.id, connection?.theirLabel, AGENT);

  if (!record || !connection) {
    return <View style={styles.empty} testID="proof-request-empty" />;
  }

  const { pexData } = request;
  const common = {
    // A logo is the peer's own choice too: only a vouched-for organisation's is shown.
    imageUrl: peer.kind === 'organisation' ? connection.imageUrl : undefined,
    credentialName: request.requestName,
    proofType: request.requestName,
    credentialText: 'Requested by',
    handleAcceptPress: request.handleAcceptPress,
    handleDeclinePress: request.handleDeclinePress,
    proofId: record.id,
    proofLoader: request.proofLoader,
    disableShared: request.disableShared,
    proofGenerationError: request.proofGenerationError,
    retrievedCredentials: request.retrievedCredentials,
    selectedCredentials: request.selectedCredentials,
    setSelectedCredentials: request.setSelectedCredentials,
    credChangeProofPromise: request.credChangeProofPromise,
    navigation,
    // Does nothing when called: this component keeps no visibility state that could be switched
    // off.
    hideModal: () => undefined,
  };

  // Presentation-exchange data with zero entries is treated like none at all, so such a request is
  // drawn from request.rows instead.
  return (
    <View style={styles.screen}>
      <StatusBar backgroundColor={colors.black} barStyle="light-content" />
      {pexData && pexData.entries.length > 0 ? (
        <ModalContentProofW3C
          {...common}
          institutionalName={peerDisplayName(peer)}
          data={pexData}
          updateW3CCreds={request.updateW3CCreds}
        />
      ) : (
        <ModalContentProof
          {...common}
          institutionalName={peerDisplayName(peer)}
          data={request.rows}
          hasUnsatisfiedItem={request.hasUnsatisfiedItem}
          updateAttributesFilledByUser={request.handleSelfAttested}
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { flex: 1 },
});

import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import {
  acceptProofRequest,
  declineProofRequest,
  deleteConnectionRecordById,
  findProofById,
  getCredentialsForProofRequest,
  getProofFormatData,
  sendProofProblemReport,
  useAppAgent,
  type Agent,
  type ConnectionRecord,
  type ProofExchangeRecord,
} from '@/agent/sdk';
import type { AnonCredsRequestedAttribute } from '@/agent/helpers';
import { useUlvoAgentWrapper } from '@/agent/wrapper';
import { dismissSnackbar, showErrorSnackbar } from '@/components';
import { AGENT } from '@/config';
import {
  Screens,
  useHardwareBack,
  useLeaveScreen,
  useRouteParams,
  useStackNavigation,
} from '@/navigation';
import { safeSet } from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { colors } from '@/theme';
import { logger } from '@/utils/logger';

import { ModalContentProof } from './components/ModalContentProof';
import { ModalContentProofW3C } from './components/ModalContentProofW3C';
import type { ProofFormatDataLike } from '@/agent/helpers';
import {
  buildAnonCredsRows,
  chosenCredentialIds,
  getW3CProofData,
  keepChosenCandidates,
  type PexSummary,
  isAnonCredsResult,
  isPexSummary,
  type CredentialGroup,
  type PexRequestData,
} from './proofRows';
import { createProofOperations, requestName as nameOfRequest } from './ProofRequestModal.logic';
import {
  useAllCredentialsForProof,
  useAttributesFilledByUser,
  useOutOfBandByConnectionId,
} from '@/agent/helpers';

export interface ProofRequestParams {
  data?: ProofExchangeRecord;
  connectionDetail?: ConnectionRecord;
}

declare module '@/navigation/params' {
  interface KnownParams {
    [Screens.proofRequestRoute]: ProofRequestParams | undefined;
  }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const readFormatData = (agent: Agent, proofId: string) =>
  getProofFormatData(agent, proofId) as Promise<ProofFormatDataLike>;

/** A verifier's proof request: reads it, builds its rows and answers it. */
export const ProofRequestModal = () => {
  const navigation = useStackNavigation();
  const leaveScreen = useLeaveScreen();
  const params = useRouteParams<typeof Screens.proofRequestRoute>() ?? {};
  const record = params.data;
  const connection = params.connectionDetail;
  const { agent } = useAppAgent();
  const wrapper = useUlvoAgentWrapper();
  const [, dispatch] = useStore();

  const credChangeProofPromise = useAllCredentialsForProof(record?.id);
  const outOfBand = useOutOfBandByConnectionId(agent, record?.connectionId ?? '');
  const goalCode = outOfBand?.outOfBandInvitation.goalCode;

  const [rows, setRows] = useState<CredentialGroup[]>([]);
  const [requestedAttributes, setRequestedAttributes] = useState<
    Record<string, AnonCredsRequestedAttribute>
  >({});
  const [requestName, setRequestName] = useState('');
  const [proofGenerationError, setProofGenerationError] = useState(false);
  const [retrievedCredentials, setRetrievedCredentials] =
    useState<ReturnType<typeof buildAnonCredsRows>['retrievedCredentials']>();
  const [selectedCredentials, setSelectedCredentials] = useState<string[]>([]);
  const [chosenIds, setChosenIds] = useState<string[]>([]);
  const [hasUnsatisfiedItem, setHasUnsatisfiedItem] = useState(false);
  const [proofLoader, setProofLoader] = useState(false);
  const [pexData, setPexData] = useState<PexRequestData>();
  const { attributesFilledByUser, updateAttributesFilledByUser, disableShared, setdisableShared } =
    useAttributesFilledByUser<CredentialGroup>();

  useEffect(() => {
    if (!agent || !record?.id) {
      return;
    }
    readFormatData(agent, record.id)
      .then(formatData => {
        setRequestedAttributes(
          (formatData.request?.indy?.requested_attributes ??
            formatData.request?.anoncreds?.requested_attributes ??
            {}) as Record<string, AnonCredsRequestedAttribute>,
        );
        setRequestName(nameOfRequest(formatData) ?? '');
      })
      .catch(error => {
        logger.error('ProofRequest', 'Error fetching proof data:', error);
        setProofGenerationError(true);
      });
  }, [agent, record?.id]);

  const buildRun = useRef(0);
  const credentialsRef = useRef(wrapper.credentials);
  credentialsRef.current = wrapper.credentials;

  useEffect(() => {
    const run = ++buildRun.current;
    setProofLoader(true);
    if (!credChangeProofPromise) {
      return;
    }
    (async () => {
      const result = await credChangeProofPromise;
      if (isPexSummary(result)) {
        if (!agent || !record) {
          return;
        }
        const data = getW3CProofData(result, credentialsRef.current);
        if (run !== buildRun.current) {
          return;
        }
        pexSource.current = { summary: result };
        setPexData(data);
        dispatch({ type: DispatchAction.PROOF_AUTHENTICATION, payload: [data] });
        setProofLoader(false);
        return;
      }
      if (!isAnonCredsResult(result)) {
        return;
      }
      const formatData = agent && record ? await readFormatData(agent, record.id) : undefined;
      const requested = (formatData?.request?.indy?.requested_attributes ??
        formatData?.request?.anoncreds?.requested_attributes ??
        {}) as Record<string, AnonCredsRequestedAttribute>;
      const built = buildAnonCredsRows(result, selectedCredentials, requested);
      if (run !== buildRun.current) {
        return;
      }
      setRetrievedCredentials(built.retrievedCredentials);
      setChosenIds(chosenCredentialIds(result.groupedProof, selectedCredentials));
      setHasUnsatisfiedItem(built.hasUnsatisfiedItem);
      updateAttributesFilledByUser(built.selfAttestedGroups);
      if (built.selfAttestedGroups.length > 0) {
        setdisableShared(
          built.selfAttestedGroups.some(group =>
            group.attributes.some(row => row.selfAttestedAllowed && row.value.trim() === ''),
          ),
        );
      }
      setRows(built.groups);
      setProofLoader(false);
    })().catch(error => {
      logger.error('ProofRequest', 'Building the proof rows failed', error);
      showErrorSnackbar(errorText(error));
    });
    // The setters of the filled-by-user state are remade with every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt only when the choice or the retrieval changes
  }, [credChangeProofPromise, selectedCredentials]);

  // A status that arrives while the request is open (the status sync of a new credential) is
  // shown at once; each entry keeps the candidate the holder chose.
  const pexSource = useRef<{ summary: PexSummary }>(undefined);
  const pexDataRef = useRef(pexData);
  pexDataRef.current = pexData;
  useEffect(() => {
    const source = pexSource.current;
    const shown = pexDataRef.current;
    if (!source || !shown) {
      return;
    }
    const rebuilt = keepChosenCandidates(
      getW3CProofData(source.summary, wrapper.credentials),
      shown,
    );
    setPexData(rebuilt);
    dispatch({ type: DispatchAction.PROOF_AUTHENTICATION, payload: [rebuilt] });
  }, [wrapper.credentials, dispatch]);

  const operations = useMemo(() => {
    if (!agent || !record) {
      return undefined;
    }
    return createProofOperations(
      {
        getFormatData: id => readFormatData(agent, id),
        getCandidates: async id =>
          (
            (await getCredentialsForProofRequest(agent, { proofRecordId: id })) as never as {
              proofFormats?: never;
            }
          )?.proofFormats,
        accept: (id, proofFormats) =>
          acceptProofRequest(agent, { proofRecordId: id, proofFormats: proofFormats as never }),
        decline: id => declineProofRequest(agent, { proofRecordId: id }),
        sendProblemReport: (id, description) =>
          sendProofProblemReport(agent, { proofRecordId: id, description }),
        deleteConnection: id => deleteConnectionRecordById(agent, id),
        saveHistory: content => wrapper.saveHistory(content),
        getProofState: async id => (await findProofById(agent, id))?.state,
        markShareRejected: id => wrapper.markShareRejected(id),
        setProofFormatData: list =>
          dispatch({ type: DispatchAction.PROOF_AUTHENTICATION, payload: list }),
        // This screen's own choice: the store holds only the latest screen's, and another
        // request's screen may be open above or below this one.
        getProofFormatData: () => pexDataRef.current ?? null,
        safeSet,
        showErrorSnackbar,
        dismissSnackbar,
        goBack: leaveScreen,
        later: (run, ms) => setTimeout(run, ms),
        now: () => new Date(),
        logError: (place, message, error) => logger.error(place, message, error),
      },
      {
        proofId: record.id,
        connectionId: record.connectionId,
        connectionLabel: connection?.theirLabel,
        connectionLogo: connection?.imageUrl,
        goalCode,
      },
    );
  }, [agent, record, connection, goalCode, wrapper, dispatch, leaveScreen]);

  const operationsRef = useRef(operations);
  operationsRef.current = operations;

  useHardwareBack(() => {
    operationsRef.current?.handleBackButtonClick();
    return true;
  });

  const choiceRef = useRef({
    requestedAttributes,
    chosenIds,
    retrievedCredentials,
    attributesFilledByUser,
  });
  choiceRef.current = {
    requestedAttributes,
    chosenIds,
    retrievedCredentials,
    attributesFilledByUser,
  };

  const handleAcceptPress = useCallback(async () => {
    const current = choiceRef.current;
    return (
      (await operationsRef.current?.handleAcceptPress({
        requestedAttributes: current.requestedAttributes,
        chosenCredentialIds: current.chosenIds,
        chosenCandidates: current.retrievedCredentials as never,
        selfAttestedGroups: current.attributesFilledByUser,
      })) ?? false
    );
  }, []);

  const handleDeclinePress = useCallback(async () => {
    await operationsRef.current?.handleDeclinePress();
  }, []);

  const handleSelfAttested = useCallback(
    (groups: CredentialGroup[]) => {
      updateAttributesFilledByUser(groups);
      setdisableShared(
        groups.some(group =>
          group.attributes.some(row => row.selfAttestedAllowed && row.value.trim() === ''),
        ),
      );
    },
    [updateAttributesFilledByUser, setdisableShared],
  );

  const updateW3CCreds = useCallback(
    (data: PexRequestData) => {
      const copy = { ...data };
      setPexData(copy);
      dispatch({ type: DispatchAction.PROOF_AUTHENTICATION, payload: [copy] });
    },
    [dispatch],
  );

  if (!record || !connection) {
    return <View style={styles.empty} testID="proof-request-empty" />;
  }

  const common = {
    imageUrl: connection.imageUrl,
    credentialName: requestName,
    proofType: requestName,
    credentialText: 'Requested by',
    handleAcceptPress,
    handleDeclinePress,
    proofId: record.id,
    proofLoader,
    disableShared,
    proofGenerationError,
    retrievedCredentials,
    selectedCredentials,
    setSelectedCredentials,
    credChangeProofPromise,
    navigation,
    hideModal: () => undefined,
  };

  return (
    <View style={styles.screen}>
      <StatusBar backgroundColor={colors.black} barStyle="light-content" />
      {pexData && pexData.entries.length > 0 ? (
        <ModalContentProofW3C
          {...common}
          institutionalName={connection.theirLabel}
          data={pexData}
          updateW3CCreds={updateW3CCreds}
        />
      ) : (
        <ModalContentProof
          {...common}
          institutionalName={connection.theirLabel ?? AGENT}
          data={rows}
          hasUnsatisfiedItem={hasUnsatisfiedItem}
          updateAttributesFilledByUser={handleSelfAttested}
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { flex: 1 },
});

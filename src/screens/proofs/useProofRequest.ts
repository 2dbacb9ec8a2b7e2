/*
 * The proof request screen's ports bound to the published agent, the wrapper and the store: the
 * request's rows built from what the holder has, rebuilt as the holder chooses or a status
 * arrives, and the answer operations with the hardware back press.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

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
  useAllCredentialsForProof,
  useAttributesFilledByUser,
  useOutOfBandByConnectionId,
  type AnonCredsRequestedAttribute,
  type ProofFormatDataLike,
  useWalletCredentials,
  useWalletHistory,
} from '@/agent/sdk';
import { dismissSnackbar, showErrorSnackbar } from '@/components';
import { useHardwareBack, useLeaveScreen } from '@/navigation';
import { safeSet } from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { logger } from '@/utils/logger';
import { useCurrentValue } from '@/utils/useCurrentValue';
import { runInBackground } from '@/utils/backgroundTask';

import {
  buildAnonCredsRows,
  chosenCredentialIds,
  getW3CProofData,
  isAnonCredsResult,
  isPexSummary,
  keepChosenCandidates,
  type CredentialGroup,
  type PexRequestData,
  type PexSummary,
} from './proofRows';
import { createProofOperations, requestName as nameOfRequest } from './ProofRequestModal.logic';

/**
 * A thrown value need not be an Error: both throw 'x' and throw new Error('x') give the text x.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The cast only names the fields read here and checks nothing at run time, so the data is read
 * through optional chaining.
 */
const readFormatData = (agent: Agent, proofId: string) =>
  getProofFormatData(agent, proofId) as Promise<ProofFormatDataLike>;

/**
 * The indy attributes win over the anoncreds ones. With neither, or with no format data at all,
 * the answer is an empty record, so callers can use it without a check.
 */
const requestedAttributesOf = (formatData: ProofFormatDataLike | undefined) =>
  (formatData?.request?.indy?.requested_attributes ??
    formatData?.request?.anoncreds?.requested_attributes ??
    {}) as Record<string, AnonCredsRequestedAttribute>;

/** Share stays blocked while a value the holder may type is still empty. */
const hasEmptySelfAttested = (groups: CredentialGroup[]) =>
  groups.some(group =>
    group.attributes.some(row => row.selfAttestedAllowed && row.value.trim() === ''),
  );

/**
 * The awaited retrieval decides which half of the state is filled. A presentation-exchange summary
 * becomes pexData, which is also dispatched to the store; an AnonCreds result becomes rows,
 * chosenIds and the groups the holder fills in. The record may still be undefined, in which case
 * the effects do not touch the agent and the press handlers have no operations to call.
 */
export const useProofRequest = (
  record: ProofExchangeRecord | undefined,
  connection: ConnectionRecord | undefined,
) => {
  const leaveScreen = useLeaveScreen();
  const { agent } = useAppAgent();
  const { credentials } = useWalletCredentials();
  const history = useWalletHistory();
  const [, dispatch] = useStore();

  const credChangeProofPromise = useAllCredentialsForProof(record?.id);
  // Hooks must run on every render, so a record without a connection still makes this call, with a
  // blank id.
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

  // Number of the latest build. Each run of the build effect takes the next number and writes its
  // result only if that number is still current: if run 1 is waiting when a new choice starts run
  // 2, run 1 finds 1 !== 2 and drops its rows.
  const buildRun = useRef(0);
  // The summary the presentation-exchange rows were built from, to rebuild them on a status.
  const pexSource = useRef<{ summary: PexSummary }>(undefined);
  // Read through .current in the build effect, so a changed credential list does not start a full
  // build; the status effect further down handles that change.
  const latestCredentials = useCurrentValue(credentials);
  const latestPexData = useCurrentValue(pexData);
  // The five values an accept press hands over, kept together so that handleAcceptPress need not
  // list any of them as a dependency.
  const latestChoice = useCurrentValue({
    rows,
    requestedAttributes,
    chosenIds,
    retrievedCredentials,
    attributesFilledByUser,
  });

  // Keyed on the record's id, not the record, so a new record object for the same request does not
  // read the format data again.
  useEffect(() => {
    if (!agent || !record?.id) {
      return;
    }
    readFormatData(agent, record.id)
      .then(formatData => {
        setRequestedAttributes(requestedAttributesOf(formatData));
        setRequestName(nameOfRequest(formatData) ?? '');
      })
      .catch(error => {
        logger.error('ProofRequest', 'Error fetching proof data:', error);
        setProofGenerationError(true);
      });
  }, [agent, record?.id]);

  useEffect(() => {
    // Taken before the early return: once the promise has gone or changed, a build still waiting
    // on the old one is outdated too.
    const run = ++buildRun.current;
    setProofLoader(true);
    if (!credChangeProofPromise) {
      return;
    }
    (async () => {
      // After a mere change of choice this is the same promise, already settled, so the wallet
      // search is not repeated and only the rows are worked out again.
      const result = await credChangeProofPromise;
      if (isPexSummary(result)) {
        if (!agent || !record) {
          return;
        }
        const data = getW3CProofData(result, latestCredentials.current);
        if (run !== buildRun.current) {
          return;
        }
        // Kept beside pexData because the status effect needs both: the summary to rebuild from,
        // and the shown data for the holder's choices.
        pexSource.current = { summary: result };
        setPexData(data);
        dispatch({ type: DispatchAction.PROOF_AUTHENTICATION, payload: [data] });
        setProofLoader(false);
        return;
      }
      if (!isAnonCredsResult(result)) {
        return;
      }
      // Read here rather than taken from the requestedAttributes state, which the effect above may
      // not have filled yet.
      const formatData = agent && record ? await readFormatData(agent, record.id) : undefined;
      const built = buildAnonCredsRows(
        result,
        selectedCredentials,
        requestedAttributesOf(formatData),
      );
      // Compared after the last await. From here to the end nothing yields, so the setters below
      // all belong to one build.
      if (run !== buildRun.current) {
        return;
      }
      setRetrievedCredentials(built.retrievedCredentials);
      // Worked out from the same selectedCredentials as the rows, so the ids handed over on accept
      // match what is shown.
      setChosenIds(
        chosenCredentialIds(result.groupedProof, selectedCredentials, result.retrievedCredentials),
      );
      setHasUnsatisfiedItem(built.hasUnsatisfiedItem);
      updateAttributesFilledByUser(built.selfAttestedGroups);
      // Without self-attested groups the share flag is left as it was.
      if (built.selfAttestedGroups.length > 0) {
        setdisableShared(hasEmptySelfAttested(built.selfAttestedGroups));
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
  useEffect(() => {
    const source = pexSource.current;
    // Read through the ref: as a dependency, pexData would run this effect again after its own
    // setPexData.
    const shown = latestPexData.current;
    // Nothing to rebuild on the first render, before a summary has been built, or for an AnonCreds
    // request.
    if (!source || !shown) {
      return;
    }
    const rebuilt = keepChosenCandidates(getW3CProofData(source.summary, credentials), shown);
    setPexData(rebuilt);
    dispatch({ type: DispatchAction.PROOF_AUTHENTICATION, payload: [rebuilt] });
  }, [credentials, dispatch, latestPexData]);

  // Undefined until both the agent and the record are there, so callers use optional chaining. The
  // object is remade when a dependency changes, for instance when the connection or goal code
  // arrives.
  const operations = useMemo(() => {
    if (!agent || !record) {
      return undefined;
    }
    return createProofOperations(
      {
        getFormatData: id => readFormatData(agent, id),
        // Only the proofFormats part of the agent's answer is passed on.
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
        saveHistory: content => history.saveHistory(content),
        // A proof that is no longer found gives an undefined state instead of an error.
        getProofState: async id => (await findProofById(agent, id))?.state,
        markShareRejected: id => history.markShareRejected(id),
        setProofFormatData: list =>
          dispatch({ type: DispatchAction.PROOF_AUTHENTICATION, payload: list }),
        // This screen's own choice: the store holds only the latest screen's, and another
        // request's screen may be open above or below this one.
        getProofFormatData: () => latestPexData.current ?? null,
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
  }, [agent, record, connection, goalCode, history, dispatch, leaveScreen, latestPexData]);

  // Lets the back press and the two press handlers reach the newest operations without being
  // remade along with them.
  const latestOperations = useCurrentValue(operations);

  // Returning true marks the press as handled, so the default back step does not run beside
  // handleBackButtonClick, which is given leaveScreen as its goBack.
  useHardwareBack(() => {
    const operationsNow = latestOperations.current;
    if (operationsNow) {
      runInBackground('ProofRequest', operationsNow.handleBackButtonClick());
    }
    return true;
  });

  const handleAcceptPress = useCallback(async () => {
    // Taken once, before the await, so all the values handed over come from the same render. The
    // handler answers false when there are no operations yet.
    const choice = latestChoice.current;
    return (
      (await latestOperations.current?.handleAcceptPress({
        requestedAttributes: choice.requestedAttributes,
        chosenCredentialIds: choice.chosenIds,
        chosenCandidates: choice.retrievedCredentials as never,
        selfAttestedGroups: choice.attributesFilledByUser,
        groups: choice.rows,
      })) ?? false
    );
  }, [latestChoice, latestOperations]);

  const handleDeclinePress = useCallback(async () => {
    await latestOperations.current?.handleDeclinePress();
  }, [latestOperations]);

  const handleSelfAttested = useCallback(
    (groups: CredentialGroup[]) => {
      updateAttributesFilledByUser(groups);
      // Judged on the groups just passed in, since the state set above is not readable until the
      // next render. A value of spaces only is trimmed to nothing and keeps Share blocked.
      setdisableShared(hasEmptySelfAttested(groups));
    },
    [updateAttributesFilledByUser, setdisableShared],
  );

  const updateW3CCreds = useCallback(
    (data: PexRequestData) => {
      // A new outer object makes React see a change even if the caller altered data in place. The
      // copy is shallow, so the nested entries are still shared with the caller.
      const copy = { ...data };
      setPexData(copy);
      dispatch({ type: DispatchAction.PROOF_AUTHENTICATION, payload: [copy] });
    },
    [dispatch],
  );

  // The build effect compares selectedCredentials by identity, so setSelectedCredentials must be
  // given a new array for the rows to be rebuilt.
  return {
    requestName,
    rows,
    pexData,
    proofLoader,
    disableShared,
    proofGenerationError,
    hasUnsatisfiedItem,
    retrievedCredentials,
    selectedCredentials,
    setSelectedCredentials,
    credChangeProofPromise,
    handleAcceptPress,
    handleDeclinePress,
    handleSelfAttested,
    updateW3CCreds,
  };
};

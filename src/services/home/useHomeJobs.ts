/*
 * Home's background jobs bound to their ports: the published agent, the wrapper, the store, the
 * backend and the main stack. The jobs start when Home mounts and read their inputs as they
 * stand when they run.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import {
  getAllConnections,
  getMediatorRouting,
  deleteCredentialExchangeRecordById,
  findConnectionById,
  resolveDidDocument,
  rotateConnectionDid,
  useAppAgent,
  useCredentials,
  isW3CCredential,
  BACKEND_CONNECTION_TAG,
  useUlvoAgentWrapper,
  type FormattedCredential,
} from '@/agent/sdk';
import { decryptPayload, getCompareDevice, getDeviceUniqueId, updateUserMetadata } from '@/api';
import { showErrorSnackbar } from '@/components';
import { FOUNDATIONALIDNAME, PERMANENTADDRESSNAME } from '@/config/constants';
import { Screens, type StackNavigation } from '@/navigation';
import { closeOutcomeFlag } from '@/services/backup';
import { DEEP_LINK_PROCESSED, safeSet } from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { logger } from '@/utils/logger';
import { useCurrentValue } from '@/utils/useCurrentValue';
import { runInBackground } from '@/utils/backgroundTask';

import { createHomeJobs } from './homeJobs';
import type { HomeJobPorts } from './homeJobPorts';

/** The main stack above the tabs, for routes that replace the whole stack. */
const stackOf = (navigation: StackNavigation): StackNavigation =>
  (navigation.getParent?.() as StackNavigation | undefined) ?? navigation;

/**
 * Builds one set of jobs over ports that look up current values, then starts them from effects:
 * some at mount, others when loading, credentials, focus, the agent or the retry flag change. The
 * caller gets the jobs back with the two banner flags, which the mount read fills and
 * closeBackupBanner lowers.
 */
export const useHomeJobs = (
  navigation: StackNavigation,
  credentials: FormattedCredential[],
  isFocused: boolean,
) => {
  const [state, dispatch] = useStore();
  const wrapper = useUlvoAgentWrapper();
  const { agent } = useAppAgent();
  const { records: exchangeRecords } = useCredentials();
  const [isBackupCompleted, setBackupCompleted] = useState(false);
  const [isBackupFailed, setBackupFailed] = useState(false);
  const isMounted = useRef(true);

  // The tasks read the inputs as they stand when they run.
  const latest = useCurrentValue({ state, wrapper, agent, exchangeRecords, navigation });
  // The jobs keep their identity as long as dispatch and latest do, so effects that list jobs as a
  // dependency are not restarted by a changed agent, wrapper or store state.
  const jobs = useMemo(() => {
    const ports: HomeJobPorts = {
      getState: () => ({
        isFoundationStored: latest.current.state.authentication.isFoundationStored,
        isFoundationIdStoreInProgress:
          latest.current.state.authentication.isFoundationIdStoreInProgress,
        isOffline: latest.current.state.offline.isOffline,
        retryPermanentAddress: latest.current.state.authentication.retryPermanentAddress,
      }),
      dispatch,
      // A getter, so each access looks the agent up again; a plain property would freeze the one
      // present when the memo ran, possibly none. Spreading the ports object reads the getter once
      // and freezes it in the same way.
      get agent() {
        const current = latest.current.agent;
        // Each access makes a new object bound to the agent of that moment, so test it for
        // presence, not for identity.
        return current
          ? {
              getAllConnections: () => getAllConnections(current),
              resolveDidDocument: (did: string) => resolveDidDocument(current, did),
              getMediatorRouting: () => getMediatorRouting(current),
              rotateConnectionDid: (options: { connectionId: string; routing: unknown }) =>
                rotateConnectionDid(current, options as Parameters<typeof rotateConnectionDid>[1]),
              deleteCredentialExchange: (
                id: string,
                options: { deleteAssociatedCredentials: boolean },
              ) => deleteCredentialExchangeRecordById(current, id, options),
            }
          : undefined;
      },
      exchangeRecords: () =>
        latest.current.exchangeRecords.map(record => ({
          id: record.id,
          state: record.state,
          isW3C: isW3CCredential(record),
        })),
      getW3CCredentialData: id => latest.current.wrapper.getW3CCredentialData(id),
      deleteAllHistoryByCorrespondenceId: id =>
        latest.current.wrapper.deleteAllHistoryByCorrespondenceId(id),
      // Gives false without an agent, without a connection id or when no connection is found. The
      // tag has to be the boolean true; a string such as 'true' does not count.
      isBackendCredential: async credential => {
        const current = latest.current.agent;
        const connection =
          current && credential.connectionId
            ? await findConnectionById(current, credential.connectionId)
            : null;
        return connection?.getTag(BACKEND_CONNECTION_TAG) === true;
      },
      fetchFoundationalId: () => latest.current.wrapper.fetchFoundationalId(),
      retryPermanentAddress: () => latest.current.wrapper.retryPermanentAddress(),
      // The reset goes to the parent navigator where there is one and leaves the backup route as
      // its only entry, so there is no earlier screen to go back to.
      resetToMandatoryBackup: () =>
        stackOf(latest.current.navigation).reset({
          index: 0,
          routes: [{ name: Screens.mandatoryBackupRoute }],
        }),
      showErrorSnackbar,
      backend: {
        updateUserMetadata: body => updateUserMetadata(body),
        getCompareDevice: (personId, deviceId) => getCompareDevice(personId, deviceId),
        decryptPayload: (secret, cipherText) => decryptPayload(secret ?? '', cipherText),
        getDeviceUniqueId,
      },
    };
    return createHomeJobs(ports);
  }, [dispatch, latest]);

  // A boolean dependency gives the rotation another run once the agent is initialised; the run at
  // mount may come too early to find one.
  const isAgentInitialised = agent?.isInitialized === true;
  useEffect(() => {
    runInBackground('Home', jobs.rotateConnectionDids());
  }, [jobs, isAgentInitialised]);

  useEffect(() => {
    setBackupCompleted(false);
    setBackupFailed(false);
    return () => {
      isMounted.current = false;
    };
  }, []);

  const { userInfo, isLoadingDone } = wrapper;
  const { isFoundationStored } = state.authentication;
  // Looks for an already processed foundational ID only when the user is known, loading is done,
  // and neither the store nor the credential list has one. Credentials that change alone do not
  // start it again.
  useEffect(() => {
    const hasFoundationalId = credentials.some(c => c.credentialName === FOUNDATIONALIDNAME);
    if (userInfo && isLoadingDone && !isFoundationStored && !hasFoundationalId) {
      runInBackground('Home', jobs.checkAlreadyProcessedFoundationId());
    }
    // The check follows these three inputs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- credentials are read as they stand
  }, [userInfo, isFoundationStored, isLoadingDone]);

  // isFocused is not read inside, but as a dependency it makes the job run again whenever Home
  // gains or loses focus, even with the same credentials.
  useEffect(() => {
    if (credentials.length > 0) {
      runInBackground('Home', jobs.handleSingleOnboardData(credentials));
    }
  }, [jobs, credentials, isFocused]);

  useEffect(() => {
    if (credentials.length > 0) {
      runInBackground('Home', jobs.checkMandatoryBackup(credentials));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once loading ends, on the credentials as they stand
  }, [isLoadingDone]);

  // These jobs start together at mount without waiting for one another, and each handles its own
  // failure, so one rejection does not stop the rest.
  useEffect(() => {
    jobs
      .checkBannerData()
      .then(flags => {
        // The banner read may settle after Home has unmounted; its result is then dropped instead
        // of being set as state.
        if (!isMounted.current) {
          return;
        }
        // Undefined means the job has nothing to say about this banner, so the state stays as it
        // is; false is a real answer and is set.
        if (flags.backupCompleted !== undefined) {
          setBackupCompleted(flags.backupCompleted);
        }
        if (flags.backupFailed !== undefined) {
          setBackupFailed(flags.backupFailed);
        }
      })
      .catch(error => logger.error('Home', 'banner data failed', error));
    jobs.getDeviceStatus().catch(error => logger.error('Home', 'device status failed', error));
    if (credentials.length > 0) {
      runInBackground('Home', jobs.getCompareDeviceStatus());
    }
    runInBackground(
      'Home',
      jobs.deleteAlreadyProcessedCredentials(FOUNDATIONALIDNAME, credentials),
    );
    runInBackground(
      'Home',
      jobs.deleteAlreadyProcessedCredentials(PERMANENTADDRESSNAME, credentials),
    );
    safeSet(DEEP_LINK_PROCESSED, 'false').catch(error =>
      logger.error('Home', 'deep link reset failed', error),
    );
    // The store's deep link is emptied without waiting for the storage write above, so a slow or
    // failed write does not hold it up.
    dispatch({ type: DispatchAction.DEEP_LINK_EMPTY });
    // Mount only, on the credentials as they stand now.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mount-only jobs
  }, []);

  const { retryPermanentAddress } = state.authentication;
  // Runs at mount and at each change of the store's flag. A successful retry lowers the flag,
  // which starts one more run; that one ends at the job's own flag check without another request.
  useEffect(() => {
    runInBackground('Home', jobs.retryPermanentAddressOnce());
  }, [jobs, retryPermanentAddress]);

  /** Closes a backup outcome banner for good; with `openBackup` the backup screen opens. */
  const closeBackupBanner = async (banner: 'completed' | 'failed', openBackup: boolean) => {
    try {
      // The stored flag is closed first. If that fails, the banner stays visible and the backup
      // screen does not open, so the screen does not claim a change that storage lacks.
      await closeOutcomeFlag(banner);
      (banner === 'completed' ? setBackupCompleted : setBackupFailed)(false);
      if (openBackup) {
        navigation.navigate(Screens.startBackup);
      }
    } catch (error) {
      logger.error('Home', 'banner action failed', error);
    }
  };

  return { jobs, isBackupCompleted, isBackupFailed, closeBackupBanner };
};

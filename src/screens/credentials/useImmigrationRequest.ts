/*
 * The immigration credentials request bound to the service and the wrapper: a request already
 * under way keeps the screen busy, and continuing asks for the missing credentials.
 */
import { useEffect, useState } from 'react';

import { getImmigrationProof } from '@/api';
import { useWalletConnections, useWalletCredentials } from '@/agent/sdk';
import { IMMIGRATION_PROCESS, safeGet, safeSet } from '@/storage';
import { logger } from '@/utils/logger';

import { requestImmigrationVcs } from './ImmigrationVc.logic';

export const useImmigrationRequest = (onRequested: () => void) => {
  const { immigrationList, updateImmigrationVCCaution } = useWalletCredentials();
  const { handleInvitation } = useWalletConnections();
  const [isBusy, setBusy] = useState(false);
  // A missing list is treated as empty, and handleContinue does nothing for an empty list.
  const list = immigrationList ?? [];

  useEffect(() => {
    // Read once on mount, so a request recorded as 'true' before the screen opened blocks a second
    // one. Any other stored value leaves the screen ready.
    safeGet(IMMIGRATION_PROCESS)
      .then(value => value === 'true' && setBusy(true))
      .catch(error => logger.error('ImmigrationVc', 'reading the request flag failed', error));
  }, []);

  const handleContinue = async () => {
    if (isBusy || list.length === 0) {
      return;
    }
    // Set before the request is awaited, so that the next render already turns away another press.
    setBusy(true);
    const outcome = await requestImmigrationVcs(list, {
      getImmigrationProof: query =>
        getImmigrationProof(query) as Promise<{ data?: { proofRequestURL?: string } }>,
      handleInvitation: url => handleInvitation(url, false, { isBackendInvitation: true }),
      setImmigrationProcess: value => safeSet(IMMIGRATION_PROCESS, value).then(() => undefined),
      updateImmigrationVCCaution,
    });
    setBusy(false);
    // Only the outcome 'requested' moves the caller on; after any other the screen is ready for
    // another try.
    if (outcome === 'requested') {
      onRequested();
    }
  };

  return { list, isBusy, handleContinue };
};

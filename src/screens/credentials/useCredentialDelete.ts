/*
 * The credential delete bound to the published agent and the wrapper: an issued credential goes
 * with its exchange and its status credential, a self-attested one with its record, and either
 * leaves the favourites.
 */
import { useMemo, useState } from 'react';

import {
  deleteCredentialExchangeRecordById,
  useAppAgent,
  useCredentials,
  useSelfAttestedCredentials,
  useWalletCredentials,
  type FormattedCredential,
} from '@/agent/sdk';
import { logger } from '@/utils/logger';
import { useCurrentValue } from '@/utils/useCurrentValue';

import { deleteCredential, type DeletePorts } from './CredentialDetails.logic';
import { removeFavourite } from './favourites';

export const useCredentialDelete = (credential: FormattedCredential, currentId: string) => {
  const wrapper = useWalletCredentials();
  const selfAttested = useSelfAttestedCredentials();
  const { agent } = useAppAgent();
  const { records } = useCredentials();
  // Gives the ports a way to read the newest records when they are called, without rebuilding the
  // ports each time the records change.
  const latestRecords = useCurrentValue(records);
  const [isConfirmShown, setConfirmShown] = useState(false);
  const [isDeleting, setDeleting] = useState(false);
  const [isDeleted, setDeleted] = useState(false);

  const ports = useMemo<DeletePorts>(
    () => ({
      deleteSelfAttested: id => selfAttested.deleteW3cSelfAttestedCredential(id),
      deleteExchange: async id => {
        if (!agent) {
          // Throwing makes a missing agent take the failure path in handleDelete, so the
          // credential is not reported as deleted.
          throw new Error('No agent');
        }
        await deleteCredentialExchangeRecordById(agent, id, { deleteAssociatedCredentials: true });
      },
      // Read at call time, so a deletion started after the records changed sees the present ids
      // and not those of an earlier render.
      exchangeIds: () => latestRecords.current.map(record => record.id),
      getW3CCredentialData: id => wrapper.getW3CCredentialData(id),
      removeFavourite,
    }),
    [agent, wrapper, selfAttested, latestRecords],
  );

  const handleDelete = async () => {
    // With no id there is nothing to delete, and the confirmation stays as it is.
    if (!currentId) {
      return;
    }
    setDeleting(true);
    try {
      await deleteCredential(currentId, credential, ports);
      setDeleting(false);
      setConfirmShown(false);
      // Set only once the deletion has gone through. After an error the confirmation stays open
      // and isDeleting drops back to false, so the holder can try again.
      setDeleted(true);
    } catch (error) {
      logger.error('CredentialDetails', 'deleting the credential failed', error);
      setDeleting(false);
    }
  };

  return {
    isConfirmShown,
    isDeleting,
    isDeleted,
    askToDelete: () => setConfirmShown(true),
    cancelDelete: () => setConfirmShown(false),
    handleDelete,
  };
};

/*
 * One waiting record's ports bound to the published agent and the wrapper: the connection it
 * came over, looked up once, and its decline or delete.
 */
import { useEffect, useState } from 'react';

import {
  declineCredentialOffer,
  declineProofRequest,
  findConnectionById,
  useAppAgent,
  useWalletNotifications,
  type ConnectionRecord,
} from '@/agent/sdk';
import { logger } from '@/utils/logger';

import { deleteNotification, type WaitingRecord } from '../Notifications.logic';

export const useWaitingRecord = (item: WaitingRecord) => {
  const { agent } = useAppAgent();
  const { deleteQuestionAnswerRecord } = useWalletNotifications();
  const [connection, setConnection] = useState<ConnectionRecord>();

  useEffect(() => {
    let alive = true;
    if (agent && item.connectionId) {
      findConnectionById(agent, item.connectionId)
        .then(found => alive && found && setConnection(found))
        .catch(error => logger.error('NewBannerCard', 'Connection lookup failed', error));
    }
    return () => {
      alive = false;
    };
    // Looked up once, when the row first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a later agent or record change starts no new lookup
  }, []);

  const remove = () => {
    if (!agent) {
      return;
    }
    deleteNotification(item, {
      declineCredentialOffer: id => declineCredentialOffer(agent, id),
      declineProofRequest: id => declineProofRequest(agent, { proofRecordId: id }),
      deleteQuestionAnswerRecord,
    }).catch(error => logger.error('NewBannerCard', 'An error occurred:', error));
  };

  return { connection, remove };
};

/* Marks every shown basic message seen: the chats tab's unread marks and the chat badge read it. */
import { useEffect } from 'react';

import {
  BasicMessageMetadata,
  updateBasicMessageRecord,
  useAppAgent,
  type BasicMessageRecord,
} from '@/agent/sdk';
import { logger } from '@/utils/logger';

import { markSeen } from '../Chat.logic';

export const useMarkMessagesSeen = (place: string, records: readonly BasicMessageRecord[]) => {
  const { agent } = useAppAgent();
  useEffect(() => {
    if (!agent) {
      return;
    }
    for (const record of records) {
      // Marked in memory first, so that a list change during the save does not save it twice.
      if (markSeen(record, BasicMessageMetadata.customMetadata)) {
        updateBasicMessageRecord(agent, record).catch((error: unknown) =>
          logger.error(place, 'saving the seen flag failed', error),
        );
      }
    }
  }, [agent, place, records]);
};

/* The conversation of one connection as chat items, following the facade's live lists. */
import React, { useMemo } from 'react';

import {
  isBasicMessageNotSent,
  useBasicMessagesByConnectionId,
  useCredentialsByConnectionId,
  type ConnectionRecord,
  getConnectionName,
  useProofsByConnectionId,
} from '@/agent/sdk';

import { buildChatItems, type ChatMessageItem } from '../Chat.logic';
import { MessageText } from './MessageText';

/** Changes whenever a record of the list is added, removed or saved again. */
const versionOf = (records: readonly { id: string; updatedAt?: Date }[]): string =>
  records.map(record => `${record.id}@${record.updatedAt?.getTime() ?? ''}`).join('|');

export const useChatMessagesByConnection = (connection?: ConnectionRecord): ChatMessageItem[] => {
  const messages = useBasicMessagesByConnectionId(connection?.id);
  // Exchanges of the connection add no items yet, but a change of theirs builds the list again.
  const credentialsVersion = versionOf(useCredentialsByConnectionId(connection?.id));
  const proofsVersion = versionOf(useProofsByConnectionId(connection?.id));
  const name = getConnectionName(connection);

  return useMemo(
    () =>
      buildChatItems(
        messages,
        connection,
        (message, role) => () => <MessageText content={message.content} role={role} />,
        isBasicMessageNotSent,
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The name and the exchange versions are read so that their changes rebuild the list.
    [messages, connection, name, credentialsVersion, proofsVersion],
  );
};

/*
 * What the shell uses of the app-wide agent wrapper. Tests and previews may hand the shell their
 * own through ShellWrapperContext; otherwise the wrapper's members are used, and outside its
 * provider nothing happens.
 */
import { createContext, useContext, useMemo } from 'react';

import {
  useConnections,
  useUlvoAgentWrapper,
  type HistoryRecordContent,
  type NewMessagesValue,
} from '@/agent/sdk';
import { chatContactMessages } from '@/screens/connections/chat/ChatListScreen.logic';

export interface ShellWrapperApi {
  updateFoundationIdLoader: (flag: boolean) => void;
  saveHistory: (content: HistoryRecordContent) => Promise<unknown>;
  proceedPendingInvitation: (flag: boolean) => unknown;
  /** The unread messages of the chats tab's contacts: what its badge counts. */
  newMessages?: NewMessagesValue;
}

const inert: ShellWrapperApi = {
  updateFoundationIdLoader: () => undefined,
  saveHistory: async () => undefined,
  proceedPendingInvitation: () => undefined,
};

export const ShellWrapperContext = createContext<ShellWrapperApi | undefined>(undefined);

export function useShellWrapper(): ShellWrapperApi {
  const override = useContext(ShellWrapperContext);
  const wrapper = useUlvoAgentWrapper();
  const { records: connections } = useConnections();
  const unread = wrapper.newMessages?.records;
  const newMessages = useMemo(() => {
    if (!unread) {
      return undefined;
    }
    const listed = chatContactMessages(unread, connections);
    return { total: listed.length, records: listed };
  }, [unread, connections]);
  return override ?? { ...inert, ...(wrapper as Partial<ShellWrapperApi>), newMessages };
}

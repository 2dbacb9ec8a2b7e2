/*
 * What the shell uses of the app-wide agent wrapper. Until the wrapper's provider is mounted
 * the shell reads this context, whose value does nothing.
 */
import { createContext, useContext } from 'react';

import type { HistoryRecordContent, NewMessagesValue } from '@/agent/wrapper/types';

export interface ShellWrapperApi {
  updateFoundationIdLoader: (flag: boolean) => void;
  saveHistory: (content: HistoryRecordContent) => Promise<unknown>;
  proceedPendingInvitation: (flag: boolean) => unknown;
  newMessages?: NewMessagesValue;
}

const inert: ShellWrapperApi = {
  updateFoundationIdLoader: () => undefined,
  saveHistory: async () => undefined,
  proceedPendingInvitation: () => undefined,
};

export const ShellWrapperContext = createContext<ShellWrapperApi>(inert);

export const useShellWrapper = (): ShellWrapperApi => useContext(ShellWrapperContext);

/*
 * What the shell uses of the app-wide agent wrapper. Tests and previews may hand the shell their
 * own through ShellWrapperContext; otherwise the wrapper's members are used, and outside its
 * provider nothing happens.
 */
import { createContext, useContext } from 'react';

import { useUlvoAgentWrapper } from '@/agent/wrapper/UlvoAgentProvider';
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

export const ShellWrapperContext = createContext<ShellWrapperApi | undefined>(undefined);

export function useShellWrapper(): ShellWrapperApi {
  const override = useContext(ShellWrapperContext);
  const wrapper = useUlvoAgentWrapper() as Partial<ShellWrapperApi>;
  return override ?? { ...inert, ...wrapper };
}

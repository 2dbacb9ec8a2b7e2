/* The backup's completion check bound to the running agent, its history and the store. */
import { useMemo } from 'react';

import {
  getAllConnections,
  hasBackendMark,
  useAppAgent,
  useWalletConnections,
  useWalletHistory,
  utils,
} from '@/agent/sdk';
import { BACKUP_CHECK_PORTS, createBackupCheck } from '@/services/backup';
import { DispatchAction, useStore } from '@/store';
import { logger } from '@/utils/logger';
import { useCurrentValue } from '@/utils/useCurrentValue';

/**
 * Returns a function that runs the check and does not reject: a failure ends in a warning in the
 * log, so a caller can start it without a catch but cannot learn from it that the check failed.
 */
export const useBackupCheck = () => {
  const { agent } = useAppAgent();
  const { saveHistory } = useWalletHistory();
  const { proceedPendingInvitation } = useWalletConnections();
  const [, dispatch] = useStore();
  // The check outlives the screen: it reads the values of its moment through these.
  const latest = useCurrentValue({ agent, saveHistory, proceedPendingInvitation, dispatch });

  // The check is created once for as long as latest keeps its identity, so renders do not replace
  // it midway; fresh values come in through latest.current.
  return useMemo(() => {
    const check = createBackupCheck({
      ...BACKUP_CHECK_PORTS,
      // Evaluated when the check asks, not when the hook ran, so an agent that starts later is
      // still seen. These entries follow the spread and so win over ports of the same name.
      hasAgent: () => latest.current.agent !== undefined,
      // With no agent the answer is an empty list, not an error. Otherwise each connection is cut
      // down to four fields, the backend mark being worked out here.
      getAllConnections: async () => {
        const { agent: current } = latest.current;
        return current
          ? (await getAllConnections(current)).map(connection => ({
              theirLabel: connection.theirLabel,
              imageUrl: connection.imageUrl,
              connectionTypes: connection.connectionTypes,
              isBackend: hasBackendMark(connection),
            }))
          : [];
      },
      saveHistory: content => latest.current.saveHistory(content),
      newId: () => utils.uuid(),
      proceedPendingInvitation: flag => latest.current.proceedPendingInvitation(flag),
      retryPermanentAddress: () =>
        latest.current.dispatch({ type: DispatchAction.RETRY_PERMANENT_ADDRESS, payload: [true] }),
    });
    // Only the error's name reaches the log, not its message. The optional chaining covers a
    // rejection with no value, which is logged as "undefined" instead of throwing inside the
    // catch.
    return () =>
      check().catch(error =>
        logger.warn('BackupProcessSteps', 'Backup outcome not recorded', {
          error: String((error as Error | undefined)?.name),
        }),
      );
  }, [latest]);
};

/*
 * The restore's ports for tests that drive it without its screen: the real stores and payload
 * encryption, the agent's shutdown, and quiet screen ports whose views are collected.
 */
import type { Agent } from '@/agent/sdk';

import type { RestorePorts, RestoreView } from '@/services/backup/restoreFlow';
import { RESTORE_STORAGE_PORTS } from '@/services/backup/restoreStorage';

type DevicePorts =
  | 'client'
  | 'documentFolder'
  | 'writeBase64File'
  | 'deletePath'
  | 'unzipArchive'
  | 'importWallet';

export const restorePortsForTests = (
  device: Pick<RestorePorts<Agent>, DevicePorts> & Partial<RestorePorts<Agent>>,
): { ports: RestorePorts<Agent>; views: RestoreView[] } => {
  const views: RestoreView[] = [];
  const ports: RestorePorts<Agent> = {
    ...RESTORE_STORAGE_PORTS,
    handOverDevice: async () => undefined,
    startMediationAndPickup: async () => undefined,
    shutdownAgent: agent => agent.shutdown(),
    setAgent: () => undefined,
    setInRecovery: () => undefined,
    onAgentRunning: () => undefined,
    reportError: () => undefined,
    showErrorSnackbar: () => undefined,
    openWaitScreen: () => undefined,
    onView: view => views.push(view),
    wait: async () => undefined,
    logError: () => undefined,
    ...device,
  };
  return { ports, views };
};

/*
 * The one way to the wallet's agent. The unlock's, the restore's and the migration's agents
 * differ in their module set, in how they open the wallet (the restore's imports an export and
 * swaps it in) and in how they reach the mediator; each is an option here.
 */
import type { Agent } from '@/agent/sdk';

import { initializeMigrationAgent, type MigrationAgentOptions } from './migrationAgent';
import { importRestoreAgent, type RestoreAgentOptions } from './restoreAgent';
import { startAppAgent, type StartAgentOptions } from './unlockAgent';

export type WalletAgentOptions =
  | ({ kind: 'unlock' } & StartAgentOptions)
  | ({ kind: 'restore' } & RestoreAgentOptions)
  | ({ kind: 'migration' } & MigrationAgentOptions);

export const startWalletAgent = (options: WalletAgentOptions): Promise<Agent> => {
  switch (options.kind) {
    case 'unlock':
      return startAppAgent(options);
    case 'restore':
      return importRestoreAgent(options);
    case 'migration':
      return initializeMigrationAgent(options);
  }
};

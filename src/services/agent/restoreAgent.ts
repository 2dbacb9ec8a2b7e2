/*
 * The restore's agent: the exported wallet imported into a fresh folder and swapped in place of
 * the running one, then mediation, where a set-up failure other than the stale mediator
 * invitation is reported and the restore goes on to pickup; only a failure of the one retry, or
 * of pickup, ends the restore.
 */
import {
  importWalletIntoFreshFolder,
  isDuplicateInvitationError,
  startMediation,
  type Agent,
  type MediatorPickupStrategy,
} from '@/agent/sdk';

export const NO_WALLET_TO_RESTORE = 'No wallet configuration to restore into';

export interface RestoreAgentOptions {
  /** The export's key and the unpacked export file. */
  key: string;
  path: string;
  /** Shuts the agent that has the previous wallet open, before its files are touched. */
  retireRunningAgent: () => Promise<void>;
}

export const importRestoreAgent = async (options: RestoreAgentOptions): Promise<Agent> => {
  const agent = await importWalletIntoFreshFolder(options);
  if (!agent) {
    throw new Error(NO_WALLET_TO_RESTORE);
  }
  return agent;
};

export const startRestoreMediation = async (
  agent: Agent,
  pickupStrategy: MediatorPickupStrategy,
  onMediationError: (error: unknown) => void,
): Promise<void> => {
  let firstFailure: unknown;
  try {
    await startMediation(agent, {
      pickupStrategy,
      onFirstFailure: error => {
        firstFailure = error;
        onMediationError(error);
      },
    });
  } catch (error) {
    const isReportedOnly = error === firstFailure && !isDuplicateInvitationError(error);
    if (!isReportedOnly) {
      throw error;
    }
  }
  const mediator = await agent.mediationRecipient.findDefaultMediator();
  await agent.mediationRecipient.initiateMessagePickup(mediator ?? undefined, pickupStrategy);
};

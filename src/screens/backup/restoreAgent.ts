/*
 * Mediation of the restore agent: a set-up failure other than the stale mediator invitation is
 * reported and the restore goes on to pickup; only a failure of the one retry, or of pickup,
 * ends the restore.
 */
import {
  isDuplicateInvitationError,
  startMediation,
  type Agent,
  type MediatorPickupStrategy,
} from '@/agent/sdk';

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

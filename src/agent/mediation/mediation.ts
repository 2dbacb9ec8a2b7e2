/*
 * Mediation: every message for the wallet comes through one mediator, reached from its
 * out-of-band invitation. Set-up runs before message pickup starts, on every agent start.
 */
import {
  CredoError,
  MediationRepository,
  MediatorPickupStrategy,
  type Agent,
  type ConnectionRecord,
} from '@credo-ts/core';

import { Config } from '@/config';

export const NO_MEDIATION_CONNECTION = 'No connection record to provision mediation.';
export const DUPLICATE_INVITATION = 'Invitations should have a unique id';

const findMediatorConnection = async (
  agent: Agent,
  invitationId: string,
): Promise<ConnectionRecord | undefined> => {
  const outOfBandRecord = await agent.oob.findByReceivedInvitationId(invitationId);
  if (!outOfBandRecord) {
    return undefined;
  }
  const [connection] = await agent.connections.findAllByOutOfBandId(outOfBandRecord.id);
  return connection;
};

/**
 * Connects to the mediator when not yet connected, and provisions mediation through it. The
 * mediator is the build's `MEDIATOR_URL` unless another invitation URL is given.
 */
export const setupMediation = async (
  agent: Agent,
  mediatorInvitationUrl: string = Config.MEDIATOR_URL,
): Promise<void> => {
  const log = agent.config.logger;
  const invitation = await agent.oob.parseInvitation(mediatorInvitationUrl);
  let connection = await findMediatorConnection(agent, invitation.id);
  log.debug('Mediation set-up: mediator connection', { found: connection !== undefined });

  if (!connection) {
    // The mediator connection itself must not route through a mediator.
    const routing = await agent.mediationRecipient.getRouting({ useDefaultMediator: false });
    const received = await agent.oob.receiveInvitation(invitation, { routing });
    connection = received.connectionRecord;
    if (!connection) {
      throw new CredoError(NO_MEDIATION_CONNECTION);
    }
  }

  const ready = connection.isReady
    ? connection
    : await agent.connections.returnWhenIsConnected(connection.id);
  log.debug('Mediation set-up: connection ready', { connectionId: ready.id });
  const mediation = await agent.mediationRecipient.provision(ready);
  log.debug('Mediation set-up: provisioned', { mediationId: mediation.id });
};

/** Writes the pickup strategy into the default mediator record when it differs. */
export const updateMediatorPickupStrategy = async (
  agent: Agent,
  strategy: MediatorPickupStrategy,
): Promise<void> => {
  const repository = agent.dependencyManager.resolve(MediationRepository);
  const mediator = await agent.mediationRecipient.findDefaultMediator();
  if (!mediator || mediator.pickupStrategy === strategy) {
    return;
  }
  agent.config.logger.debug('Mediator pickup strategy changed', {
    mediationId: mediator.id,
    from: mediator.pickupStrategy,
    to: strategy,
  });
  mediator.pickupStrategy = strategy;
  await repository.update(agent.context, mediator);
};

export const isDuplicateInvitationError = (error: unknown): error is CredoError =>
  error instanceof CredoError && error.message.includes(DUPLICATE_INVITATION);

export interface MediationStartOptions {
  /** The build's `MEDIATOR_URL` by default. */
  mediatorInvitationUrl?: string;
  pickupStrategy: MediatorPickupStrategy;
  /** Called with the first failure of either step (the callers report it). */
  onFirstFailure?: (error: unknown) => void;
}

/**
 * The set-up every agent start runs: write the pickup strategy, set mediation up, and when the
 * wallet still holds the mediator's out-of-band record without its connection (receiving the
 * invitation again fails on its id), delete that record and set up once more. A failure of the
 * second attempt, or any other failure, reaches the caller.
 */
export const startMediation = async (
  agent: Agent,
  {
    mediatorInvitationUrl = Config.MEDIATOR_URL,
    pickupStrategy,
    onFirstFailure,
  }: MediationStartOptions,
): Promise<void> => {
  try {
    await updateMediatorPickupStrategy(agent, pickupStrategy);
    await setupMediation(agent, mediatorInvitationUrl);
    return;
  } catch (error) {
    onFirstFailure?.(error);
    if (!isDuplicateInvitationError(error)) {
      throw error;
    }
    const invitation = await agent.oob.parseInvitation(mediatorInvitationUrl);
    const stale = await agent.oob.findByReceivedInvitationId(invitation.id);
    if (stale && error.message.includes(invitation.id)) {
      await agent.oob.deleteById(stale.id);
    }
  }
  await setupMediation(agent, mediatorInvitationUrl);
};

const POLLING_PROTOCOLS: Partial<Record<MediatorPickupStrategy, 'v1' | 'v2'>> = {
  [MediatorPickupStrategy.PickUpV1]: 'v1',
  [MediatorPickupStrategy.PickUpV2]: 'v2',
};

/**
 * Asks the default mediator now for the messages waiting there, under a polling pickup strategy:
 * its polling first asks one interval after pickup starts (five seconds by default), and a
 * holder who has just unlocked would wait as long for them. Resolves to false when the mediator
 * could not be asked (the failure is logged; the polling keeps trying), true otherwise.
 */
export const pollMediatorNow = async (
  agent: Agent,
  strategy: MediatorPickupStrategy,
): Promise<boolean> => {
  const protocolVersion = POLLING_PROTOCOLS[strategy];
  if (!protocolVersion) {
    return true;
  }
  try {
    const mediator = await agent.mediationRecipient.findDefaultMediator();
    if (mediator) {
      await agent.messagePickup.pickupMessages({
        connectionId: mediator.connectionId,
        protocolVersion,
      });
    }
    return true;
  } catch (error) {
    agent.config.logger.warn('Asking the mediator for waiting messages failed', {
      error: error instanceof Error ? error.name : typeof error,
    });
    return false;
  }
};

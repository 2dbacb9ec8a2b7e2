/*
 * What the walk reads at the sandbox mediator: the wallets it mediates for, and a message sent
 * to a wallet through its queue, answered only once the wallet has picked it up.
 */
import {
  AgentEventTypes,
  MediationRepository,
  MediationState,
  TrustPingEventTypes,
  type Agent,
  type AgentMessageProcessedEvent,
  type MediationRecord,
  type TrustPingResponseReceivedEvent,
} from '@credo-ts/core';

const POLL_MS = 100;

/** The first mediation granted after `since`. */
export const waitForGrantedMediation = async (
  mediator: Agent,
  since: number,
  timeoutMs: number,
): Promise<MediationRecord> => {
  const repository = mediator.dependencyManager.resolve(MediationRepository);
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const granted = (await repository.getAll(mediator.context)).find(
      record =>
        record.state === MediationState.Granted &&
        record.updatedAt &&
        record.updatedAt.getTime() >= since,
    );
    if (granted) {
      return granted;
    }
    if (Date.now() > deadline) {
      throw new Error('The sandbox mediator granted no mediation to the page');
    }
    await new Promise(resolve => setTimeout(resolve, POLL_MS));
  }
};

const PICKUP_MESSAGE =
  /\/messagepickup\/[12]\.0\/(status-request|delivery-request|batch-pickup|live-delivery-change)$/;

/** Resolves when the mediator takes a message of a type `type` matches on `connectionId`. */
export const nextMessageFrom = (
  mediator: Agent,
  connectionId: string,
  type: RegExp,
  timeoutMs: number,
): Promise<void> =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      subscription.unsubscribe();
      reject(new Error(`The page sent the mediator no message of the type ${type}`));
    }, timeoutMs);
    (timer as { unref?: () => void }).unref?.();
    const subscription = mediator.events
      .observable<AgentMessageProcessedEvent>(AgentEventTypes.AgentMessageProcessed)
      .subscribe(event => {
        if (
          event.payload.connection?.id === connectionId &&
          type.test(event.payload.message.type)
        ) {
          clearTimeout(timer);
          subscription.unsubscribe();
          resolve();
        }
      });
  });

/** Resolves when the mediator takes a pickup request on `connectionId` (pickup has started). */
export const nextPickupRequest = (mediator: Agent, connectionId: string, timeoutMs: number) =>
  nextMessageFrom(mediator, connectionId, PICKUP_MESSAGE, timeoutMs);

/**
 * Sends a trust ping to the wallet on `connectionId`: it waits in the mediator's queue for the
 * wallet, so the answer proves the wallet picks up its messages. Returns the round trip in ms.
 */
export const pingThroughQueue = async (
  mediator: Agent,
  connectionId: string,
  timeoutMs: number,
): Promise<number> => {
  const started = Date.now();
  let threadId: string | undefined;
  const answered = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      subscription.unsubscribe();
      reject(new Error('The page did not answer a message queued at its mediator'));
    }, timeoutMs);
    (timer as { unref?: () => void }).unref?.();
    const subscription = mediator.events
      .observable<TrustPingResponseReceivedEvent>(
        TrustPingEventTypes.TrustPingResponseReceivedEvent,
      )
      .subscribe(event => {
        if (threadId !== undefined && event.payload.message.threadId === threadId) {
          clearTimeout(timer);
          subscription.unsubscribe();
          resolve();
        }
      });
  });
  const ping = await mediator.connections.sendPing(connectionId, { responseRequested: true });
  threadId = ping.threadId;
  await answered;
  return Date.now() - started;
};

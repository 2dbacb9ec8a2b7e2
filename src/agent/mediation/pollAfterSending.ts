/*
 * The polling pickup's rhythm around an exchange. A peer answers a message within moments, but
 * its answer waits at the mediator until the wallet next asks; an issuance or a proof is a few
 * such turns, each of which would wait for the next poll. So after the wallet sends a message
 * (other than its own pickup requests) the mediator is asked again a few times soon after.
 */
import {
  AgentEventTypes,
  InjectionSymbols,
  type Agent,
  type AgentMessageSentEvent,
  type MediatorPickupStrategy,
} from '@credo-ts/core';

import { pollMediatorNow } from './mediation';

/** When, after a message sent, the mediator is asked for the answer. */
export const POLLS_AFTER_SEND_MS = [150, 400, 800, 1500] as const;

const PICKUP_MESSAGES = /\/messagepickup\//;

export interface PollAfterSendingPorts {
  /** Calls `listener` with the type of every message the wallet sends; gives the unsubscribe. */
  onMessageSent(listener: (messageType: string) => void): () => void;
  poll(): unknown;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

/** Starts the polls after each message sent; the returned function stops them. */
export const pollAfterSending = (ports: PollAfterSendingPorts): (() => void) => {
  const timers = new Set<unknown>();
  const unsubscribe = ports.onMessageSent(messageType => {
    if (PICKUP_MESSAGES.test(messageType)) {
      return;
    }
    for (const ms of POLLS_AFTER_SEND_MS) {
      const timer = ports.setTimer(() => {
        timers.delete(timer);
        ports.poll();
      }, ms);
      timers.add(timer);
    }
  });
  return () => {
    unsubscribe();
    timers.forEach(timer => ports.clearTimer(timer));
    timers.clear();
  };
};

interface StopSignal {
  subscribe(next: () => void): { unsubscribe(): void };
}

/**
 * Binds the polls to `agent`, asking its default mediator under the polling `strategy`, until
 * the agent begins to shut down (its wallet closes right after).
 */
export const pollMediatorAfterSending = (
  agent: Agent,
  strategy: MediatorPickupStrategy,
): (() => void) => {
  const stop = pollAfterSending({
    onMessageSent: listener => {
      const handle = (event: AgentMessageSentEvent) => listener(event.payload.message.message.type);
      agent.events.on<AgentMessageSentEvent>(AgentEventTypes.AgentMessageSent, handle);
      return () =>
        agent.events.off<AgentMessageSentEvent>(AgentEventTypes.AgentMessageSent, handle);
    },
    // A poll due after the agent stopped has no wallet to ask with.
    poll: () => (agent.isInitialized ? pollMediatorNow(agent, strategy) : undefined),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: timer => clearTimeout(timer as ReturnType<typeof setTimeout>),
  });
  const stopping = agent.dependencyManager
    .resolve<StopSignal>(InjectionSymbols.Stop$)
    .subscribe(() => stop());
  return () => {
    stopping.unsubscribe();
    stop();
  };
};

/*
 * Unlocking: a wrong PIN counts as a failed attempt; the right one opens the wallet, whose agent
 * in the page is then mediated by the sandbox mediator and picks up what is queued for it.
 */
import { nextPickupRequest, pingThroughQueue, waitForGrantedMediation } from '../mediator';
import type { WalkStep } from '../walkContext';

const AGENT_WAIT_MS = 60_000;

export const steps: WalkStep[] = [
  {
    name: 'a wrong PIN is refused and counted',
    run: async walk => {
      await walk.see('Enter PIN');
      await walk.typePin(walk.memory.pin === '9999' ? '8888' : '9999');
      await walk.see('1 failed attempt.');
    },
  },
  {
    name: 'the right PIN opens the wallet',
    run: async walk => {
      walk.memory.unlockedAt = Date.now();
      await walk.typePin(walk.memory.pin as string);
      await walk.notSee('Enter PIN');
      const mediation = await waitForGrantedMediation(
        walk.sandbox.peers.mediator.agent,
        walk.memory.unlockedAt as number,
        AGENT_WAIT_MS,
      );
      walk.memory.mediatorConnectionId = mediation.connectionId;
      await walk.see('More');
      await walk.notSee('Enter PIN');
    },
  },
  {
    name: 'the page’s agent is mediated by the sandbox mediator and picks up its messages',
    run: async walk => {
      const mediator = walk.sandbox.peers.mediator.agent;
      const mediation = await waitForGrantedMediation(
        mediator,
        walk.memory.unlockedAt as number,
        AGENT_WAIT_MS,
      );
      walk.memory.mediatorConnectionId = mediation.connectionId;
      await nextPickupRequest(mediator, mediation.connectionId, AGENT_WAIT_MS);
      await pingThroughQueue(mediator, mediation.connectionId, AGENT_WAIT_MS);
    },
  },
];

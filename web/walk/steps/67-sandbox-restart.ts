/*
 * The sandbox stopped and started again between two steps, as a person's Ctrl-C and `npm start`:
 * it comes back on the same addresses with what it kept, and the wallet made before the restart
 * picks up a message queued for it after.
 */
import { pingThroughQueue } from '../mediator';
import type { WalkStep } from '../walkContext';

const PICKUP_WAIT_MS = 90_000;

export const steps: WalkStep[] = [
  {
    name: 'the sandbox is stopped and started again on the addresses it had',
    run: async walk => {
      const { url } = walk.sandbox.page;
      walk.sandbox = await walk.sandbox.restart();
      expect(walk.sandbox.page.url).toBe(url);
      await walk.tap('Home');
      await walk.see('Your Recent Activity');
    },
  },
  {
    name: 'the wallet made before the restart picks up a message sent after it',
    run: async walk => {
      await pingThroughQueue(
        walk.sandbox.peers.mediator.agent,
        walk.memory.mediatorConnectionId as string,
        PICKUP_WAIT_MS,
      );
    },
  },
];

/*
 * Online means the app's own services answer. On a machine whose only network is loopback (CI can
 * run the walk so), the browser calls itself offline, yet the sandbox answers on loopback: the
 * page shows no offline banner and goes on picking up messages.
 */
import { pingThroughQueue } from '../mediator';
import type { WalkStep } from '../walkContext';

const PICKUP_WAIT_MS = 90_000;
const OFFLINE_BANNER = /connection detected/;

export const steps: WalkStep[] = [
  {
    name: 'a message sent through the mediator is picked up, whatever the browser thinks of the network',
    run: async walk => {
      // The unlocked wallet is on Home. The first-credential notice may come up over it at any
      // moment now and is left open: its OK hands the screen to the mandatory backup.
      await walk.see('Your Recent Activity');
      await pingThroughQueue(
        walk.sandbox.peers.mediator.agent,
        walk.memory.mediatorConnectionId as string,
        PICKUP_WAIT_MS,
      );
    },
  },
  {
    name: 'no offline banner while the sandbox answers',
    run: async walk => {
      await walk.see('Your Recent Activity');
      await walk.notSee(OFFLINE_BANNER);
      expect(await walk.page.getByTestId('offline-banner').count()).toBe(0);
    },
  },
];

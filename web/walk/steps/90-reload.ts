/*
 * The page opened again: the same wallet, with its records, comes back from the page's storage;
 * its agent picks up on the mediation it already had rather than asking for a new one.
 */
import { nextPickupRequest } from '../mediator';
import type { WalkStep } from '../walkContext';

export const steps: WalkStep[] = [
  {
    name: 'after a reload the same wallet opens with its records, mediated as before',
    run: async walk => {
      const mediator = walk.sandbox.peers.mediator.agent;
      const connectionsBefore = (await mediator.connections.getAll()).length;
      await walk.page.reload();
      await walk.see('Enter PIN');
      const pickup = nextPickupRequest(
        mediator,
        walk.memory.mediatorConnectionId as string,
        60_000,
      );
      await walk.typePin(walk.memory.pin as string);
      await pickup;
      await walk.notSee('Enter PIN');
      // The answer given to the chat peer before the reload is read back from the wallet.
      await walk.see('You responded with: Yes');
      expect((await mediator.connections.getAll()).length).toBe(connectionsBefore);
    },
  },
];

/* The notification opt-in after the biometric choice, left for later as the page has no push. */
import type { WalkStep } from '../walkContext';

export const steps: WalkStep[] = [
  {
    name: 'the notification opt-in is left for later',
    run: async walk => {
      await walk.see('Notifications');
      await walk.see(/^Turn on your notifications so you never miss out!/);
      await walk.see('Turn on Notifications');
      await walk.tap('Maybe Later');
      await walk.see(/You can always turn on notifications later/);
      await walk.tap('OK');
      await walk.notSee(/You can always turn on notifications later/);
    },
  },
];

/*
 * One agent per wallet across the browser's tabs: while this tab's agent holds the wallet, a
 * second tab that is unlocked waits for it a while, then says the wallet is open elsewhere.
 */
import path from 'path';

import { createWalkContext, type WalkStep } from '../walkContext';

export const steps: WalkStep[] = [
  {
    name: 'a second tab does not open the wallet this tab holds',
    run: async walk => {
      const page = await walk.page.context().newPage();
      try {
        const tab = createWalkContext(
          { ...walk, page },
          path.join(path.dirname(await walk.screenshot('first tab, unlocked')), 'second-tab'),
        );
        await page.goto(walk.url);
        await tab.see('Enter PIN');
        await tab.typePin(walk.memory.pin as string);
        await tab.see('The wallet is open in another tab of this browser', 45_000);
        await tab.screenshot('second tab');
        await tab.tap('OK');
      } finally {
        await page.close();
      }
    },
  },
];

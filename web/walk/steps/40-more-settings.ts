/* The More tab and Settings, and back again with the header's back control. */
import type { WalkStep } from '../walkContext';

/**
 * The steps share one page and run in order: each starts on the screen the one before it left, so
 * the last step can tap Settings only because the third has returned to the More tab.
 */
export const steps: WalkStep[] = [
  {
    name: 'the More tab lists the wallet’s other screens',
    run: async walk => {
      await walk.tap('More');
      await walk.see('FAQs');
      await walk.see('Settings');
    },
  },
  {
    name: 'Settings shows its rows, with push notifications off in the browser',
    run: async walk => {
      await walk.tap('Settings');
      await walk.see('Reset Wallet Pin');
      await walk.see('Enable Push Notifications');
      const push = walk.page.getByRole('switch').locator('visible=true').first();
      await push.waitFor({ state: 'visible' });
      // The switch's state is read once, without retrying, so the wait above has to come first.
      expect(await push.isChecked()).toBe(false);
    },
  },
  {
    name: 'the header’s back control returns to the More tab',
    run: async walk => {
      await walk.press(
        walk.page.getByTestId('back-button-component').locator('visible=true').last(),
      );
      await walk.notSee('Reset Wallet Pin');
      await walk.see('FAQs');
    },
  },
  {
    name: 'the browser’s back button leaves Settings too',
    run: async walk => {
      await walk.tap('Settings');
      await walk.see('Reset Wallet Pin');
      // The pattern is anchored at the end: an address ending in /settings passes, while
      // /settings/pin or /settings?x=1 would fail.
      expect(walk.page.url()).toMatch(/\/settings$/);
      await walk.page.goBack();
      await walk.notSee('Reset Wallet Pin');
      await walk.see('FAQs');
    },
  },
];

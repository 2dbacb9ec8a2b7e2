/* Home's history as a person reads it: Home shows the latest entries only, "View all" has them all. */
import { seeBehindFirstCredential } from './notices';
import type { WalkContext } from './walkContext';

/** From Home: opens the history screen, waits for the entry `text` and goes back to Home. */
export const seeInHistory = async (
  walk: WalkContext,
  text: string,
  timeoutMs?: number,
): Promise<void> => {
  await walk.tap('View all');
  await walk.see(text, timeoutMs);
  await walk.press(walk.page.getByTestId('back-button-component').locator('visible=true').last());
  await seeBehindFirstCredential(walk, 'Your Recent Activity');
};

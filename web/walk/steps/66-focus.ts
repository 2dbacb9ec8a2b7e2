/*
 * On the Credentials tab, with the keyboard: an empty counter's message opens below its counter,
 * takes the focus and keeps it, and Escape or a tap anywhere closes it; the tab works after.
 */
import { expectFocusKeptInDialog, focusedElement } from '../focus';
import { SCREEN_WAIT_MS, type WalkContext, type WalkStep } from '../walkContext';

const EMPTY_COUNTER = 'counter-Suspended';
const EMPTY_MESSAGE = 'You currently don’t have any suspended credentials.';
const FOCUS_RETURN_MS = 3_000;

const openWithKeyboard = async (walk: WalkContext) => {
  const counter = walk.page.getByTestId(EMPTY_COUNTER).last();
  await counter.focus();
  await walk.page.keyboard.press('Enter');
  await walk.see(EMPTY_MESSAGE);
};

export const steps: WalkStep[] = [
  {
    name: 'an empty counter’s message opens below it with the focus inside',
    run: async walk => {
      await walk.see('Your Credentials');
      await openWithKeyboard(walk);
      const counter = await walk.page.getByTestId(EMPTY_COUNTER).last().boundingBox();
      const bubble = await walk.page
        .getByTestId(`counter-tooltip-${EMPTY_COUNTER.replace('counter-', '')}`)
        .last()
        .boundingBox();
      if (!counter || !bubble || bubble.y < counter.y + counter.height) {
        throw new Error(
          `The message is not below its counter: ${JSON.stringify({ counter, bubble })}`,
        );
      }
      await expectFocusKeptInDialog(walk.page);
    },
  },
  {
    name: 'Escape closes the message and gives the focus back to its counter',
    run: async walk => {
      await walk.page.keyboard.press('Escape');
      await walk.notSee(EMPTY_MESSAGE);
      // The modal hands the focus back as it unmounts, a moment after its content is gone.
      const deadline = Date.now() + FOCUS_RETURN_MS;
      let focused = await focusedElement(walk.page);
      while (focused.testID !== EMPTY_COUNTER && Date.now() < deadline) {
        await walk.page.waitForTimeout(100);
        focused = await focusedElement(walk.page);
      }
      if (focused.testID !== EMPTY_COUNTER) {
        throw new Error(`The focus went to ${focused.testID ?? 'nothing'}, not to the counter`);
      }
    },
  },
  {
    name: 'a tap anywhere closes the message and the tab works after',
    run: async walk => {
      await openWithKeyboard(walk);
      await walk.page.mouse.click(200, 700);
      await walk.notSee(EMPTY_MESSAGE);
      await walk.press(walk.page.getByTestId('counter-Total').last());
      await walk.press(walk.page.getByLabel('search').last());
      await walk.page
        .getByPlaceholder('Search...')
        .last()
        .waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
    },
  },
];

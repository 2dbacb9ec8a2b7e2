/* Where the keyboard's focus is, as a person tabbing through the page finds it. */
import type { Page } from 'playwright-core';

// The page's own view of its elements (the project is not type-checked with the DOM).
interface FocusedElement {
  closest(selector: string): unknown;
  getAttribute(name: string): string | null;
}

/** The test id of the focused element, and whether it lies inside an open dialog. */
export const focusedElement = (page: Page): Promise<{ testID?: string; inDialog: boolean }> =>
  page.evaluate(() => {
    const focused = (
      globalThis as unknown as { document: { activeElement: FocusedElement | null } }
    ).document.activeElement;
    return {
      testID: focused?.getAttribute('data-testid') ?? undefined,
      inDialog: Boolean(focused?.closest('[role="dialog"][aria-modal="true"]')),
    };
  });

const TAB_PRESSES = 6;

/** Tabs forwards and back a few times: the focus must stay in the open dialog all along. */
export const expectFocusKeptInDialog = async (page: Page): Promise<void> => {
  for (const key of [...Array(TAB_PRESSES).fill('Tab'), ...Array(TAB_PRESSES).fill('Shift+Tab')]) {
    if (!(await focusedElement(page)).inDialog) {
      throw new Error(`The focus left the open dialog before ${key}`);
    }
    await page.keyboard.press(key);
  }
  if (!(await focusedElement(page)).inDialog) {
    throw new Error('The focus left the open dialog');
  }
};

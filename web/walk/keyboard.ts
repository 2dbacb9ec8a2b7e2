/*
 * The keyboard as a person without a mouse uses it: Tab (or Shift+Tab) to the control, a look at
 * what has the focus (its role and name, as a screen reader says them), then a key pressed on it.
 * Nothing is clicked and nothing is focused by script.
 */
import type { Page } from 'playwright-core';

import { SCREEN_WAIT_MS, type WalkContext } from './walkContext';

/** A control as assistive technology reads it. */
export interface Control {
  role: Parameters<Page['getByRole']>[0];
  name: string | RegExp;
}

// More tab stops than any screen of the app has: past them the control is not reachable.
const MAX_TAB_PRESSES = 80;

// The page's own view of the focused element (the project is not type-checked with the DOM).
interface FocusedElement {
  getAttribute(name: string): string | null;
  textContent: string | null;
  tagName: string;
}

const withName = (page: Page, { role, name }: Control) =>
  page.getByRole(role, { name, exact: typeof name === 'string' });

/** Whether the focus is on the control. */
export const isFocused = (page: Page, control: Control): Promise<boolean> =>
  withName(page, control).evaluateAll(elements =>
    elements.includes(
      (globalThis as unknown as { document: { activeElement: unknown } }).document
        .activeElement as never,
    ),
  );

/** What has the focus, in a few words: for the message of a step that did not find its control. */
export const describeFocus = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const focused = (
      globalThis as unknown as { document: { activeElement: FocusedElement | null } }
    ).document.activeElement;
    if (!focused) {
      return 'nothing';
    }
    const role = focused.getAttribute('role') ?? focused.tagName.toLowerCase();
    const name =
      focused.getAttribute('aria-label') ?? (focused.textContent ?? '').trim().slice(0, 40);
    return `${role} "${name}"`;
  });

const describe = ({ role, name }: Control) => `${role} "${String(name)}"`;

/**
 * Tabs forwards (or back) until the focus is on the control, once it shows enabled on screen. Fails with
 * the stops passed when it is not reached.
 */
export const tabTo = async (
  walk: WalkContext,
  control: Control,
  { back = false }: { back?: boolean } = {},
): Promise<void> => {
  // A control not yet enabled is passed over by Tab, as a person waits for it.
  await walk.page
    .getByRole(control.role, {
      name: control.name,
      exact: typeof control.name === 'string',
      disabled: false,
    })
    .locator('visible=true')
    .last()
    .waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
  const passed: string[] = [];
  for (let presses = 0; !(await isFocused(walk.page, control)); presses += 1) {
    if (presses >= MAX_TAB_PRESSES) {
      throw new Error(
        `The keyboard did not reach the ${describe(control)}; it passed ${passed
          .slice(-20)
          .join(', ')}`,
      );
    }
    await walk.page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    passed.push(await describeFocus(walk.page));
  }
};

/** Tabs to the control and presses the key on it (Enter unless told otherwise). */
export const pressOn = async (
  walk: WalkContext,
  control: Control,
  key = 'Enter',
  options?: { back?: boolean },
): Promise<void> => {
  await tabTo(walk, control, options);
  await walk.page.keyboard.press(key);
};

/** Tabs to the text field and types into it. */
export const typeInto = async (walk: WalkContext, control: Control, text: string) => {
  await tabTo(walk, control);
  await walk.page.keyboard.type(text, { delay: 20 });
};

/** Presses the key until the control has the focus (Tab to reach it, arrows in a list, ...). */
export const pressUntilFocused = async (
  walk: WalkContext,
  control: Control,
  key: string,
): Promise<void> => {
  for (let presses = 0; !(await isFocused(walk.page, control)); presses += 1) {
    if (presses >= MAX_TAB_PRESSES) {
      throw new Error(`${key} did not bring the focus to the ${describe(control)}`);
    }
    await walk.page.keyboard.press(key);
  }
};

/*
 * What a step of the browser walk gets: the page, the sandbox behind it, and helpers that read
 * the page as a person does (visible text) with waits long enough for a loaded CI machine.
 */
import { mkdirSync } from 'fs';
import path from 'path';

import type { Browser, Locator, Page } from 'playwright-core';

import type { SandboxAuthority } from '../../sandbox/government/authority';
import { createAccessibilityAudit, waitForStillPage } from './accessibility';

/** A phone's screen, for every browser profile of the walk. */
export const WALK_VIEWPORT = { width: 412, height: 860 };
/** "Copy link" writes the page clipboard; the walk reads it back as a paste would. */
export const WALK_PERMISSIONS = ['clipboard-read', 'clipboard-write'];

/** How long a screen may take to show what it should. */
export const SCREEN_WAIT_MS = 30_000;

export interface WalkContext {
  browser: Browser;
  page: Page;
  /** Address of the served page. */
  url: string;
  sandbox: SandboxAuthority;
  /** Values steps hand to later steps (the PIN chosen, ...). */
  memory: Record<string, unknown>;
  /** Waits until `text` shows on the page; returns it. */
  see(text: string | RegExp, timeoutMs?: number): Promise<Locator>;
  /** Waits until `text` is gone from the page. */
  notSee(text: string | RegExp, timeoutMs?: number): Promise<void>;
  /**
   * Taps what shows `text` (the last match: the frontmost screen's). The home screen's
   * first-credential notice, which may come up over any screen, is closed first, as a person
   * closes it to reach what is under it.
   */
  tap(text: string | RegExp): Promise<void>;
  /** Taps the element as `tap` does: past the first-credential notice, unless told not to. */
  press(target: Locator, pastNotice?: boolean): Promise<void>;
  /** Types the digits into the PIN box on screen. */
  typePin(digits: string): Promise<void>;
  /** Goes to a screen that another area's steps will reach through their own screens. */
  navigate(route: string, params?: object): Promise<void>;
  /** Writes the app's plain or secure store as a screen still to be walked would. */
  store(kind: 'plain' | 'secure', key: string, value: string): Promise<void>;
  /**
   * Writes a screenshot of the page as it is now (also done after every step), or of another
   * tab the step uses (the sandbox page).
   */
  screenshot(name: string, of?: Page): Promise<string>;
}

export interface WalkStep {
  /** What a person does and sees, in words: the test's name. */
  name: string;
  run(walk: WalkContext): Promise<void>;
}

/** What the page offers the walk (index.web.tsx, only when its server turns it on). */
interface WalkHooks {
  navigate(route: string, params?: object): void;
  safeSet(key: string, value: string): Promise<void>;
  secureSet(key: string, value: string): Promise<void>;
}

const walkHooks = (page: Page) =>
  page.waitForFunction(() => '__ulvoWalk' in globalThis, undefined, { timeout: SCREEN_WAIT_MS });

// An element as the page's own scripts see it (the project is not type-checked with the DOM).
interface PageElement {
  getClientRects(): { length: number };
  focus(): void;
  readOnly: boolean;
}

// A PIN box takes typing once it has read the lock-out state: before, it is read-only and a
// digit typed into it is dropped, as a person's would be.
const laidOutAndEditable = (inputs: Locator): Promise<number> =>
  inputs.evaluateAll(
    elements =>
      (elements as unknown as PageElement[]).filter(
        element => element.getClientRects().length > 0 && !element.readOnly,
      ).length,
  );

const visible = (page: Page, text: string | RegExp): Locator =>
  page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');

export const FIRST_CREDENTIAL_NOTICE = 'Your first credential is here!';
const TAP_TRY_MS = 3_000;

/** Closes the first-credential notice with its OK when it is up. */
const closeFirstCredentialNotice = async (page: Page): Promise<void> => {
  const notice = visible(page, FIRST_CREDENTIAL_NOTICE);
  if ((await notice.count()) === 0) {
    return;
  }
  await visible(page, 'OK').last().click({ timeout: TAP_TRY_MS });
  await notice.first().waitFor({ state: 'hidden', timeout: SCREEN_WAIT_MS });
};

export const createWalkContext = (
  base: Pick<WalkContext, 'browser' | 'page' | 'url' | 'sandbox'>,
  screenshotFolder: string,
): WalkContext => {
  mkdirSync(screenshotFolder, { recursive: true });
  const accessibility = createAccessibilityAudit(screenshotFolder);
  let shots = 0;
  // Screens the walk passes through within a step, photographed and checked before each tap:
  // "<next step's number>-<a, b, ...>-before-<what is tapped>".
  let passing = 0;
  const fileName = (name: string) => name.replace(/[^A-Za-z0-9]+/g, '-').slice(0, 60);
  const passThrough = async (tapped: string | RegExp) => {
    const letter = String.fromCharCode(97 + (passing % 26));
    passing += 1;
    const file = path.join(
      screenshotFolder,
      `${String(shots + 1).padStart(2, '0')}-${letter}-before-${fileName(String(tapped))}.png`,
    );
    await waitForStillPage(context.page);
    await context.page.screenshot({ path: file });
    await accessibility.check(context.page, path.basename(file, '.png'));
  };
  const context: WalkContext = {
    ...base,
    memory: {},
    async see(text, timeoutMs = SCREEN_WAIT_MS) {
      const found = visible(context.page, text).last();
      await found.waitFor({ state: 'visible', timeout: timeoutMs });
      return found;
    },
    async notSee(text, timeoutMs = SCREEN_WAIT_MS) {
      await visible(context.page, text).first().waitFor({ state: 'hidden', timeout: timeoutMs });
    },
    async tap(text) {
      const target = await context.see(text);
      await passThrough(text);
      // "OK" may be the notice's own button.
      await context.press(target, text !== 'OK');
    },
    async press(target, pastNotice = true) {
      const deadline = Date.now() + SCREEN_WAIT_MS;
      for (;;) {
        try {
          if (pastNotice) {
            await closeFirstCredentialNotice(context.page);
          }
          await target.click({ timeout: TAP_TRY_MS });
          return;
        } catch (error) {
          if (Date.now() > deadline) {
            throw error;
          }
        }
      }
    },
    async typePin(digits) {
      // The box's input is hidden, as on the phone; the one of the screen in front is laid out.
      const inputs = context.page.locator('[data-testid="pin-code-input-box"]');
      const deadline = Date.now() + SCREEN_WAIT_MS;
      while ((await laidOutAndEditable(inputs)) === 0) {
        if (Date.now() > deadline) {
          throw new Error('No PIN box on screen');
        }
        await context.page.waitForTimeout(100);
      }
      await inputs.evaluateAll(elements => {
        const shown = (elements as unknown as PageElement[]).filter(
          element => element.getClientRects().length > 0 && !element.readOnly,
        );
        shown[shown.length - 1]?.focus();
      });
      await context.page.keyboard.type(digits, { delay: 40 });
    },
    async navigate(route, params) {
      await walkHooks(context.page);
      await context.page.evaluate(
        ([name, routeParams]) =>
          (globalThis as unknown as { __ulvoWalk: WalkHooks }).__ulvoWalk.navigate(
            name as string,
            routeParams as object | undefined,
          ),
        [route, params] as const,
      );
    },
    async store(kind, key, value) {
      await walkHooks(context.page);
      await context.page.evaluate(
        ([which, name, text]) => {
          const hooks = (globalThis as unknown as { __ulvoWalk: WalkHooks }).__ulvoWalk;
          return which === 'secure' ? hooks.secureSet(name, text) : hooks.safeSet(name, text);
        },
        [kind, key, value] as const,
      );
    },
    async screenshot(name, of = context.page) {
      shots += 1;
      passing = 0;
      const file = path.join(
        screenshotFolder,
        `${String(shots).padStart(2, '0')}-${fileName(name)}.png`,
      );
      await waitForStillPage(of);
      await of.screenshot({ path: file });
      await accessibility.check(of, path.basename(file, '.png'));
      return file;
    },
  };
  return context;
};

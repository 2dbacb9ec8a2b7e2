/* Notices of the home screen that may come up over any screen, as a person meets them. */
import type { WalkContext } from './walkContext';
import { FIRST_CREDENTIAL_NOTICE as FIRST_CREDENTIAL } from './walkContext';

const NOTICE_WAIT_MS = 60_000;

/**
 * Waits for `text`; the home screen's first-credential notice, which may come up over any
 * screen once the Foundational ID is stored, is closed with its OK on the way.
 */
export const seeBehindFirstCredential = async (
  walk: WalkContext,
  text: string | RegExp,
  timeoutMs = NOTICE_WAIT_MS,
): Promise<void> => {
  const deadline = Date.now() + timeoutMs;
  const wanted = walk.page
    .getByText(text, { exact: typeof text === 'string' })
    .locator('visible=true');
  const notice = walk.page.getByText(FIRST_CREDENTIAL, { exact: true }).locator('visible=true');
  for (;;) {
    if ((await notice.count()) > 0) {
      await walk.tap('OK');
      await walk.notSee(FIRST_CREDENTIAL);
    }
    if ((await wanted.count()) > 0) {
      return;
    }
    if (Date.now() > deadline) {
      throw new Error(`"${String(text)}" did not show within ${timeoutMs} ms`);
    }
    await walk.page.waitForTimeout(250);
  }
};

const TAP_TRY_MS = 3_000;

/** Taps what shows `text`, closing the first-credential notice when it comes up over it. */
export const tapBehindFirstCredential = async (
  walk: WalkContext,
  text: string | RegExp,
  timeoutMs = NOTICE_WAIT_MS,
): Promise<void> => {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    await seeBehindFirstCredential(walk, text, timeoutMs);
    try {
      await walk.page
        .getByText(text, { exact: typeof text === 'string' })
        .locator('visible=true')
        .last()
        .click({ timeout: TAP_TRY_MS });
      return;
    } catch (error) {
      if (Date.now() > deadline) {
        throw error;
      }
    }
  }
};

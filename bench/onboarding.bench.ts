/*
 * A new holder's wait, in the app's production page against the whole sandbox, onboarded through
 * the screens as the browser walk does: from pressing "Onboard New" to the Foundational ID on
 * Home (its line in Recent Activity), and, for a resident, from the immigration proof shared
 * (the PIN typed) to both immigration credentials listed (target: each under 3 s).
 */
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import type { WalkContext, WalkStep } from '../web/walk/walkContext';

import { outsideThePhone, serveAppOnSandbox } from './appOnSandbox';
import { sized } from './quick';

const ISSUED_TARGET_MS = 3000;
const WAIT_MS = 60_000;
const FOUNDATIONAL_ID_ISSUED = 'You have been issued a "Foundational ID".';
const ASKS_TO_SHARE = /would like to request you to share the following data/;
// The citizen and the two residents of the sandbox's registry; the quick form takes one resident.
const PERSONS = sized(['Ilse Varga', 'Amara Okafor', 'Rafael Mendoza'], ['Amara Okafor']);
// What each resident's immigration proof brings, as the sandbox's registry lists it.
const IMMIGRATION_CREDENTIALS: Record<string, string[]> = {
  'Amara Okafor': ['Immigration Card', 'Work Permit'],
  'Rafael Mendoza': ['Student Permit'],
};

export const run = (): Promise<void> => outsideThePhone(measure);

const measure = async (): Promise<void> => {
  // Some walk steps check what they see with Jest's expect.
  const { expect } = await import('expect');
  (globalThis as { expect?: unknown }).expect ??= expect;
  const { launchChromium } = await import('../web/browser');
  const { createWalkContext, WALK_PERMISSIONS, WALK_VIEWPORT } = await import(
    '../web/walk/walkContext'
  );
  const { seeBehindFirstCredential, tapBehindFirstCredential } = await import(
    '../web/walk/notices'
  );
  const { skipping } = await import('../web/walk/otherBrowser');
  const { steps: onboarding } = await import('../web/walk/steps/05-onboarding');
  const { steps: pinSetup } = await import('../web/walk/steps/10-pin-setup');
  const { steps: notifications } = await import('../web/walk/steps/15-notifications');
  const { steps: onboarded } = await import('../web/walk/steps/20-onboarded');
  const { targetRow } = await import('./page.bench');

  // Up to the restore-or-start-fresh screen, as the walk goes there.
  const toOnboardNew: WalkStep[] = [
    ...onboarding,
    ...skipping(
      pinSetup,
      'the simple PIN "1234" is refused',
      'a confirmation that differs is refused and both entries are asked again',
    ),
    ...notifications,
    onboarded[0],
  ];

  const folder = mkdtempSync(path.join(os.tmpdir(), 'ulvo-bench-onboarding-'));
  const { authority, served, stop } = await serveAppOnSandbox(folder);
  const browser = await launchChromium();
  const rows: ReturnType<typeof targetRow>[] = [];
  let walk: WalkContext | undefined;
  try {
    for (const person of PERSONS) {
      const context = await browser.newContext({
        viewport: WALK_VIEWPORT,
        permissions: WALK_PERMISSIONS,
      });
      const page = await context.newPage();
      page.setDefaultTimeout(WAIT_MS);
      walk = createWalkContext(
        { browser, page, url: served.url, sandbox: authority },
        path.join(folder, 'screens', person.replace(/\W+/g, '-')),
      );
      walk.memory.personName = person;
      // Not to its load: the first step sees the splash screen, which shows while the app loads.
      await page.goto(served.url, { waitUntil: 'commit' });
      for (const step of toOnboardNew) {
        await step.run(walk);
      }

      const onboardNew = await walk.see('Onboard New');
      const pressed = Date.now();
      await walk.press(onboardNew);
      await seeBehindFirstCredential(walk, FOUNDATIONAL_ID_ISSUED, WAIT_MS);
      const issued = Date.now() - pressed;
      rows.push(
        targetRow(
          `${person}: "Onboard New" to the Foundational ID on Home`,
          `${issued} ms`,
          `< ${ISSUED_TARGET_MS} ms`,
          issued < ISSUED_TARGET_MS,
        ),
      );

      const expected = IMMIGRATION_CREDENTIALS[person];
      if (expected) {
        await tapBehindFirstCredential(walk, 'Get Immigration VCs', WAIT_MS);
        await walk.tap('Continue');
        await seeBehindFirstCredential(walk, ASKS_TO_SHARE, WAIT_MS);
        await walk.notSee('NOT_FOUND', WAIT_MS);
        await walk.tap('Share');
        await walk.see('Enter PIN');
        const shared = Date.now();
        await walk.typePin(walk.memory.pin as string);
        await walk.notSee(ASKS_TO_SHARE, WAIT_MS);
        await tapBehindFirstCredential(walk, 'Credentials');
        for (const name of expected) {
          await walk.see(name, WAIT_MS);
        }
        const received = Date.now() - shared;
        rows.push(
          targetRow(
            `${person}: the immigration proof shared to its credentials listed`,
            `${received} ms`,
            `< ${ISSUED_TARGET_MS} ms`,
            received < ISSUED_TARGET_MS,
          ),
        );
      }
      await context.close();
    }
    console.log('a new holder in the app page (chromium, whole sandbox on loopback):');
    console.table(rows);
  } catch (error) {
    const shown = path.join(os.tmpdir(), 'ulvo-bench-onboarding-failed.png');
    await walk?.page
      .screenshot({ path: shown })
      .then(() => console.log(`the page when the bench stopped: ${shown}`))
      .catch(() => undefined);
    throw error;
  } finally {
    await browser.close().catch(() => undefined);
    await stop();
    rmSync(folder, { recursive: true, force: true });
  }
};

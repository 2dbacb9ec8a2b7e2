/*
 * The app's page with a large wallet, as a holder feels it: the time from pressing the
 * Credentials tab to its list drawn, and from pressing Home to its favourites carousel and recent
 * activity drawn, with 10, 100 and 1,000 credentials (target: under 200 ms with 1,000, within 2x
 * of 10). The app's production page and the benchmark page are built together and served from
 * one origin, so the benchmark page fills the holder's wallet between the app's visits.
 */
import { mkdtempSync, renameSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import type { Browser, Page } from 'playwright-core';

import type { WalkContext } from '../web/walk/walkContext';

import { outsideThePhone, serveAppOnSandbox } from './appOnSandbox';
import type { benchPage } from './page/benchPage';
import { sized } from './quick';

const PIN = '2580';
const COUNTS = sized([10, 100, 1000], [10]);
const FAVOURITES = 5;
const VISITS = sized(7, 2);
const DRAW_TARGET_MS = 200;
const DRAW_GROWTH_TARGET = 2;
const BENCH_PAGE = 'bench/page/index.html';
// Every other index.html is answered with the app's page: the benchmark page gets its own name.
const BENCH_PAGE_SERVED = 'bench/page/bench.html';
const WAIT_MS = 120_000;

const CARD = '[data-testid^="credential-card-"]';
const CAROUSEL = '[data-testid="favourites-carousel"]';
const RECENT = '[data-testid="recent-card"]';
const CREDENTIALS_DRAWN = { shown: [CARD], gone: [CAROUSEL] };
const HOME_DRAWN = { shown: [`${CAROUSEL} ${CARD}`, RECENT], gone: [] };

type PageGlobal = { ulvoBench: typeof benchPage };

/**
 * The time from the next press on the page to the first frame showing all of `shown` and none of
 * `gone`. The watch is sent as a script's text: functions that tsx compiled carry its helpers,
 * which the page does not have.
 */
const timeToDrawn = async (
  page: Page,
  press: () => Promise<void>,
  drawn: { shown: string[]; gone: string[] },
): Promise<number> => {
  await page.evaluate(`(() => {
    const shown = ${JSON.stringify(drawn.shown)};
    const gone = ${JSON.stringify(drawn.gone)};
    const onScreen = selector =>
      Array.from(document.querySelectorAll(selector)).some(
        element => element.getClientRects().length > 0,
      );
    globalThis.__ulvoDrawn = new Promise(resolve => {
      let pressedAt;
      document.addEventListener('pointerdown', () => { pressedAt = performance.now(); }, {
        capture: true,
        once: true,
      });
      const check = () => {
        if (pressedAt !== undefined && shown.every(onScreen) && !gone.some(onScreen)) {
          resolve(performance.now() - pressedAt);
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  })()`);
  await press();
  return page.evaluate<number>('globalThis.__ulvoDrawn');
};

/**
 * Records the permanent address as asked for just now, so that the page does not go on to ask
 * for it (a proof request and the holder's face) while the tabs are timed.
 */
const askedForPermanentAddress = (walk: WalkContext): Promise<void> =>
  walk.store('plain', 'PERM_REQUEST', new Date().toISOString());

/** A tab's draw: the first press after the unlock, and the median of the presses after it. */
interface DrawFigure {
  first: number;
  again: number;
}

/** Fails unless the Credentials tab's Total counter holds at least `count` credentials. */
const expectListed = async (page: Page, count: number): Promise<void> => {
  const total = await page.evaluate<number>(
    `Number(document.querySelector('[data-testid="counter-Total"]')?.textContent.replace(/\\D/g, ''))`,
  );
  if (!(total >= count)) {
    throw new Error(`the Credentials tab counts ${total} credentials, not ${count} or more`);
  }
};

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const run = (): Promise<void> => outsideThePhone(measure);

const measure = async (): Promise<void> => {
  const { launchChromiumProfile } = await import('../web/browser');
  const { createWalkContext } = await import('../web/walk/walkContext');
  const { waitForGrantedMediation } = await import('../web/walk/mediator');
  const { onboardNew, setPinFromIntro } = await import('../web/walk/standIns');
  const { targetRow } = await import('./page.bench');

  const folder = mkdtempSync(path.join(os.tmpdir(), 'ulvo-bench-tabs-'));
  const { authority, served, stop } = await serveAppOnSandbox(folder, {
    page: {
      config: path.join(__dirname, '..', 'web/walletPage/vite.config.mts'),
      env: { PAGE_ENTRY: `index.html,${BENCH_PAGE}` },
    },
    built: buildFolder =>
      renameSync(path.join(buildFolder, BENCH_PAGE), path.join(buildFolder, BENCH_PAGE_SERVED)),
  });
  // The wallet on disk, as a holder's browser keeps it.
  const browser = await launchChromiumProfile(path.join(folder, 'profile'), {
    viewport: { width: 412, height: 860 },
  });
  try {
    const page = await browser.newPage();
    page.setDefaultTimeout(WAIT_MS);
    const walk = createWalkContext(
      // No step here opens a browser of its own.
      { browser: undefined as unknown as Browser, page, url: served.url, sandbox: authority },
      path.join(folder, 'screens'),
    );
    // A holder with a PIN and a mediated wallet, set up as the browser walk does.
    await page.goto(served.url);
    await setPinFromIntro(walk, PIN);
    await onboardNew(walk);
    // No backup is taken here: the backup the home screen asks for once a credential is held is
    // recorded as taken, as the walk does.
    await walk.store('plain', 'IS_MANDATORY_BACKUP', 'true');
    // The scenario the face check of onboarding keeps, which the unlock otherwise sends a
    // citizen to; without the person's id, as the registry knows no device of this holder's.
    await walk.store(
      'plain',
      'CURRENT_ONBOARDING_SCENARIOS',
      JSON.stringify({ scenario: 'NEW_USER_ONBOARDING' }),
    );
    await page.reload();
    await walk.see('Enter PIN');
    await askedForPermanentAddress(walk);
    const unlockedAt = Date.now();
    await walk.typePin(PIN);
    await waitForGrantedMediation(authority.peers.mediator.agent, unlockedAt, WAIT_MS);
    await walk.see('Your Recent Activity', WAIT_MS);
    const userDataText = JSON.stringify(authority.backend.state.persons[0].record);

    const rows: Record<string, string>[] = [];
    const credentialsFigures: DrawFigure[] = [];
    const homeFigures: DrawFigure[] = [];
    let held = 0;
    for (const count of COUNTS) {
      await page.goto(`${served.url}${BENCH_PAGE_SERVED}`);
      await page.waitForFunction(() => 'ulvoBench' in globalThis);
      await page.evaluate(
        ([key, user, more, first, favourites]) =>
          (globalThis as unknown as PageGlobal).ulvoBench.fillAppWallet(
            key,
            user,
            more,
            first,
            favourites,
          ),
        [
          walk.memory.walletKey as string,
          userDataText,
          count - held,
          held,
          held === 0 ? FAVOURITES : 0,
        ] as const,
      );
      held = count;
      await page.goto(served.url);
      await walk.see('Enter PIN');
      await askedForPermanentAddress(walk);
      await walk.typePin(PIN);
      await page.locator(`${CAROUSEL} ${CARD}`).first().waitFor({ state: 'visible' });
      await page.locator(RECENT).first().waitFor({ state: 'visible' });

      const credentials: number[] = [];
      const home: number[] = [];
      for (let visit = 0; visit < VISITS; visit++) {
        credentials.push(await timeToDrawn(page, () => walk.tap('Credentials'), CREDENTIALS_DRAWN));
        if (visit === 0) {
          await expectListed(page, count);
        }
        home.push(await timeToDrawn(page, () => walk.tap('Home'), HOME_DRAWN));
      }
      for (const [what, times] of [
        ['Credentials tab pressed to its list drawn', credentials],
        ['Home pressed to its carousel and recent activity drawn', home],
      ] as const) {
        const [first, ...again] = times;
        const figure: DrawFigure = { first, again: median(again) };
        (what === 'Home pressed to its carousel and recent activity drawn'
          ? homeFigures
          : credentialsFigures
        ).push(figure);
        const sorted = [...again].sort((a, b) => a - b);
        rows.push({
          credentials: count.toLocaleString('en'),
          what,
          'first after unlock (ms)': first.toFixed(0),
          [`again, median of ${again.length} (ms)`]: figure.again.toFixed(0),
          'fastest–slowest again (ms)': `${sorted[0].toFixed(0)}–${sorted[
            sorted.length - 1
          ].toFixed(0)}`,
        });
      }
    }
    console.log('the app page in chromium, tabs with a large wallet:');
    console.table(rows);

    const largest = COUNTS[COUNTS.length - 1].toLocaleString('en');
    console.log('targets (page):');
    console.table(
      (
        [
          ['the Credentials tab', credentialsFigures],
          ['Home', homeFigures],
        ] as const
      ).flatMap(([what, figures]) =>
        (['first', 'again'] as const).flatMap(press => {
          const last = figures[figures.length - 1][press];
          const growth = last / figures[0][press];
          const when = press === 'first' ? 'first press after unlock' : 'pressed again';
          return [
            targetRow(
              `${what} drawn with ${largest} credentials, ${when}`,
              `${last.toFixed(0)} ms`,
              `< ${DRAW_TARGET_MS} ms`,
              last < DRAW_TARGET_MS,
            ),
            targetRow(
              `${what} drawn with ${largest} credentials against 10, ${when}`,
              `${growth.toFixed(2)}×`,
              `≤ ${DRAW_GROWTH_TARGET}×`,
              growth <= DRAW_GROWTH_TARGET,
            ),
          ];
        }),
      ),
    );
  } catch (error) {
    // What the page showed when it stopped, for whoever reads the failure.
    const shown = path.join(os.tmpdir(), 'ulvo-bench-tabs-failed.png');
    await browser
      .pages()
      .at(-1)
      ?.screenshot({ path: shown })
      .then(() => console.log(`the page when the bench stopped: ${shown}`))
      .catch(() => undefined);
    throw error;
  } finally {
    await browser.close().catch(() => undefined);
    await stop();
    rmSync(folder, { recursive: true, force: true });
  }
};

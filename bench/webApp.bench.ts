/*
 * The app's own page, as a person meets it: first contentful paint of the production build
 * (a fresh browser profile each load, target under 0.5 s), and the time from the unlocked PIN
 * (the fourth digit typed into PIN entry) to the page's agent mediated by the sandbox mediator
 * and picking up (target under 1 s), in Debian's chromium against the whole sandbox.
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'fs';
import os from 'os';
import path from 'path';

import { outsideThePhone, serveAppOnSandbox } from './appOnSandbox';
import { sized } from './quick';

const PIN = '2580';
const LOADS = sized(5, 1);
const UNLOCKS = sized(5, 1);
const FCP_TARGET_MS = 500;
const UNLOCK_TARGET_MS = 1000;

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const figure = (what: string, values: number[], targetMs: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    what,
    'median (ms)': median(values).toFixed(0),
    'fastest (ms)': sorted[0].toFixed(0),
    'slowest (ms)': sorted[sorted.length - 1].toFixed(0),
    target: `< ${targetMs} ms`,
    met: median(values) < targetMs ? 'met' : 'missed',
  };
};

interface LoadedFile {
  name: string;
  bytes: number;
}

const kilobytes = (bytes: number): string =>
  `${(bytes / 1000).toLocaleString('en', { maximumFractionDigits: 1 })} kB`;

/** The build's script and WebAssembly files, largest first. */
const buildChunks = (buildFolder: string): { file: string; size: string }[] =>
  readdirSync(path.join(buildFolder, 'assets'))
    .filter(file => /\.(js|wasm)$/.test(file))
    .map(file => ({ file, bytes: statSync(path.join(buildFolder, 'assets', file)).size }))
    .sort((a, b) => b.bytes - a.bytes)
    .map(({ file, bytes }) => ({ file, size: kilobytes(bytes) }));

export const run = (): Promise<void> => outsideThePhone(measure);

const measure = async (): Promise<void> => {
  const { launchChromium } = await import('../web/browser');
  const { createWalkContext } = await import('../web/walk/walkContext');
  const { nextMessageFrom, nextPickupRequest, waitForGrantedMediation } = await import(
    '../web/walk/mediator'
  );
  const { onboardNew, setPinFromIntro } = await import('../web/walk/standIns');

  const folder = mkdtempSync(path.join(os.tmpdir(), 'ulvo-bench-web-'));
  const { authority, served, stop } = await serveAppOnSandbox(folder);
  const browser = await launchChromium();
  try {
    const paints: number[] = [];
    let beforePaint: LoadedFile[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(served.url);
      const paint = await page.evaluate<number>(
        `new Promise(resolve => new PerformanceObserver((list, observer) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint) { observer.disconnect(); resolve(paint.startTime); }
        }).observe({ type: 'paint', buffered: true }))`,
      );
      paints.push(paint);
      // The files whose loading ended before the paint: the page and what it drew from.
      beforePaint = await page.evaluate<LoadedFile[]>(
        `[...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
          .filter(entry => entry.responseEnd <= ${paint})
          .map(entry => ({ name: new URL(entry.name).pathname, bytes: entry.decodedBodySize }))`,
      );
      await context.close();
    }

    // One holder with a PIN and a wallet, set up as the browser walk does.
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    const walk = createWalkContext(
      { browser, page, url: served.url, sandbox: authority },
      path.join(folder, 'screens'),
    );
    await page.goto(served.url);
    await setPinFromIntro(walk, PIN);
    await onboardNew(walk);
    const mediator = authority.peers.mediator.agent;
    const mediated: number[] = [];
    const pickingUp: number[] = [];
    let firstMediation = 0;
    let connectionId: string | undefined;
    for (let i = 0; i < UNLOCKS + 1; i += 1) {
      await page.reload();
      await walk.see('Enter PIN');
      const known = connectionId;
      // A wallet that is mediated already speaks to its mediator first; a new one asks for it.
      const speaks = known ? nextMessageFrom(mediator, known, /./, 60_000) : undefined;
      const pickup = known ? nextPickupRequest(mediator, known, 60_000) : undefined;
      await walk.typePin(walk.memory.pin as string);
      const unlockedAt = Date.now();
      if (!known) {
        const mediation = await waitForGrantedMediation(mediator, unlockedAt, 60_000);
        firstMediation = Date.now() - unlockedAt;
        connectionId = mediation.connectionId;
        await nextPickupRequest(mediator, connectionId, 60_000);
        continue;
      }
      await speaks;
      mediated.push(Date.now() - unlockedAt);
      await pickup;
      pickingUp.push(Date.now() - unlockedAt);
    }
    console.log(
      `loaded before the first paint: ${kilobytes(
        beforePaint.reduce((sum, file) => sum + file.bytes, 0),
      )} in ${beforePaint.length} files (${beforePaint
        .map(file => `${file.name} ${kilobytes(file.bytes)}`)
        .join(', ')})`,
    );
    console.log("the web build's scripts and WebAssembly:");
    console.table(buildChunks(path.join(folder, 'page')));
    console.log('the app page in chromium (production build, whole sandbox on loopback):');
    console.table([
      figure(`first contentful paint (${LOADS} fresh loads)`, paints, FCP_TARGET_MS),
      figure(
        'unlocked PIN to mediation granted, new wallet (once)',
        [firstMediation],
        UNLOCK_TARGET_MS,
      ),
      figure(
        `unlocked PIN to the agent at its mediator (${UNLOCKS} unlocks)`,
        mediated,
        UNLOCK_TARGET_MS,
      ),
      figure(
        `unlocked PIN to the first pickup request (${UNLOCKS} unlocks)`,
        pickingUp,
        UNLOCK_TARGET_MS,
      ),
    ]);
  } finally {
    await browser.close().catch(() => undefined);
    await stop();
    rmSync(folder, { recursive: true, force: true });
  }
};

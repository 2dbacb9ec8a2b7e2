/*
 * The browser walk: the production page, served on loopback against the whole sandbox, walked
 * in Debian's chromium the way a person would, reading what each screen shows. A screenshot of
 * every step goes to the folder printed at the start (WALK_SCREENSHOTS chooses it).
 *
 * Adding an area's steps: put a module in ./steps named "<NN>-<area>.ts" that exports
 * `steps: WalkStep[]` (see ./walkContext). Modules run in the order of their numbers, each
 * step after the one before it on the same page, so a module starts where the previous one
 * left the app (the "memory" hands over values such as the PIN). Wait on visible text with
 * `walk.see`, never on time. Steps that stand in for screens another area has not built yet use
 * `walk.navigate`; replace them when those screens land. While working on an area,
 * WALK_STEPS=10,20,30,65 runs only the modules of those numbers (the ones it needs before it).
 */
import { mkdtempSync, readdirSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import { createTestPlatform } from '@/testing/agents';

import { startSandboxAuthority, type SandboxAuthority } from '../../sandbox/government/authority';
import { launchChromium } from '../browser';
import { buildPage } from '../buildPage';
import { WALK_HOOKS_SETTING } from '../buildSettings';
import { pageSettings } from '../pageSettings';
import { serveBuild, type StaticPage } from '../staticServer';
import {
  createWalkContext,
  WALK_PERMISSIONS,
  WALK_VIEWPORT,
  type WalkContext,
  type WalkStep,
} from './walkContext';

jest.setTimeout(180_000);

const STEPS_FOLDER = path.join(__dirname, 'steps');

const chosen = process.env.WALK_STEPS?.split(',').map(n => parseInt(n, 10));

const stepModules = (): { file: string; steps: WalkStep[] }[] =>
  readdirSync(STEPS_FOLDER)
    .filter(file => /^\d+-.+\.ts$/.test(file) && !file.endsWith('.d.ts'))
    .filter(file => !chosen || chosen.includes(parseInt(file, 10)))
    .sort((a, b) => parseInt(a, 10) - parseInt(b, 10) || a.localeCompare(b))
    .map(file => ({
      file,
      steps: (require(path.join(STEPS_FOLDER, file)) as { steps: WalkStep[] }).steps,
    }));

const platform = createTestPlatform('ulvo-walk-');
const buildFolder = process.env.WEB_BUILD_DIR || mkdtempSync(path.join(os.tmpdir(), 'ulvo-page-'));
const screenshots =
  process.env.WALK_SCREENSHOTS || mkdtempSync(path.join(os.tmpdir(), 'ulvo-walk-screens-'));

let sandbox: SandboxAuthority | undefined;
let served: StaticPage | undefined;
let walk: WalkContext | undefined;
let failedStep: string | undefined;
// What the page reported as errors: shown with a failed step.
const pageErrors: string[] = [];

beforeAll(async () => {
  process.stdout.write(`Browser walk screenshots: ${screenshots}\n`);
  const [authority] = await Promise.all([
    // Kept in the agents' own folder, so that a restart between two steps finds its state.
    startSandboxAuthority(platform.platform, { host: '127.0.0.1' }, { keptIn: platform.basePath }),
    process.env.WEB_BUILD_DIR ? Promise.resolve() : buildPage(buildFolder),
  ]);
  sandbox = authority;
  served = await serveBuild(buildFolder, {
    ...pageSettings(authority),
    [WALK_HOOKS_SETTING]: 'true',
  });
  // The sandbox page's chat links open the served page.
  authority.appPage.url = served.url;
  const browser = await launchChromium();
  // One context, as one browser profile: a step may open a second tab on the same storage.
  const page = await (
    await browser.newContext({ viewport: WALK_VIEWPORT, permissions: WALK_PERMISSIONS })
  ).newPage();
  page.on('pageerror', error => pageErrors.push(error.stack ?? error.message));
  page.on('console', message => {
    // WALK_CONSOLE=1 shows everything the page logs, as it logs it.
    if (process.env.WALK_CONSOLE) {
      process.stdout.write(`[page ${message.type()}] ${message.text()}\n`);
    }
    if (message.type() === 'error') {
      pageErrors.push(message.text());
    }
  });
  walk = createWalkContext({ browser, page, url: served.url, sandbox: authority }, screenshots);
  // Not to its load: the first step sees the splash screen, which shows while the app loads.
  await page.goto(served.url, { waitUntil: 'commit' });
});

afterAll(async () => {
  await walk?.browser.close().catch(() => undefined);
  await served?.close();
  // A step may have restarted the sandbox: the walk holds the running one.
  await (walk?.sandbox ?? sandbox)?.stop();
  platform.remove();
  if (!process.env.WEB_BUILD_DIR) {
    rmSync(buildFolder, { recursive: true, force: true });
  }
});

describe('the wallet in a browser', () => {
  for (const { file, steps } of stepModules()) {
    describe(file.replace(/\.ts$/, ''), () => {
      for (const step of steps) {
        it(step.name, async () => {
          if (failedStep) {
            throw new Error(`Not walked: the step "${failedStep}" failed before it`);
          }
          const current = walk as WalkContext;
          try {
            await step.run(current);
          } catch (error) {
            failedStep = step.name;
            await current.screenshot(`FAILED ${step.name}`).catch(() => undefined);
            // Errors from the browser driver come from another realm: no instanceof here.
            const failure = error as { message?: unknown; stack?: unknown };
            if (typeof failure?.message === 'string' && pageErrors.length > 0) {
              const reported = `\nThe page reported:\n${pageErrors.slice(-10).join('\n')}`;
              failure.message += reported;
              // Jest prints the stack, which holds the message as it was thrown.
              if (typeof failure.stack === 'string') {
                failure.stack += reported;
              }
            }
            throw error;
          }
          await current.screenshot(step.name);
        });
      }
    });
  }
});

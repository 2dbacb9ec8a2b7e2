/*
 * Builds a page of the browser build (see vite.config.mts beside this file), serves it on
 * loopback and opens it in chromium. Node then calls what the page puts on globalThis.
 */
import { mkdtempSync, renameSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import type { Page } from 'playwright-core';

import { launchChromium, launchChromiumProfile } from '../browser';
import type { BuildSettings } from '../buildSettings';
import { buildPage } from '../buildPage';
import { serveBuild } from '../staticServer';

const READY_TIMEOUT_MS = 60_000;

export interface OpenedPage {
  page: Page;
  /** What the page threw or reported as errors. */
  errors: string[];
  close(): Promise<void>;
}

/**
 * `entry`: the page's html file, from the repository root; `ready`: the global it sets.
 * `onDisk`: the page's storage in a browser profile on disk, as a person's browser keeps it
 * (else in memory). `settings`: the build settings the server writes into the page.
 */
export const openPage = async (
  entry: string,
  ready: string,
  { onDisk = false, settings = {} }: { onDisk?: boolean; settings?: BuildSettings } = {},
): Promise<OpenedPage> => {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'ulvo-page-build-'));
  await buildPage(outDir, {
    config: path.join(__dirname, 'vite.config.mts'),
    env: { PAGE_ENTRY: entry },
  });
  // The built html keeps its path under the build folder; the server serves it at the root.
  renameSync(path.join(outDir, entry), path.join(outDir, 'index.html'));
  const served = await serveBuild(outDir, settings);
  const profile = onDisk ? mkdtempSync(path.join(os.tmpdir(), 'ulvo-page-profile-')) : undefined;
  const browser = profile ? undefined : await launchChromium();
  // One context, so that the page can open more tabs of the same browser storage.
  const context = profile ? await launchChromiumProfile(profile) : await browser!.newContext();
  const close = async () => {
    await context.close();
    await browser?.close();
    await served.close();
    rmSync(outDir, { recursive: true, force: true });
    if (profile) {
      rmSync(profile, { recursive: true, force: true });
    }
  };
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', error => errors.push(String(error)));
    page.on('console', line => {
      if (line.type() === 'error') {
        errors.push(line.text());
      }
    });
    await page.goto(served.url);
    await page.waitForFunction(name => name in globalThis, ready, { timeout: READY_TIMEOUT_MS });
    return { page, errors, close };
  } catch (error) {
    await close();
    throw error;
  }
};

type PageCalls = Record<string, (...args: unknown[]) => unknown>;

/** Calls `name` of what the page put on globalThis under `global`, with the arguments Node sends. */
export const callPage = <Api, K extends keyof Api & string>(
  page: Page,
  global: string,
  name: K,
  args: unknown[],
): Promise<Api[K] extends (...a: never[]) => infer R ? Awaited<R> : never> =>
  page.evaluate(
    ([where, called, sent]) =>
      (globalThis as unknown as Record<string, PageCalls>)[where][called].apply(null, sent),
    [global, name, args] as const,
  ) as Promise<Api[K] extends (...a: never[]) => infer R ? Awaited<R> : never>;

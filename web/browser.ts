/*
 * The browser that drives the page: Debian's chromium (or the one CHROMIUM_PATH names) through
 * playwright-core. Playwright's own browser download needs the internet and is never used.
 */
import { existsSync } from 'fs';
import path from 'path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

const CANDIDATES = ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'];

/** The browser binary: the CHROMIUM_PATH setting, else one on PATH or in the usual places. */
export const chromiumPath = (): string => {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    return configured;
  }
  const onPath = (process.env.PATH ?? '')
    .split(path.delimiter)
    .flatMap(folder => ['chromium', 'chromium-browser'].map(name => path.join(folder, name)));
  const found = [...onPath, ...CANDIDATES].find(file => existsSync(file));
  if (!found) {
    throw new Error(
      'No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
  return found;
};

// No calls home: this machine's network is closed, and a test browser has nothing to update.
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

// The camera is chromium's fake device, granted without asking: the page's face step and QR
// scanner take real frames from it.
const FAKE_CAMERA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

export const launchChromium = (): Promise<Browser> =>
  chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...QUIET_FLAGS, ...FAKE_CAMERA_FLAGS],
  });

/**
 * Chromium with a profile kept in `profileFolder`, as a person's browser keeps its storage on
 * disk; a page of `launchChromium`'s has its storage in memory, gone when the page closes.
 */
export const launchChromiumProfile = (
  profileFolder: string,
  options: { viewport?: { width: number; height: number } } = {},
): Promise<BrowserContext> =>
  chromium.launchPersistentContext(profileFolder, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...QUIET_FLAGS, ...FAKE_CAMERA_FLAGS],
    ...options,
  });

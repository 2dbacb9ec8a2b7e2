/*
 * Another browser profile beside the first holder's (another person, another device): storage of
 * its own, opened at the first step that needs it, with its screenshots in a folder of its own.
 */
import path from 'path';

import {
  createWalkContext,
  WALK_PERMISSIONS,
  WALK_VIEWPORT,
  type WalkContext,
  type WalkStep,
} from './walkContext';

const profileOf = async (
  walk: WalkContext,
  name: string,
  prepare: (profile: WalkContext) => void,
): Promise<WalkContext> => {
  const key = `browser:${name}`;
  const open = walk.memory[key] as WalkContext | undefined;
  if (open) {
    // A restart of the sandbox before this step gives the profile its new handle.
    open.sandbox = walk.sandbox;
    return open;
  }
  const context = await walk.browser.newContext({
    viewport: WALK_VIEWPORT,
    permissions: WALK_PERMISSIONS,
  });
  const page = await context.newPage();
  // WALK_CONSOLE=1 shows what this profile's page logs too, under its name.
  if (process.env.WALK_CONSOLE) {
    page.on('console', message =>
      process.stdout.write(`[${name} ${message.type()}] ${message.text()}\n`),
    );
  }
  const shots = path.dirname(await walk.screenshot(`the first holder, as the ${name} starts`));
  const profile = createWalkContext(
    { browser: walk.browser, page, url: walk.url, sandbox: walk.sandbox },
    path.join(shots, name.replace(/[^A-Za-z0-9]+/g, '-')),
  );
  prepare(profile);
  walk.memory[key] = profile;
  await page.goto(walk.url);
  return profile;
};

/** The profile named so, as a step of the first holder's walk reaches it. */
export const otherBrowser = (
  walk: WalkContext,
  name: string,
  prepare: (profile: WalkContext) => void = () => undefined,
): Promise<WalkContext> => profileOf(walk, name, prepare);

/** Makes `step` a step in that profile, with a screenshot of it, failed or not. */
export const inOtherBrowser =
  (name: string, prepare?: (profile: WalkContext) => void) =>
  (step: WalkStep): WalkStep => ({
    name: `the ${name}: ${step.name}`,
    run: async walk => {
      const profile = await otherBrowser(walk, name, prepare);
      try {
        await step.run(profile);
      } finally {
        await profile.screenshot(step.name);
      }
    },
  });

/** The steps of `list` but those named. */
export const skipping = (list: WalkStep[], ...names: string[]): WalkStep[] =>
  list.filter(step => !names.includes(step.name));

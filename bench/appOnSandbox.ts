/*
 * What the benchmarks of the app's own page share: the app's modules loaded in Node, and the
 * production page built and served against the whole sandbox on loopback, with the walk's hooks.
 */
import path from 'path';

import { loadAppModulesOutsideThePhone } from '../sandbox/outsideThePhone';
import type { OtherPage } from '../web/buildPage';

/** Runs `measure` with the app's modules loadable here, as outside the phone. */
export const outsideThePhone = async (measure: () => Promise<void>): Promise<void> => {
  const restoreLoader = loadAppModulesOutsideThePhone();
  try {
    await measure();
  } finally {
    restoreLoader();
  }
};

/**
 * The sandbox started with its state under `folder`, and the page (the app's, or `page`'s build,
 * which holds it) built into `folder`/page; `built` is called with the build folder before the
 * page is served.
 */
export const serveAppOnSandbox = async (
  folder: string,
  { page, built }: { page?: OtherPage; built?: (buildFolder: string) => void } = {},
) => {
  const { createNodeAgentDependencies, createNodeWalletModule } = await import(
    '../src/agent/sdk/node'
  );
  const { startSandboxAuthority } = await import('../sandbox/government/authority');
  const { buildPage } = await import('../web/buildPage');
  const { WALK_HOOKS_SETTING } = await import('../web/buildSettings');
  const { pageSettings } = await import('../web/pageSettings');
  const { serveBuild } = await import('../web/staticServer');

  const buildFolder = path.join(folder, 'page');
  const [authority] = await Promise.all([
    startSandboxAuthority(
      {
        dependencies: createNodeAgentDependencies(path.join(folder, 'sandbox')),
        createWalletModule: createNodeWalletModule,
      },
      { host: '127.0.0.1' },
    ),
    buildPage(buildFolder, page),
  ]);
  built?.(buildFolder);
  const served = await serveBuild(buildFolder, {
    ...pageSettings(authority),
    [WALK_HOOKS_SETTING]: 'true',
  });
  return {
    authority,
    served,
    stop: async () => {
      await served.close();
      await authority.stop().catch(() => undefined);
    },
  };
};

/*
 * `npm start`: the whole sandbox in this process (the builder `npm run sandbox` uses) and the
 * page's dev server with the sandbox's build settings written into the page. Prints both
 * addresses; Ctrl-C stops both. WEB_PORT chooses the page's port (5173 by default).
 */
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import { loadAppModulesOutsideThePhone } from '../sandbox/outsideThePhone';

const DEFAULT_PORT = 5173;

const main = async (): Promise<void> => {
  loadAppModulesOutsideThePhone();
  const { createNodeAgentDependencies, createNodeWalletModule } = await import(
    '@/agent/platform/node'
  );
  const { startSandboxAuthority } = await import('../sandbox/government/authority');
  const { pageSettings } = await import('./pageSettings');
  const { webConfig } = await import('./viteConfig');
  const { createServer } = await import('vite');

  // The sandbox peers' wallets live only as long as this run.
  const dataFolder = mkdtempSync(path.join(os.tmpdir(), 'ulvo-start-'));
  const authority = await startSandboxAuthority(
    {
      dependencies: createNodeAgentDependencies(dataFolder),
      createWalletModule: createNodeWalletModule,
    },
    { host: process.env.SANDBOX_HOST || '127.0.0.1' },
  );
  const server = await createServer(webConfig({ buildSettings: pageSettings(authority) }));
  await server.listen(Number(process.env.WEB_PORT || DEFAULT_PORT));

  console.log('Sandbox backend services:');
  for (const [name, url] of Object.entries(authority.backend.urls)) {
    console.log(`  ${name.padEnd(20)} ${url}`);
  }
  console.log(`  ${'mediator'.padEnd(20)} ${authority.endpoints.mediator}`);
  const [pageUrl] = server.resolvedUrls?.local ?? [];
  console.log(`\nMarravia Ulvo in the browser: ${pageUrl}`);
  console.log(`The sandbox page (test persons, peers, holders): ${authority.page.url}`);
  console.log('(Ctrl-C stops the page and the sandbox)');

  let stopping = false;
  const stop = async (): Promise<void> => {
    if (stopping) {
      return;
    }
    stopping = true;
    await server.close().catch(() => undefined);
    await authority.stop().catch(() => undefined);
    rmSync(dataFolder, { recursive: true, force: true });
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
};

main().catch(error => {
  console.error('npm start could not start the page and the sandbox', error);
  process.exit(1);
});

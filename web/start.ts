/*
 * `npm start`: the whole sandbox in this process (the builder `npm run sandbox` uses) and the
 * page's dev server with the sandbox's build settings written into the page. Prints both
 * addresses; Ctrl-C stops both. WEB_PORT chooses the page's port (5173 by default). The sandbox
 * keeps its state for the next run (see ../sandbox/run); `npm start -- --fresh` starts from nothing.
 */
import { loadAppModulesOutsideThePhone } from '../sandbox/outsideThePhone';
import {
  dataFolderNotice,
  sandboxRunOf,
  startFailureOf,
  startSandboxRun,
  stopOnSignals,
} from '../sandbox/run';

const DEFAULT_PORT = 5173;

const main = async (): Promise<void> => {
  loadAppModulesOutsideThePhone();
  const { pageSettings } = await import('./pageSettings');
  const { webConfig } = await import('./viteConfig');
  const { createServer } = await import('vite');

  const run = sandboxRunOf(process.argv, process.env);
  const authority = await startSandboxRun(run, { host: process.env.SANDBOX_HOST || '127.0.0.1' });
  // The page's storage belongs to its origin: on another port its wallets would be out of reach.
  const config = webConfig({ buildSettings: pageSettings(authority) });
  const server = await createServer({
    ...config,
    server: { ...config.server, strictPort: true },
  }).catch(async error => {
    await authority.stop();
    throw error;
  });
  await server.listen(Number(process.env.WEB_PORT || DEFAULT_PORT)).catch(async error => {
    await authority.stop();
    throw error;
  });

  console.log('Sandbox backend services:');
  for (const [name, url] of Object.entries(authority.backend.urls)) {
    console.log(`  ${name.padEnd(20)} ${url}`);
  }
  console.log(`  ${'mediator'.padEnd(20)} ${authority.endpoints.mediator}`);
  const [pageUrl] = server.resolvedUrls?.local ?? [];
  // The sandbox page's chat links open this page.
  authority.appPage.url = pageUrl;
  console.log(`\nMarravia Ulvo in the browser: ${pageUrl}`);
  console.log(`The sandbox page (test persons, peers, holders): ${authority.page.url}`);
  console.log(dataFolderNotice(run));
  console.log('(Ctrl-C stops the page and the sandbox)');

  let stopping = false;
  const stop = async (): Promise<void> => {
    if (stopping) {
      return;
    }
    stopping = true;
    await server.close().catch(() => undefined);
    await authority.stop().catch(() => undefined);
    process.exit(0);
  };
  stopOnSignals(stop);
};

main().catch(error => {
  console.error(startFailureOf(error, 'npm start (the page and the sandbox)'), error);
  process.exit(1);
});

/*
 * `npm run sandbox`: the whole issuing authority on loopback, for development and manual runs.
 * Each part prints where it listens, then the build settings of an app that talks to it (and
 * writes them into a .env with --write-env); stop with Ctrl-C. It keeps its state for the next
 * run as `npm start` does (see ./run); --fresh starts from nothing.
 */
import path from 'path';

import { writeSandboxEnvFile } from './envFile';
import { loadAppModulesOutsideThePhone } from './outsideThePhone';
import {
  dataFolderNotice,
  sandboxRunOf,
  startFailureOf,
  startSandboxRun,
  stopOnSignals,
} from './run';

const print = (title: string, rows: Record<string, string>): void => {
  console.log(title);
  for (const [name, value] of Object.entries(rows)) {
    console.log(`  ${name.padEnd(30)} ${value}`);
  }
};

const main = async (): Promise<void> => {
  // The stand-ins first: the government's credentials come from the app's configuration.
  loadAppModulesOutsideThePhone();
  const run = sandboxRunOf(process.argv, process.env);
  const authority = await startSandboxRun(run, { host: process.env.SANDBOX_HOST || '127.0.0.1' });
  console.log(dataFolderNotice(run));
  print('Sandbox backend services:', { ...authority.backend.urls });
  print('DIDComm peers (endpoints):', authority.endpoints);
  console.log(`The sandbox page (test persons, peers, holders): ${authority.page.url}`);
  print('Build settings of an app that talks to it (.env; ULVO_PRIMARY_KEY changes PRIMARY_KEY):', {
    ...authority.buildSettings,
  });

  // `npm run sandbox -- --write-env .env`: the build settings go into the app's .env as well.
  const envFlag = process.argv.indexOf('--write-env');
  if (envFlag >= 0) {
    const envFile = process.argv[envFlag + 1] || '.env';
    writeSandboxEnvFile(
      envFile,
      path.join(__dirname, '..', '.env.example'),
      authority.buildSettings,
    );
    console.log(`Build settings written to ${envFile}`);
  }

  const stop = async (): Promise<void> => {
    await authority.stop();
    process.exit(0);
  };
  stopOnSignals(stop);
};

main().catch(error => {
  console.error(startFailureOf(error, 'The sandbox'), error);
  process.exit(1);
});

/*
 * What `npm start` and `npm run sandbox` share: the sandbox on its fixed ports, keeping its state
 * in a data folder that the next run opens again, so that a wallet made against one run still
 * works against the next. `--fresh` empties the folder first.
 */
import { mkdirSync, rmSync } from 'fs';
import path from 'path';

import type { BackendOptions } from './backend';
import type { SandboxAuthority, SandboxPorts } from './government/authority';

/* The data folder unless SANDBOX_DATA names another one; git ignores it. */
export const DEFAULT_DATA_FOLDER = path.join(__dirname, 'data');

export const FRESH_FLAG = '--fresh';

/* The ports `npm start` and `npm run sandbox` use unless told otherwise. */
export const DEFAULT_SANDBOX_PORTS: SandboxPorts = {
  api: 4100,
  signature: 4101,
  store: 4102,
  page: 4103,
  mediator: 4110,
  governmentIssuer: 4111,
  revocationService: 4112,
  governmentVerifier: 4113,
  issuer: 4114,
  verifier: 4115,
  correspondent: 4116,
};

export interface SandboxRun {
  dataFolder: string;
  /* Whether this run started from an empty folder. */
  fresh: boolean;
  ports: SandboxPorts;
}

const portFrom = (value: string | undefined, fallback: number): number => {
  const port = Number(value);
  return value && Number.isInteger(port) && port > 0 && port < 65536 ? port : fallback;
};

/** The run's folder and ports from its arguments and environment. */
export const sandboxRunOf = (
  argv: readonly string[],
  env: Record<string, string | undefined>,
  defaults: SandboxPorts = DEFAULT_SANDBOX_PORTS,
): SandboxRun => ({
  dataFolder: path.resolve(env.SANDBOX_DATA || DEFAULT_DATA_FOLDER),
  fresh: argv.includes(FRESH_FLAG),
  ports: {
    ...defaults,
    api: portFrom(env.SANDBOX_PORT, defaults.api),
    signature: portFrom(env.SANDBOX_SIGNATURE_PORT, defaults.signature),
    store: portFrom(env.SANDBOX_STORE_PORT, defaults.store),
    page: portFrom(env.SANDBOX_PAGE_PORT, defaults.page),
  },
});

/**
 * Starts the sandbox of the run. Loads the app's modules, so call it once the stand-ins for the
 * phone's native modules are in place.
 */
export const startSandboxRun = async (
  run: SandboxRun,
  backendOptions: Omit<BackendOptions, 'invitations' | 'stateFile'>,
): Promise<SandboxAuthority> => {
  const { createNodeAgentDependencies, createNodeWalletModule } = await import(
    '@/agent/runtimes/node'
  );
  const { onPorts, startSandboxAuthority } = await import('./government/authority');
  if (run.fresh) {
    rmSync(run.dataFolder, { recursive: true, force: true });
  }
  mkdirSync(run.dataFolder, { recursive: true });
  const onThem = onPorts(run.ports);
  return startSandboxAuthority(
    {
      dependencies: createNodeAgentDependencies(run.dataFolder),
      createWalletModule: createNodeWalletModule,
    },
    { ...backendOptions, ...onThem.backend },
    { pagePort: onThem.pagePort, agentPorts: onThem.agentPorts, keptIn: run.dataFolder },
  );
};

/** What a person is told about the folder at start. */
export const dataFolderNotice = (run: SandboxRun): string =>
  `${run.fresh ? 'Started fresh; the' : 'The'} sandbox keeps its state in ${
    run.dataFolder
  } (npm start -- ${FRESH_FLAG} starts fresh)`;

/** Why `what` did not start; a port already taken in words a person can act on. */
export const startFailureOf = (error: unknown, what: string): string => {
  const failure = error as (NodeJS.ErrnoException & { port?: number }) | undefined;
  return failure?.code === 'EADDRINUSE'
    ? `${what} could not start: port ${
        failure.port ?? '(see below)'
      } is taken. Is another npm start or npm run sandbox still running?`
    : `${what} could not start`;
};

/** Runs `stop` on Ctrl-C or a termination; a failed stop ends the process with its error shown. */
export const stopOnSignals = (stop: () => Promise<void>): void => {
  const stopOnSignal = () => {
    stop().catch(error => {
      console.error(error);
      process.exit(1);
    });
  };
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);
};

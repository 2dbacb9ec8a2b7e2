/*
 * The restore's agent: the exported wallet is imported into a fresh data folder first. Only once
 * that import has opened is the running agent retired and the imported wallet swapped in: the
 * previous wallet's files are set aside, the imported ones copied into place and opened, and only
 * once the opened wallet holds what the import held are the previous ones removed. A failure at any step puts the previous wallet back; a step file beside
 * the data folder lets the next start finish or undo a swap that the app did not live through.
 */
import {
  ConsoleLogger,
  LogLevel,
  utils as frameworkUtils,
  type Agent,
  type AgentDependencies,
  type FileSystem,
  type InitConfig,
} from '@credo-ts/core';

import { getAgentPlatform, getAppAgentModules } from '@/agent/config';
import { importWalletWithAgent, initializeAgent } from '@/agent/core';
import { walletDatabasePath } from '@/agent/wallet';
import { databaseFiles } from '@/agent/wallet/walletPath';
import { Config, indyNetworks } from '@/config';
import {
  WALLET_CONFIG,
  secureGet,
  USER_DATA,
  holderNameOf,
  parseIdentityRecord,
  walletIdOf,
  walletKeyOf,
} from '@/storage';
import { logger } from '@/utils/logger';

const PLACE = 'agentWrapper.importWallet';
export const MISSING_MEDIATOR_URL = 'Missing mediator URL';

const isDevBuild = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__;

/* The framework logs message contents at debug level: only development builds go below warn. */
export const agentLogLevel = (): LogLevel => (isDevBuild() ? LogLevel.debug : LogLevel.warn);

/* The platform's dependencies with the file system's data folder moved to `dataPath`. */
export const withDataFolder = (
  dependencies: AgentDependencies,
  dataPath: string,
): AgentDependencies => {
  const Base = dependencies.FileSystem;
  class RelocatedFileSystem extends Base {
    constructor() {
      super();
      Object.defineProperty(this, 'dataPath', { value: dataPath });
    }
  }
  return { ...dependencies, FileSystem: RelocatedFileSystem };
};

export interface ImportWalletRequest {
  key: string;
  path: string;
  /* The platform's dependencies; the registered platform's by default. */
  dependencies?: AgentDependencies;
  mediatorUrl?: string;
  /* Shuts the agent that has the previous wallet open, before its files are touched. */
  retireRunningAgent?: () => Promise<void>;
}

const removeIfPresent = async (fileSystem: FileSystem, path: string) => {
  if (await fileSystem.exists(path)) {
    await fileSystem.delete(path);
  }
};

/* Where a restore keeps the previous wallet's files and notes how far its swap got. */
export const restoreSwapPaths = (dataPath: string) => ({
  previous: `${dataPath}-previous`,
  stepFile: `${dataPath}-restore-step.json`,
});

type SwapStep = { step: 'previous-saved' | 'imported-placed'; incoming: string };

const copyWalletFiles = async (
  fileSystem: FileSystem,
  fromBase: string,
  toBase: string,
  walletId: string,
) => {
  const from = databaseFiles(walletDatabasePath(fromBase, walletId));
  const to = databaseFiles(walletDatabasePath(toBase, walletId));
  await fileSystem.createDirectory(to[0]);
  for (const [index, source] of from.entries()) {
    if (await fileSystem.exists(source)) {
      await fileSystem.copyFile(source, to[index]);
    }
  }
};

const removeWalletFiles = async (fileSystem: FileSystem, base: string, walletId: string) => {
  for (const file of databaseFiles(walletDatabasePath(base, walletId))) {
    await removeIfPresent(fileSystem, file);
  }
};

/* The previous wallet back in place, and every trace of the swap gone. */
const putPreviousBack = async (fileSystem: FileSystem, dataPath: string, walletId: string) => {
  const { previous, stepFile } = restoreSwapPaths(dataPath);
  await removeWalletFiles(fileSystem, dataPath, walletId);
  await copyWalletFiles(fileSystem, previous, dataPath, walletId);
  await fileSystem.delete(stepFile);
  await removeIfPresent(fileSystem, previous);
};

const finishSwap = async (fileSystem: FileSystem, dataPath: string, incoming: string) => {
  const { previous, stepFile } = restoreSwapPaths(dataPath);
  await removeIfPresent(fileSystem, previous);
  await removeIfPresent(fileSystem, incoming);
  await fileSystem.delete(stepFile);
};

/** The ids of what a wallet holds, by kind: what a restore must find again after its swap. */
export const walletContents = async (agent: Agent): Promise<Record<string, string[]>> => {
  const ids = (records: { id: string }[]) => records.map(record => record.id).sort();
  return {
    credentials: ids(await agent.w3cCredentials.getAllCredentialRecords()),
    exchanges: ids(await agent.credentials.getAll()),
    connections: ids(await agent.connections.getAll()),
    messages: ids(await agent.basicMessages.findAllByQuery({})),
    generic: ids(await agent.genericRecords.getAll()),
    dids: ids(await agent.dids.getCreatedDids()),
  };
};

const sameContents = (a: Record<string, string[]>, b: Record<string, string[]>): boolean =>
  JSON.stringify(a) === JSON.stringify(b);

export const RESTORED_WALLET_INCOMPLETE = 'The restored wallet does not hold what was backed up';

/**
 * Replaces the wallet files in `dataPath` by those in `incoming`. The previous files are copied
 * aside before anything in place is touched; the step file says which wallet is whole. With
 * `openPlaced`, the placed wallet is opened and checked before the previous one is let go: a
 * failure there puts the previous one back.
 */
export const swapInImportedWallet = async (
  fileSystem: FileSystem,
  dataPath: string,
  incoming: string,
  walletId: string,
  openPlaced?: () => Promise<Agent>,
): Promise<Agent | undefined> => {
  const { previous, stepFile } = restoreSwapPaths(dataPath);
  const noteStep = (step: SwapStep['step']) =>
    fileSystem.write(stepFile, JSON.stringify({ step, incoming } satisfies SwapStep));
  try {
    await removeIfPresent(fileSystem, previous);
    await copyWalletFiles(fileSystem, dataPath, previous, walletId);
    await noteStep('previous-saved');
  } catch (error) {
    // Nothing in place was touched yet.
    await removeIfPresent(fileSystem, stepFile).catch(() => undefined);
    await removeIfPresent(fileSystem, previous).catch(() => undefined);
    throw error;
  }
  let opened: Agent | undefined;
  try {
    await removeWalletFiles(fileSystem, dataPath, walletId);
    await copyWalletFiles(fileSystem, incoming, dataPath, walletId);
    // Until it has opened whole, the next start puts the previous wallet back.
    opened = await openPlaced?.();
    await noteStep('imported-placed');
  } catch (error) {
    logger.error(PLACE, 'placing the imported wallet failed: the previous one goes back', error);
    await opened?.shutdown().catch(() => undefined);
    // When this fails too, the step file still says "previous-saved" and the next start retries.
    await putPreviousBack(fileSystem, dataPath, walletId).catch(undoError =>
      logger.error(PLACE, 'putting the previous wallet back failed', undoError),
    );
    throw error;
  }
  await finishSwap(fileSystem, dataPath, incoming).catch(error =>
    logger.warn(PLACE, 'clearing the previous wallet after a restore failed', {
      error: String((error as Error)?.name),
    }),
  );
  return opened;
};

/**
 * Run before a wallet opens: a swap the app did not live through is undone while only the
 * previous wallet is known whole, and finished once the imported one is in place.
 */
export const completeInterruptedRestore = async (
  walletId: string,
  dependencies: AgentDependencies = getAgentPlatform().dependencies,
): Promise<void> => {
  const fileSystem = new dependencies.FileSystem();
  const { dataPath } = fileSystem;
  const { stepFile } = restoreSwapPaths(dataPath);
  if (!(await fileSystem.exists(stepFile))) {
    return;
  }
  let noted: Partial<SwapStep> = {};
  try {
    noted = JSON.parse(await fileSystem.read(stepFile)) as Partial<SwapStep>;
  } catch {
    // A step file cut short was being written after the previous wallet was set aside.
    noted = { step: 'previous-saved' };
  }
  if (noted.step === 'imported-placed') {
    await finishSwap(fileSystem, dataPath, noted.incoming ?? '');
    return;
  }
  logger.warn(PLACE, 'an interrupted restore is undone: the previous wallet goes back');
  await putPreviousBack(fileSystem, dataPath, walletId);
  if (noted.incoming) {
    await removeIfPresent(fileSystem, noted.incoming);
  }
};

export const importWalletIntoFreshFolder = async (
  request: ImportWalletRequest,
): Promise<Agent | undefined> => {
  const { key, path } = request;
  const walletConfigText = await secureGet(WALLET_CONFIG);
  const userData = await secureGet(USER_DATA);
  if (!walletConfigText) {
    return undefined;
  }
  if (!(request.mediatorUrl ?? Config.MEDIATOR_URL)) {
    throw new Error(MISSING_MEDIATOR_URL);
  }
  const dependencies = request.dependencies ?? getAgentPlatform().dependencies;
  const walletKey = walletKeyOf(walletConfigText);
  if (!userData) {
    throw new Error('The identity record is missing');
  }
  const label = holderNameOf(parseIdentityRecord(userData));
  if (!label) {
    throw new Error('The wallet configuration or the holder name is unreadable');
  }
  const agentConfig: InitConfig = {
    label,
    walletConfig: { id: walletIdOf(label), key: walletKey },
    logger: new ConsoleLogger(agentLogLevel()),
    autoUpdateStorageOnStartup: true,
    processDidCommMessagesConcurrently: false,
  };
  const modules = () =>
    getAppAgentModules({ indyNetworks, resolveDidIndy: false, withReceipts: true });

  const fileSystem = new dependencies.FileSystem();
  const dataPath = fileSystem.dataPath;
  const freshPath = `${dataPath}-import-${frameworkUtils.uuid()}`;
  const fresh = withDataFolder(dependencies, freshPath);
  let backedUp: Record<string, string[]>;
  try {
    const imported = await importWalletWithAgent({
      agentConfig,
      importConfig: { key, path },
      modules: modules(),
      dependencies: fresh,
    });
    try {
      backedUp = await walletContents(imported);
    } finally {
      await imported.shutdown();
    }
  } catch (error) {
    logger.error(PLACE, 'importing the wallet failed', error);
    await removeIfPresent(fileSystem, freshPath).catch(() => undefined);
    throw error;
  }

  const walletId = agentConfig.walletConfig?.id ?? '';
  // The wallet in place is opened and read back: only a wallet that holds every record of the
  // backup is handed over, and until then the previous one can go back.
  const openPlaced = async (): Promise<Agent> => {
    const agent = await initializeAgent({ agentConfig, modules: modules(), dependencies });
    try {
      if (!sameContents(await walletContents(agent), backedUp)) {
        throw new Error(RESTORED_WALLET_INCOMPLETE);
      }
    } catch (error) {
      await agent.shutdown().catch(() => undefined);
      throw error;
    }
    return agent;
  };
  try {
    await request.retireRunningAgent?.();
    return await swapInImportedWallet(fileSystem, dataPath, freshPath, walletId, openPlaced);
  } catch (error) {
    await removeIfPresent(fileSystem, freshPath).catch(() => undefined);
    throw error;
  }
};

/*
 * The restore's agent: the exported wallet is imported into a fresh data folder first. Only once
 * that import has opened does the previous wallet's data go and the imported wallet take its
 * place, so a wrong key or a damaged file leaves the previous wallet as it was.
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
import { importWalletWithAgent, initializeAgent } from '@/agent/sdk';
import { walletDatabasePath } from '@/agent/wallet';
import { Config, USER_DATA, indyNetworks } from '@/config';
import { WALLET_CONFIG, secureGet } from '@/storage';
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
}

const readJson = (text: string | null, what: string): Record<string, unknown> => {
  if (!text) {
    throw new Error(`${what} is missing`);
  }
  return JSON.parse(text) as Record<string, unknown>;
};

const removeIfPresent = async (fileSystem: FileSystem, path: string) => {
  if (await fileSystem.exists(path)) {
    await fileSystem.delete(path);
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
  const walletKey = readJson(walletConfigText, 'The wallet configuration').key;
  const label = readJson(userData, 'The identity record')['Full Name'];
  if (typeof label !== 'string' || typeof walletKey !== 'string') {
    throw new Error('The wallet configuration or the holder name is unreadable');
  }
  const agentConfig: InitConfig = {
    label,
    walletConfig: { id: label.replace(/\s/g, ''), key: walletKey },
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
  try {
    const imported = await importWalletWithAgent({
      agentConfig,
      importConfig: { key, path },
      modules: modules(),
      dependencies: fresh,
    });
    await imported.shutdown();
  } catch (error) {
    logger.error(PLACE, 'importing the wallet failed', error);
    await removeIfPresent(fileSystem, freshPath).catch(() => undefined);
    throw error;
  }

  const walletId = agentConfig.walletConfig?.id ?? '';
  const importedDatabase = walletDatabasePath(freshPath, walletId);
  const targetDatabase = walletDatabasePath(dataPath, walletId);
  await removeIfPresent(fileSystem, dataPath);
  await fileSystem.createDirectory(targetDatabase);
  // The write-ahead log may still hold pages the database file doesn't.
  for (const suffix of ['', '-wal']) {
    if (await fileSystem.exists(importedDatabase + suffix)) {
      await fileSystem.copyFile(importedDatabase + suffix, targetDatabase + suffix);
    }
  }
  await removeIfPresent(fileSystem, freshPath);
  return initializeAgent({ agentConfig, modules: modules(), dependencies });
};

/*
 * The restore's wallet import in a browser page, on the browser build's platform, for what Node
 * drives through chromium (importWalletPage.e2e.test.ts): a running wallet with records, the
 * app's import of a backed-up wallet export over it, the whole restore from the backup service
 * as the restore screen runs it, the wallet opened again after a reload, and its export, so that
 * Node can compare record by record.
 */
import {
  completeInterruptedRestore,
  getAppAgentModules,
  importWalletIntoFreshFolder,
  initializeAgent,
  registerAgentPlatform,
  type Agent,
} from '@/agent/sdk';
import { PageFileSystem } from '@/agent/sdk/page';
import {
  createReactNativeWalletModule,
  reactNativeAgentDependencies,
} from '@/agent/sdk/reactNativePlatform';
import { getAccessToken } from '@/api';
import { RESTORE_DEVICE_PORTS } from '@/services/backup/restoreDevice';
import { createRestoreFlow, type RestoreView } from '@/services/backup/restoreFlow';
import { RESTORE_STORAGE_PORTS } from '@/services/backup/restoreStorage';
import {
  CURRENT_ONBOARDING_SCENARIOS,
  USER_DATA,
  USER_DATA_RESTORE,
  WALLET_CONFIG,
  safeSet,
  secureSet,
  walletConfigText,
  walletIdOf,
} from '@/storage';

registerAgentPlatform({
  dependencies: reactNativeAgentDependencies,
  createWalletModule: createReactNativeWalletModule,
});

export const RESTORE_PAGE_HOLDER = 'Ilse Varga';
const EXPORT_FILE = `${new PageFileSystem().tempPath}/MarraviaUlvoRestore/MarraviaUlvo.wallet`;
const MEDIATOR_URL = 'https://mediator.invalid/?oob=none';

const modules = () =>
  getAppAgentModules({ indyNetworks: [], resolveDidIndy: false, withReceipts: true });

let walletKey = '';
let running: Agent | undefined;

const openWallet = (): Promise<Agent> =>
  initializeAgent({
    agentConfig: {
      label: RESTORE_PAGE_HOLDER,
      walletConfig: { id: walletIdOf(RESTORE_PAGE_HOLDER), key: walletKey },
    },
    modules: modules(),
  });

const messageOf = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** The holder's stored configuration, as onboarding leaves it; `key` keys the wallet. */
const setHolder = async (key: string): Promise<void> => {
  walletKey = key;
  await secureSet(WALLET_CONFIG, walletConfigText(RESTORE_PAGE_HOLDER, key));
  await secureSet(USER_DATA, JSON.stringify({ 'Full Name': RESTORE_PAGE_HOLDER }));
};

/** Writes the generic records into the holder's wallet (opened when none runs) and keeps it running. */
const startRunning = async (records: Record<string, unknown>[]): Promise<void> => {
  running ??= await openWallet();
  for (const content of records) {
    await running.genericRecords.save({ content });
  }
};

/**
 * The app's import of an export file over the running wallet; the restored wallet runs after.
 * Answers the error's name and message when the import fails.
 */
const restore = async (exportText: string, exportKey: string): Promise<string | undefined> => {
  const fileSystem = new PageFileSystem();
  await fileSystem.write(EXPORT_FILE, exportText);
  try {
    running =
      (await importWalletIntoFreshFolder({
        key: exportKey,
        path: EXPORT_FILE,
        mediatorUrl: MEDIATOR_URL,
        retireRunningAgent: async () => {
          await running?.shutdown();
        },
      })) ?? running;
    return undefined;
  } catch (error) {
    return messageOf(error);
  } finally {
    await fileSystem.delete(EXPORT_FILE);
  }
};

/**
 * What onboarding leaves for the restore: the identity record, the restore request's record and
 * the scenario the person validation gave; the backend's token and payload secret.
 */
const onboardAs = async (
  user: Record<string, unknown>,
  restoreRecord: Record<string, unknown>,
  scenario: Record<string, unknown>,
): Promise<void> => {
  await secureSet(USER_DATA, JSON.stringify(user));
  await secureSet(USER_DATA_RESTORE, JSON.stringify(restoreRecord));
  await safeSet(CURRENT_ONBOARDING_SCENARIOS, JSON.stringify(scenario));
  await getAccessToken();
};

export interface RestoreOutcome {
  views: RestoreView[];
  /** "Restoration Complete" was opened. */
  completed: boolean;
}

/** The restore screen's run, on the page's own ports; mediation is left out. */
const runRestore = async (): Promise<RestoreOutcome> => {
  const views: RestoreView[] = [];
  let completed = false;
  const flow = createRestoreFlow<Agent>({
    ...RESTORE_STORAGE_PORTS,
    ...RESTORE_DEVICE_PORTS,
    importWallet: async (key, path) => {
      const agent = await importWalletIntoFreshFolder({
        key,
        path,
        mediatorUrl: MEDIATOR_URL,
        retireRunningAgent: async () => {
          await running?.shutdown();
        },
      });
      if (!agent) {
        throw new Error('No wallet configuration to restore into');
      }
      return agent;
    },
    startMediationAndPickup: async () => undefined,
    shutdownAgent: agent => agent.shutdown(),
    setAgent: agent => {
      running = agent;
    },
    setInRecovery: () => undefined,
    onAgentRunning: () => undefined,
    reportError: () => undefined,
    showErrorSnackbar: () => undefined,
    openWaitScreen: () => {
      completed = true;
    },
    onView: view => views.push(view),
    wait: ms => new Promise(resolve => setTimeout(resolve, ms)),
    logError: () => undefined,
  });
  await flow.validateUser();
  return { views, completed };
};

let restoring: Promise<unknown> | undefined;

/** Starts the restore screen's run and does not wait for it. */
const startRunRestore = (): void => {
  restoring = runRestore();
};

/** Starts the import and does not wait for it. */
const startRestore = (exportText: string, exportKey: string): void => {
  restoring = restore(exportText, exportKey);
};

const settled = async (): Promise<void> => {
  await restoring;
};

/** Opens the stored wallet as the next start does: an interrupted swap is settled first. */
const openStored = async (): Promise<string | undefined> => {
  try {
    await completeInterruptedRestore(walletIdOf(RESTORE_PAGE_HOLDER));
    running = await openWallet();
    return undefined;
  } catch (error) {
    return messageOf(error);
  }
};

/** The running wallet's export under `exportKey`; Node reads it record by record. */
const exportRunning = async (exportKey: string): Promise<string> => {
  if (!running) {
    throw new Error('No wallet is running');
  }
  const fileSystem = new PageFileSystem();
  const file = `${fileSystem.tempPath}/export-${Date.now()}.wallet`;
  await running.wallet.export({ key: exportKey, path: file });
  try {
    return await fileSystem.read(file);
  } finally {
    await fileSystem.delete(file);
  }
};

/** Deletes the holder's wallet, so that the next one starts empty. */
const deleteWallet = async (): Promise<void> => {
  const agent = running ?? (await openWallet());
  running = undefined;
  await agent.wallet.delete();
  await agent.shutdown();
};

const stop = async (): Promise<void> => {
  await running?.shutdown();
  running = undefined;
};

/** The holder key stays with the page: a reload asks for it again. */
const holderKey = (key: string): void => {
  walletKey = key;
};

export const restorePage = {
  setHolder,
  holderKey,
  startRunning,
  restore,
  startRestore,
  onboardAs,
  runRestore,
  startRunRestore,
  settled,
  openStored,
  exportRunning,
  deleteWallet,
  stop,
};

export type RestorePage = typeof restorePage;

(globalThis as { ulvoRestorePage?: RestorePage }).ulvoRestorePage = restorePage;

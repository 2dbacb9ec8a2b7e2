/*
 * The restore from shards: asks the backup service for a restore with the onboarding record and
 * the liveness photo, downloads the shards one after another, joins them by their numbers,
 * writes and unpacks the archive, imports the wallet into the restore agent, tells the backend
 * of the new device and hands the agent to the app. Written over its ports, like the backup writer; the restore screen binds them.
 */
import {
  CURRENT_ONBOARDING_SCENARIOS,
  CID_KEY,
  DIR_PATH,
  FIRST_CRED,
  IS_FOUNDATION_STORED,
  parseStoredRecord,
  SHARED_KEY,
  USER_DATA_RESTORE,
} from '@/storage';

import {
  MAX_SHARDS,
  RESTORE_FOLDER,
  RESTORE_ZIP_FILE,
  WALLET_EXPORT_FILE,
  joinShards,
} from './backupFormat';

export const RESTORE_STEPS = [
  'Verifying user details...',
  'Preparing backed up data...',
  'Downloading data...',
  'Preparing the wallet...',
] as const;

export const RESTORE_PROGRESS = [0, 0.25, 0.5, 0.75] as const;
export const FIRST_SHARD_DELAY_MS = 2000;
export const RESTORE_UNSUCCESSFUL = 'Restoration Unsuccessful';
export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';
export const GET_SHARDS_ERROR_NAME = 'getShards restore';
export const MEDIATION_ERROR_NAME = 'decryptWallet restore';

export interface RestoreView {
  failed: boolean;
  failureText: string;
  step: number;
  progress: number;
}

interface Envelope<T> {
  statusCode?: number;
  message?: string;
  data?: T;
}

export interface RestorePorts<Agent> {
  secureGet: (key: string) => Promise<string | null | undefined>;
  secureSet: (key: string, value: string) => Promise<void>;
  secureDelete: (key: string) => Promise<void>;
  safeGet: (key: string) => Promise<string | null | undefined>;
  safeSet: (key: string, value: string) => Promise<void>;
  encryptPayload: (secret: string | null | undefined, plainText: string) => Promise<string>;
  client: {
    restore: (input: { data: { data: string } }) => Promise<Envelope<{ restoreId?: string }>>;
    downloadShard: (input: {
      restoreId: string;
      shardNo: number;
    }) => Promise<Envelope<{ shardNo?: number; isNext?: boolean; file?: { data?: number[] } }>>;
    ackForDownloadShard: (input: { restoreId: string }) => Promise<unknown>;
  };
  documentFolder: () => string;
  writeBase64File: (path: string, base64: string) => Promise<void>;
  deletePath: (path: string) => Promise<void>;
  unzipArchive: (zipPath: string, folder: string) => Promise<void>;
  /** The restored agent, once its wallet opened in place and held every record of the backup. */
  importWallet: (key: string, path: string) => Promise<Agent>;
  /** Tells the backend that the wallet moved here; each call of it shuts the old wallet off. */
  handOverDevice: () => Promise<void>;
  /** Mediation set-up and pickup; throws only for a failure that must end the restore. */
  startMediationAndPickup: (agent: Agent) => Promise<void>;
  shutdownAgent: (agent: Agent) => Promise<void>;
  setAgent: (agent: Agent) => void;
  setInRecovery: (flag: boolean) => void;
  onAgentRunning: () => void;
  /** Reports a failure to the backend under the given name. */
  reportError: (error: unknown, name: string) => void;
  showErrorSnackbar: (text: string) => void;
  openWaitScreen: () => void;
  onView: (view: RestoreView) => void;
  wait: (ms: number) => Promise<void>;
  logError: (place: string, message: string, error?: unknown) => void;
}

const messageOf = (error: unknown): string | undefined =>
  error instanceof Error && error.message ? error.message : undefined;

/** The restore request: the stored onboarding record, the face check flag and, for a citizen, the person id. */
export const restoreRequest = (
  record: Record<string, unknown>,
  scenario: Record<string, unknown> | undefined,
): Record<string, unknown> => {
  const request: Record<string, unknown> = { ...record, biometric: true };
  delete request.personId;
  if (record.isMarravian === true && scenario?.personId !== undefined) {
    request.personId = scenario.personId;
  }
  return request;
};

export const createRestoreFlow = <Agent>(ports: RestorePorts<Agent>) => {
  let view: RestoreView = { failed: false, failureText: '', step: 0, progress: 0 };
  let shards = new Map<number, number[]>();
  // One attempt at a time: a second one would import over a wallet still being imported.
  let running = false;
  let completed = false;

  const show = (change: Partial<RestoreView>) => {
    view = { ...view, ...change };
    ports.onView(view);
  };

  const fail = (text: string | undefined) => {
    shards = new Map();
    show({ failed: true, failureText: text || RESTORE_UNSUCCESSFUL });
    running = false;
  };

  const handleRequestError = (error: unknown) => {
    const text = messageOf(error) ?? SOMETHING_WENT_WRONG;
    ports.showErrorSnackbar(text);
    fail(text);
  };

  const chainFailed = (error: unknown) => {
    ports.logError('getShards', 'The restore failed', error);
    ports.reportError(error, GET_SHARDS_ERROR_NAME);
    ports.showErrorSnackbar(SOMETHING_WENT_WRONG);
    fail(SOMETHING_WENT_WRONG);
  };

  const clearDirFile = async (): Promise<void> => {
    const path = await ports.secureGet(DIR_PATH);
    await ports.safeSet(FIRST_CRED, 'false');
    if (path) {
      await ports.secureDelete(DIR_PATH);
      await ports
        .deletePath(path)
        .catch(error =>
          ports.logError('clearDirFile', 'The leftover backup could not be deleted', error),
        );
    }
  };

  /*
   * The key is stored only once its wallet is imported: until then the stored key is still the
   * one of the wallet in place. The old device is let go only once the restored wallet holds
   * the backup: a restore that fails before leaves the holder's wallet where it was.
   */
  const decryptWallet = async (archiveBase64: string, key: string): Promise<void> => {
    const folder = ports.documentFolder();
    const zipPath = `${folder}/${RESTORE_ZIP_FILE}`;
    const restoreFolder = `${folder}/${RESTORE_FOLDER}`;
    await ports.secureSet(DIR_PATH, zipPath);
    await ports.writeBase64File(zipPath, archiveBase64);
    await ports.unzipArchive(zipPath, restoreFolder);
    const agent = await ports.importWallet(key, `${restoreFolder}/${WALLET_EXPORT_FILE}`);
    try {
      await ports.secureSet(SHARED_KEY, key);
      await ports.handOverDevice();
      await ports.startMediationAndPickup(agent);
    } catch (error) {
      // The imported agent is not handed to the app: it must not go on running unseen.
      await ports
        .shutdownAgent(agent)
        .catch(shutdownError =>
          ports.logError('decryptWallet', 'The restore agent did not shut down', shutdownError),
        );
      throw error;
    }
    ports.setAgent(agent);
    await ports.safeSet(IS_FOUNDATION_STORED, 'true');
    ports.onAgentRunning();
    running = false;
    completed = true;
    ports.openWaitScreen();
  };

  const convertBufferToUtf = async (received: Map<number, number[]>): Promise<void> => {
    const { archiveBase64, key } = joinShards(received);
    await decryptWallet(archiveBase64, key);
  };

  const updateAckStatus = async (restoreId: string): Promise<void> => {
    try {
      await ports.client.ackForDownloadShard({ restoreId });
    } catch (error) {
      // The shards are already here: a lost acknowledgement does not undo the restore.
      ports.logError('updateAckStatus', 'The download acknowledgement failed', error);
    }
  };

  const getShards = async (restoreId: string, shardNo: number): Promise<void> => {
    try {
      let next = shardNo;
      for (;;) {
        const answer = await ports.client.downloadShard({ restoreId, shardNo: next });
        if (answer?.statusCode !== 200) {
          fail(answer?.message);
          return;
        }
        const received = answer.data;
        if (typeof received?.shardNo !== 'number' || !Array.isArray(received.file?.data)) {
          throw new Error('The shard answer is incomplete');
        }
        // Only the shard asked for is taken: a repeat or a skipped number would join a wrong text.
        if (received.shardNo !== next) {
          throw new Error(`The backup service answered shard ${received.shardNo} for ${next}`);
        }
        shards.set(received.shardNo, received.file!.data!);
        if (received.isNext === true) {
          if (next >= MAX_SHARDS) {
            throw new Error(`The backup service offers more than ${MAX_SHARDS} shards`);
          }
          show({ step: 2, progress: RESTORE_PROGRESS[2] });
          next = received.shardNo + 1;
          continue;
        }
        await updateAckStatus(restoreId);
        show({ step: 3, progress: RESTORE_PROGRESS[3] });
        await convertBufferToUtf(shards);
        return;
      }
    } catch (error) {
      chainFailed(error);
    }
  };

  const validateUser = async (): Promise<void> => {
    if (running) {
      return;
    }
    running = true;
    shards = new Map();
    show({ failed: false, failureText: '', step: 0, progress: RESTORE_PROGRESS[0] });
    ports.setInRecovery(true);
    let restoreId: string;
    try {
      const record = parseStoredRecord(await ports.secureGet(USER_DATA_RESTORE));
      if (!record) {
        throw new Error(SOMETHING_WENT_WRONG);
      }
      const scenario = parseStoredRecord(await ports.safeGet(CURRENT_ONBOARDING_SCENARIOS));
      const secret = await ports.secureGet(CID_KEY);
      const sealed = await ports.encryptPayload(
        secret,
        JSON.stringify(restoreRequest(record, scenario)),
      );
      const answer = await ports.client.restore({ data: { data: sealed } });
      if (answer?.statusCode !== 200 || !answer.data?.restoreId) {
        fail(answer?.message);
        return;
      }
      restoreId = answer.data.restoreId;
    } catch (error) {
      handleRequestError(error);
      return;
    }
    show({ step: 1, progress: RESTORE_PROGRESS[1] });
    await ports.wait(FIRST_SHARD_DELAY_MS);
    await getShards(restoreId, 1);
  };

  /*
   * Leaving the restore screens without a restored wallet ends the recovery: while it lasts the
   * app neither locks nor shows new credentials.
   */
  const leave = () => {
    if (!completed) {
      ports.setInRecovery(false);
    }
  };

  return {
    validateUser,
    leave,
    clearDirFile,
    getShards,
    convertBufferToUtf,
    decryptWallet,
    updateAckStatus,
    handleRequestError,
    isRunning: () => running,
  };
};

export type RestoreFlow = ReturnType<typeof createRestoreFlow>;

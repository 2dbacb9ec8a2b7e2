/*
 * The backup writer: derives the wallet backup key, exports the wallet under it into a dated
 * working folder, zips the folder, and uploads the zip's base64 text with the key appended as
 * 7 to 15 shards. Written over the ports it needs so the run screen binds the device services
 * and the tests bind plain fakes or the real sandbox.
 */
import {
  BACKUP_REMINDER,
  BACKUP_UUID,
  CID_KEY,
  CURRENT_ONBOARDING_SCENARIOS,
  DIR_PATH,
  LAST_BACKUP_UPLOAD_TIME,
  LAST_SUCCESSFUL_BACKUP,
  PASSPHRASE_SALT_STORAGE_KEY,
  SHARED_KEY,
  USER_DATA,
  proofRequestThreadId,
  parseStoredRecord,
} from '@/storage';

import {
  BACKUP_ZIP_FILE,
  WALLET_EXPORT_FILE,
  calculateShardNumber,
  cutShards,
  formatUploadTime,
  isSlowSpeed,
  shardPayload,
  speedFromElapsed,
  uuid as randomUuid,
  workingFolderName,
  WALLET_BACKUP_KEY_LENGTH,
} from './backupFormat';

/**
 * Screens compare these values, not the key names, and the two differ for BACKUP_FAIL, whose value
 * is 'BACKUP_FAILED'. The writer below reports three of them: the finished zip, the complete
 * upload and the export failure.
 */
export const BACKUP_PROCESS_STATUS = {
  IDLE: 'IDLE',
  INITIATE_BACKUP: 'INITIATE_BACKUP',
  GENERATE_BACKUP_FILE_SUCCESS: 'GENERATE_BACKUP_FILE_SUCCESS',
  EXPORT_BACKUP_FAILURE: 'EXPORT_BACKUP_FAILURE',
  BACKUP_COMPLETE: 'BACKUP_COMPLETE',
  BACKUP_FAIL: 'BACKUP_FAILED',
  NEW_CREDENTIALS_RECEIVED: 'NEW_CREDENTIALS_RECEIVED',
  NEW_NOTIFICATION_RECEIVED: 'NEW_NOTIFICATION_RECEIVED',
} as const;

export type BackupProcessStatus =
  (typeof BACKUP_PROCESS_STATUS)[keyof typeof BACKUP_PROCESS_STATUS];

/**
 * Counts repeats after the first send, so a shard that keeps being refused is sent four times.
 */
export const MAX_SHARD_REPEATS = 3;
/**
 * Also waited once before the first send of each shard.
 */
export const SHARD_RETRY_DELAY_MS = 1000;
export const MAX_RETRIES_REACHED = 'Max retries reached';
export const SALT_ERROR = 'Error generating salt';

/** What a shard upload answered: the service's envelope, or nothing for an empty body. */
export type ShardAnswer = { statusCode?: unknown } | null | undefined;

/**
 * Everything the writer touches outside its own logic. A port that rejects normally ends the run
 * with EXPORT_BACKUP_FAILURE, and a rejected upload is not repeated, as repeats answer a refusal
 * by the service.
 */
export interface BackupWriterPorts {
  files: {
    documentFolder: () => string;
    exists: (path: string) => Promise<boolean>;
    /** Deletes a file or a folder with its content. */
    deletePath: (path: string) => Promise<void>;
    makeFolder: (path: string) => Promise<void>;
    readBase64: (path: string) => Promise<string>;
    /** Size in bytes of a file; rejects for a folder or a path that cannot be read. */
    fileSize: (path: string) => Promise<number>;
  };
  zipFolder: (folder: string, zipPath: string) => Promise<void>;
  secureGet: (key: string) => Promise<string | null | undefined>;
  secureSet: (key: string, value: string) => Promise<void>;
  safeGet: (key: string) => Promise<string | null | undefined>;
  safeSet: (key: string, value: string) => Promise<void>;
  exportEncryptedWallet: (key: string, path: string) => Promise<void>;
  /**
   * Null or undefined means no identity is loaded, which leaves the run without a key.
   */
  userInfo: () => Record<string, unknown> | null | undefined;
  generateKey: (secret: string, salt: string) => Promise<string>;
  /**
   * Typed as unknown because the result is checked before use: anything but text stops the key
   * derivation.
   */
  generateSalt: (random: boolean) => Promise<unknown>;
  encryptPayload: (secret: string | null | undefined, plainText: string) => Promise<string>;
  upLoadShards: (url: string, form: FormData) => Promise<ShardAnswer>;
  /** Milliseconds until the speed-test page answered; rejects when the request fails. */
  timeSpeedTest: () => Promise<number>;
  uploadUrl: () => string;
  onStatus: (status: BackupProcessStatus) => void;
  disableBackupReminder: () => void;
  now: () => Date;
  wait: (ms: number) => Promise<void>;
  uuid?: () => string;
  logError: (place: string, message: string, error?: unknown) => void;
}

/**
 * Both arrays go by shard number. shardSizeArray holds the numbers themselves, 0 to count - 1, and
 * shardAPIresp holds true at each stored shard, with a gap where the service gave no answer.
 */
export interface ShardUploadResult {
  shardAPIresp: boolean[];
  shardSizeArray: number[];
}

const KEYS = {
  SHARED_KEY,
  PASSPHRASE_SALT: PASSPHRASE_SALT_STORAGE_KEY,
  DIR_PATH,
  BACKUP_UUID,
  BACKUP_REMINDER,
  LAST_SUCCESSFUL_BACKUP,
  LAST_BACKUP_UPLOAD_TIME,
  PROOF_THREAD_ID: proofRequestThreadId,
  CID_KEY,
  USER_DATA,
  CURRENT_ONBOARDING_SCENARIOS,
} as const;

/**
 * Keeps a missing field from turning into the words "undefined" or "null", which would otherwise
 * end up in the password or in a form field.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The password the wallet backup key is derived from, from the holder's identity fields. */
export const backupPassword = (user: Record<string, unknown>): string =>
  [
    text(user['Full Name']).toLowerCase(),
    text(user.Gender).toLowerCase(),
    text(user['ID Number']).slice(-4),
    text(user['Date of Birth']).replace(/\//g, ''),
  ]
    .join('')
    .replace(/\s/g, '');

/**
 * The steps hand data on partly through the secure store: generatePassphrase stores the key that
 * shardZipFile later reads back. Calling shardZipFile alone therefore works only if a key of the
 * right length has been stored before.
 */
export const createBackupWriter = (ports: BackupWriterPorts) => {
  const makeUuid = ports.uuid ?? randomUuid;

  const generatePassphrase = async (): Promise<string> => {
    const user = ports.userInfo();
    if (!user) {
      return '';
    }
    let salt: unknown = await ports.secureGet(KEYS.PASSPHRASE_SALT);
    // An empty stored salt counts as missing too. A salt found in the store is reused, so the same
    // identity leads to the same key on the next run.
    if (!salt) {
      salt = await ports.generateSalt(true);
    }
    if (typeof salt !== 'string') {
      throw new Error(SALT_ERROR);
    }
    const key = (await ports.generateKey(backupPassword(user), salt)).slice(
      0,
      WALLET_BACKUP_KEY_LENGTH,
    );
    // Key and salt are stored once the derivation has succeeded, so a failure before this point
    // leaves the earlier pair untouched. The salt must be kept, since the key cannot be derived
    // again without it.
    await ports.secureSet(KEYS.SHARED_KEY, key);
    await ports.secureSet(KEYS.PASSPHRASE_SALT, salt);
    return key;
  };

  // Turns a failed read into undefined after logging it, so callers have to test for undefined; a
  // size of 0 is a valid result and must not be treated as a failure.
  const calculateZipFileSize = async (path: string): Promise<number | undefined> => {
    try {
      return await ports.files.fileSize(path);
    } catch (error) {
      ports.logError('calculateZipFileSize', 'Error calculating ZIP file size:', error);
      return undefined;
    }
  };

  const measureConnectionSpeed = async (): Promise<{ speed: number }> => ({
    speed: speedFromElapsed(await ports.timeSpeedTest()),
  });

  // Times the test page anew on each call and rejects when that request fails.
  const isSlowNetwork = async (): Promise<boolean> =>
    isSlowSpeed((await measureConnectionSpeed()).speed);

  const fetchSequentially = (url: string, form: FormData): Promise<ShardAnswer> =>
    ports.upLoadShards(url, form);

  const buildForm = (fields: Array<[string, string]>): FormData => {
    const form = new FormData();
    for (const [name, value] of fields) {
      form.append(name, value);
    }
    return form;
  };

  /** Sends one shard; true once stored, undefined for no answer, throws after the repeats. */
  const uploadShard = async (form: FormData): Promise<boolean | undefined> => {
    await ports.wait(SHARD_RETRY_DELAY_MS);
    // Each shard runs its own speed test before its first send and keeps the result for its
    // repeats. A failed test rejects the shard without sending it.
    const slow = await isSlowNetwork();
    const url = ports.uploadUrl();
    // The loop has no condition of its own and ends through the returns. For a shard that is
    // always refused, repeats 0, 1 and 2 each lead to a wait, and repeat 3 returns false after the
    // fourth send.
    for (let repeats = 0; ; repeats += 1) {
      const answer = slow
        ? await fetchSequentially(url, form)
        : await ports.upLoadShards(url, form);
      // An empty answer is neither success nor refusal: it is not repeated, and the caller leaves
      // the shard's slot unset.
      if (answer === null || answer === undefined) {
        return undefined;
      }
      // A strict comparison with the number, so a status sent as the text '200' counts as a
      // refusal.
      if (answer.statusCode === 200) {
        return true;
      }
      if (repeats >= MAX_SHARD_REPEATS) {
        return false;
      }
      await ports.wait(SHARD_RETRY_DELAY_MS);
    }
  };

  // Checks and prepares everything before the first shard leaves: key, zip text, size, speed,
  // identity. An error at any of these points means that nothing has been sent.
  const shardZipFile = async (zipPath: string): Promise<ShardUploadResult> => {
    try {
      const sharedKey = text(await ports.secureGet(KEYS.SHARED_KEY));
      if (sharedKey.length !== WALLET_BACKUP_KEY_LENGTH) {
        throw new Error('The wallet backup key is missing');
      }
      // The key goes on before the cut, so it is spread with the rest of the text and the pieces
      // have to be joined in order to find it at the end.
      const backupText = (await ports.files.readBase64(zipPath)) + sharedKey;
      // Measured on the zip file in bytes, not on the longer base64 text that is actually cut.
      const size = await calculateZipFileSize(zipPath);
      if (size === undefined) {
        throw new Error('The archive size could not be read');
      }
      const { speed } = await measureConnectionSpeed();
      const count = calculateShardNumber(size, speed);
      const shards = cutShards(backupText, count);

      const threadId = text(await ports.safeGet(KEYS.PROOF_THREAD_ID));
      const backupId = makeUuid();
      // One id ties all shards of the run together. It is stored before the upload starts, so it
      // replaces the previous id even if the upload then fails.
      await ports.safeSet(KEYS.BACKUP_UUID, backupId);

      const secret = await ports.secureGet(KEYS.CID_KEY);
      const user = parseStoredRecord(await ports.secureGet(KEYS.USER_DATA));
      if (!user) {
        throw new Error('The identity record could not be read');
      }
      const encryptedId = await ports.encryptPayload(secret, text(user['ID Number']));
      const scenario = parseStoredRecord(await ports.safeGet(KEYS.CURRENT_ONBOARDING_SCENARIOS));
      // Needs the exact value true, so a text such as 'true' does not count. When either condition
      // fails the field is left out of the form altogether.
      const personId =
        user.isMarravian === true && scenario?.personId !== undefined
          ? text(scenario.personId)
          : undefined;

      const shardAPIresp: boolean[] = [];
      // For 7 shards this is 0, 1, 2, 3, 4, 5, 6: the list of slots that must be true in the end.
      const shardSizeArray = shards.map((_, index) => index);
      // The shards are sent concurrently. The first one to throw rejects the whole upload, but
      // those already under way are not cancelled and may still reach the service.
      await Promise.all(
        shards.map(async (shard, index) => {
          const fields: Array<[string, string]> = [
            ['threadId', threadId],
            ['backupId', backupId],
            ['noOfShards', String(count)],
            ['shardNo', String(index)],
            ['kPvgubsh', encryptedId],
            ['file', shardPayload(shard)],
          ];
          if (personId !== undefined) {
            fields.push(['personId', personId]);
          }
          const stored = await uploadShard(buildForm(fields));
          if (stored !== undefined) {
            shardAPIresp[index] = stored;
          }
          if (stored === false) {
            // A final refusal becomes an error here, while a shard without an answer lets the
            // others finish and is noticed by generateBackup.
            throw new Error(MAX_RETRIES_REACHED);
          }
        }),
      );
      return { shardAPIresp, shardSizeArray };
    } catch (error) {
      ports.logError('shardZipFile', 'Error sharding zip file:', error);
      // Thrown on so that generateBackup ends the run; such a failure is therefore logged twice,
      // once under each name.
      throw error;
    }
  };

  // Runs the steps in their required order: folder, key, export, zip, upload. Errors from the
  // steps end in the catch as a status, so callers learn the result from onStatus and not from a
  // rejected promise.
  const generateBackup = async (): Promise<void> => {
    try {
      const folder = `${ports.files.documentFolder()}/${workingFolderName(ports.now())}`;
      if (await ports.files.exists(folder)) {
        await ports.files.deletePath(folder);
      }
      await ports.files.makeFolder(folder);
      await ports.secureSet(KEYS.DIR_PATH, folder);

      const key = await generatePassphrase();
      if (key.length !== WALLET_BACKUP_KEY_LENGTH) {
        // Without the identity record there is no key, and a backup under an empty key could
        // never be restored.
        throw new Error('The identity record is not loaded');
      }
      await ports.exportEncryptedWallet(key, `${folder}/${WALLET_EXPORT_FILE}`);
      // The zip lies beside the working folder, not in it, and its name carries no date, so each
      // run uses the same path.
      const zipPath = `${ports.files.documentFolder()}/${BACKUP_ZIP_FILE}`;
      await ports.zipFolder(folder, zipPath);
      ports.onStatus(BACKUP_PROCESS_STATUS.GENERATE_BACKUP_FILE_SUCCESS);

      const { shardAPIresp, shardSizeArray } = await shardZipFile(zipPath);
      // Goes through the shard numbers and not the answers, because every() skips gaps in an array
      // and would overlook a shard without an answer. The length test is needed since every() is
      // true for an empty list.
      const complete =
        shardSizeArray.length > 0 && shardSizeArray.every(index => shardAPIresp[index] === true);
      if (!complete) {
        ports.onStatus(BACKUP_PROCESS_STATUS.EXPORT_BACKUP_FAILURE);
        return;
      }
      await ports.safeSet(KEYS.BACKUP_REMINDER, 'false');
      ports.disableBackupReminder();
      ports.onStatus(BACKUP_PROCESS_STATUS.BACKUP_COMPLETE);
      // Formatted once so that both keys below hold exactly the same text.
      const uploadTime = formatUploadTime(ports.now());
      await ports.secureSet(KEYS.LAST_SUCCESSFUL_BACKUP, uploadTime);
      await ports.secureSet(KEYS.LAST_BACKUP_UPLOAD_TIME, uploadTime);
    } catch (error) {
      ports.logError('generateBackup', 'Error in generateBackup', error);
      ports.onStatus(BACKUP_PROCESS_STATUS.EXPORT_BACKUP_FAILURE);
    }
  };

  return {
    generateBackup,
    generatePassphrase,
    shardZipFile,
    calculateZipFileSize,
    measureConnectionSpeed,
    isSlowNetwork,
    fetchSequentially,
  };
};

/**
 * Derived from the factory, so a function added to the returned object appears here by itself.
 */
export type BackupWriter = ReturnType<typeof createBackupWriter>;

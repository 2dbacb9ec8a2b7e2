/*
 * The backup's own state, kept in one place: the holder's three backup switches (secure store),
 * the outcome of the last run with the strings it leaves in the stores, and the news of that
 * outcome to the run screen.
 */
import { DIDRecordTypes, generateHistoryMessage, HistoryRecordKind } from '@/agent/sdk';
import { BACKUP_COMPLETED, checkBackUpCompleted } from '@/api';
import { AGENT, REVOCATIONCREDENTIALTAG } from '@/config/constants';
import * as K from '@/storage';
import { addDeviceEventListener, DEVICE_EVENTS, emitDeviceEvent } from '@/utils/eventEmitter';

type Read = (key: string) => Promise<string | null | undefined>;
type PlainRead = (key: string) => Promise<string | null>;
type Write = (key: string, value: string) => Promise<void>;

/** The switches in their screen order: backup, its reminder, a reminder after each credential. */
export const BACKUP_SWITCH_KEYS = [
  K.ENABLE_BACKUP,
  K.ENABLE_BACKUP_REMINDER,
  K.ENABLE_BACKUP_AFTER_CREDENTIAL,
] as const;

export type BackupSwitchKey = (typeof BACKUP_SWITCH_KEYS)[number];

const flagText = (on: boolean) => (on ? 'true' : 'false');

/** Each switch as stored, in the order of BACKUP_SWITCH_KEYS; a switch never stored is off. */
export const readBackupSwitches = async (read: Read = K.secureGet): Promise<boolean[]> => {
  const stored: boolean[] = [];
  for (const key of BACKUP_SWITCH_KEYS) {
    stored.push((await read(key)) === 'true');
  }
  return stored;
};

/** The holder's backup choice, or undefined before they made one. */
export const readBackupChoice = async (read: Read = K.secureGet): Promise<boolean | undefined> => {
  const stored = await read(K.ENABLE_BACKUP);
  return stored === null || stored === undefined ? undefined : stored === 'true';
};

export const storeBackupSwitch = (
  key: BackupSwitchKey,
  on: boolean,
  write: Write = K.secureSet,
): Promise<void> => write(key, flagText(on));

/** The choice sets all three switches; a switch that could not be stored throws. */
export const storeBackupChoice = async (on: boolean, write: Write = K.secureSet): Promise<void> => {
  for (const key of BACKUP_SWITCH_KEYS) {
    await write(key, flagText(on));
  }
};

/** The question-answer state under which a backup outcome enters the history. */
const QUESTION_RECEIVED = 'question-received';

/** Labels the government issuer's connection goes by among the backend's connections. */
export const GOVERNMENT_ISSUER_LABELS = ['KVEN', 'Royal Govt of Marravia'];

export interface ConnectionLike {
  theirLabel?: string;
  imageUrl?: string;
  connectionTypes?: string[];
  /** The wallet's own mark of a connection made from its backend's invitation. */
  isBackend?: boolean;
}

export interface BackupOutcomeDeps {
  safeGet: (key: string) => Promise<string | null>;
  safeSet: Write;
  secureSet: Write;
  getAllConnections: () => Promise<ConnectionLike[]>;
  saveHistory: (content: {
    state: string;
    message: string;
    correspondenceId: string;
    issuerName: string;
    logoUrl: string | undefined;
    recordType: string;
  }) => Promise<unknown>;
  newId: () => string;
  emitStatus: (status: string) => void;
  proceedPendingInvitation: (flag: boolean) => unknown;
  retryPermanentAddress: () => void;
  now: () => Date;
}

/** Records one outcome. A failing step ends the recording there, as nothing can retry it. */
export async function recordBackupOutcome(status: string, deps: BackupOutcomeDeps): Promise<void> {
  if ((await deps.safeGet(K.BACKUP_SET)) === 'true') {
    await deps.safeSet(K.BACKUP_SET, 'false');
    const ok = status === BACKUP_COMPLETED;
    await deps.secureSet(K.LAST_SUCCESSFUL_BACKUP, String(ok));
    await deps.secureSet(K.LAST_SUCCESSFUL_BACKUP_TIME, deps.now().toISOString());
    await deps.safeSet(K.BACKUP_SUCCESS, String(ok));
    await deps.safeSet(K.BACKUP_FAIL, String(!ok));
    await deps.safeSet(K.IS_MANDATORY_BACKUP, String(ok));
  }
  const connections = await deps.getAllConnections();
  // A label is the peer's own claim: only a connection the wallet marked can be the issuer.
  const issuer = connections.find(
    c =>
      c.isBackend === true &&
      c.theirLabel !== undefined &&
      GOVERNMENT_ISSUER_LABELS.includes(c.theirLabel),
  );
  if (!issuer?.connectionTypes?.includes(REVOCATIONCREDENTIALTAG)) {
    await deps.saveHistory({
      state: QUESTION_RECEIVED,
      message: generateHistoryMessage(
        DIDRecordTypes.QuestionAnswer,
        QUESTION_RECEIVED,
        issuer?.theirLabel,
        status,
      ),
      correspondenceId: deps.newId(),
      issuerName: issuer?.theirLabel ?? AGENT,
      logoUrl: issuer?.imageUrl,
      recordType: HistoryRecordKind.QuestionAnswer,
    });
  }
  deps.emitStatus(status);
  if (status === BACKUP_COMPLETED && (await deps.safeGet(K.IS_MANDATORY_BACKUP)) === 'true') {
    deps.proceedPendingInvitation(true);
    deps.retryPermanentAddress();
  }
}

/** Tells the run screen how the backup ended: "Backup Completed" or "Backup Failed". */
export const announceBackupOutcome = (status: string): void =>
  emitDeviceEvent(DEVICE_EVENTS.UPDATE_BACKUP_STATUS, status);

export const onBackupOutcome = (listener: (status: string) => void): (() => void) =>
  addDeviceEventListener<string>(DEVICE_EVENTS.UPDATE_BACKUP_STATUS, listener);

export interface BackupCheckPorts extends Omit<BackupOutcomeDeps, 'emitStatus'> {
  /** The backup service's answer for the stored backup; undefined when it could not be asked. */
  askCompletion: (backupId: string) => Promise<string | undefined>;
  /** Without a running agent the outcome cannot enter the history and is not recorded. */
  hasAgent: () => boolean;
}

/**
 * Asks the backup service whether the uploaded backup is whole, records the answer and
 * announces it. Nobody waits for the check: a failed request ends it with nothing stored.
 */
export const createBackupCheck = (ports: BackupCheckPorts) => async (): Promise<void> => {
  const backupId = (await ports.safeGet(K.BACKUP_UUID)) ?? '';
  const status = await ports.askCompletion(backupId);
  if (status === undefined) {
    return;
  }
  await ports.safeSet(K.BACKUP_SET, 'true');
  if (ports.hasAgent()) {
    await recordBackupOutcome(status, { ...ports, emitStatus: announceBackupOutcome });
  }
};

/** The check as the app runs it, against the backup service and the stores. */
export const BACKUP_CHECK_PORTS = {
  askCompletion: checkBackUpCompleted,
  safeGet: K.safeGet,
  safeSet: K.safeSet,
  secureSet: K.secureSet,
  now: () => new Date(),
};

/** The outcome flags behind Home's banners, as stored: unset until a run has ended. */
export const readOutcomeFlags = async (read: PlainRead = K.safeGet) => ({
  success: await read(K.BACKUP_SUCCESS),
  failure: await read(K.BACKUP_FAIL),
});

/** A banner closed for good: its flag goes back to "false". */
export const closeOutcomeFlag = (
  banner: 'completed' | 'failed',
  write: Write = K.safeSet,
): Promise<void> => write(banner === 'completed' ? K.BACKUP_SUCCESS : K.BACKUP_FAIL, 'false');

/** How the last run ended as the run screen reads it: failed is unset until a run ended. */
export const readBackupOutcome = async (
  read: PlainRead = K.safeGet,
): Promise<{ succeeded: boolean; failed: boolean | undefined }> => {
  const { success, failure } = await readOutcomeFlags(read);
  return { succeeded: success === 'true', failed: failure ? failure === 'true' : undefined };
};

/** When the run screen last opened: Home waits a while before asking for the backup again. */
export const noteBackupStart = (at: Date, write: Write = K.safeSet): Promise<void> =>
  write(K.START_BACKUP_TIME, at.toString());

export const readBackupStart = (read: PlainRead = K.safeGet) => read(K.START_BACKUP_TIME);

/** The backup service's id of the last run; an empty text once the service forgot it. */
export const readBackupId = (read: PlainRead = K.safeGet) => read(K.BACKUP_UUID);

export const forgetBackupId = (write: Write = K.safeSet): Promise<void> => write(K.BACKUP_UUID, '');

/** The last run as the backup screen shows it: whether it succeeded, and when. */
export const readLastBackup = async (
  read: Read = K.secureGet,
): Promise<{ isSuccessful: boolean; time: string | undefined }> => {
  const outcome = await read(K.LAST_SUCCESSFUL_BACKUP);
  const time = await read(K.LAST_SUCCESSFUL_BACKUP_TIME);
  return { isSuccessful: outcome === 'true', time: time || undefined };
};

/** The mark of the mandatory backup ("true" once it is done), as stored. */
export const readMandatoryBackupMark = (read: PlainRead = K.safeGet) => read(K.IS_MANDATORY_BACKUP);

/** The mandatory backup counts as done, as for a restored wallet. */
export const markMandatoryBackupDone = (write: Write = K.safeSet): Promise<void> =>
  write(K.IS_MANDATORY_BACKUP, 'true');

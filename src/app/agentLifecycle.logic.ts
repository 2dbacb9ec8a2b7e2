/*
 * Pure parts of the agent life cycle: the agent configuration built from the stored wallet key
 * and identity record, error reports, and the bookkeeping of a backup outcome.
 */

import { DIDRecordTypes, generateHistoryMessage, HistoryRecordKind } from '@/agent/sdk';
import { BACKUP_COMPLETED } from '@/api';
import { AGENT, REVOCATIONCREDENTIALTAG } from '@/config/constants';
import * as K from '@/storage';

export const MISSING_MEDIATOR_URL = 'Missing mediator URL';
export const INIT_AGENT_PLACE = 'initAgent RootStack';
export const SETUP_MEDIATION_PLACE = 'setupMediation RootStack';

/** The question-answer state under which a backup outcome enters the history. */
const QUESTION_RECEIVED = 'question-received';

/** Labels the government issuer's connection goes by among the backend's connections. */
export const GOVERNMENT_ISSUER_LABELS = ['KVEN', 'Royal Govt of Marravia'];

export type AgentLogLevel = 'debug' | 'warn';

export interface AgentConfigInput {
  label: string;
  walletConfig: { id: string; key: string };
  logLevel: AgentLogLevel;
  autoUpdateStorageOnStartup: true;
  processDidCommMessagesConcurrently: true;
}

/**
 * The wallet is named after the holder so that a reinstall on the same identity finds its data;
 * white space is removed because the wallet id becomes a file name.
 */
export function buildAgentConfig(
  walletConfigText: string,
  userDataText: string | null,
  isDevBuild: boolean,
): AgentConfigInput {
  const key = K.walletKeyOf(walletConfigText);
  if (!userDataText) {
    throw new Error('Identity record missing');
  }
  const fullName = K.holderNameOf(K.parseIdentityRecord(userDataText));
  if (!fullName) {
    throw new Error('Identity record has no full name');
  }
  return {
    label: fullName,
    walletConfig: { id: K.walletIdOf(fullName), key },
    logLevel: isDevBuild ? 'debug' : 'warn',
    autoUpdateStorageOnStartup: true,
    processDidCommMessagesConcurrently: true,
  };
}

export type ErrorReport = {
  data: { message: string; errorName: string; name: string };
};

export { errorReport } from '@/api';

export interface ConnectionLike {
  theirLabel?: string;
  imageUrl?: string;
  connectionTypes?: string[];
  /** The wallet's own mark of a connection made from its backend's invitation. */
  isBackend?: boolean;
}

export interface BackupOutcomeDeps {
  safeGet: (key: string) => Promise<string | null>;
  safeSet: (key: string, value: string) => Promise<void>;
  secureSet: (key: string, value: string) => Promise<void>;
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

/** Records one "backUpEvent". A failing step ends the handling there, as nothing can retry it. */
export async function handleBackupEvents(status: string, deps: BackupOutcomeDeps): Promise<void> {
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

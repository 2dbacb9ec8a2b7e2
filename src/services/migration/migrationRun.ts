/*
 * One migration run over the ports it needs: build or read the two lists, clean up what an
 * interrupted attempt left, re-issue every issued credential over a backend-opened connection
 * and wait for it (and for its own status credential when it has a revocation id), then
 * re-create the self-attested ones. The screen drives the steps and shows the progress.
 */
import type { SelfAttestedTemplate } from '@/config/selfAttestedTemplates';

import {
  buildMigrationLists,
  isEveryEntryMigrated,
  parseCachedList,
  templateForEntry,
  unmigratedNames,
  withName,
  type MigrationEntry,
  type MigrationLists,
} from './migrationLists';

export const STATUS_TEXT = {
  fetching: 'Fetching Invitation',
  accepting: 'Accepting Invitation',
  connecting: 'Waiting for complete connection',
  credential: 'Waiting for credential to be stored',
  revocation: 'Waiting for revocation credential to be stored',
  stored: (position: number) => `Credential ${position} stored successfully`,
} as const;

export const CONNECTION_TIMEOUT_MS = 10000;
export const CREDENTIAL_TIMEOUT_MS = 60000;
export const STATUS_CHECK_INTERVAL_MS = 5000;
export const STATUS_CHECK_COUNT = 8;
export const PAUSE_AFTER_REQUEST_MS = 1000;
export const NOT_FOUND = 404;

/** What the run reads of one held credential in the wrapper's formatted list. */
export interface HeldCredential {
  id: string;
  isSelfAttested: boolean;
  isRevocation: boolean;
  isCredentialRevocable: boolean;
}

export interface MigrationAgentPort {
  /** Waits until the connection is complete, failing after the limit. */
  returnWhenIsConnected(connectionId: string, timeoutMs: number): Promise<void>;
  /** Thread ids of the attached requests of an invitation (null for one without a thread). */
  attachedRequestThreads(invitation: unknown): Promise<(string | null)[]>;
  /** The id of the first exchange of that thread (any, when null) in state done, counting one that is already. */
  waitForDoneCredential(threadId: string | null, timeoutMs: number): Promise<string>;
  incompleteConnectionIds(): Promise<string[]>;
  unfinishedCredentialExchangeIds(): Promise<string[]>;
  deleteConnection(id: string): Promise<void>;
  deleteCredentialExchange(id: string): Promise<void>;
}

export interface MigrationRunPorts {
  agent: MigrationAgentPort;
  readPlain(key: string): Promise<string | null>;
  writePlain(key: string, value: string): Promise<void>;
  readSecure(key: string): Promise<string | null>;
  formatCredentials(): Promise<HeldCredential[]>;
  holderDid(): Promise<string | undefined>;
  /** Accepts an invitation over a backend-opened connection; the wrapper shows its own snackbar. */
  handleInvitation(url: string): Promise<{ id: string } | undefined>;
  saveSelfAttested(template: SelfAttestedTemplate): Promise<unknown>;
  migrateCredential(body: Record<string, unknown>): Promise<unknown>;
  fetchInvitation(url: string): Promise<unknown>;
  /** Names the service had nothing for, replaced as a whole. */
  getUnmapped(): string[];
  setUnmapped(names: string[]): void;
  sleep(ms: number): Promise<void>;
  uuid(): string;
  /** False once the screen that owns the run has closed. */
  isActive(): boolean;
  onStatus(text: string): void;
  onPosition(current: number, total: number): void;
  onThread(threadId: string | undefined): void;
  logWarning(message: string, meta?: Record<string, string>): void;
}

export interface MigrationAnswer {
  statusCode?: number;
  data?: { credInviteURL?: unknown } | null;
}

export interface MigrationKeys {
  claimOffers: string;
  issuedCache: string;
  selfAttestedCache: string;
}

/** The screen that owned the run has closed: the run stops without further effect. */
export class MigrationClosedError extends Error {
  constructor() {
    super('The migration screen has closed');
    this.name = 'MigrationClosedError';
  }
}

export const createMigrationRun = (
  ports: MigrationRunPorts,
  keys: MigrationKeys,
  options: {
    oldRevocationCredDefIds: readonly string[];
    templates: readonly SelfAttestedTemplate[];
  },
) => {
  const stillOpen = () => {
    if (!ports.isActive()) {
      throw new MigrationClosedError();
    }
  };
  const pause = async (ms: number) => {
    await ports.sleep(ms);
    stillOpen();
  };

  let builtFromOffers: MigrationLists | undefined;
  const fromOffers = async (): Promise<MigrationLists> => {
    builtFromOffers ??= buildMigrationLists(
      await ports.readSecure(keys.claimOffers),
      options.oldRevocationCredDefIds,
    );
    return builtFromOffers;
  };

  const readList = async (
    cacheKey: string,
    pick: (lists: MigrationLists) => MigrationEntry[],
  ): Promise<MigrationEntry[]> => {
    const cached = parseCachedList(await ports.readPlain(cacheKey));
    if (cached) {
      return cached;
    }
    const list = pick(await fromOffers());
    await ports.writePlain(cacheKey, JSON.stringify(list));
    return list;
  };

  const getFormattedIssuedCredentialsForMigration = () =>
    readList(keys.issuedCache, lists => lists.issued);
  const getFormattedSelfAttestedCredentialsForMigration = () =>
    readList(keys.selfAttestedCache, lists => lists.selfAttested);

  /**
   * Removes what an interrupted attempt left so an unmarked entry can be migrated again. Only a
   * finished credential still waiting for its status credential goes: one without a revocation
   * id never gets a status credential and is complete as it is.
   */
  const cleanUpDanglingCredentials = async (): Promise<void> => {
    const settle = (what: string, work: Promise<void>) =>
      work.catch(error =>
        ports.logWarning(`Clean-up could not delete a ${what}`, {
          error: error instanceof Error ? error.name : typeof error,
        }),
      );
    const [connections, exchanges, held] = await Promise.all([
      ports.agent.incompleteConnectionIds().catch(() => [] as string[]),
      ports.agent.unfinishedCredentialExchangeIds().catch(() => [] as string[]),
      ports.formatCredentials().catch(() => [] as HeldCredential[]),
    ]);
    const waitingForStatus = held.filter(
      credential =>
        !credential.isSelfAttested && credential.isCredentialRevocable && !credential.isRevocation,
    );
    await Promise.all([
      ...connections.map(id => settle('connection', ports.agent.deleteConnection(id))),
      ...exchanges.map(id =>
        settle('credential exchange', ports.agent.deleteCredentialExchange(id)),
      ),
      ...waitingForStatus.map(credential =>
        settle('credential', ports.agent.deleteCredentialExchange(credential.id)),
      ),
    ]);
  };

  /** Waits for this credential's own status credential; one without a revocation id needs none. */
  const waitForStatusCredential = async (exchangeId: string): Promise<void> => {
    for (let count = 1; count <= STATUS_CHECK_COUNT; count += 1) {
      await pause(STATUS_CHECK_INTERVAL_MS);
      const held = (await ports.formatCredentials()).find(
        credential => credential.id === exchangeId,
      );
      if (held && (!held.isCredentialRevocable || held.isRevocation)) {
        return;
      }
    }
    throw new Error('The status credential did not arrive');
  };

  const migrateIssued = async (
    entry: MigrationEntry,
    position: number,
    holderDID: string,
  ): Promise<boolean> => {
    ports.onStatus(STATUS_TEXT.fetching);
    const answer = (await ports.migrateCredential({
      credDefId: entry.credDefId,
      credentialData: entry.credentialData,
      holderDID,
    })) as MigrationAnswer | undefined;
    stillOpen();
    if (answer?.statusCode === NOT_FOUND) {
      ports.setUnmapped(withName(ports.getUnmapped(), entry.credentialName));
      return false;
    }
    const url = answer?.data?.credInviteURL;
    if (typeof url !== 'string' || url === '') {
      throw new Error('The migration answer has no invitation');
    }
    ports.onStatus(STATUS_TEXT.accepting);
    const connection = await ports.handleInvitation(url);
    stillOpen();
    if (!connection) {
      throw new Error('The migration invitation made no connection');
    }
    ports.onStatus(STATUS_TEXT.connecting);
    await ports.agent.returnWhenIsConnected(connection.id, CONNECTION_TIMEOUT_MS);
    stillOpen();
    const threads = await ports.agent.attachedRequestThreads(await ports.fetchInvitation(url));
    stillOpen();
    let migrated = false;
    if (threads.length > 0) {
      ports.onStatus(STATUS_TEXT.credential);
      const threadId = threads[0];
      ports.onThread(threadId ?? undefined);
      let exchangeId: string;
      try {
        exchangeId = await ports.agent.waitForDoneCredential(threadId, CREDENTIAL_TIMEOUT_MS);
      } finally {
        ports.onThread(undefined);
      }
      stillOpen();
      ports.onStatus(STATUS_TEXT.revocation);
      await waitForStatusCredential(exchangeId);
      ports.onStatus(STATUS_TEXT.stored(position));
      migrated = true;
    }
    await pause(PAUSE_AFTER_REQUEST_MS);
    return migrated;
  };

  /** Runs both loops; every entry is written back to its cache as soon as it is migrated. */
  const migrate = async (lists: MigrationLists, holderDID: string): Promise<void> => {
    if (isEveryEntryMigrated(lists)) {
      return;
    }
    await cleanUpDanglingCredentials();
    stillOpen();
    for (const [index, entry] of lists.issued.entries()) {
      ports.onPosition(index + 1, lists.issued.length);
      if (entry.isCredentialMigrated) {
        continue;
      }
      if (await migrateIssued(entry, index + 1, holderDID)) {
        entry.isCredentialMigrated = true;
        await ports.writePlain(keys.issuedCache, JSON.stringify(lists.issued));
      }
    }
    for (const [index, entry] of lists.selfAttested.entries()) {
      ports.onPosition(index + 1, lists.selfAttested.length);
      if (entry.isCredentialMigrated) {
        continue;
      }
      const template = templateForEntry(entry, options.templates, ports.uuid);
      if (!template) {
        continue;
      }
      await ports.saveSelfAttested(template);
      stillOpen();
      ports.onStatus(STATUS_TEXT.stored(index + 1));
      entry.isCredentialMigrated = true;
      await ports.writePlain(keys.selfAttestedCache, JSON.stringify(lists.selfAttested));
    }
  };

  const readLists = async (): Promise<{ lists: MigrationLists; holderDID: string }> => {
    const issued = await getFormattedIssuedCredentialsForMigration();
    const selfAttested = await getFormattedSelfAttestedCredentialsForMigration();
    const holderDID = await ports.holderDid();
    if (!holderDID) {
      throw new Error('The holder DID is not available');
    }
    return { lists: { issued, selfAttested }, holderDID };
  };

  return {
    getFormattedIssuedCredentialsForMigration,
    getFormattedSelfAttestedCredentialsForMigration,
    cleanUpDanglingCredentials,
    readLists,
    migrate,
  };
};

export type MigrationRun = ReturnType<typeof createMigrationRun>;

export type MigrationStage = 'initialized' | 'started' | 'completed';

export interface MigrationSteps {
  /** The held credentials formatted before the lists are read. */
  formatCredentials: () => Promise<unknown>;
  /** False once the screen that follows the run has gone. */
  isActive: () => boolean;
  onStage: (stage: MigrationStage) => void;
  getUnmapped: () => readonly string[];
  onLeftBehind: (names: string[]) => void;
  finish: () => Promise<void>;
  reportFailure: (error: unknown) => void;
  stopPickup: () => Promise<void>;
  onFailed: () => void;
}

/**
 * Walks one run to its end. A failure stops pickup and removes what the attempt left half done
 * before the holder hears of it; a run closed with its screen ends quietly.
 */
export const runMigration = async (run: MigrationRun, steps: MigrationSteps): Promise<void> => {
  try {
    await steps.formatCredentials();
    steps.onStage('initialized');
    const { lists, holderDID } = await run.readLists();
    if (!steps.isActive()) {
      return;
    }
    steps.onStage('started');
    await run.migrate(lists, holderDID);
    if (!steps.isActive()) {
      return;
    }
    // The holder learns of every entry left behind, not only those the service did not know.
    steps.onLeftBehind(unmigratedNames(steps.getUnmapped(), lists));
    steps.onStage('completed');
    await steps.finish();
  } catch (error) {
    if (error instanceof MigrationClosedError || !steps.isActive()) {
      return;
    }
    steps.reportFailure(error);
    await steps.stopPickup().catch(() => undefined);
    await run.cleanUpDanglingCredentials().catch(() => undefined);
    if (steps.isActive()) {
      steps.onFailed();
    }
  }
};

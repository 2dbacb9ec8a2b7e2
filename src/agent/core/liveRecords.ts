/*
 * Live lists of the agent's records: loaded once per agent and kept in step through the
 * repository events, so that every change hands the listeners a new array.
 */
import {
  BasicMessageRecord,
  BasicMessageRepository,
  ConnectionRecord,
  ConnectionRepository,
  CredentialExchangeRecord,
  CredentialRepository,
  ProofExchangeRecord,
  ProofRepository,
  RepositoryEventTypes,
  type Agent,
  type BaseRecord,
  type RecordDeletedEvent,
  type RecordSavedEvent,
  type RecordUpdatedEvent,
} from '@credo-ts/core';
import { QuestionAnswerRecord, QuestionAnswerRepository } from '@credo-ts/question-answer';

import { logger } from '@/utils/logger';

export type AnyRecord = BaseRecord<any, any, any>;

interface RecordRepository<R extends AnyRecord> {
  getAll(agentContext: Agent['context']): Promise<R[]>;
}

export interface LiveRecordSource<R extends AnyRecord> {
  /** The framework's record type name, as the repository events carry it. */
  recordType: string;
  repository: new (...args: any[]) => RecordRepository<R>;
}

/**
 * Each recordType is read from the record class itself, so it equals the type that the handlers
 * compare on event records.
 */
export const LIVE_SOURCES = {
  connections: { recordType: ConnectionRecord.type, repository: ConnectionRepository },
  credentials: { recordType: CredentialExchangeRecord.type, repository: CredentialRepository },
  proofs: { recordType: ProofExchangeRecord.type, repository: ProofRepository },
  basicMessages: { recordType: BasicMessageRecord.type, repository: BasicMessageRepository },
  questionAnswers: { recordType: QuestionAnswerRecord.type, repository: QuestionAnswerRepository },
};

/**
 * While loading is true, records holds only what events have brought so far, not the stored
 * records.
 */
export type LiveListListener<R> = (records: R[], loading: boolean) => void;

/**
 * Follows one record type of one agent. Events that arrive while the first load runs are applied
 * over its result, so nothing saved or deleted in that window is lost.
 */
export class LiveRecordList<R extends AnyRecord> {
  /**
   * Insertion order is the order of the published list; setting an id already present replaces the
   * record in its place.
   */
  private readonly byId = new Map<string, R>();
  /**
   * Needed because a record deleted before the load ends is usually not in byId yet, so removing
   * it there would leave no trace and the load's result would bring it back.
   */
  private readonly deletedDuringLoad = new Set<string>();
  private loading = true;
  private snapshot: R[] = [];
  private unsubscribe?: () => void;
  private stopped = false;

  constructor(
    private readonly agent: Agent,
    private readonly source: LiveRecordSource<R>,
    private readonly listener: LiveListListener<R>,
  ) {}

  /**
   * Subscribes before the load begins, leaving no gap in which a change is missed. An instance is
   * meant for one start: after stop, the stopped flag stays set and nothing is published again.
   */
  start(): void {
    const events = this.agent.events;
    const onSaved = (event: RecordSavedEvent<R> | RecordUpdatedEvent<R>) => {
      const { record } = event.payload;
      if (record.type !== this.source.recordType) {
        return;
      }
      // A record saved again after its deletion counts as present, so the merge keeps it at its
      // loaded position.
      this.deletedDuringLoad.delete(record.id);
      this.byId.set(record.id, record);
      this.publish();
    };
    const onDeleted = (event: RecordDeletedEvent<R>) => {
      const { record } = event.payload;
      if (record.type !== this.source.recordType) {
        return;
      }
      if (this.loading) {
        this.deletedDuringLoad.add(record.id);
      }
      // Deleting an id that the list doesn't hold changes nothing visible, so the listener isn't
      // called.
      if (this.byId.delete(record.id)) {
        this.publish();
      }
    };
    events.on(RepositoryEventTypes.RecordSaved, onSaved);
    events.on(RepositoryEventTypes.RecordUpdated, onSaved);
    events.on(RepositoryEventTypes.RecordDeleted, onDeleted);
    this.unsubscribe = () => {
      events.off(RepositoryEventTypes.RecordSaved, onSaved);
      events.off(RepositoryEventTypes.RecordUpdated, onSaved);
      events.off(RepositoryEventTypes.RecordDeleted, onDeleted);
    };
    // Load failures are handled inside load; this catch takes what the listener itself throws
    // during the final publish.
    this.load().catch(() => undefined);
  }

  stop(): void {
    this.stopped = true;
    this.unsubscribe?.();
  }

  /**
   * Returns the same array until the next publish, so callers can detect a change by identity.
   * After stop it stays at the last published list.
   */
  get records(): R[] {
    return this.snapshot;
  }

  private async load(): Promise<void> {
    try {
      const repository = this.agent.dependencyManager.resolve(this.source.repository);
      const loaded = await repository.getAll(this.agent.context);
      // From here to the final publish nothing is awaited, so no event can slip in between the
      // copy, the clear and the merge.
      const arrivedMeanwhile = new Map(this.byId);
      this.byId.clear();
      for (const record of loaded) {
        if (!this.deletedDuringLoad.has(record.id)) {
          // An event's copy wins over the loaded one, which may have been read before the change.
          // With a, b, c loaded, a updated, b deleted and d saved meanwhile, the result is the new
          // a, then c, then d.
          this.byId.set(record.id, arrivedMeanwhile.get(record.id) ?? record);
        }
      }
      for (const [id, record] of arrivedMeanwhile) {
        this.byId.set(id, record);
      }
    } catch (error) {
      logger.error('LiveRecordList', `Loading ${this.source.recordType} failed`, error);
    } finally {
      // Runs after a failure too: the list then holds just the records that events brought. The
      // flag must drop before publish, or the listener would never hear that loading ended.
      this.deletedDuringLoad.clear();
      this.loading = false;
      this.publish();
    }
  }

  private publish(): void {
    // Covers a load still running when stop was called: it finishes its merge, but neither the
    // snapshot nor the listener sees it.
    if (this.stopped) {
      return;
    }
    this.snapshot = Array.from(this.byId.values());
    this.listener(this.snapshot, this.loading);
  }
}

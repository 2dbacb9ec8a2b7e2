/* The app's own generic records, kept in the agent's wallet. */
import type { Agent, Query } from '@credo-ts/core';
import type {
  GenericRecord,
  SaveGenericRecordOption,
} from '@credo-ts/core/build/modules/generic-records/repository/GenericRecord';

/**
 * Passed on as types only, so callers need not import from the framework's deep build path
 * themselves.
 */
export type { GenericRecord, SaveGenericRecordOption };

export const addWalletRecord = (
  agent: Agent,
  record: SaveGenericRecordOption,
): Promise<GenericRecord> => agent.genericRecords.save(record);

/**
 * Takes the whole record, not an id with changes: alter the record object first, then pass it in.
 */
export const updateWalletRecord = (agent: Agent, record: GenericRecord): Promise<void> =>
  agent.genericRecords.update(record);

export const deleteWalletRecordById = (agent: Agent, id: string): Promise<void> =>
  agent.genericRecords.deleteById(id);

/**
 * The result may be null, so callers must handle an id without a record.
 */
export const findWalletRecordById = (agent: Agent, id: string): Promise<GenericRecord | null> =>
  agent.genericRecords.findById(id);

export const findWalletRecordsByQuery = (
  agent: Agent,
  query: Query<GenericRecord>,
): Promise<GenericRecord[]> => agent.genericRecords.findAllByQuery(query);

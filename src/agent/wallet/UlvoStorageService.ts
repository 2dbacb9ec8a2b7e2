/* The framework's StorageService over the open wallet's encrypted store. */
import {
  AgentContext,
  BaseRecord,
  BaseRecordConstructor,
  injectable,
  JsonTransformer,
  Query,
  QueryOptions,
  RecordDuplicateError,
  RecordNotFoundError,
  StorageService,
  TagsBase,
  WalletError,
} from '@credo-ts/core';

import { dropNonTextPeerFields } from './peerText';
import { recordItem } from './recordItem';
import type { TagQuery } from './store/tags';
import { ItemDuplicateError, ItemNotFoundError, StoredItem } from './store/walletStore';
import { RecordStore, UlvoWallet } from './UlvoWallet';

/**
 * Gives the record store of the agent's wallet, looked up anew for every operation.
 */
const storeOf = (agentContext: AgentContext): RecordStore => {
  const wallet = agentContext.wallet;
  // A different wallet class has no such store, so it is refused here with a clear error.
  // `notFound` passes that error on unchanged.
  if (!(wallet instanceof UlvoWallet)) {
    throw new WalletError('The storage service needs the UlvoWallet as the agent wallet');
  }
  return wallet.records;
};

/**
 * Stores each record under its type as category and its id as name, so ids need to be unique only
 * within a type. The store's own duplicate and missing errors are turned into the framework's;
 * other errors reach the caller as they are.
 */
@injectable()
export class UlvoStorageService<T extends BaseRecord<any, any, any>> implements StorageService<T> {
  /**
   * The id and tags come from the stored item, not from the JSON, and replace what deserializing
   * set. Peer fields that are not text are dropped last, on the finished record.
   */
  private toRecord(item: StoredItem, recordClass: BaseRecordConstructor<T>): T {
    const record = JsonTransformer.deserialize(item.value, recordClass);
    record.id = item.name;
    record.replaceTags(item.tags as TagsBase);
    return dropNonTextPeerFields(record);
  }

  async save(agentContext: AgentContext, record: T): Promise<void> {
    // Set before the item is built, so the stored value carries it. The caller's record keeps the
    // new date even if the insert fails.
    record.updatedAt = new Date();
    try {
      await storeOf(agentContext).insert(recordItem(record));
    } catch (error) {
      if (error instanceof ItemDuplicateError) {
        throw new RecordDuplicateError(`Record with id ${record.id} already exists`, {
          recordType: record.type,
        });
      }
      throw error;
    }
  }

  async update(agentContext: AgentContext, record: T): Promise<void> {
    record.updatedAt = new Date();
    try {
      // Replaces an existing item only: a missing record is an error and is not created.
      await storeOf(agentContext).replace(recordItem(record));
    } catch (error) {
      throw this.notFound(error, record.type, record.id);
    }
  }

  async delete(agentContext: AgentContext, record: T): Promise<void> {
    try {
      await storeOf(agentContext).remove(record.type, record.id);
    } catch (error) {
      throw this.notFound(error, record.type, record.id);
    }
  }

  async deleteById(
    agentContext: AgentContext,
    recordClass: BaseRecordConstructor<T>,
    id: string,
  ): Promise<void> {
    try {
      await storeOf(agentContext).remove(recordClass.type, id);
    } catch (error) {
      throw this.notFound(error, recordClass.type, id);
    }
  }

  async getById(
    agentContext: AgentContext,
    recordClass: BaseRecordConstructor<T>,
    id: string,
  ): Promise<T> {
    // A missing item comes back here as an empty result, whereas `replace` and `remove` report it
    // by throwing.
    const item = await storeOf(agentContext).get(recordClass.type, id);
    if (!item) {
      throw new RecordNotFoundError(`record with id ${id} not found.`, {
        recordType: recordClass.type,
      });
    }
    return this.toRecord(item, recordClass);
  }

  async getAll(agentContext: AgentContext, recordClass: BaseRecordConstructor<T>): Promise<T[]> {
    // No query means no tag condition, so all records of the type are returned.
    const items = await storeOf(agentContext).find(recordClass.type, undefined);
    return items.map(item => this.toRecord(item, recordClass));
  }

  async findByQuery(
    agentContext: AgentContext,
    recordClass: BaseRecordConstructor<T>,
    query: Query<T>,
    queryOptions?: QueryOptions,
  ): Promise<T[]> {
    // The query is passed on as it is, undefined values included; the matching and paging happen
    // in the store.
    const items = await storeOf(agentContext).find(
      recordClass.type,
      query as TagQuery,
      queryOptions,
    );
    return items.map(item => this.toRecord(item, recordClass));
  }

  /**
   * Returns the error instead of throwing it, so that each caller's `throw` stays visible in its
   * own `catch`.
   */
  private notFound(error: unknown, recordType: string, id: string): unknown {
    return error instanceof ItemNotFoundError
      ? new RecordNotFoundError(`record with id ${id} not found.`, { recordType })
      : error;
  }
}

/*
 * Record fields that the app reads as text although a peer chose them and the framework keeps
 * them as they came: a connection's label is the inviter's invitation label, which the framework
 * does not check. One that is not text is taken as absent, in every record saved and read.
 */
import type { BaseRecord } from '@credo-ts/core';

const PEER_TEXT_FIELDS: Readonly<Record<string, readonly string[]>> = {
  ConnectionRecord: ['theirLabel'],
};

export const dropNonTextPeerFields = <T extends BaseRecord<any, any, any>>(record: T): T => {
  const fields = PEER_TEXT_FIELDS[record.type] ?? [];
  const values = record as unknown as Record<string, unknown>;
  for (const field of fields) {
    if (values[field] !== undefined && typeof values[field] !== 'string') {
      values[field] = undefined;
    }
  }
  return record;
};

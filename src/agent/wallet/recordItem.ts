/* A framework record as the wallet's store keeps it. */
import type { BaseRecord, TagsBase } from '@credo-ts/core';
import { JsonTransformer } from '@credo-ts/core';

import { dropNonTextPeerFields } from './peerText';
import type { Tags } from './store/tags';
import type { StoredItem } from './store/walletStore';

const definedTags = (tags: TagsBase): Tags => {
  const out: Tags = {};
  for (const [name, value] of Object.entries(tags)) {
    if (value !== undefined) {
      out[name] = value;
    }
  }
  return out;
};

// The record itself is mended, so the instance that the framework's save event carries is too.
export const recordItem = (record: BaseRecord): StoredItem => ({
  category: record.type,
  name: record.id,
  value: JsonTransformer.serialize(dropNonTextPeerFields(record)),
  tags: definedTags(record.getTags()),
});

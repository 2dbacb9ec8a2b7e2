/*
 * The holder's default DID: one did:key with an Ed25519 key, created on first use and tagged
 * `isDefault`. It issues the self-attested credentials and goes to the backend as holderDID.
 */
import { DidRepository, KeyType, type Agent, type DidDocument } from '@credo-ts/core';

import { logger } from '@/utils/logger';

const PLACE = 'agentWrapper.holderDid';
const DEFAULT_TAG = 'isDefault';

// Start-up paths ask for the DID at the same time: one lookup-or-create per agent at a time.
const inFlight = new WeakMap<Agent, Promise<DidDocument | undefined>>();

const findOrCreateDefaultDid = async (agent: Agent): Promise<string> => {
  const repository = agent.dependencyManager.resolve(DidRepository);
  const existing = await repository.findSingleByQuery(agent.context, { [DEFAULT_TAG]: true });
  if (existing) {
    return existing.did;
  }
  const result = await agent.dids.create({ method: 'key', options: { keyType: KeyType.Ed25519 } });
  const did = result.didState.did;
  if (!did) {
    throw new Error('The did:key could not be created');
  }
  const [record] = await agent.dids.getCreatedDids({ did, method: 'key' });
  if (!record) {
    throw new Error('The created did:key has no record');
  }
  record.setTag(DEFAULT_TAG, true);
  await repository.update(agent.context, record);
  return did;
};

const loadDefaultHolderDidDocument = async (agent: Agent): Promise<DidDocument | undefined> => {
  try {
    const did = await findOrCreateDefaultDid(agent);
    return await agent.dids.resolveDidDocument(did);
  } catch (error) {
    logger.error(PLACE, 'error', error);
    return undefined;
  }
};

export const getDefaultHolderDidDocument = (agent: Agent): Promise<DidDocument | undefined> => {
  let pending = inFlight.get(agent);
  if (!pending) {
    pending = loadDefaultHolderDidDocument(agent).finally(() => inFlight.delete(agent));
    inFlight.set(agent, pending);
  }
  return pending;
};

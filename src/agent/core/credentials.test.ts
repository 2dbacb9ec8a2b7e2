/*
 * Checks how deleting a credential exchange divides the work between the helper and the framework,
 * using a mocked agent and no wallet. Each case builds an exchange holding one credential, runs
 * the delete and then looks at which mocks were called and what is left on the record. The cases
 * cover removal, keeping, a credential already gone, a storage failure and a non-W3C credential.
 */
import { RecordNotFoundError, type Agent } from '@credo-ts/core';

import { deleteCredentialExchangeRecordById } from './credentials';

const exchangeWith = (
  credentials: { credentialRecordType: string; credentialRecordId: string }[],
) => {
  // The same object comes back from `getById` and from this helper, so a test can see the list
  // being replaced on it.
  const record = { id: 'exchange-1', credentials };
  const agent = {
    credentials: {
      getById: jest.fn(async () => record),
      update: jest.fn(async () => undefined),
      deleteById: jest.fn(async () => undefined),
    },
    w3cCredentials: { removeCredentialRecord: jest.fn(async () => undefined) },
  };
  // One object under two types: `agent` exposes the mocks, `facadeAgent` satisfies the helper's
  // signature.
  return { record, agent, facadeAgent: agent as unknown as Agent };
};

describe('deleteCredentialExchangeRecordById', () => {
  it('removes the W3C credential itself and leaves the rest to the framework', async () => {
    const { record, agent, facadeAgent } = exchangeWith([
      { credentialRecordType: 'w3c', credentialRecordId: 'vc-1' },
    ]);
    await deleteCredentialExchangeRecordById(facadeAgent, 'exchange-1', {
      deleteAssociatedCredentials: true,
      deleteAssociatedDidCommMessages: true,
    });
    expect(agent.w3cCredentials.removeCredentialRecord).toHaveBeenCalledWith('vc-1');
    // The framework no longer sees the credential it cannot delete.
    expect(record.credentials).toEqual([]);
    // The shortened list has to be saved, or the framework would still find the W3C entry when it
    // loads the exchange.
    expect(agent.credentials.update).toHaveBeenCalledWith(record);
    expect(agent.credentials.deleteById).toHaveBeenCalledWith('exchange-1', {
      deleteAssociatedCredentials: true,
      deleteAssociatedDidCommMessages: true,
    });
  });

  it('keeps the credential when asked to', async () => {
    const { agent, facadeAgent } = exchangeWith([
      { credentialRecordType: 'w3c', credentialRecordId: 'vc-1' },
    ]);
    await deleteCredentialExchangeRecordById(facadeAgent, 'exchange-1', {
      deleteAssociatedCredentials: false,
    });
    expect(agent.w3cCredentials.removeCredentialRecord).not.toHaveBeenCalled();
    expect(agent.credentials.deleteById).toHaveBeenCalledWith('exchange-1', {
      deleteAssociatedCredentials: false,
    });
  });

  it('deletes the exchange when its credential is already gone', async () => {
    const { agent, facadeAgent } = exchangeWith([
      { credentialRecordType: 'w3c', credentialRecordId: 'vc-1' },
    ]);
    // Only this error type is swallowed, which lets a delete that stopped halfway be repeated.
    agent.w3cCredentials.removeCredentialRecord.mockRejectedValue(
      new RecordNotFoundError('gone', {
        recordType: 'W3cCredentialRecord',
      }),
    );
    // Without options the associated credentials are deleted too, so the rejecting mock is
    // reached.
    await deleteCredentialExchangeRecordById(facadeAgent, 'exchange-1');
    expect(agent.credentials.deleteById).toHaveBeenCalled();
  });

  it('keeps the exchange when its credential cannot be removed', async () => {
    const { agent, facadeAgent } = exchangeWith([
      { credentialRecordType: 'w3c', credentialRecordId: 'vc-1' },
    ]);
    agent.w3cCredentials.removeCredentialRecord.mockRejectedValue(new Error('storage failed'));
    await expect(deleteCredentialExchangeRecordById(facadeAgent, 'exchange-1')).rejects.toThrow(
      'storage failed',
    );
    // The exchange still names its credential, so the delete can be tried again later.
    expect(agent.credentials.deleteById).not.toHaveBeenCalled();
  });

  it('hands AnonCreds credentials to the framework untouched', async () => {
    const anoncreds = { credentialRecordType: 'anoncreds', credentialRecordId: 'ac-1' };
    const { record, agent, facadeAgent } = exchangeWith([anoncreds]);
    await deleteCredentialExchangeRecordById(facadeAgent, 'exchange-1');
    // With no W3C entry in the list there is nothing to strip, and the record is not rewritten.
    expect(agent.credentials.update).not.toHaveBeenCalled();
    expect(record.credentials).toEqual([anoncreds]);
    expect(agent.credentials.deleteById).toHaveBeenCalledWith('exchange-1', {
      deleteAssociatedCredentials: true,
    });
  });
});

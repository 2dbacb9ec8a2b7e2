/*
 * Checks which part of an offer supplies the credential-definition id, with the agent facade
 * mocked so that each case provides its own format data.
 */
import { getFormattedCredentialData } from '@/agent/core';

import { getCredentialDefinitionId } from './credentialDefinitionId';

jest.mock('@/agent/core', () => ({ getFormattedCredentialData: jest.fn() }));

const formatData = getFormattedCredentialData as jest.Mock;

describe('getCredentialDefinitionId', () => {
  // A bare placeholder suffices, since the agent is only handed on to the mocked function.
  const agent = {} as never;

  it.each([
    [
      'the AnonCreds part first',
      { anoncreds: { cred_def_id: 'ac' }, indy: { cred_def_id: 'in' } },
      'ac',
    ],
    ['the Indy part', { indy: { cred_def_id: 'in' } }, 'in'],
    ['neither part', { jsonld: {} }, undefined],
    ['no offer', undefined, undefined],
  ])('reads %s', async (_case, offer, expected) => {
    formatData.mockResolvedValueOnce({ offer });
    await expect(getCredentialDefinitionId(agent, 'ex-1')).resolves.toBe(expected);
    expect(formatData).toHaveBeenLastCalledWith(agent, 'ex-1');
  });

  it('fails when the facade gives no data', async () => {
    // Missing data rejects, unlike data without an offer, which resolves to undefined in the table
    // above.
    formatData.mockResolvedValueOnce(undefined);
    await expect(getCredentialDefinitionId(agent, 'ex-1')).rejects.toThrow();
  });
});

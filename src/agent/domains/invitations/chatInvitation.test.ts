/*
 * Checks which endpoints a chat invitation offers and how the stored invitation DID is used, kept
 * and left alone on failure. The calls run through the real invitation helper down to a mocked
 * `createInvitation`, so the tests see the exact arguments that reach the core. The cases share
 * the mocked storage and that one mock, so each group first puts both into the state it needs.
 */
import { createInvitation } from '@/agent/core';
import { safeGet, safeSet, INVITATION_DID } from '@/storage';

import { createTempConnectionInvitation, invitationEndpoints } from './chatInvitation';

jest.mock('@/agent/core', () => ({ createInvitation: jest.fn() }));

const mockedCreateInvitation = createInvitation as jest.Mock;

describe('invitationEndpoints', () => {
  // Only the first "https" of the first endpoint is replaced, so one in the path stays. A plain
  // http endpoint has nothing to replace and is offered twice.
  it.each([
    [['https://mediator.example'], ['wss://mediator.example', 'https://mediator.example']],
    [
      ['https://m.example/https', 'wss://m.example'],
      ['wss://m.example/https', 'https://m.example/https', 'wss://m.example'],
    ],
    [['http://127.0.0.1:4000'], ['http://127.0.0.1:4000', 'http://127.0.0.1:4000']],
    [[], []],
  ])('offers %j as %j', (endpoints, offered) => {
    expect(invitationEndpoints(endpoints)).toEqual(offered);
  });
});

describe('createTempConnectionInvitation with a stored DID', () => {
  const agent = { mediationRecipient: { getRouting: jest.fn() } };
  const options = {
    agent: agent as never,
    type: 'UlvoChat',
    organizationName: 'Ann',
    alias: 'Holder',
  };

  beforeEach(async () => {
    mockedCreateInvitation.mockReset();
    await safeSet(INVITATION_DID, 'did:peer:2.stored');
  });

  it('reuses the stored DID without asking for routing', async () => {
    const result = {
      record: { id: 'oob-2' },
      invitation: { invitationDids: ['did:peer:2.stored'] },
      invitationUrl: 'https://ulvo.marravia.gov?oob=x',
    };
    mockedCreateInvitation.mockResolvedValue(result);
    await expect(createTempConnectionInvitation(options)).resolves.toBe(result);
    expect(mockedCreateInvitation).toHaveBeenCalledWith(agent, 'https://ulvo.marravia.gov', {
      goalCode: 'aries.vc.UlvoChat.once',
      label: 'Ann',
      invitationDid: 'did:peer:2.stored',
      alias: 'Holder',
    });
    // Routing is asked for only when a new DID is made, so no call proves the stored one was used.
    expect(agent.mediationRecipient.getRouting).not.toHaveBeenCalled();
  });

  it('passes a failure on and leaves the store as it was', async () => {
    mockedCreateInvitation.mockRejectedValue(new Error('mediator down'));
    await expect(createTempConnectionInvitation(options)).rejects.toThrow('mediator down');
    expect(await safeGet(INVITATION_DID)).toBe('did:peer:2.stored');
  });
});

describe('createTempConnectionInvitation without a stored DID', () => {
  it('stores nothing when making the DID fails', async () => {
    const storage = jest.requireMock('@react-native-async-storage/async-storage');
    storage.__reset();
    // Drops the calls counted in the tests above, which would break the last expectation here.
    mockedCreateInvitation.mockClear();
    const agent = {
      mediationRecipient: {
        getRouting: jest.fn(async () => Promise.reject(new Error('no mediator'))),
      },
    };
    await expect(
      createTempConnectionInvitation({ agent: agent as never, type: 'UlvoChat' }),
    ).rejects.toThrow('no mediator');
    // Routing fails before any DID exists, so neither the store nor `createInvitation` is reached.
    expect(await safeGet(INVITATION_DID)).toBeNull();
    expect(mockedCreateInvitation).not.toHaveBeenCalled();
  });
});

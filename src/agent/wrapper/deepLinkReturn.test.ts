import { DispatchAction } from '@/store';

import { buildReturnUrl, createDeepLinkReturn, type DeepLinkReturnEnv } from './deepLinkReturn';
import type { InvitationOrigin } from './invitation';
import type { FormattedCredential } from './types';

const mobileVerifier = (status: string): FormattedCredential =>
  ({
    credentialName: 'mobile verifier',
    credentialStatus: status,
    attributes: [
      {
        rows: [
          { key: 'Name', value: 'Ann Lee' },
          { key: 'revocation_id', value: '7' },
        ],
        depth: 0,
      },
    ],
  } as FormattedCredential);

describe('return URL', () => {
  it('appends the encoded DID, thread id and device id the link asked for', () => {
    expect(
      buildReturnUrl({
        params: { returnUrl: 'caller://done?relationshipDID=', threadId: '', deviceID: '' },
        connectionDid: 'did:peer:2.Ez&x',
        threadId: 'thread 1&a=b',
        deviceId: 'device#9',
      }),
    ).toBe(
      'caller://done?relationshipDID=did%3Apeer%3A2.Ez%26x&threadId=thread%201%26a%3Db&deviceID=device%239',
    );
  });

  it('adds only what the link names', () => {
    expect(
      buildReturnUrl({
        params: { returnUrl: 'caller://done?x=1' },
        connectionDid: 'did:x',
        threadId: 't',
        deviceId: 'd',
      }),
    ).toBe('caller://done?x=1');
  });

  it.each([
    ['ACTIVE', `caller://v?mobileVerifierDetails=${encodeURIComponent('{"Name":"Ann Lee"}')}`],
    ['SUSPENDED', 'caller://v?mobileVerifierDetails='],
    ['NOT_FOUND', 'caller://v?mobileVerifierDetails='],
  ])('a mobile verifier return with a %s credential', (status, expected) => {
    expect(
      buildReturnUrl({
        params: { returnUrl: 'caller://v?mobileVerifierDetails=' },
        connectionDid: 'did:x',
        threadId: 't',
        deviceId: 'd',
        mobileVerifierCredentials: [mobileVerifier(status)],
      }),
    ).toBe(expected);
  });
});

describe('backToDeepLinkApp', () => {
  const INVITATION_URL = 'https://verifier.example/?oob=abc';

  const setup = (params: Record<string, unknown> | undefined, stored: string | null = null) => {
    const dispatch = jest.fn();
    const openUrl = jest.fn(async () => true);
    const secure: Record<string, string | null> = { UPDATED_CRED_DATA: stored };
    const origins = new Map<string, InvitationOrigin>([
      [INVITATION_URL, { connectionId: 'c-link', outOfBandId: 'oob-link', invitationId: 'inv' }],
    ]);
    const env: DeepLinkReturnEnv = {
      tokens: () => (params ? { token: { params } } : ({} as Record<string, never>)),
      dispatch,
      secureGet: async key => secure[key],
      secureSet: async (key, value) => {
        secure[key] = value;
      },
      deviceId: () => 'device-1',
      openUrl,
      origins,
      invitationIdOf: () => undefined,
      invitationIdsOf: async () => [],
    };
    return { ...createDeepLinkReturn(env), dispatch, openUrl, secure };
  };

  it("opens the return URL for the link's own connection and clears the tokens", async () => {
    const { backToDeepLinkApp, openUrl, dispatch } = setup({
      url: INVITATION_URL,
      returnUrl: 'caller://done?relationshipDID=',
    });
    await backToDeepLinkApp('did:peer:1', 'thread', { connectionId: 'c-link' });
    expect(openUrl).toHaveBeenCalledWith('caller://done?relationshipDID=did%3Apeer%3A1');
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual([
      DispatchAction.PENDING_REDIRECTION,
      DispatchAction.DEEP_LINK_EMPTY,
    ]);
  });

  it('leaves the pending link alone for a proof with another verifier', async () => {
    const { backToDeepLinkApp, openUrl, dispatch } = setup({
      url: INVITATION_URL,
      returnUrl: 'caller://done',
    });
    await backToDeepLinkApp('did:peer:1', 'thread', { connectionId: 'someone-else' });
    expect(openUrl).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('clears the tokens without opening anything when the link has no return URL', async () => {
    const { backToDeepLinkApp, openUrl, dispatch, secure } = setup({ url: INVITATION_URL }, 'x');
    await backToDeepLinkApp('did:peer:1', 'thread', { outOfBandId: 'oob-link' });
    expect(openUrl).not.toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledWith({ type: DispatchAction.DEEP_LINK_EMPTY });
    expect(secure.UPDATED_CRED_DATA).toBe('x');
  });

  it('sends the mobile verifier attributes once, then marks the list used', async () => {
    const { backToDeepLinkApp, openUrl, secure } = setup(
      { url: INVITATION_URL, returnUrl: 'caller://v?mobileVerifierDetails=' },
      JSON.stringify([mobileVerifier('ACTIVE')]),
    );
    await backToDeepLinkApp(undefined, 'thread', { connectionId: 'c-link' });
    expect(openUrl).toHaveBeenCalledWith(
      `caller://v?mobileVerifierDetails=${encodeURIComponent('{"Name":"Ann Lee"}')}`,
    );
    expect(secure.UPDATED_CRED_DATA).toBe('false');
  });

  it('does nothing without a pending link', async () => {
    const { backToDeepLinkApp, openUrl, dispatch } = setup(undefined);
    await backToDeepLinkApp('did:peer:1', 'thread', { connectionId: 'c-link' });
    expect(openUrl).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

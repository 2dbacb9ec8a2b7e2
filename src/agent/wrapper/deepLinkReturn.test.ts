/*
 * Tests the way back to the app whose link opened the wallet, from building the return URL to
 * opening or refusing it. The pure helpers are called directly, while `backToDeepLinkApp` runs
 * against an in-memory environment made by `setup`. That environment records emitted events,
 * opened URLs, snackbars and secure storage, so a case can check what happened as well as what did
 * not. Jest's globals supply the test functions.
 */
import type { InvitationOrigin } from '@/agent/domains/invitations';
import type { FormattedCredential } from '@/agent/domains/credentials';

import {
  buildReturnUrl,
  createDeepLinkReturn,
  isBoundReturn,
  RETURN_NOT_BOUND,
  serviceOrigins,
  type DeepLinkReturnEnv,
} from './deepLinkReturn';

/**
 * Carries a `revocation_id` row beside the name, so the expected details, `{"Name":"Ann Lee"}`,
 * also prove that this row is left out.
 */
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
  // The empty `threadId` and `deviceID` still count: the builder asks whether the link has the
  // key, not whether it has a value. The encoding keeps the `&`, `=` and `#` inside the values
  // from splitting the query.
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

  // A DID, thread id and device id are all supplied, yet the URL comes back unchanged because the
  // link names none of them.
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

  // Only an active credential adds its details; with another status the URL is still returned,
  // ending in the bare `mobileVerifierDetails=`.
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
  const VERIFIER = 'https://verifier.example';

  // Undefined `params` stand for no pending link at all, and `stored` is the text kept under the
  // mobile-verifier list's key.
  const setup = (params: Record<string, unknown> | undefined, stored: string | null = null) => {
    const emit = jest.fn();
    const openUrl = jest.fn(async () => true);
    const snackbars: string[] = [];
    const secure: Record<string, string | null> = { UPDATED_CRED_DATA: stored };
    // The link's invitation URL is already known here, so ownership is decided by comparing
    // connection or out-of-band ids with this entry.
    const origins = new Map<string, InvitationOrigin>([
      [INVITATION_URL, { connectionId: 'c-link', outOfBandId: 'oob-link', invitationId: 'inv' }],
    ]);
    const env: DeepLinkReturnEnv = {
      tokens: () => (params ? { token: { params } } : ({} as Record<string, never>)),
      emit,
      secureGet: async key => secure[key],
      secureSet: async (key, value) => {
        secure[key] = value;
      },
      deviceId: () => 'device-1',
      openUrl,
      origins,
      // With these two stubs the fallback through invitation ids can't match, so a pass must come
      // from the `origins` map.
      invitationIdOf: () => undefined,
      invitationIdsOf: async () => [],
      verifierOrigins: async () => [VERIFIER],
      allowsPlainHttp: () => false,
      showErrorSnackbar: text => snackbars.push(text),
    };
    return { ...createDeepLinkReturn(env), emit, openUrl, secure, snackbars };
  };

  it("opens the return URL for the link's own connection and clears the tokens", async () => {
    const { backToDeepLinkApp, openUrl, emit } = setup({
      url: INVITATION_URL,
      returnUrl: 'https://verifier.example/done?relationshipDID=',
    });
    await backToDeepLinkApp('did:peer:1', 'thread', { connectionId: 'c-link' });
    expect(openUrl).toHaveBeenCalledWith(
      'https://verifier.example/done?relationshipDID=did%3Apeer%3A1',
    );
    expect(emit.mock.calls.map(([event]) => event.type)).toEqual([
      'deepLinkReturnStarted',
      'deepLinkReturnDone',
    ]);
  });

  // `someone-else` differs from `c-link`, so the function returns before it emits anything and the
  // link stays pending for its own exchange.
  it('leaves the pending link alone for a proof with another verifier', async () => {
    const { backToDeepLinkApp, openUrl, emit } = setup({
      url: INVITATION_URL,
      returnUrl: 'https://verifier.example/done',
    });
    await backToDeepLinkApp('did:peer:1', 'thread', { connectionId: 'someone-else' });
    expect(openUrl).not.toHaveBeenCalled();
    expect(emit).not.toHaveBeenCalled();
  });

  it('clears the tokens without opening anything when the link has no return URL', async () => {
    const { backToDeepLinkApp, openUrl, emit, secure } = setup({ url: INVITATION_URL }, 'x');
    // Matches on the out-of-band id alone; either id is enough to tie the exchange to the link.
    await backToDeepLinkApp('did:peer:1', 'thread', { outOfBandId: 'oob-link' });
    expect(openUrl).not.toHaveBeenCalled();
    expect(emit).toHaveBeenCalledWith({ type: 'deepLinkReturnDone' });
    // The list is marked used only after a mobile-verifier return has read it. This link has no
    // return URL, so the stored text stays.
    expect(secure.UPDATED_CRED_DATA).toBe('x');
  });

  it('sends the mobile verifier attributes once, then marks the list used', async () => {
    const { backToDeepLinkApp, openUrl, secure } = setup(
      { url: INVITATION_URL, returnUrl: 'https://verifier.example/v?mobileVerifierDetails=' },
      JSON.stringify([mobileVerifier('ACTIVE')]),
    );
    // The DID may be undefined here because the mobile-verifier branch returns before the DID
    // would be appended.
    await backToDeepLinkApp(undefined, 'thread', { connectionId: 'c-link' });
    expect(openUrl).toHaveBeenCalledWith(
      `https://verifier.example/v?mobileVerifierDetails=${encodeURIComponent(
        '{"Name":"Ann Lee"}',
      )}`,
    );
    // The text `false` is what the list parser reads as no list, so a later return can't send the
    // same attributes again.
    expect(secure.UPDATED_CRED_DATA).toBe('false');
  });

  // Each address resembles or replaces the verifier's in a different way. In the last one, the
  // text before `@` is user information, so the real host is `elsewhere.example`.
  it.each([
    ['another site', 'https://elsewhere.example/done?relationshipDID='],
    ['a scheme of its own', 'caller://done?relationshipDID='],
    ["the verifier's origin over plain http", 'http://verifier.example/done?relationshipDID='],
    ['a look-alike host', 'https://verifier.example.elsewhere.example/done?relationshipDID='],
    ['a user part before another host', 'https://verifier.example@elsewhere.example/done?x='],
  ])('opens nothing and says why for a return to %s', async (_case, returnUrl) => {
    const { backToDeepLinkApp, openUrl, emit, snackbars, secure } = setup(
      { url: INVITATION_URL, returnUrl, threadId: '', deviceID: '' },
      JSON.stringify([mobileVerifier('ACTIVE')]),
    );
    await backToDeepLinkApp('did:peer:1', 'thread', { connectionId: 'c-link' });
    expect(openUrl).not.toHaveBeenCalled();
    expect(snackbars).toEqual([RETURN_NOT_BOUND]);
    // A refused address still ends the link: the done event follows the snackbar, so the link does
    // not stay pending.
    expect(emit).toHaveBeenCalledWith({ type: 'deepLinkReturnDone' });
    expect(secure.UPDATED_CRED_DATA).toBe(JSON.stringify([mobileVerifier('ACTIVE')]));
  });

  it('does nothing without a pending link', async () => {
    const { backToDeepLinkApp, openUrl, emit } = setup(undefined);
    await backToDeepLinkApp('did:peer:1', 'thread', { connectionId: 'c-link' });
    expect(openUrl).not.toHaveBeenCalled();
    expect(emit).not.toHaveBeenCalled();
  });
});

describe('return addresses bound to the verifier', () => {
  // Host case and the default port 443 are normalised away, and the results keep the order of the
  // services. The `wss` and `didcomm` endpoints and the service without an endpoint yield no
  // http(s) origin.
  it('reads the origins of string, object and list endpoints and drops the others', () => {
    expect(
      serviceOrigins([
        { serviceEndpoint: 'https://Verifier.example:443/didcomm' },
        { serviceEndpoint: { uri: 'http://127.0.0.1:4112' } },
        { serviceEndpoint: ['wss://ws.example', 'https://other.example/x'] },
        { serviceEndpoint: 'didcomm:transport/queue' },
        {},
      ]),
    ).toEqual(['https://verifier.example', 'http://127.0.0.1:4112', 'https://other.example']);
  });

  it.each([
    ['https://verifier.example/back?x=1', false, true],
    ['https://VERIFIER.example:443/back', false, true],
    ['https://verifier.example:8443/back', false, false],
    ['http://127.0.0.1:4112/back', true, true],
    ['http://127.0.0.1:4112/back', false, false],
    ['http://verifier.example/back', true, false],
    ['caller://verifier.example/back', true, false],
    ['data:text/html,verifier.example', true, false],
  ])('%s with plain http allowed %p is bound: %p', (url, allowsPlainHttp, bound) => {
    expect(
      isBoundReturn(url, ['https://verifier.example', 'http://127.0.0.1:4112'], allowsPlainHttp),
    ).toBe(bound);
  });
});

/*
 * Runs opened links through `handleDeepLinkInvitation` with fake ports and checks both the outcome
 * and which ports were called. Invitation links are built by a helper, so the goal code, services
 * and origin of each one decide the path: chat, registry, refusal or a return home. The ports that
 * were not called matter as much as the outcome, since they show that no needless fetch or
 * registry request was made.
 */
import { MOBILE_VERIFIER_ORG, ULVO_CHAT_ORG } from '@/config';
import { invitationUrl, servicesOfInvitationUrl } from '@/testing/invitations';

import type { IntakePorts, RegistryAnswer } from './invitationIntake.logic';
import { handleDeepLinkInvitation, linkTextOf } from './WaitForInvitation.logic';

/**
 * The parser fake reports this DID for every invitation, whereas the registry is expected to be
 * asked about the service DID below. Keeping them different shows which one was used.
 */
const INVITER_DID = 'did:peer:2.inviter';
const REGISTERED_DID = 'did:peer:2.registeredVerifier';

/**
 * The defaults describe a reachable registry that knows the organisation, one stale connection and
 * an inviter other than the holder. Overrides are spread last and so win. They may be plain
 * functions to the type checker, which is why tests go through `jest.mocked` to read calls.
 */
const fakePorts = (overrides: Partial<IntakePorts> = {}) => ({
  getInvitation: jest.fn(async (_url: string): Promise<unknown> => {
    // Fetching fails unless a test supplies an answer, so an unexpected fetch ends in the home
    // outcome instead of passing unnoticed.
    throw new Error('HTTP error! Status: 404');
  }),
  parseInvitation: jest.fn(async (text: string) => ({
    invitationDids: [INVITER_DID],
    services: servicesOfInvitationUrl(text),
  })),
  recipientKeysOfDid: jest.fn(async (_did: string): Promise<string[]> => []),
  findConnectionsByInvitationDid: jest.fn(async (_did: string) => [
    { id: 'stale', state: 'request-sent' },
  ]),
  deleteConnection: jest.fn(async (_id: string) => undefined),
  isOwnInvitation: jest.fn(async (_id: string) => false),
  getOrganization: jest.fn(
    async (_did: string): Promise<RegistryAnswer | undefined> => ({
      statusCode: 200,
      data: { name: 'Registered Verifier' },
    }),
  ),
  showWarning: jest.fn(),
  showError: jest.fn(),
  ...overrides,
});

describe('the opened link', () => {
  // The failing cases log an error on their way home, which would otherwise clutter the test
  // output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Encoding turns the link into `https%3A%2F%2Fshort.example%2Fabc%3Fx%3D1`, so its own query
  // cannot be confused with the outer one. The text is cut before `&returnUrl` and decoded
  // afterwards.
  it('reads an app-scheme link up to its return address, percent-escapes decoded', () => {
    const short = 'https://short.example/abc?x=1';
    const link = `marraviaulvo://data?url=${encodeURIComponent(
      short,
    )}&returnUrl=https://caller.example/back`;
    expect(linkTextOf(link)).toBe(short);
  });

  it('puts a chat link to the holder as a contact, without a registry request, after dropping a stale connection', async () => {
    const ports = fakePorts();
    const chat = invitationUrl({ goalCode: ULVO_CHAT_ORG, label: 'Marravia Issuing Authority' });
    // The token is percent-encoded as a whole, yet the `uri` expected below is the plain link,
    // which proves that it was decoded before being resolved.
    const outcome = await handleDeepLinkInvitation(ports, encodeURIComponent(chat));
    expect(outcome).toEqual({
      kind: 'request',
      params: expect.objectContaining({ uri: chat, isContact: true }),
    });
    // A chat inviter has not been vouched for, so no organisation name may reach the request
    // screen. The kind test only narrows the type; the assertion above has already fixed it.
    expect(outcome.kind === 'request' && outcome.params.organizationName).toBeFalsy();
    expect(ports.getOrganization).not.toHaveBeenCalled();
    expect(ports.getInvitation).not.toHaveBeenCalled();
    expect(jest.mocked(ports.deleteConnection).mock.calls).toEqual([['stale']]);
  });

  it('refuses the holder their own chat link', async () => {
    // An own invitation gives a warning and the home outcome, not the refused one, which is kept
    // for inviters that were turned down.
    const ports = fakePorts({ isOwnInvitation: jest.fn(async () => true) });
    const outcome = await handleDeepLinkInvitation(
      ports,
      invitationUrl({ goalCode: ULVO_CHAT_ORG }),
    );
    expect(outcome).toEqual({ kind: 'home' });
    expect(ports.showWarning).toHaveBeenCalledWith("You can't connect to yourself");
  });

  // In the second row the registered DID appears only among the services, so the registry lookup
  // must have taken it from there and not from the goal code.
  it.each<[string, string, string[] | undefined]>([
    ['another goal code on the app origin', REGISTERED_DID, [REGISTERED_DID]],
    ['the mobile verifier goal code', MOBILE_VERIFIER_ORG, [REGISTERED_DID]],
  ])(
    'puts %s to the holder after the registry, never connecting silently',
    async (_, goalCode, services) => {
      const ports = fakePorts();
      const url = invitationUrl({ goalCode, id: 'crafted', services });
      const outcome = await handleDeepLinkInvitation(ports, url);
      expect(ports.getInvitation).not.toHaveBeenCalled();
      // Comparing the full call list also proves that the registry was asked just once.
      expect(jest.mocked(ports.getOrganization).mock.calls).toEqual([[REGISTERED_DID]]);
      expect(outcome).toMatchObject({
        kind: 'request',
        params: {
          uri: url,
          id: 'crafted',
          registeredDid: REGISTERED_DID,
          organizationName: 'Registered Verifier',
        },
      });
    },
  );

  it('refuses a link on the app origin without a goal code, asking no registry', async () => {
    const ports = fakePorts();
    // With neither a goal code nor services there is no organisation to look up, so the refusal
    // comes before any request.
    const outcome = await handleDeepLinkInvitation(ports, invitationUrl({ id: 'crafted' }));
    expect(outcome).toEqual({ kind: 'refused' });
    expect(ports.showError).toHaveBeenCalledWith('Organization not found');
    expect(ports.getOrganization).not.toHaveBeenCalled();
  });

  it('fetches only the short link of an app-scheme link, and shows a refusal', async () => {
    // The invitation sits on another origin and is reached through the short link, so this path
    // covers fetch, parse and registry in turn. The 404 answer's own message is what the holder
    // sees.
    const resolved = invitationUrl(
      { goalCode: REGISTERED_DID, services: [REGISTERED_DID] },
      'https://org.example',
    );
    const ports = fakePorts({
      getInvitation: jest.fn(async () => resolved),
      getOrganization: jest.fn(async () => ({ statusCode: 404, message: 'Unknown organisation' })),
    });
    const link = `marraviaulvo://data?url=${encodeURIComponent(
      'https://short.example/a',
    )}&returnUrl=https://caller.example`;
    const outcome = await handleDeepLinkInvitation(ports, link);
    // The port gets the decoded inner link alone, without the app scheme or the return address.
    expect(jest.mocked(ports.getInvitation).mock.calls).toEqual([['https://short.example/a']]);
    expect(ports.showError).toHaveBeenCalledWith('Unknown organisation');
    expect(outcome).toEqual({ kind: 'refused' });
  });

  it('names the short link behind an organisation request and behind a chat contact request', async () => {
    const short = 'https://short.example/v';
    const link = `marraviaulvo://data?url=${encodeURIComponent(short)}&returnUrl=caller://back`;
    const verifier = invitationUrl(
      { goalCode: MOBILE_VERIFIER_ORG, services: [REGISTERED_DID] },
      'https://org.example',
    );
    const chat = invitationUrl({ goalCode: ULVO_CHAT_ORG });
    const ports = fakePorts({
      getInvitation: jest.fn(async () => verifier),
    });
    // The resolved text differs from the link text, so the link text is reported as `shortLink`.
    // When an invitation is opened directly the two are equal and it stays undefined.
    expect(await handleDeepLinkInvitation(ports, link)).toMatchObject({
      kind: 'request',
      params: { uri: verifier },
      shortLink: short,
    });
    // Same link, different answer: the short link is kept for a chat contact as well, though no
    // registry is involved.
    jest.mocked(ports.getInvitation).mockResolvedValue(chat);
    expect(await handleDeepLinkInvitation(ports, link)).toMatchObject({
      kind: 'request',
      params: { uri: chat, isContact: true },
      shortLink: short,
    });
    // An invitation opened as it is names no short link.
    expect(await handleDeepLinkInvitation(ports, verifier)).toMatchObject({
      kind: 'request',
      shortLink: undefined,
    });
  });

  // Each row fails at a different step: `%A` is a cut-off escape that makes `decodeURIComponent`
  // throw, the default fetch fakes a 404, the third answer is an object instead of a link, and the
  // last parse rejects. All of them end in the same catch.
  it.each([
    ['a malformed escape', 'https://short.example/%E0%A4%A', {}],
    ['an unreachable short link', 'https://short.example/a', {}],
    [
      'an answer that is not an invitation link',
      'https://short.example/a',
      { getInvitation: jest.fn(async () => ({ '@id': 'object' })) },
    ],
    [
      'a failed parse',
      invitationUrl({ goalCode: ULVO_CHAT_ORG }),
      {
        parseInvitation: jest.fn(async () => {
          throw new Error('refused');
        }),
      },
    ],
  ])('returns home quietly on %s', async (_, token, overrides) => {
    const ports = fakePorts(overrides as Partial<IntakePorts>);
    expect(await handleDeepLinkInvitation(ports, token)).toEqual({ kind: 'home' });
    // These failures are only logged; an error snackbar belongs to a refused inviter.
    expect(ports.showError).not.toHaveBeenCalled();
  });
});

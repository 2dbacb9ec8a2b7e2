/*
 * Tests the scanner in two halves, without a camera or a screen. The first gives handleCodeScan a
 * scanned text and a set of fake ports, and checks both the outcome and which ports were called,
 * since who gets asked matters as much as the answer. The second gives createScanSession a handler
 * with a set outcome and a fake view, and moves fake timers to check when reads are dropped and
 * when they count again.
 */
import { APP_NAME, CHAT_LINK_BASE, ULVO_CHAT_ORG, MOBILE_VERIFIER_ORG } from '@/config';
import {
  FIXTURE_KEY,
  invitationUrl,
  servicesOfInvitationUrl,
  type InvitationFixture,
} from '@/testing/invitations';

import { chatLink, chatLinkPrefix } from './chat/QrCode.logic';
import { SCAN_STATUS } from './constants';
import type { ConnectionLike, IntakePorts, RegistryAnswer } from './invitationIntake.logic';
import { createScanSession, handleCodeScan, type ScanOutcome } from './QRScanner.logic';

/**
 * The DID the fake parser reports for each invitation it accepts, and the one the fake connections
 * are filed under.
 */
const INVITER_DID = 'did:peer:2.inviter';
const REGISTERED_DID = 'did:peer:2.registeredLibrary';
/**
 * The one key the fake resolver knows, belonging to the registered DID. An inline service that
 * carries it can be traced to that DID.
 */
const REGISTERED_KEY = 'did:key:z6MkregisteredLibraryKey';
const OTHER_DID = 'did:peer:2.someoneElse';
const inline = (key: string) => ({
  id: '#inline-0',
  type: 'did-communication',
  recipientKeys: [key],
  serviceEndpoint: 'https://library.example',
});
/** An invitation in the bound form: its one service is the registered DID its goal code names. */
const boundUrl = (fixture: InvitationFixture, origin = 'https://library.example') =>
  invitationUrl({ services: [fixture.goalCode], ...fixture }, origin);
/**
 * The fake registry's default answer, so a test of a refusal on the registry's word has to
 * override it.
 */
const REGISTERED: RegistryAnswer = {
  statusCode: 200,
  message: 'Organization found',
  data: { name: 'Registered Library' },
};

/**
 * Builds ports that each test can spy on, with single ones replaced through `overrides`. The
 * `connections` array is the one the lookup returns, so a test can push records into it
 * afterwards.
 */
const fakePorts = (overrides: Partial<IntakePorts> = {}) => {
  const connections: ConnectionLike[] = [];
  const ports = {
    connections,
    getInvitation: jest.fn(async (_url: string): Promise<unknown> => {
      // Fetching fails unless a test overrides it, so a text that needs a fetch cannot succeed
      // unnoticed.
      throw new Error('offline');
    }),
    parseInvitation: jest.fn(async (text: string) => {
      // Like a parser that takes only invitation links: a text with neither marker is rejected.
      // The services come from the link itself, so the fixture decides what is checked.
      if (!text.includes('oob=') && !text.includes('c_i=')) {
        throw new Error('not an invitation');
      }
      return { invitationDids: [INVITER_DID], services: servicesOfInvitationUrl(text) };
    }),
    recipientKeysOfDid: jest.fn(async (did: string) => {
      // Any other DID fails to resolve, which the refusal cases below rely on.
      if (did !== REGISTERED_DID) {
        throw new Error('unresolvable');
      }
      return [REGISTERED_KEY];
    }),
    findConnectionsByInvitationDid: jest.fn(async (did: string) =>
      did === INVITER_DID ? connections : [],
    ),
    deleteConnection: jest.fn(async (_id: string) => undefined),
    isOwnInvitation: jest.fn(async (_id: string) => false),
    getOrganization: jest.fn(
      async (_did: string): Promise<RegistryAnswer | undefined> => REGISTERED,
    ),
    ...overrides,
  };
  return ports;
};

describe('handleCodeScan', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // The registry's status counts both as a number and as text.
  it.each([
    ['the number 200', 200],
    ['the text "200"', '200'],
  ])('opens the request for an organisation the registry answers with %s', async (_, code) => {
    const ports = fakePorts({
      getOrganization: jest.fn(async () => ({ ...REGISTERED, statusCode: code })),
    });
    const url = boundUrl({ id: 'inv-1', label: 'City Library', goalCode: REGISTERED_DID });
    const outcome = await handleCodeScan(ports, url);
    // The invitation's own label is kept, and the registry's name travels beside it as
    // `organizationName`, so the request can prefer the registered one.
    expect(outcome).toEqual({
      kind: 'open',
      params: {
        label: 'City Library',
        imageUrl: '',
        uri: url,
        publicDid: REGISTERED_DID,
        id: 'inv-1',
        registeredDid: REGISTERED_DID,
        organizationName: 'Registered Library',
      },
    });
  });

  it("asks the registry about the goal-code DID, not the invitation's own did:peer", async () => {
    const ports = fakePorts();
    await handleCodeScan(ports, boundUrl({ goalCode: 'did:indy:marravia:Registered' }));
    // The parser reported INVITER_DID, yet the one question is about the goal code. The fake
    // resolver does not know this DID either: a service equal to the goal code needs no look at
    // its keys.
    expect(jest.mocked(ports.getOrganization).mock.calls).toEqual([
      ['did:indy:marravia:Registered'],
    ]);
  });

  // The forms in which an invitation's services belong to its goal-code DID: the DID itself, or
  // inline services whose keys are that DID's. In the fragment row the key is followed by "#" and
  // its own value again, which still names the same key.
  it.each<[string, unknown[]]>([
    ['the goal-code DID as its only service', [REGISTERED_DID]],
    ['an inline service with a key of the goal-code DID', [inline(REGISTERED_KEY)]],
    [
      "an inline service with the goal-code DID's key and its fragment",
      [inline(`${REGISTERED_KEY}#${REGISTERED_KEY.slice('did:key:'.length)}`)],
    ],
    [
      'the goal-code DID beside an inline service of its keys',
      [REGISTERED_DID, inline(REGISTERED_KEY)],
    ],
  ])('opens the request after the registry for an invitation with %s', async (_, services) => {
    const ports = fakePorts();
    const outcome = await handleCodeScan(
      ports,
      invitationUrl({ goalCode: REGISTERED_DID, services }, 'https://library.example'),
    );
    expect(jest.mocked(ports.getOrganization).mock.calls).toEqual([[REGISTERED_DID]]);
    expect(outcome.kind).toBe('open');
  });

  // In each row the services cannot be tied to the DID the registry would be asked about. One
  // matching service or key is not enough: a second key of the author's own in the same service,
  // or a second service beside the right one, refuses the whole invitation.
  it.each<[string, string | undefined, unknown[]]>([
    ['no goal code', undefined, [inline(FIXTURE_KEY)]],
    [
      'the registered DID as goal code and an inline service of its own key',
      REGISTERED_DID,
      [inline(FIXTURE_KEY)],
    ],
    ['the registered DID as goal code and a did:peer of its own', REGISTERED_DID, [INVITER_DID]],
    ['the registered DID as goal code and no service', REGISTERED_DID, []],
    [
      'a key of the registered DID beside a key of its own in one service',
      REGISTERED_DID,
      [{ ...inline(REGISTERED_KEY), recipientKeys: [REGISTERED_KEY, FIXTURE_KEY] }],
    ],
    ['a public DID other than its goal code', REGISTERED_DID, [OTHER_DID]],
    ['its goal-code DID and another public DID', REGISTERED_DID, [REGISTERED_DID, OTHER_DID]],
    [
      'its goal-code DID mixed with an inline service of another key',
      REGISTERED_DID,
      [REGISTERED_DID, inline(FIXTURE_KEY)],
    ],
    [
      'an inline service beside a DID that cannot be resolved',
      OTHER_DID,
      [OTHER_DID, inline(FIXTURE_KEY)],
    ],
    ['a mobile verifier goal code and no public DID', MOBILE_VERIFIER_ORG, [inline(FIXTURE_KEY)]],
  ])('refuses an invitation with %s without asking the registry', async (_, goalCode, services) => {
    const ports = fakePorts();
    const outcome = await handleCodeScan(
      ports,
      invitationUrl({ goalCode, services }, 'https://library.example'),
    );
    expect(outcome).toEqual({ kind: 'refused', message: 'Organization not found' });
    // The refusal has to come before the registry. Its answer would be about the goal-code DID and
    // would say nothing about whoever holds the other keys.
    expect(ports.getOrganization).not.toHaveBeenCalled();
  });

  // For the verifier goal code the registry is asked about the public DID among the services, not
  // the goal code. The chat goal code on a foreign origin leads to no question and is refused
  // straight away.
  it.each([
    ['a mobile verifier goal code', MOBILE_VERIFIER_ORG, 'https://verifier.example', [OTHER_DID]],
    // Its services are its author's own: no registry answer could vouch for them.
    ['the chat goal code on another origin', ULVO_CHAT_ORG, 'https://evil.example', []],
  ])('does not let %s skip the registry', async (_, goalCode, origin, asked) => {
    const ports = fakePorts({
      getOrganization: jest.fn(async () => ({
        statusCode: 404,
        message: 'Organization not found',
      })),
    });
    const outcome = await handleCodeScan(
      ports,
      invitationUrl(
        { goalCode, services: goalCode === MOBILE_VERIFIER_ORG ? [OTHER_DID] : undefined },
        origin,
      ),
    );
    // Turns the expected DIDs into call lists: one DID becomes one call with one argument, and an
    // empty list means no call.
    expect(jest.mocked(ports.getOrganization).mock.calls).toEqual(asked.map(did => [did]));
    expect(outcome).toEqual({ kind: 'refused', message: 'Organization not found' });
  });

  it("opens a fellow holder's chat invitation as a contact, without asking the registry", async () => {
    const ports = fakePorts();
    // The fixture's default origin is used here; the same goal code on another origin is refused
    // in the test above. The label reads like an authority's, so the contact mark is what tells
    // the holder it is a person.
    const outcome = await handleCodeScan(
      ports,
      invitationUrl({ goalCode: ULVO_CHAT_ORG, label: 'Marravia Issuing Authority' }),
    );
    expect(outcome).toMatchObject({
      kind: 'open',
      params: { isContact: true, label: 'Marravia Issuing Authority' },
    });
    // The kind is already asserted above; the condition only narrows the type so that `params` can
    // be read.
    if (outcome.kind === 'open') {
      expect(outcome.params.organizationName).toBeUndefined();
      expect(outcome.params.registeredDid).toBeUndefined();
    }
    expect(ports.getOrganization).not.toHaveBeenCalled();
  });

  // Both forms carry the invitation percent-encoded in "t"; the second lacks the slash between the
  // host and the query.
  it.each([
    [
      'a chat link of the app',
      (url: string) => chatLink(chatLinkPrefix('PROD', APP_NAME, CHAT_LINK_BASE), url),
    ],
    [
      'a chat link without its slash',
      (url: string) => `${CHAT_LINK_BASE}?t=${encodeURIComponent(url)}`,
    ],
  ])(
    "opens the fellow holder's invitation that %s carries, fetching nothing",
    async (_, linkOf) => {
      const ports = fakePorts();
      const url = invitationUrl({ id: 'chat-1', goalCode: ULVO_CHAT_ORG });
      const outcome = await handleCodeScan(ports, linkOf(url));
      // The uri handed on is the inner invitation, not the chat link around it.
      expect(outcome).toEqual({ kind: 'open', params: expect.objectContaining({ uri: url }) });
      expect(ports.getInvitation).not.toHaveBeenCalled();
    },
  );

  it('unwraps no link of another host that carries "t"', async () => {
    const ports = fakePorts();
    const url = invitationUrl({ goalCode: ULVO_CHAT_ORG });
    const link = `https://links.other.example/?t=${encodeURIComponent(url)}`;
    // A "t" parameter is not enough; the link must also be on the app's own chat address.
    expect(await handleCodeScan(ports, link)).toEqual({ kind: 'failed' });
    // Not an invitation link itself: the framework, which would fetch it, never sees it.
    expect(ports.parseInvitation).not.toHaveBeenCalled();
  });

  it('tells the holder scanning their own chat invitation, and deletes nothing', async () => {
    const ports = fakePorts({ isOwnInvitation: jest.fn(async id => id === 'mine') });
    // A request-sent record would be deleted as stale for a foreign invitation, so this proves
    // that the own-invitation check comes first.
    ports.connections.push({ id: 'c1', state: 'request-sent' });
    const outcome = await handleCodeScan(
      ports,
      invitationUrl({ id: 'mine', goalCode: ULVO_CHAT_ORG }),
    );
    expect(outcome).toEqual({ kind: 'own' });
    expect(ports.deleteConnection).not.toHaveBeenCalled();
  });

  // The registry's message is shown when it sends one. An answer without a message, or no answer
  // at all, gets the standard text.
  it.each([
    [{ message: 'Not a registered issuer' }, 'Not a registered issuer'],
    [{ statusCode: 404 }, 'Organization not found'],
    [undefined, 'Organization not found'],
  ])(
    'refuses an unregistered organisation with the registry message (%j)',
    async (answer, text) => {
      const ports = fakePorts({ getOrganization: jest.fn(async () => answer) });
      const url = boundUrl({ goalCode: REGISTERED_DID });
      expect(await handleCodeScan(ports, url)).toEqual({
        kind: 'refused',
        message: text,
      });
    },
  );

  // Stale is a connection that never got finished: any state before completed, even with a peer
  // DID, or completed without one. Of several, only the first in list order goes, so "c" is
  // deleted and "d" stays.
  it.each<[string, ConnectionLike[], string | undefined]>([
    ['a request sent', [{ id: 'a', state: 'request-sent', theirDid: 'did:x' }], 'a'],
    ['a completed one without peer DID', [{ id: 'b', state: 'completed' }], 'b'],
    [
      'the first stale one only',
      [
        { id: 'ok', state: 'completed', theirDid: 'did:x' },
        { id: 'c', state: 'response-received' },
        { id: 'd', state: 'request-sent' },
      ],
      'c',
    ],
    [
      'none for a completed connection',
      [{ id: 'e', state: 'completed', theirDid: 'did:x' }],
      undefined,
    ],
  ])('deletes a stale connection of the same invitation DID: %s', async (_, records, deleted) => {
    // The registry knows nobody here, so the invitation is not opened, yet the stale record is
    // still cleared away.
    const ports = fakePorts({
      getOrganization: jest.fn(async () => ({ statusCode: 404 })),
    });
    ports.connections.push(...records);
    await handleCodeScan(ports, invitationUrl({}, 'https://x.example'));
    // A named id means exactly one deletion with that id; undefined means none.
    expect(jest.mocked(ports.deleteConnection).mock.calls).toEqual(deleted ? [[deleted]] : []);
  });

  it('fetches a short link once and opens the request for the link it answers with', async () => {
    const resolved = boundUrl({ id: 'behind', goalCode: REGISTERED_DID });
    const ports = fakePorts({ getInvitation: jest.fn(async () => resolved) });
    const outcome = await handleCodeScan(ports, 'https://short.example/abc');
    expect(ports.getInvitation).toHaveBeenCalledTimes(1);
    // The parser gets the link the fetch answered with, and the request carries that link too, so
    // the acceptance does not depend on the short one.
    expect(ports.parseInvitation).toHaveBeenCalledWith(resolved);
    expect(outcome).toMatchObject({ kind: 'open', params: { uri: resolved, id: 'behind' } });
  });

  // The third column replaces ports where the default would not reach the case. In the base64 row
  // the parser is made to succeed, so the failure must come from reading the value itself. The
  // rows with "oob" in a path show that the word alone makes no invitation link.
  it.each<[string, string, Partial<IntakePorts>]>([
    ['an unreachable short link', 'https://short.example/abc', {}],
    [
      'a short link answering with an invitation object',
      'https://short.example/abc',
      { getInvitation: jest.fn(async () => ({ '@id': 'x', label: 'Object' })) },
    ],
    ['a link with "oob" only in its path', 'https://x.example/oob/abc', {}],
    [
      'a short link answering with a link that only mentions "oob"',
      'https://short.example/abc',
      { getInvitation: jest.fn(async () => 'https://elsewhere.example/oob/next') },
    ],
    [
      'a value that is not base64 JSON',
      'https://x.example?oob=%%%',
      {
        parseInvitation: jest.fn(async () => ({ invitationDids: [INVITER_DID], services: [] })),
      },
    ],
    [
      'a registry request that fails',
      boundUrl({ goalCode: REGISTERED_DID }),
      {
        getOrganization: jest.fn(async () => {
          // A registry that cannot be reached gives "failed", not "refused": no verdict on the
          // organisation has been received.
          throw new Error('registry down');
        }),
      },
    ],
  ])('fails on %s', async (_, text, overrides) => {
    const ports = fakePorts(overrides);
    expect(await handleCodeScan(ports, text)).toEqual({ kind: 'failed' });
    // Nothing but an invitation link reaches the framework, which would fetch any other link.
    for (const [parsed] of jest.mocked(ports.parseInvitation).mock.calls) {
      // The marker must be a query parameter. Rows that never reach the parser have no calls, so
      // the loop has nothing to check for them.
      expect(parsed).toMatch(/[?&](oob|c_i)=/);
    }
  });

  // Without ports even a well-formed invitation ends as a failure instead of throwing.
  it('fails without an agent', async () => {
    expect(await handleCodeScan(undefined, invitationUrl())).toEqual({ kind: 'failed' });
  });

  const SIGNATURE_SERVICE = 'https://sign.example/';
  it.each([
    ['a request of the signature service', `${SIGNATURE_SERVICE}documents/sign?data=eyJ%2Bd`, true],
    ['its address without "data"', `${SIGNATURE_SERVICE}documents/sign`, false],
    ['an empty "data"', `${SIGNATURE_SERVICE}documents/sign?data=`, false],
    ['another host under the same path', 'https://sign.example.evil/documents/sign?data=x', false],
    ['the service host without its slash', 'https://sign.example@evil.test/?data=x', false],
  ])('reads %s as a document to sign: %s', async (_, text, isSigning) => {
    const ports = fakePorts();
    const outcome = await handleCodeScan(ports, text, SIGNATURE_SERVICE);
    // The url is passed on exactly as scanned, with the "%2B" in its data still encoded.
    expect(outcome).toEqual(isSigning ? { kind: 'sign', url: text } : { kind: 'failed' });
    // A signing request is no invitation: nothing of the invitation intake runs for it.
    expect(ports.getOrganization).not.toHaveBeenCalled();
  });
});

describe('the scan cycle', () => {
  // Fake timers let the waits of several seconds pass at once and to the exact millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const session = (outcome: ScanOutcome) => {
    // Answers every read with the same outcome, and its call count tells how many reads got
    // through.
    const handle = jest.fn(async (_text: string) => outcome);
    const view = {
      setStatus: jest.fn(),
      openInvitation: jest.fn(),
      openSigning: jest.fn(),
      showError: jest.fn(),
      showWarning: jest.fn(),
    };
    return { handle, view, scan: createScanSession(handle, view) };
  };

  // Advancing by zero runs the pending promise callbacks, so the outcome reaches the view while
  // the clock stands still.
  const settle = () => jest.advanceTimersByTimeAsync(0);

  // The third column gives the status expected right after the outcome. A refusal goes back to
  // scanning at once, and for the own invitation the status at that moment is left unchecked.
  it.each<[string, ScanOutcome, () => unknown]>([
    ['a failure', { kind: 'failed' }, () => SCAN_STATUS.FAIL],
    [
      'a registry refusal',
      { kind: 'refused', message: 'Organization not found' },
      () => SCAN_STATUS.SCANNING,
    ],
    ['the own invitation', { kind: 'own' }, () => undefined],
  ])(
    'after %s drops reads for 5000 ms, then reads the same code again',
    async (_, outcome, failStatus) => {
      const { handle, view, scan } = session(outcome);
      scan.onRead('code');
      await settle();
      // The status changes to downloading as soon as a read is taken, before its outcome is known.
      expect(view.setStatus.mock.calls[0]).toEqual([SCAN_STATUS.DOWNLOADING]);
      const expectedFail = failStatus();
      if (expectedFail) {
        expect(view.setStatus).toHaveBeenLastCalledWith(expectedFail);
      }
      // Two waits are measured from the outcome. At 2999 ms a read is dropped and at 3000 the
      // status returns to scanning. Reads are still dropped at 4999 (2999 + 1 + 1999), and from
      // 5000 the same code is handled again.
      await jest.advanceTimersByTimeAsync(2999);
      scan.onRead('code');
      const statusesBefore = view.setStatus.mock.calls.length;
      await jest.advanceTimersByTimeAsync(1);
      // Exactly one more status call in this millisecond: the read dropped just before it must not
      // have set any status of its own.
      expect(view.setStatus.mock.calls.length).toBe(statusesBefore + 1);
      expect(view.setStatus).toHaveBeenLastCalledWith(SCAN_STATUS.SCANNING);
      await jest.advanceTimersByTimeAsync(1999);
      scan.onRead('code');
      expect(handle).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      scan.onRead('code');
      await settle();
      expect(handle).toHaveBeenCalledTimes(2);
    },
  );

  it('opens the document signing screen for a signing request and stays busy under it', async () => {
    const { handle, view, scan } = session({ kind: 'sign', url: 'https://sign.example/?data=x' });
    scan.onRead('https://sign.example/?data=x');
    await settle();
    expect(view.openSigning).toHaveBeenCalledWith('https://sign.example/?data=x');
    // Twice the 5000 ms pause after a failure, so the dropped read below shows that the session
    // stays busy and is not merely waiting.
    await jest.advanceTimersByTimeAsync(10000);
    scan.onRead('https://sign.example/?data=x');
    expect(handle).toHaveBeenCalledTimes(1);
  });

  it('shows the refusal and the own invitation in their snackbars', async () => {
    // Each case has a session of its own, as the first is still in its pause when the second one
    // reads.
    const refused = session({ kind: 'refused', message: 'Not registered' });
    refused.scan.onRead('code');
    await settle();
    expect(refused.view.showError).toHaveBeenCalledWith('Not registered');
    const own = session({ kind: 'own' });
    own.scan.onRead('code');
    await settle();
    expect(own.view.showWarning).toHaveBeenCalledWith("You can't connect to yourself");
  });

  it('drops reads while a code is processed and ignores reads without text', async () => {
    // Holds the resolver of the handler's promise, so the test decides when the processing ends.
    // The starting function is only a filler until the handler is called.
    let finish: (outcome: ScanOutcome) => void = () => undefined;
    const handle = jest.fn(() => new Promise<ScanOutcome>(resolve => (finish = resolve)));
    const view = {
      setStatus: jest.fn(),
      openInvitation: jest.fn(),
      openSigning: jest.fn(),
      showError: jest.fn(),
      showWarning: jest.fn(),
    };
    const scan = createScanSession(handle, view);
    // Neither an undefined nor an empty text may mark the session as busy; otherwise "first" would
    // be dropped below.
    scan.onRead(undefined);
    scan.onRead('');
    expect(handle).not.toHaveBeenCalled();
    scan.onRead('first');
    scan.onRead('second');
    expect(handle.mock.calls).toEqual([['first']]);
    // An opened invitation does not release the session: "third" is still dropped after 10000 ms,
    // because the scanner now lies under another screen.
    finish({ kind: 'open', params: { label: 'L', imageUrl: '', uri: 'u', id: 'i' } });
    await settle();
    expect(view.openInvitation).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(10000);
    scan.onRead('third');
    expect(handle).toHaveBeenCalledTimes(1);
  });

  it('cancels its timers and reaches the view no more once disposed', async () => {
    const { view, scan } = session({ kind: 'failed' });
    scan.onRead('code');
    await settle();
    // Counted after the failure is shown, so any later call would have to come from a timer that
    // outlived the disposal.
    const calls = view.setStatus.mock.calls.length;
    scan.dispose();
    // Long enough to pass both the 3000 ms and the 5000 ms mark at which an undisposed session
    // would act.
    await jest.advanceTimersByTimeAsync(10000);
    expect(view.setStatus.mock.calls.length).toBe(calls);
    expect(jest.getTimerCount()).toBe(0);
  });
});

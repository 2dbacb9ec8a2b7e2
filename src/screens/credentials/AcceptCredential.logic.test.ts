/*
 * Tests the offer steps with fake ports, without an agent or a screen. `fakePorts` gives ports
 * that succeed and logs the outgoing calls in order, and a test overrides just the ports it is
 * about. `load` merges the partial updates of `loadOffer` into one view, so assertions read either
 * the final view or the order of the logged calls.
 */
import {
  acceptOffer,
  checkHolderDid,
  declineOffer,
  historyContent,
  initialOfferView,
  loadOffer,
  type OfferPorts,
  type OfferView,
} from './AcceptCredential.logic';

/**
 * Overrides are spread last and win. An overridden port no longer writes to `calls` unless it does
 * so itself.
 */
const fakePorts = (overrides: Partial<OfferPorts> = {}): OfferPorts & { calls: string[] } => {
  const calls: string[] = [];
  return {
    calls,
    // Without a `jsonld` part there is no subject to check, and the load reports the holder check
    // as valid.
    getFormatData: async () => ({}),
    // Only the length of the list counts, so one empty object stands for a DID that was found.
    getCreatedDids: async () => [{}],
    getConnection: async () => ({ theirLabel: 'Gov', imageUrl: 'https://gov.test/logo.png' }),
    findUnloadableContexts: async () => [],
    accept: async id => calls.push(`accept ${id}`),
    decline: async id => calls.push(`decline ${id}`),
    sendProblemReport: async (id, description) => calls.push(`report ${id} ${description}`),
    // A block body, because `push` returns a number and this port must resolve to nothing.
    saveHistory: async content => {
      calls.push(`history ${content.state}`);
    },
    anonCredsMetadataKey: '_anoncreds/credential',
    ...overrides,
  };
};

/**
 * Returns a view only when the load succeeds; a rejection passes through, so the failure test
 * below collects its own view.
 */
const load = async (ports: OfferPorts, connectionId?: string) => {
  let view: OfferView = initialOfferView();
  const record = { id: 'x', connectionId, metadata: new Map() as never };
  // Each change is laid over the earlier ones, so a step that reports one field keeps the rest.
  await loadOffer(record, 'x', ports, change => {
    view = { ...view, ...change };
  });
  return view;
};

/**
 * The second `type` entry becomes the credential name, here "Driving Licence".
 */
const jsonld = (
  subject: Record<string, unknown>,
  context: unknown = ['https://www.w3.org/2018/credentials/v1'],
) => ({
  offer: {
    jsonld: {
      credential: {
        '@context': context,
        type: ['VerifiableCredential', 'Driving Licence'],
        credentialSubject: subject,
      },
    },
  },
});

describe('holder DID check', () => {
  // In the "no subject id" row the look-up would find a DID, so "invalid" can only come from the
  // missing id.
  it.each([
    ['a DID of this wallet', { id: 'did:key:z6Mkmine' }, async () => [{}], 'valid'],
    ['a foreign DID', { id: 'did:key:z6Mkother' }, async () => [], 'invalid'],
    ['no subject id', {}, async () => [{}], 'invalid'],
    [
      'a look-up that throws',
      { id: 'did:key:z6Mkmine' },
      async () => Promise.reject(new Error('wallet')),
      'invalid',
    ],
  ])('%s', async (_case, subject, getCreatedDids, expected) => {
    expect(await checkHolderDid(subject, getCreatedDids)).toBe(expected);
  });

  // The last column is the check's value when the step fails: the offer data comes before the
  // check and leaves "pending"; the other two come after it and keep "valid".
  it.each([
    ['the offer data', { getFormatData: () => Promise.reject(new Error('gone')) }, 'pending'],
    [
      'the connection lookup',
      { getConnection: () => Promise.reject(new Error('RecordNotFoundError')) },
      'valid',
    ],
    [
      'the context check',
      { findUnloadableContexts: () => Promise.reject(new Error('loader')) },
      'valid',
    ],
  ])(
    'a failing %s is a failed load, not an invalid holder DID',
    async (_case, failing, holderCheck) => {
      let view: OfferView = initialOfferView();
      const ports = fakePorts({
        getFormatData: async () => jsonld({ id: 'did:key:z6Mkmine' }),
        ...failing,
      });
      // The connection id is needed, as the load skips the connection lookup without one.
      const record = { id: 'x', connectionId: 'conn-1', metadata: new Map() as never };
      // A failure must do both: reject to the caller and set the flag in the view.
      await expect(
        loadOffer(record, 'x', ports, change => {
          view = { ...view, ...change };
        }),
      ).rejects.toThrow();
      expect(view).toMatchObject({ holderCheck, isLoadFailed: true });
    },
  );

  // An invalid DID is a result and not an error: the load runs on to its end.
  it('a load that ends reports no failure', async () => {
    const view = await load(fakePorts({ getFormatData: async () => jsonld({}) }), 'conn-1');
    expect(view).toMatchObject({ holderCheck: 'invalid', isLoadFailed: false });
  });
});

describe('loading an offer', () => {
  it('takes the JSON-LD name and rows, and the issuer connection', async () => {
    const view = await load(
      fakePorts({
        getFormatData: async () =>
          jsonld({ id: 'did:key:z6Mkmine', name: 'Ada', address: { city: 'Port' } }),
      }),
      'conn-1',
    );
    expect(view.credentialName).toBe('Driving Licence');
    expect(view.holderCheck).toBe('valid');
    // Plain fields share a first group without a title; the nested `address` object becomes a
    // group of its own.
    expect(view.w3cRows.map(group => group.title)).toEqual([undefined, 'Address']);
    expect(view.connection?.theirLabel).toBe('Gov');
  });

  it('prefers the JSON-LD view for an offer in both formats', async () => {
    const view = await load(
      fakePorts({
        // The outer `offer` replaces the spread one, so its `jsonld` part is spread in again. The
        // load reports the AnonCreds name first and the JSON-LD name after it, so the latter
        // stays.
        getFormatData: async () => ({
          ...jsonld({ id: 'did:key:z6Mkmine' }),
          offer: {
            ...jsonld({ id: 'did:key:z6Mkmine' }).offer,
            anoncreds: { schema_id: 'S:2:Licence:1.0', cred_def_id: 'D:3:CL:1:licence' },
          },
          offerAttributes: [{ name: 'name', value: 'Ada' }],
        }),
      }),
    );
    expect(view.credentialName).toBe('Driving Licence');
    expect(view.jsonLdOffer).toBeDefined();
  });

  it('declines at once an offer whose contexts the app does not hold', async () => {
    const ports = fakePorts({
      getFormatData: async () =>
        jsonld({ id: 'did:key:z6Mkmine' }, [
          'https://www.w3.org/2018/credentials/v1',
          'https://x.test/ctx',
        ]),
      findUnloadableContexts: async () => ['https://x.test/ctx'],
    });
    const view = await load(ports);
    expect(view.isUnsupported).toBe(true);
    // The decline has to come before the report, and no history entry is written on this path.
    expect(ports.calls).toEqual(['decline x', expect.stringMatching(/^report x /)]);
  });
});

describe('accepting and declining', () => {
  it('writes "request-sent" after the accept', async () => {
    const ports = fakePorts();
    await acceptOffer('x', { credentialName: 'Licence' }, ports);
    // With history written second, a failed accept leaves no "request-sent" entry.
    expect(ports.calls).toEqual(['accept x', 'history request-sent']);
  });

  it('declines before the problem report, then writes "declined"', async () => {
    const ports = fakePorts();
    // The history write is not awaited, yet it shows up in `calls`: the fake logs before its first
    // pause.
    await declineOffer('x', { credentialName: 'Licence' }, ports, jest.fn());
    expect(ports.calls).toEqual([
      'decline x',
      'report x Rejecting credential offer',
      'history declined',
    ]);
  });

  // Without a connection the content also has no `logoUrl` key.
  it('falls back to "AGENT" without a connection', () => {
    expect(historyContent('request-sent', 'x', 'Licence')).toEqual({
      message: '"Licence" will be issued to you shortly.',
      correspondenceId: 'x',
      issuerName: 'AGENT',
      recordType: 'Credential',
      state: 'request-sent',
    });
    expect(historyContent('declined', 'x', 'Licence').message).toBe(
      'You rejected credential offer "Licence".',
    );
  });
});

/*
 * Runs the operations from createProofOperations against fake ports and checks which ports were
 * called, in what order and with what arguments. The fakes append to one shared call log, so a
 * test can compare either a single port's calls or the sequence across ports. The earlier groups
 * feed in handwritten candidates and choices to pin down sharing, declining, the back button and
 * failures. The last two groups build their rows with the real row functions first and pass the
 * result to the accept, which ties what the screen shows to what is sent.
 */
import {
  mergeAttributesAndPredicates,
  processProofAttributes,
  processProofPredicates,
  type ProofFormatDataLike,
} from '@/agent/sdk';
import {
  anonCredsProofRequest,
  attributeMatch,
  credentialExchange,
  legacyCredDefId,
  predicateMatch,
  requestedAttribute,
  requestedPredicate,
} from '@/testing/credentials';

import { applyTypedValue, credentialChoice } from './components/ProofRequestAttributeList';
import { buildAnonCredsRows, chosenCredentialIds } from './proofRows';
import {
  createProofOperations,
  KEY_FAILURE_MESSAGE,
  requestName,
  type ProofPorts,
  type ShareChoice,
} from './ProofRequestModal.logic';

/**
 * ref_name is restricted and ref_nick is not, which lets the nickname be typed by the holder. The
 * name is a parameter because the share compares it with the permanent-address name and puts it in
 * the history message.
 */
const anonCredsRequest = (name: string): ProofFormatDataLike => ({
  request: {
    anoncreds: {
      name,
      requested_attributes: {
        ref_name: { name: 'Full Name', restrictions: [{ cred_def_id: 'def' }] } as never,
        ref_nick: { name: 'Nickname' },
      },
      requested_predicates: { ref_age: { name: 'Age', p_type: '>=', p_value: 18 } },
    },
  },
});

const match = (credentialId: string) => ({ credentialId, credentialInfo: { credentialId } });

/**
 * Overrides are spread last and replace a whole port, so an overridden port leaves no trace in the
 * log unless it records itself. An accept that throws, for example, adds no 'accept' entry.
 */
const fakePorts = (formatData: ProofFormatDataLike, overrides: Partial<ProofPorts> = {}) => {
  const calls: unknown[][] = [];
  const record =
    (name: string, result?: unknown) =>
    async (...args: unknown[]) => {
      // The push runs before the promise resolves, so the log keeps the order in which the ports
      // were called. The port name sits at index 0 and the arguments start at 1.
      calls.push([name, ...args]);
      return result;
    };
  // Callbacks given to later are held here and their delay is dropped; a test runs them itself, so
  // nothing waits on a real clock.
  const timers: (() => void)[] = [];
  const ports: ProofPorts = {
    getFormatData: async () => formatData,
    // ref_nick is present with an empty list on purpose: selfAttestedValues walks the candidate
    // referents and takes a typed value just for those with no match, so leaving the key out would
    // lose the nickname.
    getCandidates: async () => ({
      anoncreds: {
        attributes: { ref_name: [match('cred-a'), match('cred-b')], ref_nick: [] },
        predicates: { ref_age: [match('cred-a'), match('cred-b')] },
      },
    }),
    accept: record('accept'),
    decline: record('decline'),
    sendProblemReport: record('problemReport'),
    deleteConnection: record('deleteConnection'),
    saveHistory: record('history') as never,
    // This is not the rejected state, so by default a share ends without markShareRejected.
    getProofState: async () => 'presentation-sent',
    markShareRejected: record('markShareRejected'),
    setProofFormatData: list => calls.push(['setProofFormatData', list]),
    // With no stored data a presentation-exchange share loops over no entries and still calls
    // accept, with an empty credentials object.
    getProofFormatData: () => undefined,
    safeSet: record('safeSet'),
    showErrorSnackbar: text => calls.push(['snackbar', text]),
    dismissSnackbar: () => calls.push(['dismiss']),
    goBack: () => calls.push(['goBack']),
    later: run => timers.push(run),
    now: () => new Date('2027-01-01T10:00:00Z'),
    // Logged errors stay out of the log, so the sequences expected after a failure hold just the
    // other recorded ports.
    logError: () => undefined,
    ...overrides,
  };
  return { ports, calls, timers, named: (name: string) => calls.filter(call => call[0] === name) };
};

/**
 * There is no goalCode, so the connection is kept unless a test spreads one in that ends with
 * 'verify.once'.
 */
const context = { proofId: 'proof-1', connectionId: 'conn-1', connectionLabel: 'Bank' };

/** The group the screen shows for a chosen credential: its name row and its age predicate. */
const shownGroup = (credentialId: string) => ({
  altCredentials: ['cred-a', 'cred-b'],
  credId: credentialId,
  credName: 'Identity',
  attributes: [
    { name: 'Full Name', value: 'Asha', type: 'FILLED_ATTRIBUTE' as const },
    { name: 'Age', value: '18 or more', type: 'FILLED_PREDICATE' as const },
  ],
});

/**
 * The chosen ids drive the groups, the ids and the filtered candidates together, so they cannot
 * disagree. An empty list means no group is shown, while the self-attested nickname stays in
 * place.
 */
const choice = (chosen: string[]): ShareChoice => ({
  groups: chosen.map(shownGroup),
  requestedAttributes: anonCredsRequest('x').request!.anoncreds!.requested_attributes as never,
  chosenCredentialIds: chosen,
  chosenCandidates: {
    attributes: { ref_name: chosen.map(id => ({ credentialId: id })), ref_nick: [] },
    predicates: { ref_age: chosen.map(id => ({ credentialId: id })) },
  },
  selfAttestedGroups: [
    {
      altCredentials: ['Credential'],
      credId: 'Credential',
      credName: 'Credential',
      attributes: [
        {
          name: 'Nickname',
          value: 'Ash',
          type: 'SELF_ATTESTED_ATTRIBUTE',
          selfAttestedAllowed: true,
        },
      ],
    },
  ],
});

describe('sharing an AnonCreds request', () => {
  // Both credentials match ref_name, but the shown group belongs to cred-b, so the candidate list
  // [cred-a, cred-b] shrinks to [cred-b] before the choice is applied. The same happens for
  // ref_age.
  it('sends the chosen credential per referent, the predicates and self-attested values by referent', async () => {
    const { ports, named } = fakePorts(anonCredsRequest('Age check'));
    const shared = await createProofOperations(ports, context).handleAcceptPress(
      choice(['cred-b']),
    );
    expect(shared).toBe(true);
    // The expected matches carry credentialInfo, which the choice lacks: the holder's choice
    // merely selects, and what is sent is a copy of the candidate that getCandidates returned.
    expect(named('accept')).toEqual([
      [
        'accept',
        'proof-1',
        {
          anoncreds: {
            attributes: { ref_name: match('cred-b') },
            predicates: { ref_age: match('cred-b') },
            selfAttestedAttributes: { ref_nick: 'Ash' },
          },
        },
      ],
    ]);
    // Index 0 is the first history call and index 1 its content. The title comes from the
    // request's name and the issuer from the connection label.
    expect(named('history')[0][1]).toEqual({
      message: 'You have shared proof for "Age check".',
      correspondenceId: 'proof-1',
      issuerName: 'Bank',
      logoUrl: undefined,
      recordType: 'Proof',
      state: 'presentation-sent',
    });
    expect(named('safeSet')).toEqual([]);
  });

  it('writes the permanent-address date and deletes a one-time verifier after the share', async () => {
    const { ports, named } = fakePorts(anonCredsRequest('PERMANENT_ADDRESS'));
    await createProofOperations(ports, {
      ...context,
      goalCode: 'aries.vc.verify.once',
    }).handleAcceptPress(choice(['cred-a']));
    // The date is stored in the Date.toString form, not as ISO text. Building the expected value
    // from the same instant keeps the check independent of the machine's time zone.
    expect(named('safeSet')).toEqual([
      ['safeSet', 'PERM_REQUEST', new Date('2027-01-01T10:00:00Z').toString()],
    ]);
    expect(named('deleteConnection')).toEqual([['deleteConnection', 'conn-1']]);
  });

  it('reports a failed share with its message and no history', async () => {
    // Without candidates the share throws before accept, so no proof goes out and the history step
    // is not reached.
    const { ports, calls, named } = fakePorts(anonCredsRequest('x'), {
      getCandidates: async () => undefined,
    });
    const shared = await createProofOperations(ports, context).handleAcceptPress(choice([]));
    expect(shared).toBe(false);
    // The old snackbar is dismissed before the new one is shown; the last two entries prove that
    // order.
    expect(calls.slice(-2)).toEqual([
      ['dismiss'],
      ['snackbar', 'Requested credentials could not be found'],
    ]);
    expect(named('history')).toEqual([]);
  });

  it('declines after a key failure and leaves a second later with the verify message', async () => {
    const { ports, timers, named, calls } = fakePorts(anonCredsRequest('x'), {
      accept: async () => {
        // Key failures are recognised by a substring, so the 'WalletItemNotFound: ' prefix does
        // not matter. Any text without one of the markers would take the plain snackbar path and
        // leave the request undeclined.
        throw new Error('WalletItemNotFound: Key entry not found');
      },
    });
    await createProofOperations(ports, context).handleAcceptPress(choice(['cred-a']));
    expect(named('decline')).toHaveLength(1);
    // The message waits in the timer callback, so at this point the decline has happened but
    // nothing has been shown.
    expect(named('snackbar')).toEqual([]);
    timers.forEach(run => run());
    expect(calls.slice(-3)).toEqual([['dismiss'], ['snackbar', KEY_FAILURE_MESSAGE], ['goBack']]);
    // This path declines locally without a problem report, unlike the decline button on a request
    // with a connection.
    expect(named('problemReport')).toEqual([]);
  });
});

/**
 * The descriptors can be empty because the share reads its entries from getProofFormatData and
 * takes just the name from here.
 */
const pexRequest = (name: string): ProofFormatDataLike => ({
  request: { presentationExchange: { presentation_definition: { name, input_descriptors: [] } } },
});

describe('sharing a presentation-exchange request', () => {
  it("sends each entry's chosen record as it is, the holder's own ones too", async () => {
    const own = { id: 'own', credential: { issuer: 'did:key:holder' } };
    const issued = { id: 'issued', credential: { issuer: { id: 'did:key:issuer' } } };
    const other = { id: 'other', credential: { issuer: 'did:key:issuer' } };
    // A snapshot taken before the share, compared at the end to prove that the records were not
    // altered. A signed credential verifies only with the fields it was signed with, so even a
    // normalised issuer would break it.
    const before = JSON.stringify([own, issued, other]);
    const { ports, named } = fakePorts(pexRequest('PERMANENT_ADDRESS'), {
      // Entry a has index 1 and so sends own, not other. Entry c has no records and is left out of
      // the credentials instead of being sent empty.
      getProofFormatData: () =>
        ({
          entries: [
            { inputDescriptorId: 'a', selectedCredentialIndex: 1, credentialRecords: [other, own] },
            { inputDescriptorId: 'b', selectedCredentialIndex: 0, credentialRecords: [issued] },
            { inputDescriptorId: 'c', selectedCredentialIndex: 0 },
          ],
        } as never),
    });
    // 'MobileVerifier.once' does not end with 'verify.once', so this goal code keeps the
    // connection. The choice passed in is not read on the presentation-exchange path.
    await createProofOperations(ports, {
      ...context,
      goalCode: 'aries.vc.MobileVerifier.once',
    }).handleAcceptPress(choice([]));
    expect(named('accept')).toEqual([
      ['accept', 'proof-1', { presentationExchange: { credentials: { a: [own], b: [issued] } } }],
    ]);
    expect(JSON.stringify([own, issued, other])).toBe(before);
    // The stored entries are cleared after accept, so they do not linger for a later request.
    expect(named('setProofFormatData')).toEqual([['setProofFormatData', []]]);
    expect(named('safeSet')).toHaveLength(1);
    expect(named('deleteConnection')).toEqual([]);
  });

  // Traced through the loop: a sends card for requirement 0, b is skipped as not chosen, c is
  // skipped because card was already sent for requirement 0, and d sends card again since
  // requirement 1 has its own set. Entry e has neither pick nor isChosen, and a missing isChosen
  // counts as answered.
  it('sends only the entries the holder answers of a choice, and one credential once per requirement', async () => {
    const card = { id: 'card', credential: { issuer: 'did:key:issuer' } };
    const permit = { id: 'permit', credential: { issuer: 'did:key:issuer' } };
    const pick = (id: string, record: object, isChosen: boolean, requirement = 0) => ({
      inputDescriptorId: id,
      selectedCredentialIndex: 0,
      credentialRecords: [record],
      pick: { requirement, count: 2 },
      isChosen,
    });
    const { ports, named } = fakePorts(pexRequest('Pick'), {
      getProofFormatData: () =>
        ({
          entries: [
            pick('a', card, true),
            pick('b', permit, false),
            pick('c', card, true),
            pick('d', card, true, 1),
            { inputDescriptorId: 'e', selectedCredentialIndex: 0, credentialRecords: [permit] },
          ],
        } as never),
    });
    await createProofOperations(ports, context).handleAcceptPress(choice([]));
    expect(named('accept')).toEqual([
      [
        'accept',
        'proof-1',
        { presentationExchange: { credentials: { a: [card], d: [card], e: [permit] } } },
      ],
    ]);
  });

  // The last column is how many times markShareRejected must be called. The state is read after
  // the history entry is saved, because a rejection that came earlier found no entry to rewrite.
  it.each([
    ['before the shared entry was written', 'abandoned', 1],
    ['not (yet)', 'presentation-sent', 0],
  ])(
    'marks the share rejected when the verifier rejected it %s',
    async (_case, stateAfterShare, marked) => {
      const { ports, calls } = fakePorts(pexRequest('Age check'), {
        getProofState: async () => stateAfterShare,
      });
      await createProofOperations(ports, context).handleAcceptPress(choice([]));
      // Clearing the stored entries happens in both cases and says nothing about the rejection, so
      // it is filtered out.
      const order = calls.map(call => call[0]).filter(name => name !== 'setProofFormatData');
      expect(order).toEqual(['accept', 'history', ...Array(marked).fill('markShareRejected')]);
    },
  );
});

describe('declining and leaving', () => {
  it('declines with a problem report and a history entry, dropping a one-time verifier', async () => {
    const { ports, calls } = fakePorts(pexRequest('Check'));
    await createProofOperations(ports, {
      ...context,
      goalCode: 'x.verify.once',
    }).handleDeclinePress();
    // The problem report must precede deleteConnection, since it is addressed to the verifier
    // behind that connection. History comes after both, so a failure in either leaves no declined
    // entry.
    expect(calls.map(call => call[0])).toEqual([
      'decline',
      'problemReport',
      'deleteConnection',
      'history',
      'setProofFormatData',
    ]);
    expect(calls[1]).toEqual(['problemReport', 'proof-1', 'Rejecting presentation request']);
    expect((calls[3][1] as { message: string }).message).toBe('You rejected proof request.');
  });

  // Without a connectionId the decline stops after the local step: no report, no history entry and
  // no clearing of the stored entries.
  it('sends nothing to the verifier for an exchange without a connection', async () => {
    const { ports, calls } = fakePorts(pexRequest('Check'));
    await createProofOperations(ports, { proofId: 'proof-1' }).handleDeclinePress();
    expect(calls.map(call => call[0])).toEqual(['decline']);
  });

  // The first two names are in DELETE_PROOF_REQUEST and are declined before leaving. The third is
  // not, so back just leaves and the request stays pending.
  it.each([
    ['WALLET_BACKUP', ['decline', 'problemReport', 'history', 'goBack']],
    ['IMMIGRATION_VC', ['decline', 'problemReport', 'history', 'goBack']],
    ['Library check', ['goBack']],
  ])('back on a request named %s', async (name, steps) => {
    const { ports, calls } = fakePorts(pexRequest(name));
    await createProofOperations(ports, context).handleBackButtonClick();
    expect(calls.map(call => call[0])).toEqual(steps);
  });

  // goBack follows the decline inside the same try, so a throw skips it along with the report and
  // the history. The error is logged without a snackbar, hence the empty log.
  it('stays when the back handling fails', async () => {
    const { ports, calls } = fakePorts(pexRequest('WALLET_BACKUP'), {
      decline: async () => {
        throw new Error('offline');
      },
    });
    await createProofOperations(ports, context).handleBackButtonClick();
    expect(calls).toEqual([]);
  });

  it('names a request by its definition, else its AnonCreds part, else its Indy part', () => {
    expect(
      requestName({ request: { indy: { name: 'i' } as never, anoncreds: { name: 'a' } as never } }),
    ).toBe('a');
    expect(requestName({ request: { indy: { name: 'i' } as never } })).toBe('i');
    expect(requestName(pexRequest('p'))).toBe('p');
  });
});

describe('an AnonCreds request on the recorded candidate shapes, from rows to the accept', () => {
  const restriction = [{ cred_def_id: legacyCredDefId('national_id') }];
  const request = anonCredsProofRequest({
    attributes: {
      ref_name: requestedAttribute('Full Name', restriction),
      ref_nick: requestedAttribute('Nickname'),
    },
    predicates: { ref_age: requestedPredicate('Age', '>=', 18, restriction) },
  });
  const first = {
    credentialId: 'cred-new',
    attributes: { 'Full Name': 'Asha', Age: '30' },
    timestamp: 2,
  };
  const second = {
    credentialId: 'cred-old',
    attributes: { 'Full Name': 'Asha U.', Age: '30' },
    timestamp: 1,
  };
  // Both credentials answer the name and the age, so the holder has a real choice; ref_nick has no
  // match and must be typed.
  const candidates = {
    attributes: {
      ref_name: [attributeMatch(first), attributeMatch(second)],
      ref_nick: [],
    },
    predicates: { ref_age: [predicateMatch(first), predicateMatch(second)] },
  };

  it('sends the credential the holder chose for the attribute and the predicate, and the typed value by referent', async () => {
    const exchanges = [
      credentialExchange('ex-1', ['cred-new']),
      credentialExchange('ex-2', ['cred-old']),
    ];
    const groups = mergeAttributesAndPredicates(
      processProofAttributes({ anoncreds: request }, { anoncreds: candidates }, exchanges),
      processProofPredicates({ anoncreds: request }, { anoncreds: candidates }, exchanges),
    );
    const retrieved = {
      groupedProof: [...groups.values()],
      retrievedCredentials: candidates,
      fullCredentials: exchanges,
    };
    const initial = buildAnonCredsRows(retrieved, [], request.requested_attributes);
    // The default choice is cred-new. The group called 'Credential' belongs to no held credential
    // and carries the nickname row.
    expect(initial.groups.map(group => group.credId)).toEqual(['cred-new', 'Credential']);

    // The holder picks the older credential and types the nickname.
    const chosen = credentialChoice(
      'cred-old',
      initial.groups[0].altCredentials,
      [],
      initial.groups,
    );
    // The rows are rebuilt after the choice because sending depends on the shown group's credId;
    // with the initial rows, cred-old would have no row and could not be sent.
    const rows = buildAnonCredsRows(retrieved, chosen, request.requested_attributes);
    const selfAttested = applyTypedValue(rows.groups, 'Nickname', 'Ash');
    expect(rows.hasUnsatisfiedItem).toBe(false);

    const { ports, named } = fakePorts(
      { request: { anoncreds: request as never } },
      { getCandidates: async () => ({ anoncreds: candidates }) },
    );
    await createProofOperations(ports, context).handleAcceptPress({
      requestedAttributes: request.requested_attributes,
      chosenCredentialIds: chosenCredentialIds(retrieved.groupedProof, chosen),
      chosenCandidates: rows.retrievedCredentials,
      selfAttestedGroups: selfAttested,
      groups: rows.groups,
    });
    const [[, , proofFormats]] = named('accept') as [
      string,
      string,
      { anoncreds: Record<string, any> },
    ][];
    expect(proofFormats.anoncreds.attributes.ref_name.credentialId).toBe('cred-old');
    // A referent without a match gets no key at all, rather than an undefined value; its typed
    // value travels under selfAttestedAttributes.
    expect(proofFormats.anoncreds.attributes).not.toHaveProperty('ref_nick');
    expect(proofFormats.anoncreds.predicates.ref_age.credentialId).toBe('cred-old');
    expect(proofFormats.anoncreds.selfAttestedAttributes).toEqual({ ref_nick: 'Ash' });
  });
});

describe('AnonCreds rows and what Share sends, on the recorded request shapes', () => {
  const restriction = [{ cred_def_id: legacyCredDefId('national_id') }];
  // ref_card has no restriction yet is answered by a held credential, and two predicates share the
  // name Age, so names alone do not tell the referents apart.
  const request = anonCredsProofRequest({
    attributes: {
      ref_name: requestedAttribute('Full Name', restriction),
      ref_card: requestedAttribute('Library Card'),
    },
    predicates: {
      ref_adult: requestedPredicate('Age', '>=', 18),
      ref_young: requestedPredicate('Age', '<', 70, restriction),
    },
  });
  const held = {
    credentialId: 'cred-1',
    attributes: { 'Full Name': 'Asha', 'Library Card': 'L-7', Age: '30' },
  };
  const candidates = {
    attributes: { ref_name: [attributeMatch(held)], ref_card: [attributeMatch(held)] },
    predicates: { ref_adult: [predicateMatch(held)], ref_young: [predicateMatch(held)] },
  };
  const exchanges = [credentialExchange('ex-1', ['cred-1'])];
  // A function, so that each case works on freshly built rows.
  const rows = () =>
    buildAnonCredsRows(
      {
        groupedProof: [
          ...mergeAttributesAndPredicates(
            processProofAttributes({ anoncreds: request }, { anoncreds: candidates }, exchanges),
            processProofPredicates({ anoncreds: request }, { anoncreds: candidates }, exchanges),
          ).values(),
        ],
        retrievedCredentials: candidates,
        fullCredentials: exchanges,
      },
      [],
      request.requested_attributes,
    );

  // The holder's age is 30, but the predicate rows show the proven bound: '>=' 18 reads '18 or
  // more' and '<' 70 reads 'less than 70'.
  it('gives the unrestricted attribute and every predicate a row, predicates as what they prove', () => {
    expect(
      rows().groups.map(group => group.attributes.map(row => [row.name, row.value, row.type])),
    ).toEqual([
      [
        ['Full Name', 'Asha', 'FILLED_ATTRIBUTE'],
        ['Library Card', 'L-7', 'FILLED_ATTRIBUTE'],
        ['Age', '18 or more', 'FILLED_PREDICATE'],
        ['Age', 'less than 70', 'FILLED_PREDICATE'],
      ],
    ]);
  });

  // Removes rows by name, so 'Age' takes out both predicate rows at once while the group itself
  // stays.
  const drop = (names: string[]) =>
    rows().groups.map(group => ({
      ...group,
      attributes: group.attributes.filter(row => !names.includes(row.name)),
    }));

  // The groups are given as functions so that they are built when the case runs. In the second
  // case ref_card still has cred-1 as a candidate, but with no 'Library Card' row hasRow filters
  // it out, leaving ref_name alone. With no group, accept is still called, with empty maps.
  it.each([
    ['every row', () => rows().groups, ['ref_name', 'ref_card'], ['ref_adult', 'ref_young']],
    [
      'no row for the library card',
      () => drop(['Library Card']),
      ['ref_name'],
      ['ref_adult', 'ref_young'],
    ],
    ['no row for the age', () => drop(['Age']), ['ref_name', 'ref_card'], []],
    ['no group at all', () => [], [], []],
  ])(
    'with %s, Share sends exactly the referents that have one',
    async (_case, groups, attributes, predicates) => {
      const shown = rows();
      const { ports, named } = fakePorts(
        { request: { anoncreds: request as never } },
        { getCandidates: async () => ({ anoncreds: candidates }) },
      );
      // The chosen ids and candidates name cred-1 in every case and just the groups differ, so a
      // missing referent can be put down to its missing row.
      await createProofOperations(ports, context).handleAcceptPress({
        requestedAttributes: request.requested_attributes,
        chosenCredentialIds: ['cred-1'],
        chosenCandidates: shown.retrievedCredentials,
        selfAttestedGroups: [],
        groups: groups(),
      });
      const [[, , proofFormats]] = named('accept') as [
        string,
        string,
        { anoncreds: Record<string, any> },
      ][];
      // Comparing key lists also catches a referent sent with an undefined value, and it is
      // sensitive to order, which follows the candidates.
      expect(Object.keys(proofFormats.anoncreds.attributes)).toEqual(attributes);
      expect(Object.keys(proofFormats.anoncreds.predicates)).toEqual(predicates);
    },
  );
});

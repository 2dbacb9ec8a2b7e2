/*
 * Checks how the candidates for a proof request are sorted, named, grouped per credential and
 * merged, and how presentation-exchange candidates become display entries. Most suites call these
 * steps directly on fixtures: attributes and predicates each give a map keyed by credential id,
 * and the merge joins the two maps. The last suite runs the whole retrieval, with the two calls to
 * the agent facade mocked. It also listens on DeviceEventEmitter, because a failed retrieval
 * resolves with nothing and reports through an 'error' event.
 */
import { DeviceEventEmitter } from 'react-native';

import { getCredentialsForProofRequest, getProofFormatData } from '@/agent/core';
import {
  anonCredsProofRequest,
  attributeMatch,
  credentialExchange,
  difPexCandidates,
  inputDescriptor,
  legacyCredDefId,
  legacySchemaId,
  predicateMatch,
  requestedAttribute,
  requestedPredicate,
  w3cCandidateRecord,
} from '@/testing/credentials';

import {
  credentialSortFn,
  credNameFromRestriction,
  firstValidCredential,
  formatDifPexCredentialsForRequest,
  getCredentialInfo,
  mergeAttributesAndPredicates,
  processProofAttributes,
  processProofPredicates,
  retrieveCredentialsForProof,
  type FormattedDifPexRequest,
  type RetrievedProofCredentials,
} from './proofs';

// Jest lifts this call above the imports, so the code under test receives the mocked facade when
// it loads. The counter lives inside the factory because outer variables would not be set yet at
// that point. Ids run on as uuid-1, uuid-2 across tests, so expectations match the prefix and not
// the number.
jest.mock('@/agent/core', () => {
  let counter = 0;
  return {
    getProofFormatData: jest.fn(),
    getCredentialsForProofRequest: jest.fn(),
    utils: { uuid: () => `uuid-${++counter}` },
  };
});

/**
 * The imported names are already the jest.fn instances from the factory; the cast just opens their
 * mock methods to the type checker.
 */
const mockedFormatData = getProofFormatData as jest.Mock;
const mockedCandidates = getCredentialsForProofRequest as jest.Mock;

/**
 * Spread into candidates whose group should take its name from the definition tag: 'national_id'
 * is displayed as 'National Id'.
 */
const NATIONAL_ID = { credentialDefinitionId: legacyCredDefId('national_id') };

describe('credentialSortFn', () => {
  it('puts revoked candidates after valid ones and newer before older', () => {
    // The revoked candidate has the highest timestamp, 30, and still goes last, because revocation
    // outranks age. The valid ones then go 20 before 10.
    const list = [
      attributeMatch({ credentialId: 'revoked-new', revoked: true, timestamp: 30 }),
      attributeMatch({ credentialId: 'old', timestamp: 10 }),
      attributeMatch({ credentialId: 'new', timestamp: 20 }),
    ];
    expect([...list].sort(credentialSortFn).map(c => c.credentialId)).toEqual([
      'new',
      'old',
      'revoked-new',
    ]);
  });

  it('keeps the framework order when a timestamp is missing', () => {
    // The second candidate has timestamp 99 and the first has none. The pair cannot be compared by
    // age, so 99 does not move it forward.
    const list = [
      attributeMatch({ credentialId: 'first' }),
      attributeMatch({ credentialId: 'second', timestamp: 99 }),
    ];
    expect([...list].sort(credentialSortFn).map(c => c.credentialId)).toEqual(['first', 'second']);
  });
});

describe('credNameFromRestriction', () => {
  // The rows cover the sources of a name: a schema name, the tag of the definition id, the schema
  // id and at last 'Credential'. A later schema name replaces an earlier one. 'default' and
  // 'credential' count as no name in whatever letter case, and an unreadable definition id such as
  // 'bad' leads to the fallback rather than an error.
  it.each([
    ['a schema name', [{ schema_name: 'Residence Permit' }], 'Residence Permit'],
    [
      'the last restriction carrying a member',
      [{ schema_name: 'First' }, { cred_def_id: 'x' }, { schema_name: 'Last' }],
      'Last',
    ],
    [
      'a schema name "default" falls back to the definition tag',
      [{ schema_name: 'DeFault', cred_def_id: legacyCredDefId('work_permit') }],
      'Work Permit',
    ],
    [
      'a schema name "Credential" falls back to the schema id',
      [{ schema_name: 'CREDENTIAL', schema_id: legacySchemaId('student-permit') }],
      'Student Permit',
    ],
    ['nothing readable', [{ schema_name: 'credential', cred_def_id: 'bad' }], 'Credential'],
    ['no restrictions', undefined, 'Credential'],
  ])('%s', (_case, restrictions, name) => {
    expect(credNameFromRestriction(restrictions)).toBe(name);
  });
});

describe('processProofAttributes', () => {
  it('lists the valid candidate before the revoked one, without reordering the framework list', () => {
    // The revoked candidate is listed first, so the expected order can come about through sorting
    // alone.
    const candidates = [
      attributeMatch({ credentialId: 'cred-revoked', revoked: true, attributes: { name: 'Old' } }),
      attributeMatch({ credentialId: 'cred-valid', attributes: { name: 'Ann' } }),
    ];
    const request = anonCredsProofRequest({ attributes: { ref1: requestedAttribute('name') } });
    const groups = processProofAttributes(
      { anoncreds: request },
      { anoncreds: { attributes: { ref1: candidates }, predicates: {} } },
      [credentialExchange('ex-1', ['cred-valid']), credentialExchange('ex-2', ['cred-revoked'])],
    );
    expect([...groups.keys()]).toEqual(['cred-valid', 'cred-revoked']);
    // The list holds the ids of all candidates of the referent in sorted order, the group's own id
    // included.
    expect(groups.get('cred-valid')?.altCredentials).toEqual(['cred-valid', 'cred-revoked']);
    // Array sort works in place, so this fails if the candidates are sorted without a copy. The
    // retrieval hands the same framework object back to its caller, where a changed order would
    // show.
    expect(candidates.map(c => c.credentialId)).toEqual(['cred-revoked', 'cred-valid']);
  });

  it('groups two referents of one credential, with the first referent fixing the group', () => {
    const request = anonCredsProofRequest({
      attributes: {
        ref1: requestedAttribute('name', [{ cred_def_id: NATIONAL_ID.credentialDefinitionId }]),
        ref2: requestedAttribute(['birthDate', 'nationality']),
      },
      nonRevoked: { to: 1700000000 },
    });
    const ann = { attributes: { name: 'Ann', birthDate: '19900101', nationality: 'MV' } };
    // c1 answers both referents and c2 just the first. ref2 asks for two names at once, so it adds
    // two attributes from a single referent.
    const candidates = {
      attributes: {
        ref1: [
          attributeMatch({ credentialId: 'c1', ...ann, ...NATIONAL_ID }),
          attributeMatch({ credentialId: 'c2', ...ann, ...NATIONAL_ID }),
        ],
        ref2: [attributeMatch({ credentialId: 'c1', ...ann, ...NATIONAL_ID })],
      },
      predicates: {},
    };
    // The revocation is set on the exchange record and not on the candidates; the attribute is
    // expected to be revoked all the same.
    const exchange = credentialExchange('ex-1', ['c1'], { revoked: true });
    const groups = processProofAttributes({ indy: request }, { indy: candidates }, [exchange]);
    const group = groups.get('c1');
    // The alternatives come from ref1, which met c1 first. ref2 has c1 as its sole candidate and
    // does not narrow them.
    expect(group).toMatchObject({
      credExchangeRecord: exchange,
      altCredentials: ['c1', 'c2'],
      credId: 'c1',
      credDefId: NATIONAL_ID.credentialDefinitionId,
      credName: 'National Id',
    });
    expect(group?.attributes?.map(a => [a.name, a.value])).toEqual([
      ['name', 'Ann'],
      ['birthDate', '19900101'],
      ['nationality', 'MV'],
    ]);
    // ref1 sets no interval of its own, so the request-wide one applies. It has a restriction,
    // which rules out a self-attested answer.
    expect({ ...group?.attributes?.[0] }).toEqual({
      name: 'name',
      value: 'Ann',
      revoked: true,
      credentialId: 'c1',
      restrictions: [{ cred_def_id: NATIONAL_ID.credentialDefinitionId }],
      nonRevoked: { to: 1700000000 },
      selfAttestedAllowed: false,
    });
    // c2 matched ref1 alone, so its group holds one attribute and does not cover the whole
    // request.
    expect(groups.get('c2')?.attributes).toHaveLength(1);
  });

  it('names a group after the referent when the candidate has no ids', () => {
    const request = anonCredsProofRequest({
      attributes: { email: requestedAttribute('email', undefined, { from: 1, to: 2 }) },
    });
    const match = attributeMatch({ credentialId: 'c1', attributes: { email: 'a@b.mv' } });
    // Neither id can give a name now, and the request has no restrictions for this item, so the
    // referent key is what remains.
    match.credentialInfo = { ...match.credentialInfo, schemaId: '', credentialDefinitionId: '' };
    const groups = processProofAttributes(
      { anoncreds: request },
      { anoncreds: { attributes: { email: [match] }, predicates: {} } },
      [],
    );
    expect(groups.get('c1')?.credName).toBe('email');
    // The interval set on the item itself is carried over to the attribute.
    expect(groups.get('c1')?.attributes?.[0].nonRevoked).toEqual({ from: 1, to: 2 });
    // An empty exchange list leaves the group without a record instead of failing.
    expect(groups.get('c1')?.credExchangeRecord).toBeUndefined();
  });

  it('gives missing items a group named after their restrictions', () => {
    const residence = [{ schema_name: 'Residence' }];
    // `city` has two restrictions and the later name wins, which puts it in the same group as
    // `street`. `nickname` has no restriction and gets the fallback name.
    const request = anonCredsProofRequest({
      attributes: {
        street: requestedAttribute('street', residence),
        city: requestedAttribute('city', [{ schema_name: 'other' }, { schema_name: 'Residence' }]),
        nickname: requestedAttribute('nickname'),
      },
    });
    const groups = processProofAttributes(
      { anoncreds: request },
      { anoncreds: { attributes: { street: [], city: [], nickname: [] }, predicates: {} } },
      [],
    );
    // Without a candidate there is no credential id, so the name serves as map key, as credId and
    // as the one alternative. Code that takes these fields for a stored credential's id would look
    // for a credential called 'Residence'.
    expect([...groups.keys()]).toEqual(['Residence', 'Credential']);
    const group = groups.get('Residence');
    expect(group).toMatchObject({ altCredentials: ['Residence'], credId: 'Residence' });
    expect(group?.credExchangeRecord).toBeUndefined();
    expect(group?.attributes?.map(a => ({ ...a }))).toEqual([
      {
        name: 'street',
        value: '',
        revoked: false,
        credentialId: 'Residence',
        selfAttestedAllowed: false,
      },
      {
        name: 'city',
        value: '',
        revoked: false,
        credentialId: 'Residence',
        selfAttestedAllowed: false,
      },
    ]);
    // An item without restrictions may be answered by the holder's own statement, so the flag is
    // true here and false for `street` and `city`.
    expect(groups.get('Credential')?.attributes?.[0]).toMatchObject({
      name: 'nickname',
      selfAttestedAllowed: true,
    });
  });

  it('reads Indy before AnonCreds and gives nothing without candidates', () => {
    const indyRequest = anonCredsProofRequest({ attributes: { r: requestedAttribute('a') } });
    const indyCandidates = {
      attributes: { r: [attributeMatch({ credentialId: 'indy' })] },
      predicates: {},
    };
    const anoncredsCandidates = {
      attributes: { r: [attributeMatch({ credentialId: 'anoncreds' })] },
      predicates: {},
    };
    // Both formats are present in the request and in the candidates, so precedence alone decides
    // the result. The predicate side has the opposite precedence.
    const groups = processProofAttributes(
      { indy: indyRequest, anoncreds: indyRequest },
      { indy: indyCandidates, anoncreds: anoncredsCandidates },
      [],
    );
    expect([...groups.keys()]).toEqual(['indy']);
    expect(processProofAttributes({ indy: indyRequest }, undefined, []).size).toBe(0);
  });

  it('creates no group for a referent without attribute names', () => {
    // A candidate alone does not create a group: with no names there is no attribute to put in it.
    const request = anonCredsProofRequest({ attributes: { r: { names: [] } } });
    const groups = processProofAttributes(
      { indy: request },
      { indy: { attributes: { r: [attributeMatch({ credentialId: 'c1' })] }, predicates: {} } },
      [],
    );
    expect(groups.size).toBe(0);
  });

  it('fails on a candidate referent that the request does not hold', () => {
    const request = anonCredsProofRequest({ attributes: {} });
    // The message has to contain the referent, so that a mismatch between request and candidates
    // can be traced to its item.
    expect(() =>
      processProofAttributes(
        { indy: request },
        {
          indy: { attributes: { ghost: [attributeMatch({ credentialId: 'c1' })] }, predicates: {} },
        },
        [],
      ),
    ).toThrow('ghost');
  });
});

describe('processProofPredicates and mergeAttributesAndPredicates', () => {
  // The restriction's 'Age Card' is the name a group gets when no credential can name it. A
  // candidate with a readable definition id is named after that instead, as 'National Id' below
  // shows.
  const ageOver = requestedPredicate('age', '>=', 18, [{ schema_name: 'Age Card' }]);

  it('builds one predicate per candidate with its bound and operator', () => {
    const request = anonCredsProofRequest({ predicates: { p1: ageOver } });
    const groups = processProofPredicates(
      { anoncreds: request },
      {
        anoncreds: {
          attributes: {},
          predicates: { p1: [predicateMatch({ credentialId: 'c1', ...NATIONAL_ID })] },
        },
      },
      [credentialExchange('ex-1', ['c1'])],
    );
    expect(groups.get('c1')).toMatchObject({ credName: 'National Id', altCredentials: ['c1'] });
    // pValue and pType are the bound and operator of the request, 18 and '>='. No value of the
    // credential is listed, since a predicate proves a comparison without revealing the attribute.
    expect({ ...groups.get('c1')?.predicates?.[0] }).toEqual({
      name: 'age',
      credentialId: 'c1',
      revoked: false,
      pValue: 18,
      pType: '>=',
      restrictions: [{ schema_name: 'Age Card' }],
    });
  });

  it('names a missing predicate after its restrictions and a nameless candidate likewise', () => {
    // p1 has no candidate and p2 has one without ids. Both groups are named 'Age Card', but the
    // first is keyed by that name and the second by its credential id, c9.
    const request = anonCredsProofRequest({ predicates: { p1: ageOver, p2: ageOver } });
    const bare = predicateMatch({ credentialId: 'c9' });
    bare.credentialInfo = { ...bare.credentialInfo, schemaId: '', credentialDefinitionId: '' };
    const groups = processProofPredicates(
      { anoncreds: request },
      { anoncreds: { attributes: {}, predicates: { p1: [], p2: [bare] } } },
      [],
    );
    expect(groups.get('Age Card')?.predicates?.[0]).toEqual(
      expect.objectContaining({ name: 'age', pValue: 18, pType: '>=', revoked: false }),
    );
    // objectContaining says nothing about other keys, so the absence of restrictions on a missing
    // predicate is checked by itself.
    expect(groups.get('Age Card')?.predicates?.[0].restrictions).toBeUndefined();
    expect(groups.get('c9')?.credName).toBe('Age Card');
  });

  it('reads AnonCreds before Indy on the predicate side', () => {
    const request = anonCredsProofRequest({ predicates: { p1: ageOver } });
    // Here AnonCreds wins, while the attribute side takes Indy first. Changing one of the two
    // orders changes which candidates are used when both formats are present.
    const groups = processProofPredicates(
      { anoncreds: request, indy: request },
      {
        anoncreds: { attributes: {}, predicates: { p1: [predicateMatch({ credentialId: 'a' })] } },
        indy: { attributes: {}, predicates: { p1: [predicateMatch({ credentialId: 'i' })] } },
      },
      [],
    );
    expect([...groups.keys()]).toEqual(['a']);
  });

  it('merges the groups of one credential, keeping alternatives present in both', () => {
    const request = anonCredsProofRequest({
      attributes: { name: requestedAttribute('name') },
      predicates: { age: ageOver, income: requestedPredicate('income', '>', 1000) },
    });
    // The name is held by c1, c2 and c3, the age by c3 and c1, the income by a separate
    // credential. So c1 and c3 occur in both maps, c2 just among the attributes and `tax` just
    // among the predicates.
    const candidates = {
      attributes: {
        name: ['c1', 'c2', 'c3'].map(id => attributeMatch({ credentialId: id, ...NATIONAL_ID })),
      },
      predicates: {
        age: ['c3', 'c1'].map(id => predicateMatch({ credentialId: id, ...NATIONAL_ID })),
        income: [
          predicateMatch({ credentialId: 'tax', credentialDefinitionId: legacyCredDefId('tax') }),
        ],
      },
    };
    const exchanges = [credentialExchange('ex-1', ['c1']), credentialExchange('ex-3', ['c3'])];
    const merged = mergeAttributesAndPredicates(
      processProofAttributes({ anoncreds: request }, { anoncreds: candidates }, exchanges),
      processProofPredicates({ anoncreds: request }, { anoncreds: candidates }, exchanges),
    );
    // The attribute groups keep their order, and a group known to the predicates alone is
    // appended.
    expect([...merged.keys()]).toEqual(['c1', 'c2', 'c3', 'tax']);
    const c1 = merged.get('c1');
    // [c1, c2, c3] and [c3, c1] have c1 and c3 in common, kept in the order of the attribute side.
    // c2 is dropped because it cannot prove the age, so switching to it would leave the predicate
    // unanswered.
    expect(c1?.altCredentials).toEqual(['c1', 'c3']);
    expect(c1?.attributes?.map(a => a.name)).toEqual(['name']);
    expect(c1?.predicates?.map(p => p.name)).toEqual(['age']);
    expect(c1?.credExchangeRecord).toBe(exchanges[0]);
    expect(merged.get('c3')?.altCredentials).toEqual(['c1', 'c3']);
    // A group found on one side passes through without an empty list for the other, so readers of
    // `attributes` and `predicates` have to allow for undefined.
    expect(merged.get('c2')?.predicates).toBeUndefined();
    expect(merged.get('tax')?.credName).toBe('Tax');
  });
});

describe('firstValidCredential and getCredentialInfo', () => {
  const valid = attributeMatch({ credentialId: 'valid' });
  const revoked = attributeMatch({ credentialId: 'revoked', revoked: true });

  // The boolean decides whether a revoked credential may be returned when there is no valid one. A
  // valid credential wins even when it is listed second, and an empty list gives undefined with
  // the fall-back on.
  it.each([
    ['an empty list', [], true, undefined],
    ['a valid one after a revoked one', [revoked, valid], true, 'valid'],
    ['only revoked, with the fall-back', [revoked], true, 'revoked'],
    ['only revoked, without the fall-back', [revoked], false, undefined],
  ])('%s', (_case, list, fallback, expected) => {
    expect(firstValidCredential(list, fallback)?.credentialId).toBe(expected);
  });

  it('gives nothing for a chosen candidate without credential info', () => {
    // The function hands back the info of the chosen candidate, so a candidate that lacks it
    // yields undefined although it was chosen.
    const bare = { ...valid, credentialInfo: undefined } as unknown as typeof valid;
    expect(firstValidCredential([bare])).toBeUndefined();
  });

  it('lists infos per referent, filtered by id when one is given', () => {
    // `valid` sits under both referents. Its info is listed once per referent without removing
    // duplicates, so filtering by its id gives two entries and not one.
    const map = { r1: [valid, revoked], r2: [valid] };
    expect(getCredentialInfo(undefined, map).map(i => i.credentialId)).toEqual([
      'valid',
      'revoked',
      'valid',
    ]);
    expect(getCredentialInfo('valid', map)).toHaveLength(2);
  });
});

describe('formatDifPexCredentialsForRequest', () => {
  // This subject has an `id` claim and the second card has none, so the tests can show where an
  // `id` that nobody asked for ends up.
  const idCard = w3cCandidateRecord('w3c-1', ['VerifiableCredential', 'NationalIdCredential'], {
    id: 'did:key:z6Mk',
    givenName: 'Ann',
  });
  const idCard2 = w3cCandidateRecord('w3c-2', ['VerifiableCredential', 'NationalIdCredential'], {
    givenName: 'Bea',
  });

  // The columns are the rule, the entries needed, which descriptors have a candidate, the expected
  // preselection and the overall result. Held entries are preselected up to the count: with one
  // needed, [true, true] gives [true, false] and [false, true] stays as it is. Where all listed
  // entries are needed there is no choice, and isChosen is undefined.
  it.each<[string, 'pick' | 'all', number, boolean[], (boolean | undefined)[], boolean]>([
    ['one of two held', 'pick', 1, [true, true], [true, false], true],
    ['one of two, the first not held', 'pick', 1, [false, true], [false, true], true],
    ['two of three, one held', 'pick', 2, [true, false, false], [true, false, false], false],
    ['one of one', 'pick', 1, [true], [undefined], true],
    ['all of two', 'all', 2, [true, true], [undefined, undefined], true],
  ])(
    'a "%s" requirement offers the holder a choice where it needs fewer entries than it lists',
    (_case, rule, needsCount, held, chosen, satisfied) => {
      const result = formatDifPexCredentialsForRequest(
        difPexCandidates(
          held.map((isHeld, index) => ({
            inputDescriptorId: `d${index}`,
            records: isHeld ? [idCard] : [],
          })),
          {},
          { rule, needsCount },
        ),
        held.map((_, index) => inputDescriptor(`d${index}`, [['$.credentialSubject.givenName']])),
      );
      expect(result.entries.map(entry => entry.isChosen)).toEqual(chosen);
      // An entry open to choice says which requirement it belongs to and how many that one needs;
      // an entry without a choice has no `pick`.
      expect(result.entries.map(entry => entry.pick)).toEqual(
        chosen.map(value =>
          value === undefined ? undefined : { requirement: 0, count: needsCount },
        ),
      );
      // The result goes by the requirement and not by each entry: with one needed, [false, true]
      // is satisfied; with two needed, [true, false, false] is not.
      expect(result.areAllSatisfied).toBe(satisfied);
    },
  );

  it('fills a satisfied entry from its candidates', () => {
    const result = formatDifPexCredentialsForRequest(
      difPexCandidates(
        [
          {
            inputDescriptorId: 'id',
            name: 'Identity',
            purpose: 'Prove it',
            records: [idCard, idCard2],
          },
        ],
        { name: 'Age check', purpose: 'Entry' },
      ),
      [inputDescriptor('id', [['$.credentialSubject.givenName']])],
    );
    // The record ids, records, requestedAttributes and candidateClaims run in the same order, so
    // one index, here selectedCredentialIndex 0, addresses all four. requestedAttributes holds the
    // whole subject, while candidateClaims splits it into the claims the paths select and the
    // others, where the unrequested `id` goes.
    expect(result).toEqual({
      areAllSatisfied: true,
      name: 'Age check',
      purpose: 'Entry',
      entries: [
        {
          id: expect.stringMatching(/^uuid-/),
          name: 'Identity',
          description: 'Prove it',
          isSatisfied: true,
          credentialName: 'NationalIdCredential',
          credentialRecordIds: ['w3c-1', 'w3c-2'],
          credentialRecords: [idCard, idCard2],
          issuerName: 'display.issuer.name',
          requestedAttributes: [{ id: 'did:key:z6Mk', givenName: 'Ann' }, { givenName: 'Bea' }],
          selectedCredentialIndex: 0,
          inputDescriptorId: 'id',
          candidateClaims: [
            {
              requested: [{ name: 'givenName', value: 'Ann' }],
              others: [{ name: 'id', value: 'did:key:z6Mk' }],
            },
            { requested: [{ name: 'givenName', value: 'Bea' }], others: [] },
          ],
        },
      ],
    });
  });

  // The expected keys show how a path becomes a label: the credentialSubject segment is dropped,
  // quotes are removed and remaining segments are joined by a dot, so $['vc']['givenName'] gives
  // 'vc.givenName'. A path with quotes that do not pair is kept as written. With no candidate
  // there are no claim values to read, so the labels are all the entry can show.
  it.each([
    [
      'bracket segments of dotted paths',
      [
        ["$.credentialSubject['givenName']", "$.credentialSubject['birth date']"],
        ["$['vc']['givenName']"],
      ],
      [{ givenName: '', 'birth date': '', 'vc.givenName': '' }],
    ],
    ['dotted paths', [['$.credentialSubject.givenName']], [{ givenName: '' }]],
    [
      'a path wholly in bracket form, subject segment included',
      [["$['credentialSubject']['familyName']"]],
      [{ familyName: '' }],
    ],
    [
      'double-quoted segments, as the sandbox verifier writes them',
      [['$.credentialSubject["Full Name"]', '$["vc"][\'City\']']],
      [{ 'Full Name': '', 'vc.City': '' }],
    ],
    [
      'a segment whose quotes do not pair, named as written',
      [['$.credentialSubject[\'Name"]']],
      [{ '$.credentialSubject[\'Name"]': '' }],
    ],
  ])('lists the requested fields of an unsatisfied entry from %s', (_case, paths, attributes) => {
    // Another descriptor is listed first, so the right one has to be found by its id and not by
    // position.
    const result = formatDifPexCredentialsForRequest(
      difPexCandidates([{ inputDescriptorId: 'addr' }]),
      [inputDescriptor('other', [["$['x']"]]), inputDescriptor('addr', paths)],
    );
    expect(result.areAllSatisfied).toBe(false);
    expect(result.entries[0]).toMatchObject({
      name: 'Unknown',
      isSatisfied: false,
      credentialName: 'Credential',
      credentialRecordIds: [],
      requestedAttributes: attributes,
      inputDescriptorId: 'addr',
    });
    // The key is left out altogether, unlike credentialRecordIds, which is an empty list. Readers
    // have to check for it first.
    expect(result.entries[0]).not.toHaveProperty('credentialRecords');
  });

  it('is satisfied with no entries and keeps an empty name', () => {
    // With no entries nothing is left unmet, so the result counts as satisfied. The given name is
    // kept although it is empty, and 'Unknown' fills in for the purpose that is missing.
    const result = formatDifPexCredentialsForRequest(difPexCandidates([], { name: '' }), []);
    expect(result).toEqual({ areAllSatisfied: true, name: '', purpose: 'Unknown', entries: [] });
  });

  it('gives no credential name for a candidate with a single type', () => {
    // The credential name comes from a further type beside VerifiableCredential. Without one the
    // name is undefined, though the entry is satisfied, so a view has to cope with both at once.
    const plain = w3cCandidateRecord('w3c-3', ['VerifiableCredential'], { a: 1 });
    const result = formatDifPexCredentialsForRequest(
      difPexCandidates([{ inputDescriptorId: 'x', records: [plain] }]),
      [inputDescriptor('x', [['$.credentialSubject.a']])],
    );
    expect(result.entries[0].isSatisfied).toBe(true);
    expect(result.entries[0].credentialName).toBeUndefined();
  });

  // Each row breaks something the formatter relies on: a supported claim format, a descriptor for
  // each entry, or constraint fields to read. It throws then, and returns no partly filled
  // request.
  it.each([
    [
      'a candidate of another claim format',
      [{ inputDescriptorId: 'x', records: [idCard], type: 'vc+sd-jwt' }],
      [],
    ],
    ['an unsatisfied entry whose descriptor is missing', [{ inputDescriptorId: 'x' }], []],
    [
      'a satisfied entry whose descriptor is missing',
      [{ inputDescriptorId: 'x', records: [idCard] }],
      [],
    ],
    [
      'a descriptor without constraint fields',
      [{ inputDescriptorId: 'x' }],
      [{ id: 'x', constraints: {} }],
    ],
  ])('fails on %s', (_case, submissions, descriptors) => {
    expect(() =>
      formatDifPexCredentialsForRequest(difPexCandidates(submissions), descriptors),
    ).toThrow();
  });
});

describe('retrieveCredentialsForProof', () => {
  // The agent is just handed on to the mocked facade, so an empty object will do.
  const agent = {} as never;
  const proof = { id: 'proof-1' };
  // Wraps the key in a text, so a test can see both that a message was looked up and under which
  // key.
  const t = (key: string) => `text of ${key}`;
  let errors: unknown[];
  let subscription: { remove: () => void };

  beforeEach(() => {
    // mockReset also drops the results set by an earlier test, so each test has to set up the
    // calls it needs; a mock without a result returns undefined.
    mockedFormatData.mockReset();
    mockedCandidates.mockReset();
    errors = [];
    // Keeps expected error output out of the test run; restoreAllMocks puts the real function back
    // afterwards.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // An event reaches just the listeners present when it is emitted, so this is added before each
    // test and removed after it, which keeps errors from leaking between tests.
    subscription = DeviceEventEmitter.addListener('error', error => errors.push(error));
  });

  afterEach(() => {
    subscription.remove();
    jest.restoreAllMocks();
  });

  const request = anonCredsProofRequest({
    attributes: { name: requestedAttribute('name') },
    predicates: { age: requestedPredicate('age', '>=', 18) },
  });
  const anoncredsCandidates = {
    attributes: { name: [attributeMatch({ credentialId: 'c1', attributes: { name: 'Ann' } })] },
    predicates: { age: [predicateMatch({ credentialId: 'c1' })] },
  };

  it('groups AnonCreds candidates and asks for revoked ones too', async () => {
    mockedFormatData.mockResolvedValue({ request: { anoncreds: request, indy: request } });
    mockedCandidates.mockResolvedValue({ proofFormats: { anoncreds: anoncredsCandidates } });
    const exchanges = [credentialExchange('ex-1', ['c1'])];
    // The result is one of two shapes or undefined; the cast picks the AnonCreds one, whose fields
    // are read below.
    const result = (await retrieveCredentialsForProof(
      agent,
      proof,
      exchanges,
      t,
    )) as RetrievedProofCredentials<(typeof exchanges)[number]>;
    expect(mockedFormatData).toHaveBeenCalledWith(agent, 'proof-1');
    // With this filter off, the framework also returns candidates that fail the non-revocation
    // requirement. They can then be listed after the valid ones instead of vanishing from the
    // choice.
    expect(mockedCandidates).toHaveBeenCalledWith(agent, {
      proofRecordId: 'proof-1',
      proofFormats: {
        indy: { filterByNonRevocationRequirements: false },
        anoncreds: { filterByNonRevocationRequirements: false },
      },
    });
    // `name` belongs to the presentation-exchange shape, so its absence shows which branch was
    // taken.
    expect(result).not.toHaveProperty('name');
    // toBe checks identity: the framework's candidates and the exchange list are handed through
    // uncopied.
    expect(result.retrievedCredentials).toBe(anoncredsCandidates);
    expect(result.fullCredentials).toBe(exchanges);
    // c1 answers the attribute and the predicate, so the merge leaves a single group holding both.
    expect(result.groupedProof).toHaveLength(1);
    expect(result.groupedProof[0].attributes?.[0].value).toBe('Ann');
    expect(result.groupedProof[0].predicates?.[0].pValue).toBe(18);
    expect(errors).toEqual([]);
  });

  it('treats a request with a presentation definition as presentation exchange', async () => {
    // AnonCreds data is present in the request and the candidates, so the result has this shape
    // just because the presentation definition takes precedence.
    mockedFormatData.mockResolvedValue({
      request: {
        anoncreds: request,
        presentationExchange: {
          presentation_definition: { input_descriptors: [inputDescriptor('id', [])] },
        },
      },
    });
    mockedCandidates.mockResolvedValue({
      proofFormats: {
        anoncreds: anoncredsCandidates,
        presentationExchange: difPexCandidates([{ inputDescriptorId: 'id' }], { name: 'Check' }),
      },
    });
    const result = (await retrieveCredentialsForProof(
      agent,
      proof,
      [],
      t,
    )) as FormattedDifPexRequest;
    expect(result.name).toBe('Check');
    expect(result.entries).toHaveLength(1);
  });

  it('passes no format options for a presentation-exchange request', async () => {
    mockedFormatData.mockResolvedValue({
      request: { presentationExchange: { presentation_definition: { input_descriptors: [] } } },
    });
    mockedCandidates.mockResolvedValue({
      proofFormats: { presentationExchange: difPexCandidates([]) },
    });
    await retrieveCredentialsForProof(agent, proof, [], t);
    // The filter options are for AnonCreds and Indy; with presentation exchange the record id is
    // the sole option, and the match fails if `proofFormats` is sent along.
    expect(mockedCandidates).toHaveBeenCalledWith(agent, { proofRecordId: 'proof-1' });
  });

  it('resolves with nothing when no exchange list is passed', async () => {
    mockedFormatData.mockResolvedValue({ request: { anoncreds: request } });
    mockedCandidates.mockResolvedValue({ proofFormats: { anoncreds: anoncredsCandidates } });
    // An absent list ends the retrieval without a result and without an event, so it does not
    // count as a failure. An empty list is different: the presentation-exchange tests pass one and
    // get their entries.
    await expect(retrieveCredentialsForProof(agent, proof, undefined, t)).resolves.toBeUndefined();
    expect(errors).toEqual([]);
  });

  it('emits "error" with the looked-up text when the candidates are missing', async () => {
    mockedFormatData.mockResolvedValue({ request: { anoncreds: request } });
    mockedCandidates.mockResolvedValue(undefined);
    await expect(retrieveCredentialsForProof(agent, proof, [], t)).resolves.toBeUndefined();
    expect(errors).toHaveLength(1);
    // The event carries the text that `t` returns for the key, not the bare key, so a listener can
    // show the message as it is.
    expect((errors[0] as Error).message).toBe(
      'text of ProofRequest.RequestedCredentialsCouldNotBeFound',
    );
  });

  it('emits "error" with the failure of the facade and resolves with nothing', async () => {
    const failure = new Error('record not found');
    mockedFormatData.mockRejectedValue(failure);
    // The promise resolves although the facade call failed, so a caller's catch sees nothing and
    // the event is the signal to watch. The candidates are not asked for once the format data
    // could not be read.
    await expect(retrieveCredentialsForProof(agent, proof, [], t)).resolves.toBeUndefined();
    expect(errors).toEqual([failure]);
    expect(mockedCandidates).not.toHaveBeenCalled();
  });

  it('emits "error" for an exchange record without a credentials list', async () => {
    mockedFormatData.mockResolvedValue({ request: { anoncreds: request } });
    mockedCandidates.mockResolvedValue({ proofFormats: { anoncreds: anoncredsCandidates } });
    // Both facade calls succeed here, so the failure arises while their results are processed. It
    // ends in the same way, as one event and no rejection.
    const broken = [{ id: 'ex-broken' }] as never[];
    await expect(retrieveCredentialsForProof(agent, proof, broken, t)).resolves.toBeUndefined();
    expect(errors).toHaveLength(1);
  });
});

/*
 * Runs the proof parsers on hand-made requests and presentations and checks the resulting lists,
 * then regroups those lists per credential definition and checks the small record helpers and
 * alert texts. One AnonCreds request and presentation pair serves both the parsing and the
 * grouping suite, so a change to either fixture moves expectations in two places.
 * Presentation-exchange input comes from a factory inside the first suite, apart from one literal
 * in the grouping suite. Parsing and grouping need no agent; the metadata test passes a stub with
 * an update function.
 */
import { ProofExchangeRecord, ProofRole, ProofState } from '@credo-ts/core';

import {
  getProofIdentifiers,
  groupSharedProofDataByCredential,
  isPresentationFailed,
  isPresentationReceived,
  markProofAsViewed,
  linkProofWithTemplate,
  MESSAGE_ATTRIBUTE_RESTRICTIONS_MISMATCH_DESCRIPTION,
  MESSAGE_ATTRIBUTE_RESTRICTIONS_MISMATCH_TITLE,
  MESSAGE_MISSING_ATTRIBUTE_DESCRIPTION,
  MESSAGE_MISSING_ATTRIBUTE_TITLE,
  MESSAGE_PREDICATE_DESCRIPTION,
  MESSAGE_PREDICATE_TITLE,
  NO_CRED_DEF_ID,
  parseAnonCredsProof,
  parseW3cProof,
  type AnonCredsPresentationLike,
  type AnonCredsRequestLike,
  type ProofFormatDataLike,
} from './proofData';

/**
 * The schema id is derived from the definition id: ids('def-1') is { schema_id: 'schema:def-1',
 * cred_def_id: 'def-1' }. Each call builds a new object, so two entries can be equal without being
 * the same one.
 */
const ids = (credDef: string) => ({ schema_id: `schema:${credDef}`, cred_def_id: credDef });

/**
 * Each referent drives another branch of the parser: `name` has a revealed value, `both` carries
 * `name` and `names` and so yields a value and a group, `typed` and `group` get no answer. Of the
 * predicates, `age` is proved and `income` is not.
 */
const request: AnonCredsRequestLike = {
  name: 'Age check',
  requested_attributes: {
    name: { name: 'Full Name' },
    both: { name: 'City', names: ['Street', 'City'] },
    typed: { name: 'Nickname' },
    group: { names: ['A', 'B'] },
  },
  requested_predicates: {
    age: { name: 'Age', p_type: '>=', p_value: 18 },
    income: { name: 'Income', p_type: '<', p_value: 100 },
  },
};

/**
 * Sub-proof indexes point into `identifiers`. Indexes 0 and 1 hold def-1 in separate objects, so
 * grouping has to go by definition id rather than by index or object; index 2 gives def-3 for the
 * predicate.
 */
const presentation: AnonCredsPresentationLike = {
  requested_proof: {
    revealed_attrs: {
      name: { raw: 'Asha', sub_proof_index: 0 },
      both: { raw: 'Ulvo', sub_proof_index: 0 },
    },
    revealed_attr_groups: {
      both: { sub_proof_index: 1, values: { Street: { raw: 'Main' }, City: { raw: 'Ulvo' } } },
    },
    predicates: { age: { sub_proof_index: 2 } },
  },
  identifiers: [ids('def-1'), ids('def-1'), ids('def-3')],
};

describe('parsing what a proof exchange shared', () => {
  it('lists revealed values, groups and proved predicates, the rest as unresolved', () => {
    const parsed = parseAnonCredsProof(request, presentation);
    expect(parsed.sharedAttributes).toEqual([
      { name: 'Full Name', value: 'Asha', identifiers: ids('def-1') },
      { name: 'City', value: 'Ulvo', identifiers: ids('def-1') },
    ]);
    expect(parsed.sharedAttributeGroups).toEqual([
      {
        attributes: [
          { name: 'Street', value: 'Main' },
          { name: 'City', value: 'Ulvo' },
        ],
        identifiers: ids('def-1'),
      },
    ]);
    // A self-attested answer is not a revealed one.
    expect(parsed.unresolvedAttributes).toEqual([{ name: 'Nickname' }]);
    // An unanswered group stays one nested list, so its names remain together instead of joining
    // the single unresolved names.
    expect(parsed.unresolvedAttributeGroups).toEqual([[{ name: 'A' }, { name: 'B' }]]);
    expect(parsed.resolvedPredicates).toEqual([
      { name: 'Age', predicateType: '>=', predicateValue: 18, identifiers: ids('def-3') },
    ]);
    // With no sub-proof there is no credential to point at, so an unresolved predicate carries no
    // identifiers.
    expect(parsed.unresolvedPredicates).toEqual([
      { name: 'Income', predicateType: '<', predicateValue: 100 },
    ]);
  });

  it.each([
    [
      'a sub-proof index past the identifiers',
      { ...presentation, identifiers: [ids('x')] },
      'Invalid indy proof data',
    ],
    [
      'a presentation without revealed attributes',
      { ...presentation, requested_proof: { predicates: {} } } as never,
      'revealed_attrs',
    ],
  ])('fails on %s', (_case, broken, message) => {
    // In the first case index 0 still resolves for `name` and `both`, and the group's index 1 is
    // the first to miss. The second case stops before the loops, at the check that names the
    // absent map; toThrow matches a string as a part of the message.
    expect(() => parseAnonCredsProof(request, broken as AnonCredsPresentationLike)).toThrow(
      message,
    );
  });

  it('gets the identifiers of a sub-proof or fails', () => {
    expect(getProofIdentifiers(presentation, 2)).toEqual(ids('def-3'));
    expect(() => getProofIdentifiers(presentation, 3)).toThrow('Invalid indy proof data');
  });

  const SCHEMA = 'https://schema.example.test/id';
  // Each inner list of `paths` becomes one descriptor and each path in it one field: [[a, b]] is
  // one descriptor with two claims, [[a], [b]] two descriptors with one each. The descriptors
  // share one schema and have no id. An undefined `presented` leaves the presentation out, as in
  // an unanswered exchange.
  const pexData = (paths: string[][], presented: object[] | undefined): ProofFormatDataLike => ({
    request: {
      presentationExchange: {
        presentation_definition: {
          input_descriptors: paths.map(path => ({
            schema: [{ uri: SCHEMA }],
            constraints: { fields: path.map(p => ({ path: [p] })) },
          })),
        },
      },
    },
    presentation: presented && {
      presentationExchange: { verifiableCredential: presented as never },
    },
  });
  // A key with a space needs the bracket form in a path, and a claim of 0 would be lost if values
  // were tested for truth instead of presence.
  const idCredential = {
    '@context': ['https://www.w3.org/2018/credentials/v1', SCHEMA],
    credentialSubject: { 'Full Name': 'Asha Ulvo', Age: 0, City: 'Ulvo' },
  };

  // The requested claims first, then the rest of the subject, which went out with it.
  const FULL_NAME = { name: 'Full Name', value: 'Asha Ulvo' };
  const AGE = { name: 'Age', value: '0' };
  const CITY = { name: 'City', value: 'Ulvo' };
  // The third column fixes the order: requested claims in path order, then what is left of the
  // subject in its own order. Asking for Age and City gives Age, City, Full Name.
  it.each([
    ['single quotes', ["$.credentialSubject['Full Name']"], [FULL_NAME, AGE, CITY]],
    ['double quotes', ['$.credentialSubject["Full Name"]'], [FULL_NAME, AGE, CITY]],
    ['a value of 0', ['$.credentialSubject["Age"]'], [AGE, FULL_NAME, CITY]],
    ['two bracketed parts', ["$['credentialSubject']['City']"], [CITY, FULL_NAME, AGE]],
    ['a dotted path', ['$.credentialSubject.City'], [CITY, FULL_NAME, AGE]],
    [
      'two dotted paths',
      ['$.credentialSubject.Age', '$.credentialSubject.City'],
      [AGE, CITY, FULL_NAME],
    ],
    [
      'a claim the subject lacks',
      ["$.credentialSubject['Street']"],
      [{ name: 'Street' }, FULL_NAME, AGE, CITY],
    ],
  ])(
    'reads a presentation-exchange claim from %s, with the rest of what went out',
    (_case, paths, attributes) => {
      const { isW3c, result } = parseW3cProof(pexData([paths], [idCredential]));
      expect(isW3c).toBe(true);
      // toEqual treats an undefined property like an absent one, so { name: 'Street' } with no
      // value matches a claim that was asked for but that the subject does not hold.
      expect(result.sharedAttributes).toEqual([
        {
          attributes: attributes.map(attribute => ({
            value: undefined,
            ...attribute,
            identifiers: {},
          })),
          identifiers: {},
        },
      ]);
      // The claim the subject lacks is not reported here either; it stays in the shared group
      // without a value.
      expect(result.unresolvedAttributes).toEqual([]);
    },
  );

  it('reads the credential the submission names for a descriptor, not the first of its schema', () => {
    // Both credentials carry the same context, so a lookup by schema would return the first one.
    // The submission's index 1 is what leads to 'Bo Ulvo'.
    const second = { ...idCredential, credentialSubject: { 'Full Name': 'Bo Ulvo' } };
    const data = pexData([["$.credentialSubject['Full Name']"]], [idCredential, second]);
    const definition = data.request?.presentationExchange?.presentation_definition;
    definition!.input_descriptors![0].id = 'id-card';
    data.presentation!.presentationExchange!.presentation_submission = {
      descriptor_map: [{ id: 'id-card', path: '$.verifiableCredential[1]' }],
    };
    const [group] = parseW3cProof(data).result.sharedAttributes;
    expect(group).toEqual({
      attributes: [{ name: 'Full Name', value: 'Bo Ulvo', identifiers: {} }],
      identifiers: {},
    });
  });

  it('adds nothing for a schema no credential carries, and one group per descriptor served', () => {
    // This context lacks the requested schema uri, so the descriptor finds no credential and is
    // skipped without an error.
    const other = { ...idCredential, '@context': ['https://www.w3.org/2018/credentials/v1'] };
    expect(parseW3cProof(pexData([["$['x']"]], [other])).result.sharedAttributes).toEqual([]);
    // A credential is not used up by the first descriptor it answers, so two descriptors give two
    // groups from one credential.
    const twice = parseW3cProof(pexData([["$['City']"], ["$['City']"]], [idCredential]));
    expect(twice.result.sharedAttributes).toHaveLength(2);
  });

  it('fails for an unanswered presentation-exchange request', () => {
    expect(() => parseW3cProof(pexData([["$['City']"]], undefined))).toThrow();
  });
});

describe('grouping shared data by credential definition', () => {
  it('groups attributes, then groups, then predicates in the order their definition was met', () => {
    const parsed = parseAnonCredsProof(request, presentation);
    const groups = groupSharedProofDataByCredential(parsed);
    // Indexes 0 and 1 collapse into def-1, met first through the attributes; def-3 follows through
    // the age predicate. A Map iterates in insertion order, which makes this order checkable.
    expect([...groups.keys()]).toEqual(['def-1', 'def-3']);
    const first = groups.get('def-1')!;
    // toBe checks identity: the group keeps the identifiers object of the entry that created it,
    // and entries are passed on without copying.
    expect(first.identifiers).toBe(parsed.sharedAttributes[0].identifiers);
    expect(first.data.sharedAttributes).toEqual(parsed.sharedAttributes);
    expect(first.data.sharedAttributes[0]).toBe(parsed.sharedAttributes[0]);
    expect(first.data.sharedAttributeGroups).toHaveLength(1);
    expect(groups.get('def-3')!.data.resolvedPredicates).toEqual(parsed.resolvedPredicates);
  });

  it('puts a presentation-exchange result in one group without an id', () => {
    const { result } = parseW3cProof({
      request: {
        presentationExchange: {
          presentation_definition: {
            input_descriptors: [
              { schema: [{ uri: 'a' }], constraints: { fields: [{ path: ["$['x']"] }] } },
              { schema: [{ uri: 'b' }], constraints: { fields: [{ path: ["$['y']"] }] } },
            ],
          },
        },
      },
      presentation: {
        presentationExchange: {
          verifiableCredential: [{ '@context': ['a', 'b'], credentialSubject: { x: 1, y: 2 } }],
        },
      },
    });
    const groups = groupSharedProofDataByCredential(result);
    // Both descriptors are served by the one credential, and neither entry has a definition id, so
    // they meet under the fallback key.
    expect([...groups.keys()]).toEqual([NO_CRED_DEF_ID]);
    expect(groups.get(NO_CRED_DEF_ID)!.data.sharedAttributes).toHaveLength(2);
  });
});

describe('proof exchange checks and metadata', () => {
  // The last row is false for both checks: the two are not opposites, and a pending exchange is
  // neither received nor failed.
  it.each([
    ['presentation-received', true, false],
    ['done', true, false],
    ['abandoned', false, true],
    ['request-received', false, false],
  ])('state %s: received %s, failed %s', (state, received, failed) => {
    expect(isPresentationReceived({ state })).toBe(received);
    expect(isPresentationFailed({ state })).toBe(failed);
  });

  it('merges its fields into the custom metadata entry and saves the record', async () => {
    const record = new ProofExchangeRecord({
      protocolVersion: 'v2',
      state: ProofState.RequestReceived,
      role: ProofRole.Prover,
      threadId: 'thread-1',
    });
    record.metadata.set('customMetadata', { other: 'kept' });
    const saved: unknown[] = [];
    const update = jest.fn(async (changed: ProofExchangeRecord) => {
      // Captures the metadata at the moment of saving, which shows that the record is changed
      // before update runs. The second merge builds a new object, so saved[0] does not gain the
      // template id.
      saved.push(changed.metadata.get('customMetadata'));
    });
    await markProofAsViewed({ proofs: { update } }, record);
    await linkProofWithTemplate({ proofs: { update } }, record, 'template-7');
    expect(saved[0]).toEqual({ other: 'kept', details_seen: true });
    expect(record.metadata.get('customMetadata')).toEqual({
      other: 'kept',
      details_seen: true,
      proof_request_template_id: 'template-7',
    });
    expect(update).toHaveBeenCalledTimes(2);
  });
});

describe('alert texts', () => {
  // The expected texts are written out in full, leading line break and indentation included, so a
  // change of wording or of the lowercased app name shows up here.
  it.each([
    [MESSAGE_MISSING_ATTRIBUTE_TITLE, 'Missing Attribute'],
    [MESSAGE_ATTRIBUTE_RESTRICTIONS_MISMATCH_TITLE, 'Restrictions Mismatch'],
    [MESSAGE_PREDICATE_TITLE, 'Unfulfilled Predicate'],
    [
      MESSAGE_MISSING_ATTRIBUTE_DESCRIPTION('Bank', 'Age'),
      '\n  Bank is asking you to share Age, which is not found in your marravia ulvo wallet.',
    ],
    [
      MESSAGE_ATTRIBUTE_RESTRICTIONS_MISMATCH_DESCRIPTION('Bank'),
      'While you have the matching attribute Bank is requesting, the credential does not meet the restrictions of this share request',
    ],
    [
      MESSAGE_PREDICATE_DESCRIPTION('Bank', 'Age >= 18'),
      '\n  Bank is asking you to prove Age >= 18, which no credential in your marravia ulvo wallet matches.',
    ],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});

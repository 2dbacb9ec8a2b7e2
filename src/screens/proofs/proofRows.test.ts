import type { FormattedCredential } from '@/agent/wrapper';

import {
  buildAnonCredsRows,
  chosenCredentialIds,
  getW3CProofData,
  keepChosenCandidates,
  type PexRequestData,
} from './proofRows';
import type { ProofFormatDataLike } from '@/agent/helpers';

const restricted = [{ cred_def_id: 'def' }];
const attr = (name: string, value: string, extra: object = {}) => ({
  name,
  value,
  revoked: false,
  credentialId: 'x',
  selfAttestedAllowed: false,
  ...extra,
});

const candidateGroups = () => [
  {
    altCredentials: ['cred-a', 'cred-b'],
    credId: 'cred-a',
    credName: 'ulvo/schemas/Identity',
    attributes: [attr('Full Name', 'Asha', { restrictions: restricted })],
  },
  {
    altCredentials: ['cred-a', 'cred-b'],
    credId: 'cred-b',
    credName: 'Identity',
    attributes: [attr('Full Name', 'Bea', { restrictions: restricted })],
  },
  {
    // A credential that answers only an unrestricted attribute.
    altCredentials: ['cred-c'],
    credId: 'cred-c',
    credName: 'Library',
    attributes: [attr('Card', '7')],
  },
  {
    altCredentials: ['Credential'],
    credId: 'Credential',
    credName: 'Credential',
    attributes: [attr('Nickname', '', { selfAttestedAllowed: true })],
  },
];

const retrieved = {
  attributes: {
    name: [{ credentialId: 'cred-a' }, { credentialId: 'cred-b' }],
    card: [{ credentialId: 'cred-c' }],
    nick: [],
  },
  predicates: {},
} as never;

describe('AnonCreds/Indy rows', () => {
  it('takes the first alternative of each group once, filled groups before self-attested ones', () => {
    const rows = buildAnonCredsRows(
      {
        groupedProof: candidateGroups() as never,
        retrievedCredentials: retrieved,
        fullCredentials: [],
      },
      [],
    );
    expect(chosenCredentialIds(candidateGroups() as never, [])).toEqual([
      'cred-a',
      'cred-c',
      'Credential',
    ]);
    expect(rows.groups.map(group => [group.credId, group.credName])).toEqual([
      ['cred-a', 'Identity'],
      ['Credential', 'Credential'],
    ]);
    expect(rows.groups[0].attributes[0]).toMatchObject({
      type: 'FILLED_ATTRIBUTE',
      revocationStatus: 'ACTIVE',
      selfAttested: false,
      value: 'Asha',
    });
    expect(rows.selfAttestedGroups).toHaveLength(1);
    expect(rows.selfAttestedGroups[0].attributes[0]).toMatchObject({
      name: 'Nickname',
      value: '',
      type: 'SELF_ATTESTED_ATTRIBUTE',
    });
    expect(rows.retrievedCredentials).toEqual({
      attributes: {
        name: [{ credentialId: 'cred-a' }],
        card: [{ credentialId: 'cred-c' }],
        nick: [],
      },
      predicates: {},
    });
    expect(rows.hasUnsatisfiedItem).toBe(false);
  });

  it("shows the holder's choice", () => {
    const rows = buildAnonCredsRows(
      {
        groupedProof: candidateGroups() as never,
        retrievedCredentials: retrieved,
        fullCredentials: [],
      },
      ['cred-b', 'Credential'],
    );
    expect(rows.groups.map(group => group.attributes[0].value)).toEqual(['Bea', '']);
  });

  it('marks a restricted attribute or a predicate that nothing answers as unsatisfied', () => {
    const groups = [
      {
        altCredentials: ['Identity'],
        credId: 'Identity',
        credName: 'Identity',
        attributes: [attr('Full Name', '', { selfAttestedAllowed: false })],
      },
    ];
    const result = {
      groupedProof: groups as never,
      retrievedCredentials: { attributes: { name: [] }, predicates: {} } as never,
      fullCredentials: [],
    };
    const rows = buildAnonCredsRows(result, [], {
      name: { name: 'Full Name', restrictions: restricted },
    });
    expect(rows.groups).toEqual([]);
    expect(rows.hasUnsatisfiedItem).toBe(true);
    const predicateOnly = buildAnonCredsRows(
      { ...result, retrievedCredentials: { attributes: {}, predicates: { age: [] } } as never },
      [],
    );
    expect(predicateOnly.hasUnsatisfiedItem).toBe(true);
  });
});

const SCHEMA = 'https://schema.example.test/id';
const formatData = (paths: string[]): ProofFormatDataLike => ({
  request: {
    presentationExchange: {
      presentation_definition: {
        input_descriptors: [
          {
            id: 'id',
            schema: [{ uri: SCHEMA }],
            constraints: { fields: [{ path: paths }] },
          } as never,
        ],
      },
    },
  },
});

const formatted = (credentialId: string, credentialStatus: string, logoUrl?: string) =>
  ({ credentialId, credentialStatus, logoUrl } as FormattedCredential);

const summary = (subjects: Record<string, unknown>[], ids: string[]) => ({
  areAllSatisfied: true,
  name: 'Check',
  purpose: 'Unknown',
  entries: [
    {
      id: 'entry',
      name: 'Identity',
      isSatisfied: ids.length > 0,
      credentialName: 'Identity',
      credentialRecordIds: ids,
      credentialRecords: ids.length ? ids.map(id => ({ id })) : undefined,
      issuerName: 'display.issuer.name',
      requestedAttributes: subjects,
      selectedCredentialIndex: 0,
      inputDescriptorId: 'id',
    },
  ],
});

describe('presentation-exchange rows', () => {
  it('orders candidates by status and keeps records, subjects and rows in that one order', () => {
    const data: PexRequestData = getW3CProofData(
      summary(
        [
          { Name: 'Suspended' },
          { Name: 'Revoked' },
          { Name: 'Active' },
          { Name: 'NoStatus' },
          { Name: 'Unknown' },
        ],
        ['s', 'r', 'a', 'e', 'u'],
      ),
      formatData(['$.credentialSubject["Name"]']),
      [
        formatted('s', 'SUSPENDED'),
        formatted('r', 'REVOKED'),
        formatted('a', 'ACTIVE', 'https://logo/a.png'),
        formatted('e', ''),
        formatted('n', 'NOT_FOUND'),
      ],
    );
    const [entry] = data.entries;
    expect(entry.credentialRecordIds).toEqual(['e', 'a', 'u', 'r', 's']);
    expect(entry.credentialRecords!.map(record => record.id)).toEqual(['e', 'a', 'u', 'r', 's']);
    expect(entry.requestedAttributes.map(subject => (subject as { Name: string }).Name)).toEqual([
      'NoStatus',
      'Active',
      'Unknown',
      'Revoked',
      'Suspended',
    ]);
    expect(entry.filledAttributes.map(rows => rows[0].revocationStatus)).toEqual([
      '',
      'ACTIVE',
      'ACTIVE',
      'REVOKED',
      'SUSPENDED',
    ]);
    expect(entry.filledAttributes[1][0]).toEqual({
      name: 'Name',
      value: 'Active',
      revoked: false,
      selfAttested: false,
      revocationStatus: 'ACTIVE',
      type: 'FILLED_ATTRIBUTE',
      selfAttestedAllowed: false,
      credentialLogo: 'https://logo/a.png',
    });
    expect(entry.filledAttributes[3][0]).toMatchObject({
      revoked: true,
      revocationStatus: 'REVOKED',
    });
  });

  it.each([
    [
      'single quotes',
      "$.credentialSubject['Full Name']",
      { 'Full Name': 'Asha' },
      [['Full Name', 'Asha', 'FILLED_ATTRIBUTE']],
    ],
    [
      'double quotes',
      '$.credentialSubject["Full Name"]',
      { 'Full Name': 'Asha' },
      [['Full Name', 'Asha', 'FILLED_ATTRIBUTE']],
    ],
    ['a value of 0', "$['Age']", { Age: 0 }, [['Age', '0', 'FILLED_ATTRIBUTE']]],
    [
      'a value of false',
      "$['Married']",
      { Married: false },
      [['Married', 'false', 'FILLED_ATTRIBUTE']],
    ],
    ['an empty value', "$['City']", { City: '' }, [['City', '', 'DISSATISFIED_ATTRIBUTE']]],
    ['a null value', "$['City']", { City: null }, [['City', '', 'DISSATISFIED_ATTRIBUTE']]],
    ['a missing claim', "$['City']", {}, [['City', '', 'DISSATISFIED_ATTRIBUTE']]],
    ['a dotted path', '$.credentialSubject.City', { City: 'Ulvo' }, []],
    [
      'two bracketed parts',
      "$['address']['city']",
      { address: 'x', city: 'Ulvo' },
      [
        ['address', 'x', 'FILLED_ATTRIBUTE'],
        ['city', 'Ulvo', 'FILLED_ATTRIBUTE'],
      ],
    ],
  ])('builds the rows of %s', (_case, path, subject, expected) => {
    const data = getW3CProofData(summary([subject], ['c']), formatData([path]), []);
    expect(data.entries[0].filledAttributes[0].map(row => [row.name, row.value, row.type])).toEqual(
      expected,
    );
  });

  it('gives an unsatisfied entry one active candidate of missing rows, without a logo', () => {
    const data = getW3CProofData(
      summary([{ 'Full Name': '' }], []),
      formatData(['$.credentialSubject["Full Name"]']),
      [formatted('', 'ACTIVE', 'https://logo')],
    );
    expect(data.entries[0].credentialRecordIds).toEqual([]);
    expect(data.entries[0].filledAttributes).toEqual([
      [
        expect.objectContaining({
          type: 'DISSATISFIED_ATTRIBUTE',
          revocationStatus: 'ACTIVE',
          credentialLogo: undefined,
        }),
      ],
    ]);
  });
});

describe('statuses that arrive while a request is open', () => {
  it("rebuilds the rows with the new statuses and keeps each entry's chosen candidate", () => {
    const request = summary([{ Name: 'A' }, { Name: 'B' }], ['a', 'b']);
    const paths = formatData(['$.credentialSubject["Name"]']);
    const shown = getW3CProofData(request, paths, [
      formatted('a', 'ACTIVE'),
      formatted('b', 'NOT_FOUND'),
    ]);
    const chosen = { ...shown, entries: [{ ...shown.entries[0], selectedCredentialIndex: 1 }] };
    expect(chosen.entries[0].credentialRecordIds[1]).toBe('b');

    const rebuilt = keepChosenCandidates(
      getW3CProofData(request, paths, [formatted('a', 'REVOKED'), formatted('b', 'ACTIVE')]),
      chosen,
    );
    const [entry] = rebuilt.entries;
    expect(entry.credentialRecordIds).toEqual(['b', 'a']);
    expect(entry.selectedCredentialIndex).toBe(0);
    expect(entry.filledAttributes[0][0]).toMatchObject({ value: 'B', revocationStatus: 'ACTIVE' });
  });
});

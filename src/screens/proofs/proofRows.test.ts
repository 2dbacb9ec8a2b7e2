/*
 * Checks how the answers a wallet has for a proof request become the rows a holder sees, using
 * plain data without an agent or a rendered screen. The AnonCreds cases pair credential groups
 * with candidate lists per referent and follow which ids are chosen, shown and kept for sending.
 * The presentation-exchange cases build a summary whose claims come from the real descriptor
 * evaluation, then check the rows and their order after getW3CProofData. The last case feeds two
 * such results to keepChosenCandidates, as when statuses change under an open request.
 */
import { evaluateDescriptorClaims, type FormattedCredential } from '@/agent/sdk';

import {
  buildAnonCredsRows,
  chosenCredentialIds,
  getW3CProofData,
  keepChosenCandidates,
  type PexRequestData,
} from './proofRows';

/**
 * Only the non-empty length of this list counts for the row builder; the definition id inside is
 * not compared.
 */
const restricted = [{ cred_def_id: 'def' }];
/**
 * By default an unrestricted attribute that may not be self-attested; extra is spread last, so it
 * overrides these defaults. The id "x" plays no part, because rows are picked by the group's
 * credId.
 */
const attr = (name: string, value: string, extra: object = {}) => ({
  name,
  value,
  revoked: false,
  credentialId: 'x',
  selfAttestedAllowed: false,
  ...extra,
});

/**
 * The first two groups are alternatives for one request item and share the same altCredentials.
 * The last has an id that no candidate list contains, so it can only appear as a self-attested
 * group. A function, so each call gets fresh objects.
 */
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

/**
 * Keyed by referent, not by attribute name. The empty list for nick means that no credential
 * answers it.
 */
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
    // Both identity groups offer cred-a as first alternative, and the repeat is dropped, so four
    // groups give three ids.
    expect(chosenCredentialIds(candidateGroups() as never, [])).toEqual([
      'cred-a',
      'cred-c',
      'Credential',
    ]);
    // A credential that answers only an unrestricted attribute is shown too: it is sent.
    expect(rows.groups.map(group => [group.credId, group.credName])).toEqual([
      ['cred-a', 'Identity'],
      ['cred-c', 'Library'],
      ['Credential', 'Credential'],
    ]);
    expect(rows.groups[0].attributes[0]).toMatchObject({
      type: 'FILLED_ATTRIBUTE',
      revocationStatus: 'ACTIVE',
      selfAttested: false,
      value: 'Asha',
    });
    // The same group also stands last in rows.groups; this separate list holds just the
    // self-attested ones.
    expect(rows.selfAttestedGroups).toHaveLength(1);
    expect(rows.selfAttestedGroups[0].attributes[0]).toMatchObject({
      name: 'Nickname',
      value: '',
      type: 'SELF_ATTESTED_ATTRIBUTE',
    });
    // Candidates that were not chosen are filtered out, here cred-b, but a referent left with no
    // candidates keeps its key and an empty list.
    expect(rows.retrievedCredentials).toEqual({
      attributes: {
        name: [{ credentialId: 'cred-a' }],
        card: [{ credentialId: 'cred-c' }],
        nick: [],
      },
      predicates: {},
    });
    // The empty nick list does not count as unsatisfied, because no requested attributes were
    // passed and so no restriction is known for it.
    expect(rows.hasUnsatisfiedItem).toBe(false);
  });

  // The chosen ids become cred-b, Credential, cred-c, yet the rows follow the order of the groups,
  // so the card stands second.
  it("shows the holder's choice", () => {
    const rows = buildAnonCredsRows(
      {
        groupedProof: candidateGroups() as never,
        retrievedCredentials: retrieved,
        fullCredentials: [],
      },
      ['cred-b', 'Credential'],
    );
    // The choice names no credential for the card: its only one is added, and shown.
    expect(rows.groups.map(group => group.attributes[0].value)).toEqual(['Bea', '7', '']);
  });

  it("adds a referent's best candidate when the chosen credentials answer none of it", () => {
    // The identity group created both groups with alternatives a, b; only b answers the card.
    const groups = [
      {
        altCredentials: ['cred-a', 'cred-b'],
        credId: 'cred-a',
        credName: 'Identity',
        attributes: [attr('Full Name', 'Asha', { restrictions: restricted })],
      },
      {
        altCredentials: ['cred-a', 'cred-b'],
        credId: 'cred-b',
        credName: 'Identity',
        attributes: [
          attr('Full Name', 'Bea', { restrictions: restricted }),
          attr('Card', '8', { restrictions: restricted }),
        ],
      },
    ];
    const candidates = {
      attributes: {
        name: [{ credentialId: 'cred-a' }, { credentialId: 'cred-b' }],
        card: [{ credentialId: 'cred-b' }],
      },
      predicates: {},
    } as never;
    // Both groups give cred-a as first alternative, which answers name. The card list holds only
    // cred-b, so that id is added after it.
    expect(chosenCredentialIds(groups as never, [], candidates)).toEqual(['cred-a', 'cred-b']);
    const rows = buildAnonCredsRows(
      { groupedProof: groups as never, retrievedCredentials: candidates, fullCredentials: [] },
      [],
    );
    // Adding cred-b for the card brings in its whole group, so the holder sees both identity
    // credentials.
    expect(rows.groups.map(group => group.credId)).toEqual(['cred-a', 'cred-b']);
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
    // The restriction comes from the request, looked up by the referent "name". The group's own
    // attribute has none, is no candidate and may not be self-attested, so it gives no row while
    // the item still counts as unsatisfied.
    const rows = buildAnonCredsRows(result, [], {
      name: { name: 'Full Name', restrictions: restricted },
    });
    expect(rows.groups).toEqual([]);
    expect(rows.hasUnsatisfiedItem).toBe(true);
    // A predicate cannot be self-attested, so an empty list is enough here and no requested
    // attributes are needed.
    const predicateOnly = buildAnonCredsRows(
      { ...result, retrievedCredentials: { attributes: {}, predicates: { age: [] } } as never },
      [],
    );
    expect(predicateOnly.hasUnsatisfiedItem).toBe(true);
  });
});

const NAME_PATH = '$.credentialSubject["Name"]';
/**
 * Holds just the three fields that candidateStatus reads; the cast stands in for the rest.
 */
const formatted = (credentialId: string, credentialStatus: string, logoUrl?: string) =>
  ({ credentialId, credentialStatus, logoUrl } as FormattedCredential);

/** A request of one descriptor with the given paths; each subject's claims read by the evaluation. */
const summary = (subjects: Record<string, unknown>[], ids: string[], paths = [NAME_PATH]) => ({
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
      candidateClaims: subjects.map(subject =>
        ids.length > 0
          ? evaluateDescriptorClaims(
              { constraints: { fields: [{ path: paths }] } },
              { credentialSubject: subject },
            )
          : { requested: Object.keys(subject).map(name => ({ name })), others: [] },
      ),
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
      [
        formatted('s', 'SUSPENDED'),
        formatted('r', 'REVOKED'),
        formatted('a', 'ACTIVE', 'https://logo/a.png'),
        formatted('e', ''),
        formatted('n', 'NOT_FOUND'),
      ],
    );
    const [entry] = data.entries;
    // Statuses sort as plain text: the empty one, then ACTIVE, REVOKED, SUSPENDED. Record u has no
    // entry in the list and counts as ACTIVE; it ties with a and stays behind it, as in the
    // request.
    expect(entry.credentialRecordIds).toEqual(['e', 'a', 'u', 'r', 's']);
    expect(entry.credentialRecords!.map(record => record.id)).toEqual(['e', 'a', 'u', 'r', 's']);
    // One selected index is used on all these lists, so a subject out of step with its id would
    // show one credential and send another.
    expect(entry.requestedAttributes.map(subject => (subject as { Name: string }).Name)).toEqual([
      'NoStatus',
      'Active',
      'Unknown',
      'Revoked',
      'Suspended',
    ]);
    // An empty status stays empty, because only a null or undefined one is replaced by ACTIVE.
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

  // Each case gives a path, a subject and the expected name, value and type. A row is filled when
  // its text is not empty, so 0 and false count as held through "0" and "false".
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
    ['a value of 0', '$.credentialSubject.Age', { Age: 0 }, [['Age', '0', 'FILLED_ATTRIBUTE']]],
    [
      'a value of false',
      "$.credentialSubject['Married']",
      { Married: false },
      [['Married', 'false', 'FILLED_ATTRIBUTE']],
    ],
    [
      'an empty value',
      "$.credentialSubject['City']",
      { City: '' },
      [['City', '', 'DISSATISFIED_ATTRIBUTE']],
    ],
    [
      'a null value',
      "$.credentialSubject['City']",
      { City: null },
      [['City', '', 'DISSATISFIED_ATTRIBUTE']],
    ],
    [
      'a missing claim',
      "$.credentialSubject['City']",
      {},
      [['City', '', 'DISSATISFIED_ATTRIBUTE']],
    ],
    [
      'a dotted path',
      '$.credentialSubject.City',
      { City: 'Ulvo' },
      [['City', 'Ulvo', 'FILLED_ATTRIBUTE']],
    ],
    [
      'two bracketed parts, one nested claim',
      "$.credentialSubject['address']['city']",
      { address: { city: 'Ulvo' } },
      [['address.city', 'Ulvo', 'FILLED_ATTRIBUTE']],
    ],
    [
      'a structure no row can show',
      '$.credentialSubject.address',
      { address: { city: 'Ulvo' } },
      [['address', '', 'DISSATISFIED_ATTRIBUTE']],
    ],
  ])('builds the rows of %s', (_case, path, subject, expected) => {
    // With no formatted credentials the status falls back to ACTIVE, so only the path and the
    // subject decide the outcome.
    const data = getW3CProofData(summary([subject], ['c'], [path]), []);
    expect(data.entries[0].filledAttributes[0].map(row => [row.name, row.value, row.type])).toEqual(
      expected,
    );
  });

  it("keeps each candidate's other claims beside its rows, in the status order", () => {
    const data = getW3CProofData(
      summary(
        [
          { Name: 'Revoked', Age: '1' },
          { Name: 'Active', Age: '2' },
        ],
        ['r', 'a'],
      ),
      [formatted('r', 'REVOKED'), formatted('a', 'ACTIVE')],
    );
    const [entry] = data.entries;
    // Age is not in the descriptor's path, so it lands among the other claims. The active
    // candidate moves to the front and brings its age 2 along.
    expect(entry.otherAttributes.map(rows => rows.map(row => [row.name, row.value]))).toEqual([
      [['Age', '2']],
      [['Age', '1']],
    ]);
    expect(entry.candidateClaims[0].requested).toEqual([{ name: 'Name', value: 'Active' }]);
  });

  it('gives an unsatisfied entry one active candidate of missing rows, without a logo', () => {
    // With no record id the status lookup is skipped, so the entry with an empty id and a logo
    // must not be matched.
    const data = getW3CProofData(summary([{ 'Full Name': '' }], []), [
      formatted('', 'ACTIVE', 'https://logo'),
    ]);
    // One candidate exists for display, but the id list must stay empty instead of holding an
    // undefined id.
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
    // ACTIVE sorts before NOT_FOUND, so the first order is a, b and index 1 means b.
    const shown = getW3CProofData(request, [formatted('a', 'ACTIVE'), formatted('b', 'NOT_FOUND')]);
    const chosen = { ...shown, entries: [{ ...shown.entries[0], selectedCredentialIndex: 1 }] };
    expect(chosen.entries[0].credentialRecordIds[1]).toBe('b');

    // The new statuses turn the order into b, a. The choice is carried over by record id, so the
    // index goes from 1 to 0; keeping index 1 would have switched the holder to the revoked a.
    const rebuilt = keepChosenCandidates(
      getW3CProofData(request, [formatted('a', 'REVOKED'), formatted('b', 'ACTIVE')]),
      chosen,
    );
    const [entry] = rebuilt.entries;
    expect(entry.credentialRecordIds).toEqual(['b', 'a']);
    expect(entry.selectedCredentialIndex).toBe(0);
    // The row at the new index shows b's own claim with its new status, so the choice and the
    // displayed data still belong together.
    expect(entry.filledAttributes[0][0]).toMatchObject({ value: 'B', revocationStatus: 'ACTIVE' });
  });
});

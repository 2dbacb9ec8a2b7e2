/*
 * Runs descriptor paths against one sample credential and checks which claims count as requested
 * and which are merely sent along. The first group needs a credential: evaluateDescriptorClaims
 * selects nodes in it, and evaluatedForm first decodes it when it is a JWT. The second group has
 * none, so names are read from the path text alone. Both groups expect names to start below the
 * credential subject, so that a claim is called the same whether or not a credential answers.
 */
import {
  claimNameOfPathText,
  evaluateDescriptorClaims,
  evaluatedForm,
  requestedClaimNames,
} from './pexClaims';

/**
 * The subject has six plain values: four at the top and two under address. 'Full Name' holds a
 * blank and so needs a bracket path, and Married is false to show that a falsy value is still
 * displayed.
 */
const credential = {
  '@context': ['https://www.w3.org/2018/credentials/v1'],
  type: ['VerifiableCredential', 'ResidentCard'],
  issuer: 'did:key:issuer',
  credentialSubject: {
    id: 'did:key:holder',
    'Full Name': 'Asha Ulvo',
    Age: 41,
    Married: false,
    address: { city: 'Ulvo', street: 'Quay 1' },
  },
};

/**
 * Each argument is one field, and the strings within it are alternative paths: one array of two
 * paths is one field, two arrays are two fields.
 */
const descriptor = (...fields: string[][]) => ({
  constraints: { fields: fields.map(path => ({ path })) },
});

describe('the claims a descriptor selects, read as the framework evaluates its paths', () => {
  it.each([
    ['a dot path', [['$.credentialSubject.Age']], [{ name: 'Age', value: '41' }]],
    [
      'a bracket path in single quotes',
      [["$.credentialSubject['Full Name']"]],
      [{ name: 'Full Name', value: 'Asha Ulvo' }],
    ],
    [
      'a bracket path in double quotes',
      [['$.credentialSubject["Full Name"]']],
      [{ name: 'Full Name', value: 'Asha Ulvo' }],
    ],
    [
      'a path wholly in brackets',
      [["$['credentialSubject']['Full Name']"]],
      [{ name: 'Full Name', value: 'Asha Ulvo' }],
    ],
    ['a recursive descent', [['$..Age']], [{ name: 'Age', value: '41' }]],
    ['a value of false', [['$.credentialSubject.Married']], [{ name: 'Married', value: 'false' }]],
    [
      'a nested claim, named from below the subject',
      [['$.credentialSubject.address.city']],
      [{ name: 'address.city', value: 'Ulvo' }],
    ],
    [
      'the first path that selects something',
      [['$.credentialSubject.Nickname', '$.credentialSubject.Age']],
      [{ name: 'Age', value: '41' }],
    ],
    [
      'a list of plain values, joined',
      [['$.type']],
      [{ name: 'type', value: 'VerifiableCredential, ResidentCard' }],
    ],
    [
      'a structure, which no row can show',
      [['$.credentialSubject.address']],
      [{ name: 'address' }],
    ],
    ['a claim the credential lacks', [['$.credentialSubject.Nickname']], [{ name: 'Nickname' }]],
    [
      'two fields in their order',
      [['$.credentialSubject.Age'], ["$.credentialSubject['Full Name']"]],
      [
        { name: 'Age', value: '41' },
        { name: 'Full Name', value: 'Asha Ulvo' },
      ],
    ],
  ])('selects %s', (_case, fields, requested) => {
    // toEqual treats an undefined property as absent, so { name: 'address' } matches a claim whose
    // value is undefined because a structure has no text.
    expect(evaluateDescriptorClaims(descriptor(...fields), credential).requested).toEqual(
      requested,
    );
  });

  it('lists every other claim of the subject, the selected node and all below it left out', () => {
    const { others } = evaluateDescriptorClaims(
      descriptor(['$.credentialSubject.address']),
      credential,
    );
    // Selecting address also covers address.city and address.street, since a leaf is left out when
    // its path begins with a selected node's path.
    expect(others).toEqual([
      { name: 'id', value: 'did:key:holder' },
      { name: 'Full Name', value: 'Asha Ulvo' },
      { name: 'Age', value: '41' },
      { name: 'Married', value: 'false' },
    ]);
    // With only Age selected the address leaves come back, each under its dotted name and in the
    // key order of the subject.
    expect(
      evaluateDescriptorClaims(descriptor(['$.credentialSubject.Age']), credential).others.map(
        claim => claim.name,
      ),
    ).toEqual(['id', 'Full Name', 'Married', 'address.city', 'address.street']);
  });

  it('lists the whole subject as others for a descriptor without fields', () => {
    const { requested, others } = evaluateDescriptorClaims({ constraints: {} }, credential);
    expect(requested).toEqual([]);
    // Six, because address counts as its two leaves and not as one claim.
    expect(others).toHaveLength(6);
  });

  it('reads a JWT credential from its decoded payload, subject under "vc"', () => {
    const header = Buffer.from(JSON.stringify({ alg: 'EdDSA', typ: 'JWT' })).toString('base64url');
    const payload = Buffer.from(
      JSON.stringify({
        iss: 'did:key:issuer',
        sub: 'did:key:holder',
        vc: { ...credential, credentialSubject: { Age: 41, City: 'Ulvo' } },
      }),
    ).toString('base64url');
    // The token is joined by hand from header, payload and a third part; the test signs nothing,
    // as only the decoded content matters here.
    const decoded = evaluatedForm(`${header}.${payload}.c2ln`);
    // The decoded payload still nests the credential under "vc", so the path has to include it.
    // The name is plain Age all the same, because the longer subject prefix is tried first and
    // removed.
    expect(evaluateDescriptorClaims(descriptor(['$.vc.credentialSubject.Age']), decoded)).toEqual({
      requested: [{ name: 'Age', value: '41' }],
      // The subject's id comes from the token's "sub".
      others: [
        { name: 'City', value: 'Ulvo' },
        { name: 'id', value: 'did:key:holder' },
      ],
    });
  });
});

describe('the claim names of a request that no credential answers', () => {
  it.each([
    ['$.credentialSubject.Age', 'Age'],
    ["$.credentialSubject['Full Name']", 'Full Name'],
    ["$['credentialSubject']['familyName']", 'familyName'],
    ['$.vc.credentialSubject.Age', 'Age'],
    ['$.credentialSubject.address.city', 'address.city'],
    ['$.credentialSubject.degrees[0].name', 'degrees[0].name'],
    ["$['vc']['givenName']", 'vc.givenName'],
    ['$..Age', 'Age'],
    // Paths that name no single claim, and text that is no path, are shown as written.
    ['$.credentialSubject[?(@.Age)]', '$.credentialSubject[?(@.Age)]'],
    ['$.credentialSubject[\'Name"]', '$.credentialSubject[\'Name"]'],
  ])('names %s as %s', (path, name) => {
    // For "$['vc']['givenName']" only the root matches a prefix, so vc stays in the name. A filter
    // expression is not a named part and mismatched quotes do not parse; both return the path
    // unchanged.
    expect(claimNameOfPathText(path)).toBe(name);
  });

  it('names each claim once across alternative paths', () => {
    // With no credential to decide between alternatives, every path is named. Both Age paths
    // shorten to the same name, which the set keeps once, at its first position.
    expect(
      requestedClaimNames(
        descriptor(['$.credentialSubject.Age', '$.vc.credentialSubject.Age'], ['$.type']),
      ),
    ).toEqual(['Age', 'type']);
  });
});

/*
 * Checks how a credential subject becomes titled rows for display, how single attributes are read
 * back, and how W3C exchanges are told from AnonCreds ones. The grouping cases compare whole
 * results, so the order, depth and parent of groups are fixed along with their rows. The look-up
 * cases reuse groups made by the real formatter, which ties the two halves together.
 */
import {
  formatCredentialSubject,
  getAttributeValueFromAttributes,
  getValueByKey,
  isW3CCredential,
  sanitizeString,
} from './credentialSubject';

describe('sanitizeString', () => {
  // A space goes in only where a-z or a digit meets A-Z, so 'IDNumber' stays whole and 'réSumé' is
  // not split after the accented letter. Two spaces in a row survive because the empty word
  // between them is kept.
  it.each([
    ['dateOfBirth', 'Date of birth'],
    ['IDNumber', 'IDNumber'],
    ['address2Line', 'Address2 line'],
    ['Full Name', 'Full name'],
    ['a', 'A'],
    ['', ''],
    ['x1Y', 'X1 y'],
    ['placeOfBirthCity', 'Place of birth city'],
    ['Full  Name', 'Full  name'],
    ['réSumé', 'RéSumé'],
  ])('%s gives %s', (key, words) => {
    expect(sanitizeString(key)).toBe(words);
  });
});

describe('formatCredentialSubject', () => {
  it('drops id, type and empty values and titles a nested record', () => {
    const subject = {
      id: 'did:key:z6Mk',
      type: 'Person',
      name: 'Ann',
      age: 0,
      address: { city: 'Town', zip: '' },
    };
    // The age of 0 and the empty zip are gone. The Address group has no parent because a parent is
    // the enclosing group's title, and the top group has none.
    expect(formatCredentialSubject(subject)).toEqual([
      { title: undefined, rows: [{ key: 'name', value: 'Ann' }], depth: 0, parent: undefined },
      { title: 'Address', rows: [{ key: 'city', value: 'Town' }], depth: 1, parent: undefined },
    ]);
  });

  it('leaves out nested records whose values are all empty', () => {
    // All four values in `extra` are falsy, so its group ends up without rows and is filtered out,
    // leaving only the top group.
    const subject = { name: 'Ann', extra: { a: null, b: false, c: Number.NaN, d: '' } };
    expect(formatCredentialSubject(subject)).toHaveLength(1);
  });

  it('gives no top group when every value is nested, and keeps depth-first order', () => {
    const subject = {
      holder: { givenName: 'Ann', birthPlace: { country: 'MV' } },
      document: { number: 'X1', valid: true },
    };
    // The top group has no rows and disappears, yet depths still count from it, so Holder is at 1.
    // Birth place comes before Document because a nested result is added in full before the next
    // key is visited.
    expect(formatCredentialSubject(subject)).toEqual([
      { title: 'Holder', rows: [{ key: 'givenName', value: 'Ann' }], depth: 1, parent: undefined },
      {
        title: 'Birth place',
        rows: [{ key: 'country', value: 'MV' }],
        depth: 2,
        parent: 'Holder',
      },
      {
        title: 'Document',
        rows: [
          { key: 'number', value: 'X1' },
          { key: 'valid', value: true },
        ],
        depth: 1,
        parent: undefined,
      },
    ]);
  });

  it('walks whole-number keys first and list entries as keys 0, 1, ...', () => {
    // JavaScript lists whole-number keys in ascending order before text keys, which keep insertion
    // order; hence 1, 2, b, a.
    const subject = { b: 'second', 2: 'two', a: 'third', 1: 'one', phones: ['555', '', '777'] };
    const [top, phones] = formatCredentialSubject(subject);
    expect(top.rows.map(row => row.key)).toEqual(['1', '2', 'b', 'a']);
    // The empty second phone is dropped without renumbering, so the keys go from '0' to '2'.
    expect(phones).toEqual({
      title: 'Phones',
      rows: [
        { key: '0', value: '555' },
        { key: '2', value: '777' },
      ],
      depth: 1,
      parent: undefined,
    });
  });

  it('starts from the depth, parent and title it is given', () => {
    expect(formatCredentialSubject({ x: 1 }, 2, 'Outer', 'Inner')).toEqual([
      { title: 'Inner', rows: [{ key: 'x', value: 1 }], depth: 2, parent: 'Outer' },
    ]);
  });
});

describe('isW3CCredential', () => {
  const exchange = (metadata: Record<string, unknown>) => ({
    metadata: { get: (key: string) => metadata[key] ?? null },
  });

  it('is false without a record', () => {
    expect(isW3CCredential(undefined)).toBe(false);
    expect(isW3CCredential(null)).toBe(false);
  });

  it('is false for an exchange with AnonCreds credential metadata', () => {
    // The key is spelled out as text, so this also fails if the constant used for the look-up gets
    // another value.
    const anoncreds = exchange({
      '_anoncreds/credential': { schemaId: 's', credentialDefinitionId: 'c' },
    });
    expect(isW3CCredential(anoncreds)).toBe(false);
  });

  it('is true for an exchange with other metadata only', () => {
    expect(isW3CCredential(exchange({ '_internal/other': { a: 1 } }))).toBe(true);
  });
});

describe('getValueByKey and getAttributeValueFromAttributes', () => {
  // Gives two groups: the top one with givenName and revocation_id, then Address with city. Only
  // the first is searched, so city is not found.
  const groups = formatCredentialSubject({
    givenName: 'Ann',
    revocation_id: '7',
    address: { city: 'Town' },
  });

  it.each([
    ['a top-level attribute', groups, 'givenName', 'Ann'],
    ['an attribute only in a nested group', groups, 'city', undefined],
    [
      'the first of two rows with one key',
      [
        {
          rows: [
            { key: 'a', value: 1 },
            { key: 'a', value: 2 },
          ],
          depth: 0,
        },
      ],
      'a',
      1,
    ],
    ['an empty list', [], 'givenName', undefined],
    ['no list', undefined, 'givenName', undefined],
    ['a first group without rows', [{ depth: 0 } as never], 'givenName', undefined],
  ])('%s', (_case, list, name, expected) => {
    expect(getValueByKey(list, name)).toBe(expected);
  });

  it('reads a subject property and gives nothing without a subject', () => {
    expect(getAttributeValueFromAttributes({ statusListIndex: '12' }, 'statusListIndex')).toBe(
      '12',
    );
    expect(getAttributeValueFromAttributes({}, 'statusListIndex')).toBeUndefined();
    expect(getAttributeValueFromAttributes(undefined, 'revocation_id')).toBeUndefined();
  });
});

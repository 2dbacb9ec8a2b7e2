/*
 * Pins how tags become index facts and how one query language is evaluated in two ways: compiled
 * to a SQL condition over hashed facts, or matched in memory against plain tag values. The cases
 * are kept free of a database, so they check the SQL's parameters and flags, not its results.
 */
import { compileQuery, matchesQuery, tagFacts, TagQuery } from './tags';

/**
 * Joins the fact instead of hashing it, so a bound parameter can be decoded back to its kind, name
 * and value.
 */
const hashOf = (fact: [string, string, string]) => new TextEncoder().encode(fact.join('|'));

describe('tag facts', () => {
  it('indexes strings, booleans and each array element apart, and skips empty values', () => {
    expect(tagFacts({ s: 'v', b: false, a: ['x', 'y'], n: null, u: undefined })).toEqual([
      ['s', 's', 'v'],
      ['b', 'b', '0'],
      ['a', 'a', 'x'],
      ['a', 'a', 'y'],
    ]);
  });
});

describe('query compilation', () => {
  it('binds every value as a parameter, in the order of its placeholder', () => {
    const { where, params } = compileQuery(
      { a: '1', $or: [{ b: '2' }, { $not: { c: ['3', '4'] } }], d: true },
      hashOf,
    );
    // Five placeholders split the text into six pieces, hence the minus one.
    expect(where.split('?').length - 1).toBe(params.length);
    expect(params.map(p => new TextDecoder().decode(p as Uint8Array))).toEqual([
      's|a|1',
      's|b|2',
      'a|c|3',
      'a|c|4',
      'b|d|1',
    ]);
  });

  // True needs a tag that every match must carry: a one-branch $or still demands its tag, while
  // two branches, a negation or an empty condition demand none.
  it.each<[TagQuery, boolean]>([
    [{ a: '1' }, true],
    [{ $and: [{ $or: [{ a: '1' }] }, { b: ['2'] }] }, true],
    [{ $or: [{ a: '1' }, { b: '2' }] }, false],
    [{ $not: { a: '1' } }, false],
    [{ a: undefined, b: [] }, false],
    [{ a: '1', $and: undefined, $or: undefined, $not: undefined }, true],
    [{}, false],
  ])('lets the tag index drive %j: %s', (query, expected) => {
    expect(compileQuery(query, hashOf).isTagDriven).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['$and that is not a list', { $and: { a: '1' } }],
    ['$or that is not a list', { $or: 'a' }],
    ['$not that is not a query', { $not: 'a' }],
    ['a list as the query', [{ a: '1' }]],
  ])('refuses %s', (_, query) => {
    expect(() => compileQuery(query as TagQuery, hashOf)).toThrow();
  });
});

describe('matching sealed tags', () => {
  const tags = { state: 'done', isNew: true, roles: ['holder', 'verifier'] };

  // An array asks for all its elements, so a missing 'issuer' fails the query. An empty $or has no
  // branch to satisfy, but an undefined $or counts as absent, and a branch with only undefined
  // conditions matches.
  it.each<[TagQuery, boolean]>([
    [{ state: 'done' }, true],
    [{ state: 'offer' }, false],
    [{ isNew: true, roles: ['verifier'] }, true],
    [{ roles: ['holder', 'issuer'] }, false],
    [{ $or: [{ state: 'offer' }, { isNew: true }] }, true],
    [{ $or: [] }, false],
    [{ $and: [] }, true],
    [{ $not: { state: 'done' } }, false],
    [{ state: undefined, missing: null }, true],
    [{ state: 'done', $or: undefined, $and: undefined, $not: undefined }, true],
    [{ state: 'offer', $or: undefined }, false],
    [{ $and: [{ state: undefined }], $or: [{ roles: undefined }] }, true],
    [{ isNew: 'true' as unknown as boolean }, false],
  ])('%j gives %s', (query, expected) => {
    expect(matchesQuery(tags, query)).toBe(expected);
  });
});

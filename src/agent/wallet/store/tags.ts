/*
 * Tags and tag queries in the framework's query language ($and, $or, $not, equality on a tag,
 * every element of an array tag), answered from the tag index: each tag is stored as a keyed
 * hash of (category, name, value), so a condition is one index lookup.
 */
import type { SqlValue } from './sqlDriver';

export type TagValue = string | boolean | string[] | null | undefined;
export type Tags = Record<string, TagValue>;

export interface TagQuery {
  $and?: TagQuery[];
  $or?: TagQuery[];
  $not?: TagQuery;
  [name: string]: TagValue | TagQuery | TagQuery[];
}

/** One indexed fact: a string tag, a boolean tag, or one element of an array tag. */
export type TagFact = [kind: 's' | 'b' | 'a', name: string, value: string];

const factsOf = (name: string, value: TagValue): TagFact[] => {
  if (value === undefined || value === null) {
    return [];
  }
  if (typeof value === 'boolean') {
    return [['b', name, value ? '1' : '0']];
  }
  if (Array.isArray(value)) {
    return value.map(item => ['a', name, String(item)] as TagFact);
  }
  return [['s', name, String(value)]];
};

export const tagFacts = (tags: Tags): TagFact[] =>
  Object.entries(tags).flatMap(([name, value]) => factsOf(name, value));

export interface CompiledQuery {
  where: string;
  params: SqlValue[];
  /** True when every answer must carry some tag: the tag index can then drive the search. */
  isTagDriven: boolean;
}

// A tag or an operator without a value sets no condition, as in the framework's other storage
// services: its repositories leave out what the caller did not give as `undefined`.
const conditionsOf = (q: TagQuery): [string, TagQuery[keyof TagQuery]][] =>
  Object.entries(q).filter(([, value]) => value !== undefined && value !== null);

const isTagDriven = (q: TagQuery): boolean =>
  conditionsOf(q).some(([name, value]) =>
    name === '$and'
      ? Array.isArray(value) && (value as TagQuery[]).some(isTagDriven)
      : name !== '$or' && name !== '$not' && factsOf(name, value as TagValue).length > 0,
  );

const TRUE = '1';
const FALSE = '0';

/**
 * Compiles a query to a condition on `items i`. Values only ever reach SQL as bound hashes.
 * Undefined and null values set no condition, so an empty query matches everything; an empty
 * $or matches nothing.
 */
export const compileQuery = (
  query: TagQuery,
  hashFact: (fact: TagFact) => Uint8Array,
): CompiledQuery => {
  const params: SqlValue[] = [];
  const compile = (q: TagQuery): string => {
    if (!q || typeof q !== 'object' || Array.isArray(q)) {
      throw new Error('a query must be an object');
    }
    const parts: string[] = [];
    for (const [name, value] of conditionsOf(q)) {
      if (name === '$and' || name === '$or') {
        if (!Array.isArray(value)) {
          throw new Error(`${name} takes a list of queries`);
        }
        const subs = (value as TagQuery[]).map(compile);
        if (name === '$and') {
          parts.push(subs.length ? `(${subs.join(' AND ')})` : TRUE);
        } else {
          parts.push(subs.length ? `(${subs.join(' OR ')})` : FALSE);
        }
      } else if (name === '$not') {
        parts.push(`NOT (${compile(value as TagQuery)})`);
      } else {
        for (const fact of factsOf(name, value as TagValue)) {
          params.push(hashFact(fact));
          parts.push('i.id IN (SELECT t.item_id FROM item_tags t WHERE t.tag = ?)');
        }
      }
    }
    return parts.length ? parts.join(' AND ') : TRUE;
  };
  const where = compile(query);
  return { where, params, isTagDriven: isTagDriven(query) };
};

const factKey = ([kind, name, value]: TagFact): string => JSON.stringify([kind, name, value]);

/**
 * Whether tags satisfy a query, with the same rules as the compiled SQL. The index rows carry
 * no seal of their own, so answers are checked against the sealed tags before they are given.
 */
export const matchesQuery = (tags: Tags, query: TagQuery): boolean => {
  const facts = new Set(tagFacts(tags).map(factKey));
  const matches = (q: TagQuery): boolean =>
    conditionsOf(q).every(([name, value]) => {
      if (name === '$and') {
        return (value as TagQuery[]).every(matches);
      }
      if (name === '$or') {
        return (value as TagQuery[]).some(matches);
      }
      if (name === '$not') {
        return !matches(value as TagQuery);
      }
      return factsOf(name, value as TagValue).every(fact => facts.has(factKey(fact)));
    });
  return matches(query);
};

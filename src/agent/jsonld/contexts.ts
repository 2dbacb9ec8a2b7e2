/*
 * Builders of the JSON-LD contexts the app ships, keyed by URL without fragment. A schema context maps
 * every term of its credentials into the schema's own vocabulary, so that all claims take part in
 * the signature (a term a context leaves undefined is silently dropped before signing).
 */
import type { ContextTable, JsonLdDocument } from './documentLoader';

/** IRIs cannot hold white space; claim names such as "Postal Code" are escaped. */
const termIri = (base: string, term: string): string => `${base}#${encodeURIComponent(term)}`;

/** A context for one credential schema: `@vocab` plus explicit terms for names with spaces. */
export const schemaContext = (schemaUrl: string, terms: readonly string[] = []): JsonLdDocument => {
  const explicit: Record<string, string> = {};
  for (const term of terms) {
    explicit[term] = termIri(schemaUrl, term);
  }
  return {
    '@context': {
      '@version': 1.1,
      '@vocab': `${schemaUrl}#`,
      ...explicit,
    },
  };
};

export const buildContextTable = (
  schemas: readonly { url: string; terms?: readonly string[] }[],
): ContextTable => Object.fromEntries(schemas.map(s => [s.url, schemaContext(s.url, s.terms)]));

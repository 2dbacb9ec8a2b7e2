/*
 * Runs credentials through the real JSON-LD expansion with the shipped contexts and looks at which
 * claims are left, since expansion drops an undefined name without an error. The document loader
 * answers from the shipped contexts only, and expandedClaims reduces each result to its types and
 * subject keys. The cases cover the self-attested templates, a government credential, and a claim
 * that no term defines.
 */
import jsonld from '@credo-ts/core/build/modules/vc/data-integrity/libraries/jsonld';

import { findShippedContext } from '@/agent/jsonld';
import {
  AUTO_ACCEPT_W3C_SCHEMAS,
  CREDENTIALS_CONTEXT_V1_URL,
  E_SIGN_SELF_ATTESTED_CREDENTIALS_TEMPLATE,
  SELF_ATTESTED_CREDENTIALS_TEMPLATE,
  W3C_SELF_ATTESTED_SCHEMA,
} from '@/config';

import { SCHEMA_CONTEXTS, schemaTermsOf } from './index';

/**
 * A URL that isn't shipped rejects the expansion, so a missing context fails the case instead of
 * being fetched.
 */
const documentLoader = async (url: string) => {
  const document = findShippedContext(url, SCHEMA_CONTEXTS);
  if (!document) {
    throw new Error(`not shipped: ${url}`);
  }
  return { contextUrl: null, documentUrl: url, document };
};

/* The claim IRIs that survive expansion: a claim without a term would be missing here. */
const expandedClaims = async (schema: string, name: string, claims: Record<string, string>) => {
  const [expanded] = (await jsonld.expand(
    {
      '@context': [CREDENTIALS_CONTEXT_V1_URL, schema],
      type: ['VerifiableCredential', name],
      issuer: 'did:key:z6Mkholder',
      issuanceDate: '2027-01-01T00:00:00.000Z',
      credentialSubject: { id: 'did:key:z6Mkholder', ...claims },
    },
    { documentLoader },
  )) as Record<string, unknown>[];
  const [subject] = expanded['https://www.w3.org/2018/credentials#credentialSubject'] as Record<
    string,
    unknown
  >[];
  return { types: expanded['@type'] as string[], subject: Object.keys(subject) };
};

describe('shipped schema contexts', () => {
  it('ship a context for every self-attested and every automatically accepted schema', () => {
    for (const url of [...W3C_SELF_ATTESTED_SCHEMA, ...AUTO_ACCEPT_W3C_SCHEMAS]) {
      expect(SCHEMA_CONTEXTS[url]).toBeDefined();
    }
  });

  it.each(
    [...SELF_ATTESTED_CREDENTIALS_TEMPLATE, ...E_SIGN_SELF_ATTESTED_CREDENTIALS_TEMPLATE].map(
      template => [template.credentialName, template] as const,
    ),
  )('keep every claim of the %s template through expansion', async (_name, template) => {
    const claims = Object.fromEntries(template.attributes.map(a => [a.name, 'value']));
    const { types, subject } = await expandedClaims(
      template.schemaUrl,
      template.credentialName,
      claims,
    );
    expect(subject.filter(key => key !== '@id')).toHaveLength(template.attributes.length);
    // A term's IRI is the schema URL, '#' and the encoded name, so 'Foundational ID' ends in
    // '#Foundational%20ID'.
    expect(types).toContain(`${template.schemaUrl}#${encodeURIComponent(template.credentialName)}`);
  });

  it('keep the claims with blanks of a government credential and its revocation id', async () => {
    const schema = AUTO_ACCEPT_W3C_SCHEMAS[0];
    expect(schemaTermsOf(schema)).toEqual(
      expect.arrayContaining(['Foundational ID', 'Full Name', 'ID Number', 'revocation_id']),
    );
    const { subject } = await expandedClaims(schema, 'Foundational ID', {
      'Full Name': 'Ilse Varga',
      'ID Number': '1990-0411-2231',
      revocation_id: 'RID-1',
    });
    expect(subject).toHaveLength(4);
  });

  it('would lose a claim with blanks that no term defines', async () => {
    const { subject } = await expandedClaims(AUTO_ACCEPT_W3C_SCHEMAS[0], 'Foundational ID', {
      'Full Name': 'Ilse Varga',
      'Favourite Colour': 'Blue',
    });
    expect(subject).toHaveLength(2);
  });
});

/*
 * JSON-LD contexts of the credential schemas the wallet signs or verifies, shipped with the app
 * so that neither needs the network. Every claim name and credential name is a term of its
 * schema's context: a name that no term defines would silently drop out of the signature.
 */
import { buildContextTable, type ContextTable } from '@/agent/jsonld';
import {
  DEPENDENT_PERMIT_CRED,
  E_SIGN_SELF_ATTESTED_CREDENTIALS_TEMPLATE,
  FOUNDATION_ID_CRED,
  IMMIGRATION_CARD_CRED,
  PERMANENT_ADDRESS_ID_CRED,
  REVOCATION_CREDENTIAL_CRED,
  SELF_ATTESTED_CREDENTIALS_TEMPLATE,
  STUDENT_PERMIT_CRED,
  W3C_SELF_ATTESTED_SCHEMA,
  WORK_PERMIT_CRED,
} from '@/config';

export interface SchemaTerms {
  /* The credential's name: the second entry of its type list. */
  credentialName: string;
  claims: readonly string[];
}

// Every self-attested schema URL gets the terms of all templates: a term no credential uses is
// harmless, and a template's name or claim missing from its schema's context is not.
const SELF_ATTESTED_TERMS: readonly string[] = [
  ...new Set(
    [...SELF_ATTESTED_CREDENTIALS_TEMPLATE, ...E_SIGN_SELF_ATTESTED_CREDENTIALS_TEMPLATE].flatMap(
      template => [template.credentialName, ...template.attributes.map(a => a.name)],
    ),
  ),
];

const PERSON_CLAIMS = [
  'Full Name',
  'ID Number',
  'ID Type',
  'Date of Birth',
  'Gender',
  'District Name',
  'Block Name',
  'Village Name',
  'revocation_id',
];
const PERMIT_CLAIMS = [
  'Full Name',
  'Permit Number',
  'Card Number',
  'Issue Date',
  'Expiry Date',
  'revocation_id',
];

// The government credentials' names and the claims their issuer writes.
const GOVERNMENT_SCHEMAS: readonly (SchemaTerms & { urls: readonly string[] })[] = [
  {
    urls: FOUNDATION_ID_CRED,
    credentialName: 'Foundational ID',
    claims: [...PERSON_CLAIMS, 'Nationality', 'Place of Birth'],
  },
  {
    urls: PERMANENT_ADDRESS_ID_CRED,
    credentialName: 'Permanent Address',
    claims: [...PERSON_CLAIMS, 'House Number', 'Street', 'City', 'Postal Code'],
  },
  { urls: WORK_PERMIT_CRED, credentialName: 'Work Permit', claims: PERMIT_CLAIMS },
  { urls: STUDENT_PERMIT_CRED, credentialName: 'Student Permit', claims: PERMIT_CLAIMS },
  { urls: IMMIGRATION_CARD_CRED, credentialName: 'Immigration Card', claims: PERMIT_CLAIMS },
  { urls: DEPENDENT_PERMIT_CRED, credentialName: 'Dependent Permit', claims: PERMIT_CLAIMS },
  {
    urls: REVOCATION_CREDENTIAL_CRED,
    credentialName: 'Revocation Credential',
    claims: ['statusListIndex', 'statusPurpose'],
  },
];

const termsOf = (schema: SchemaTerms): string[] => [schema.credentialName, ...schema.claims];

/* Every shipped schema with the terms its context defines. */
export const SHIPPED_SCHEMAS: readonly { url: string; terms: readonly string[] }[] = [
  ...W3C_SELF_ATTESTED_SCHEMA.map(url => ({ url, terms: SELF_ATTESTED_TERMS })),
  ...GOVERNMENT_SCHEMAS.flatMap(schema =>
    schema.urls.map(url => ({ url, terms: termsOf(schema) })),
  ),
];

/* Context documents by schema URL, for the agent's local document loader. */
export const SCHEMA_CONTEXTS: ContextTable = buildContextTable(SHIPPED_SCHEMAS);

/* The terms a shipped schema's context defines; none for a schema the app doesn't ship. */
export const schemaTermsOf = (url: string): readonly string[] =>
  SHIPPED_SCHEMAS.find(schema => schema.url === url)?.terms ?? [];
